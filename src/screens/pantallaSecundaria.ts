import { ICONO_APP } from "../theme/iconoApp";
import { TGlobal } from "../core/utis/TGlobal";
import { HojaUnica } from "../platform/inyectorEstilos";
import { Button } from "../platform/kit/Button";
import { FlexPanel } from "../platform/kit/FlexPanel";
import { HeaderPanel } from "../platform/kit/HeaderPanel";
import { HeaderTitle } from "../platform/kit/HeaderTitle";
import { Image } from "../platform/kit/Image";
import type { Widget } from "../platform/kit/Widget";

/** What the secondary screens share: the root, the title bar and SALIR. */


export const CLASES_PANTALLA = {
  raiz: "secundaria-raiz",
  icono: "secundaria-icono",
  salir: "secundaria-salir",
} as const;

const hoja = new HojaUnica(`
.${CLASES_PANTALLA.raiz} { display: flex; flex-direction: column; width: 100%; height: 100%; overflow: hidden; }
.${CLASES_PANTALLA.icono} { width: 30px; height: 30px; margin-left: 5px; cursor: pointer; }
.${CLASES_PANTALLA.salir} { flex: 0 0 auto; align-self: center; margin: 5px 0; }
`);

/** The screen width recorded at sign-in; the page's before it. */
export function anchoPantalla(): number {
  return TGlobal.anchoPantalla > 0 ? TGlobal.anchoPantalla : window.innerWidth;
}

export function altoPantalla(): number {
  return TGlobal.altoPantalla > 0 ? TGlobal.altoPantalla : window.innerHeight;
}

/** A screen's root: its parts one under the other, filling the page. */
export function raizPantalla(): FlexPanel {
  hoja.asegurar();
  const raiz = new FlexPanel("vertical");
  raiz.addStyleName(CLASES_PANTALLA.raiz);
  return raiz;
}

/** The app icon of a title bar, 30 by 30 px. */
export function iconoApp(): Image {
  hoja.asegurar();
  const icono = new Image(ICONO_APP);
  icono.addStyleName(CLASES_PANTALLA.icono);
  return icono;
}

/** A title bar with these parts, left to right. */
export function cabecera(partes: readonly Widget[]): HeaderPanel {
  const barra = new HeaderPanel();
  for (const parte of partes) barra.add(parte);
  return barra;
}

/** The empty title element that stands before a title. */
export function tituloVacio(): HeaderTitle {
  const vacio = new HeaderTitle("");
  vacio.element.style.flex = "0 0 auto";
  return vacio;
}

/** SALIR in the confirm look, as wide as the screen less 10 px. */
export function botonSalir(): Button {
  hoja.asegurar();
  const salir = new Button("SALIR");
  salir.setConfirm(true);
  salir.addStyleName(CLASES_PANTALLA.salir);
  salir.setWidth(`${anchoPantalla() - 10}px`);
  return salir;
}
