import { ETipoTicket } from "../dao/TSTicket";

/** Colours that the entry point and the settings screen replace. */
export const COLOR_APLICATIVO_POR_DEFECTO = "#97F2FF";
export const COLOR_AUTOMATICO_POR_DEFECTO = "#9FF6C5";
export const COLOR_BASE_POR_DEFECTO = "#EEF8FF";

/** The three row colours of the ticket lists. */
export class TGlobalColores {
  /** Rows of passenger-app tickets. */
  static colorAplicativo = COLOR_APLICATIVO_POR_DEFECTO;
  /** Rows of switchboard tickets. */
  static colorAutomatico = COLOR_AUTOMATICO_POR_DEFECTO;
  /** Every other row; written directly. */
  static colorBase = COLOR_BASE_POR_DEFECTO;

  static setColorAplicativo(color: string): void {
    TGlobalColores.colorAplicativo = color;
  }

  static setColorAutomatico(color: string): void {
    TGlobalColores.colorAutomatico = color;
  }
}

/**
 * The background of a ticket row, shared by the board and the history; first
 * match wins. A text order (`pedido` present, even empty) takes the caller's
 * own colour whatever the ticket's origin.
 */
export function colorFila(pedido: unknown, tipo: ETipoTicket | null, colorPedido: string): string {
  if (pedido !== undefined && pedido !== null) return colorPedido;
  if (tipo === ETipoTicket.SMARTPHONE) return TGlobalColores.colorAplicativo;
  if (tipo === ETipoTicket.CORVEL) return TGlobalColores.colorAutomatico;
  return TGlobalColores.colorBase;
}

/** Paints a drawn row; the colour also stays on the row as its `colorCelda` attribute. */
export function pintarFila(fila: HTMLElement | undefined, color: string): void {
  if (fila === undefined) return;
  fila.style.backgroundColor = color;
  fila.setAttribute("colorCelda", color);
}
