import { Timer } from "../../platform/Timer";
import { PopupPanel } from "../../platform/kit/PopupPanel";
import { Widget } from "../../platform/kit/Widget";
import { CLASES } from "../../platform/kit/clases";
import { ponerContenido, type Contenido } from "./Marcado";
import { anchoVentana, mitad } from "./ventana";

/** Colour kinds of a banner; any other kind keeps the style sheet's yellow look. */
export const TIPO_ROJO = 1;
export const TIPO_VERDE = 2;

const COLORES: Record<number, { fondo: string; texto: string }> = {
  [TIPO_ROJO]: { fondo: "red", texto: "white" },
  [TIPO_VERDE]: { fondo: "green", texto: "white" },
};

/**
 * A coloured one-line banner. Its text shows as HTML only when it is `Marcado`.
 * It can be shown for a time or until `ocultar`; showing it again replaces the
 * earlier hiding time, so it stays up for the whole new duration.
 */
export class TfrmPop {
  private readonly popup = new PopupPanel(false, false);
  private readonly texto = new Widget(document.createElement("div"));
  private timer: Timer | null = null;
  private left: number;
  private top: number;

  /** `ancho` 0 is full width less 10 px; either way the banner is centred. */
  constructor(texto: Contenido, top: number, ancho: number, tipoColor: number, zIndex: number) {
    this.popup.addStyleName(CLASES.banner);
    if (zIndex > 0) this.popup.setZIndex(zIndex);

    const vw = anchoVentana();
    const anchoFinal = ancho !== 0 ? ancho : vw - 10;
    this.left = mitad(vw - anchoFinal);
    this.top = top;
    const estilo = this.popup.element.style;
    estilo.boxSizing = "border-box";
    estilo.width = `${anchoFinal}px`;
    estilo.height = "37px";
    this.popup.setPopupPosition(this.left, this.top);

    this.texto.addStyleName(CLASES.bannerTexto);
    ponerContenido(this.texto.element, texto);
    const colores = COLORES[tipoColor];
    if (colores !== undefined) {
      estilo.backgroundColor = colores.fondo;
      this.texto.element.style.color = colores.texto;
    }
    this.popup.setWidget(this.texto);
  }

  /** Width 0, kind 0 (yellow), z-index 20001. */
  static crear(texto: Contenido, top: number): TfrmPop {
    return new TfrmPop(texto, top, 0, 0, 20001);
  }

  /** Width 0, z-index 20001. */
  static crearColor(texto: Contenido, top: number, tipoColor: number): TfrmPop {
    return new TfrmPop(texto, top, 0, tipoColor, 20001);
  }

  /** Shows the banner; with a duration it hides after that many ms, else on `ocultar`. */
  mostrar(duracion?: number): void {
    this.cancelarTimer();
    this.popup.show();
    if (duracion === undefined) return;
    const timer = Timer.de(() => {
      this.timer = null;
      this.popup.hide();
    });
    this.timer = timer;
    timer.schedule(duracion);
  }

  /** Hides the banner now; a pending hiding time is dropped. */
  ocultar(): void {
    this.cancelarTimer();
    this.popup.hide();
  }

  isShowing(): boolean {
    return this.popup.isShowing();
  }

  setTexto(texto: Contenido): void {
    ponerContenido(this.texto.element, texto);
  }

  getTop(): number {
    return this.top;
  }

  /** Moves the banner up or down, keeping its left edge. */
  setTop(top: number): void {
    this.top = top;
    this.popup.setPopupPosition(this.left, top);
  }

  private cancelarTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}
