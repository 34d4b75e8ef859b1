import type { Button } from "../platform/kit/Button";
import type { Panel } from "../platform/kit/Widget";
import type { TBottomBarButton } from "./TBottomBarButton";

/** What the two map screens lay out alike: the map area and the bottom bar of two buttons. */

/** The map area: `contenedor`, in which the map is made, fills `panel`, which spans the screen. */
export function armarAreaMapa(panel: Panel, contenedor: Panel, clase: string): void {
  panel.addStyleName(clase);
  panel.setWidth("100%");
  contenedor.setWidth("100%");
  contenedor.setHeight("100%");
  panel.add(contenedor);
}

/**
 * The bottom bar: the left button in the confirm look and the right one in
 * the important look, each half the screen wide less its own px (integer
 * division), with no gap between; both disabled until the map is ready.
 */
export function armarBarraMapa(
  barra: TBottomBarButton,
  izquierdo: Button,
  derecho: Button,
  anchoPantalla: number,
  menos: readonly [number, number],
  clase: string,
): void {
  izquierdo.setConfirm(true);
  izquierdo.setWidth(`${Math.trunc(anchoPantalla / 2) - menos[0]}px`);
  derecho.setImportant(true);
  derecho.setWidth(`${Math.trunc(anchoPantalla / 2) - menos[1]}px`);
  derecho.element.style.marginLeft = "0px";
  for (const boton of [izquierdo, derecho]) {
    boton.addStyleName(clase);
    boton.setDisabled(true);
  }
  barra.setIzquierdo(izquierdo);
  barra.setDerecho(derecho);
}
