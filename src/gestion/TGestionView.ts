import { ICONO_APP } from "../theme/iconoApp";
import { VERSION_APP } from "../core/version";
import { CLASES } from "../platform/kit/clases";
import { TStatusBar } from "../core/utis/plugins/TStatusBar";
import { BOTON_FLOTANTE } from "../core/css/CssGenerico";
import { TGlobal } from "../core/utis/TGlobal";
import { pintarFila } from "../core/utis/TGlobalColores";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { HojaUnica } from "../platform/inyectorEstilos";
import { Button } from "../platform/kit/Button";
import { CellList } from "../platform/kit/CellList";
import { FlexPanel } from "../platform/kit/FlexPanel";
import { FlexSpacer } from "../platform/kit/FlexSpacer";
import { HeaderPanel } from "../platform/kit/HeaderPanel";
import { Image } from "../platform/kit/Image";
import { Label } from "../platform/kit/Label";
import { ScrollPanel } from "../platform/kit/ScrollPanel";
import { Panel, Widget } from "../platform/kit/Widget";
import { dispositivo } from "../platform/native/dispositivo";
import type { TItemListaGestion } from "./lista/TItemListaGestion";
import type { EntradaMenu } from "./menuprincipal/entradasMenu";
import { TFondo } from "./menuprincipal/TFondo";
import { TMenuPrincipal } from "./menuprincipal/TMenuPrincipal";
import { TBasicCell } from "./TBasicCell";
import { TSubHeaderGestion } from "./TSubHeaderGestion";


const BARRA_DISPONIBLE = "#341dac";
const BARRA_OCUPADO = "#FF0000";
const FONDO_OCUPADO = "rgba(221, 185, 185, 0.4)";
const FONDO_HEADER_OCUPADO = "rgba(221, 185, 185,1)";

export const CLASES_GESTION = {
  raiz: "gestion-raiz",
  icono: "gestion-icono",
  marcaAgua: "gestion-marca-agua",
  pie: "gestion-pie",
} as const;

/** The bottom bar: its buttons' height, and how far it reaches below the screen's edge. */
const ALTO_BOTONES = 46;
const MARGEN_PIE = -5;

/**
 * Room below the last row, so that scrolled to the end it stands clear of the
 * floating map button, which lies over the list above the bottom bar.
 */
const RELLENO_LISTA = BOTON_FLOTANTE.abajo + BOTON_FLOTANTE.lado + 8 - (ALTO_BOTONES + MARGEN_PIE);

/** The side of the smallest touch area of a header icon; the glyph keeps its own size inside it. */
export const TOQUE_MINIMO = 40;

const hoja = new HojaUnica(`
.${CLASES_GESTION.raiz} { display: flex; flex-direction: column; width: 100%; height: 100%; overflow: hidden; }
.material-icons.${CLASES_GESTION.icono} {
  display: inline-flex; align-items: center; justify-content: center; box-sizing: border-box;
  min-width: ${TOQUE_MINIMO}px; min-height: ${TOQUE_MINIMO}px; margin-right: 3.0px; cursor: pointer; user-select: none;
}
.${CLASES_GESTION.marcaAgua} { position: absolute; opacity: 0.3; pointer-events: none; }
.${CLASES_GESTION.pie} { flex: 0 0 auto; margin-bottom: ${MARGEN_PIE}px; }
`);

export { ENTRADAS_MENU, type EntradaMenu } from "./menuprincipal/entradasMenu";

/** A glyph of the app's icon font. */
export function icono(nombre: string, clase = ""): Widget {
  const i = document.createElement("i");
  i.className = clase === "" ? "material-icons" : `material-icons ${clase}`;
  i.textContent = nombre;
  return new Widget(i);
}

function ancho(): number {
  return TGlobal.anchoPantalla > 0 ? TGlobal.anchoPantalla : window.innerWidth;
}

function alto(): number {
  return TGlobal.altoPantalla > 0 ? TGlobal.altoPantalla : window.innerHeight;
}

/**
 * The board screen: header, sub-header, the ticket list and the availability
 * and push-to-talk buttons, with the floating map button. Passive: the
 * presenter hooks the controls and feeds the list.
 */
export class TGestionView {
  readonly raiz = new FlexPanel("vertical");
  readonly header = new HeaderPanel();
  readonly logo = new Image(ICONO_APP);
  readonly version = new Label(VERSION_APP);
  readonly iconoEmergencia = icono("report", CLASES_GESTION.icono);
  readonly iconoRecuperar = icono("cloud_download", CLASES_GESTION.icono);
  readonly iconoEliminar = icono("delete_sweep", CLASES_GESTION.icono);
  readonly iconoHistorial = icono("history", CLASES_GESTION.icono);
  readonly iconoMenu = icono("menu", CLASES_GESTION.icono);
  readonly marcaAgua = new Image(ICONO_APP);
  readonly subHeader = new TSubHeaderGestion(TGlobalUsuario.unidad ?? "");
  readonly celda = new TBasicCell();
  readonly lista = new CellList<TItemListaGestion>(this.celda);
  readonly scroll = new ScrollPanel(this.lista);
  readonly pie = new FlexPanel("horizontal");
  readonly botonDisponibilidad = new Button("DISPONIBLE");
  readonly botonPtt = new Button();
  /** The push-to-talk button's text and glyph, which the voice controller switches. */
  readonly etiquetaPtt = document.createElement("span");
  readonly iconoPtt = icono("mic_off").element;
  readonly botonMapa = new Panel();
  readonly fondoMenu = new TFondo();
  readonly menu = new TMenuPrincipal(this.fondoMenu);

  constructor() {
    hoja.asegurar();
    const w = ancho();
    const h = alto();

    this.raiz.addStyleName(CLASES_GESTION.raiz);

    const logo = this.logo.element;
    logo.style.width = "30px";
    logo.style.height = "30px";
    logo.style.marginLeft = "5.0px";
    this.version.element.style.marginLeft = "5.0px";
    this.iconoEmergencia.element.style.marginLeft = "5.0px";
    this.iconoEliminar.setVisible(TGlobalUsuario.excepcion1 !== 1);
    for (const hijo of [
      this.logo,
      this.version,
      this.iconoEmergencia,
      new FlexSpacer(),
      this.iconoRecuperar,
      this.iconoEliminar,
      this.iconoHistorial,
      this.iconoMenu,
    ]) {
      this.header.add(hijo);
    }

    const lado = Math.max(0, w - 130);
    const marca = this.marcaAgua.element;
    marca.className = CLASES_GESTION.marcaAgua;
    marca.style.width = `${lado}px`;
    marca.style.height = `${lado}px`;
    marca.style.left = `${Math.trunc((w - lado) / 2)}px`;
    marca.style.top = `${Math.trunc((h - lado) / 2)}px`;

    this.lista.element.style.background = "inherit";
    this.lista.element.style.paddingBottom = `${RELLENO_LISTA}px`;
    this.scroll.setWidth("100%");
    this.scroll.setHeight("100%");
    // A flex column shrinks the list to the room left by the bars around it.
    this.scroll.element.style.minHeight = "0";
    this.scroll.element.style.flex = "1 1 auto";
    this.setTamanioFuente(TGlobalConfiguracion.fontSize);

    this.pie.addStyleName(CLASES_GESTION.pie);
    this.pie.setJustificacion("center");
    this.botonDisponibilidad.setHeight(`${ALTO_BOTONES}px`);
    this.botonDisponibilidad.setWidth(`${Math.trunc(w / 2) - 12}px`);
    this.botonPtt.setHeight(`${ALTO_BOTONES}px`);
    this.botonPtt.setWidth(`${Math.trunc(w / 2) - 7}px`);
    this.botonPtt.element.style.padding = "0";
    this.botonPtt.element.style.marginLeft = "0.0px";
    this.botonPtt.setError(true);
    this.etiquetaPtt.textContent = "APAGADO";
    this.botonPtt.element.replaceChildren(this.etiquetaPtt, this.iconoPtt);
    this.pie.add(this.botonDisponibilidad);
    this.pie.add(this.botonPtt);

    this.botonMapa.addStyleName(CLASES.floatButton);
    const mapa = icono("map");
    mapa.element.style.marginTop = "8px";
    this.botonMapa.add(mapa);

    for (const hijo of [this.header, this.marcaAgua, this.subHeader, this.scroll, this.pie, this.botonMapa]) {
      this.raiz.add(hijo);
    }
    // The dim layer first, the menu above it.
    this.raiz.add(this.fondoMenu);
    this.raiz.add(this.menu);

    this.setDisponible(TGlobal.disponible);
  }

  /** The count, the order of the preference (newest first when reversed, in place) and the rows. */
  setLista(lista: TItemListaGestion[]): void {
    this.subHeader.setCantidad(lista.length);
    if (TGlobalConfiguracion.listOrdenInversoTicket) invertirLista(lista);
    this.lista.render(lista);
    this.scroll.refresh();
  }

  setColorFila(indice: number, color: string): void {
    pintarFila(this.lista.getRowElement(indice), color);
  }

  /** Before the preferences are loaded the size is 0: the sheet's own size stays. */
  setTamanioFuente(px: number): void {
    if (!(px > 0)) return;
    this.scroll.element.style.fontSize = `${px}px`;
  }

  setZona(zona: number): void {
    this.subHeader.setZona(zona);
  }

  setDisponible(disponible: boolean): void {
    const b = this.botonDisponibilidad;
    b.setText(disponible ? "DISPONIBLE" : "OCUPADO");
    b.setConfirm(disponible);
    b.setError(!disponible);
    this.subHeader.setDisponible(disponible);
    // Available: back to the theme's own look.
    this.raiz.element.style.backgroundColor = disponible ? "" : FONDO_OCUPADO;
    this.header.element.style.backgroundColor = disponible ? "" : FONDO_HEADER_OCUPADO;
    TStatusBar.setColor(disponible ? BARRA_DISPONIBLE : BARRA_OCUPADO);
  }

  /** Older Android web views do not size a flex column: the list gets the room left under the bars. */
  ajustarAltura(): void {
    const agente = dispositivo.get().agenteUsuario().toLowerCase();
    if (!agente.includes("android") || agente.includes("chrome")) return;
    const altoSubHeader = this.subHeader.element.offsetHeight;
    this.scroll.setHeight(`${alto() - 98 - altoSubHeader}px`);
  }

  /** The action of one side-menu entry; the side menu runs it when its entry is chosen. */
  setAccionMenu(entrada: EntradaMenu, accion: () => void): void {
    this.menu.setAccion(entrada, accion);
  }

  getAccionMenu(entrada: EntradaMenu): (() => void) | null {
    return this.menu.getAccion(entrada);
  }

  /** The menu icon's tap: the side menu closes when open, else opens. */
  alternarMenu(): void {
    if (this.menu.isMostrado()) this.menu.ocultar();
    else this.menu.mostrar();
  }

  /** The side menu's hiding, called by its "Mi Cuenta" entry. */
  ocultarMenu(): void {
    this.menu.ocultar();
  }

  /** The panel whose touch start closes the side menu. */
  setPanelCierreMenu(panel: Panel): void {
    this.menu.setPanelCierre(panel);
  }

  /** Stops what the view keeps running: the board's clock of elapsed times. */
  detener(): void {
    this.celda.detener();
  }
}

/** Swaps element i with element count - 1 - i for every i below count / 2. */
export function invertirLista<T>(lista: T[]): void {
  const n = lista.length;
  for (let i = 0; i < Math.trunc(n / 2); i++) {
    const t = lista[i];
    lista[i] = lista[n - 1 - i];
    lista[n - 1 - i] = t;
  }
}
