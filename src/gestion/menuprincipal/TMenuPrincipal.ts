import { TGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import { ColaAnimacion } from "../../platform/animacion";
import { intentar } from "../../platform/consola";
import { HojaUnica } from "../../platform/inyectorEstilos";
import { Image } from "../../platform/kit/Image";
import { ScrollPanel } from "../../platform/kit/ScrollPanel";
import { anularClicSiguiente, escucharToques, type PuntoToque } from "../../platform/kit/toques";
import { Panel, Widget } from "../../platform/kit/Widget";
import { ICONO_APP } from "../../theme/iconoApp";
import { TImagenesComunes } from "../../theme/TImagenesComunes";
import { ENTRADAS_CON_POPUP, ENTRADAS_MENU, FILAS_MENU, type EntradaMenu } from "./entradasMenu";
import { altoMenu, anchoVentanaMenu, topMenu, Z_MENU } from "./geometriaMenu";
import type { TFondo } from "./TFondo";

/** The open menu leaves this much of the board uncovered at its left. */
export const MARGEN_MENU = 80;
const DURACION_DESLIZAMIENTO_MS = 400;
/** The scroll area leaves this much of the menu's height per entry to the header. */
const ALTO_POR_ENTRADA = 18.3;
/** A finger that strays farther than this from where it started swipes, not taps. */
const UMBRAL_TOQUE_PX = 10;
const COLOR_RESALTE = "#B2DFFF";
export const ID_CONTENIDO_MENU = "dorvin10000";

export const CLASES_MENU = {
  panel: "menu-panel",
  cabecera: "menu-cabecera",
  titulo: "menu-titulo",
  lista: "menu-lista",
  fila: "menu-fila",
  icono: "menu-icono",
  texto: "menu-texto",
} as const;

const hoja = new HojaUnica(`
.${CLASES_MENU.panel} { position: fixed; background-color: #EEF8FF; overflow: hidden; }
#${ID_CONTENIDO_MENU} {
  box-sizing: border-box; background-color: #f1f1f1; background-size: 100% 100%; background-repeat: no-repeat;
  box-shadow: 0 0 5px rgba(0, 0, 0, 0.5);
}
.${CLASES_MENU.cabecera} {
  display: flex; flex-direction: column; align-items: center; padding: 6px 0;
  background-color: rgba(52, 29, 172, 1); color: white;
}
.${CLASES_MENU.cabecera} img { height: 96px; width: auto; }
.${CLASES_MENU.titulo} { font-size: 1.2em; font-weight: bold; margin-top: 4px; }
.${CLASES_MENU.lista} { list-style: none; margin: 0; padding: 0; }
.${CLASES_MENU.fila} {
  display: flex; align-items: center; padding: 12px 14px; border-bottom: 1px solid #d7e3ee; cursor: pointer;
}
.${CLASES_MENU.icono} { margin-right: 14px; color: inherit; }
.${CLASES_MENU.texto} { font-size: 1.05em; color: inherit; }
`);

/** One row: the icon and the label. */
function fila(entrada: EntradaMenu): HTMLLIElement {
  const li = document.createElement("li");
  li.className = CLASES_MENU.fila;
  li.dataset.entrada = entrada;
  const glifo = document.createElement("i");
  glifo.className = `material-icons ${CLASES_MENU.icono}`;
  glifo.textContent = FILAS_MENU[entrada].icono;
  const texto = document.createElement("span");
  texto.className = CLASES_MENU.texto;
  texto.textContent = FILAS_MENU[entrada].texto;
  li.append(glifo, texto);
  return li;
}

/**
 * The board's side menu: a panel that slides in from the right over the dim
 * layer and lists the entries. Taps are told from swipes by a touch handling
 * of its own: a finger that moved more than 10 px runs nothing.
 */
export class TMenuPrincipal extends Widget {
  /** The screen height of the sign-in, read once. */
  readonly alto = altoMenu();
  /** The viewport's width at construction less the margin. */
  readonly ancho = anchoVentanaMenu() - MARGEN_MENU;
  readonly contenido = new Panel();
  readonly cabecera = new Panel();
  readonly lista = new Widget(document.createElement("ul"));
  readonly scroll = new ScrollPanel(this.lista);
  private readonly filas = new Map<EntradaMenu, HTMLLIElement>();
  private readonly acciones = new Map<EntradaMenu, () => void>();
  private readonly deslizamientos = new ColaAnimacion(this.element);
  private mostrado = false;
  private movido = false;
  private inicioX = 0;
  private inicioY = 0;
  private panelCierre: Widget | null = null;

  constructor(readonly fondo: TFondo) {
    super(document.createElement("div"));
    hoja.asegurar();
    this.addStyleName(CLASES_MENU.panel);
    this.construir();
    this.registrarEventos();
    const estilo = this.element.style;
    estilo.zIndex = String(Z_MENU);
    estilo.width = `${this.ancho}px`;
    estilo.height = `${this.alto}px`;
    estilo.top = `${topMenu()}px`;
    estilo.left = `${anchoVentanaMenu()}px`;
    // A touch inside the menu never reaches the closing panel.
    this.element.addEventListener("pointerdown", (e) => e.stopPropagation());
    this.ajustarAltura();
  }

  /** The dim layer in at once, the panel sliding to 80 px from the left edge. */
  mostrar(): void {
    this.fondo.dentro();
    this.deslizamientos.animar("left", `${anchoVentanaMenu() - this.ancho}px`, DURACION_DESLIZAMIENTO_MS);
    this.mostrado = true;
  }

  /** The dim layer out at once, the panel sliding off the right edge (after a slide still running). */
  ocultar(): void {
    this.fondo.fuera();
    this.deslizamientos.animar("left", `${anchoVentanaMenu()}px`, DURACION_DESLIZAMIENTO_MS);
    this.mostrado = false;
  }

  isMostrado(): boolean {
    return this.mostrado;
  }

  /** The panel whose touch start closes the open menu; the first one given stays. */
  setPanelCierre(panel: Widget): void {
    if (this.panelCierre !== null) return;
    this.panelCierre = panel;
    panel.addTouchStartHandler(() => {
      if (this.mostrado) this.ocultar();
    });
  }

  /** What an entry runs; none leaves it doing nothing. */
  setAccion(entrada: EntradaMenu, accion: (() => void) | null): void {
    if (accion === null) this.acciones.delete(entrada);
    else this.acciones.set(entrada, accion);
  }

  getAccion(entrada: EntradaMenu): (() => void) | null {
    return this.acciones.get(entrada) ?? null;
  }

  /** The entries in the list, in order. */
  entradas(): EntradaMenu[] {
    return [...this.filas.keys()];
  }

  getFila(entrada: EntradaMenu): HTMLLIElement | null {
    return this.filas.get(entrada) ?? null;
  }

  private construir(): void {
    this.contenido.element.id = ID_CONTENIDO_MENU;
    this.contenido.element.style.backgroundImage = `url("${TImagenesComunes.fondoMenu().url}")`;
    this.cabecera.addStyleName(CLASES_MENU.cabecera);
    this.cabecera.add(new Image(ICONO_APP));
    const titulo = new Widget(document.createElement("div"));
    titulo.addStyleName(CLASES_MENU.titulo);
    titulo.element.textContent = "QUIVELTA";
    this.cabecera.add(titulo);
    this.lista.addStyleName(CLASES_MENU.lista);
    this.scroll.setScrollingEnabledX(false);
    for (const entrada of ENTRADAS_MENU) {
      // Without news texts there is nothing to show under "Novedades".
      if (entrada === "novedades" && TGlobalUsuario.novedades === null) continue;
      const li = fila(entrada);
      this.filas.set(entrada, li);
      this.lista.element.appendChild(li);
    }
    this.contenido.add(this.cabecera);
    this.contenido.add(this.scroll);
    this.element.appendChild(this.contenido.element);
  }

  /** The box takes the menu's height; the scroll area what the header leaves, by the count of entries. */
  private ajustarAltura(): void {
    this.contenido.setHeight(`${this.alto}px`);
    const cabecera = Math.trunc(ALTO_POR_ENTRADA * this.filas.size);
    this.scroll.setHeight(`${this.alto - cabecera}px`);
    this.scroll.refresh();
  }

  /** Four touch handlers per entry, sharing the menu's moved flag and start point. */
  private registrarEventos(): void {
    for (const [entrada, li] of this.filas) {
      escucharToques(li, {
        inicio: (punto) => {
          this.movido = false;
          this.inicioX = Math.trunc(punto.pageX);
          this.inicioY = Math.trunc(punto.pageY);
          resaltar(li);
        },
        movimiento: (punto) => {
          resaltar(li);
          if (this.seAlejo(punto)) {
            restaurar(li);
            this.movido = true;
          }
        },
        fin: (_punto, evento) => {
          // Restored in every case: a finger that strayed and came back leaves no entry lit.
          if (!this.movido) this.ejecutar(entrada, evento);
          restaurar(li);
        },
        cancelacion: () => {
          this.movido = false;
          restaurar(li);
        },
      });
    }
  }

  private seAlejo(punto: PuntoToque): boolean {
    const dx = Math.abs(Math.trunc(punto.pageX) - this.inicioX);
    const dy = Math.abs(Math.trunc(punto.pageY) - this.inicioY);
    return dx > UMBRAL_TOQUE_PX || dy > UMBRAL_TOQUE_PX;
  }

  private ejecutar(entrada: EntradaMenu, evento: PointerEvent): void {
    const accion = this.acciones.get(entrada);
    if (accion === undefined) return;
    if (ENTRADAS_CON_POPUP.has(entrada)) {
      evento.stopPropagation();
      evento.preventDefault();
      anularClicSiguiente();
    }
    intentar(`menu entry ${entrada} failed`, accion);
  }
}

function resaltar(li: HTMLElement): void {
  li.style.backgroundColor = COLOR_RESALTE;
  li.style.color = "white";
}

function restaurar(li: HTMLElement): void {
  li.style.backgroundColor = "";
  li.style.color = "";
}
