import type { Button } from "../platform/kit/Button";
import type { Widget } from "../platform/kit/Widget";
import { TControlarColorHeader } from "./TControlarColorHeader";
import { TControlButtonPtt } from "./TControlButtonPtt";

/** What a screen with a push-to-talk button gives to bind it. */
export interface VistaPtt {
  readonly header: Widget;
  readonly botonPtt: Button;
  /** The button's text, "APAGADO" or "ENCENDIDO". */
  readonly etiquetaPtt: HTMLElement;
  /** The button's microphone glyph. */
  readonly iconoPtt: HTMLElement;
}

/** The header follows the voice call from now on; returns what the screen's stop runs. */
export function vincularHeaderPtt(header: Widget): () => void {
  const colores = new TControlarColorHeader(header);
  colores.iniciar();
  return () => colores.detener();
}

/**
 * A screen's header and push-to-talk button, bound as every such screen binds
 * them: the header started, `operador` preselected in the picker, the button
 * bound. Returns what the screen's stop runs.
 */
export function vincularPtt(vista: VistaPtt, operador: string): () => void {
  const detenerHeader = vincularHeaderPtt(vista.header);
  const boton = TControlButtonPtt.getInstance();
  boton.setOperadora(operador);
  boton.vincular(vista.botonPtt, vista.etiquetaPtt, vista.iconoPtt);
  return () => {
    detenerHeader();
    boton.desvincular(vista.botonPtt);
  };
}
