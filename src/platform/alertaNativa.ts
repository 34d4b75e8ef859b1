import { crearRanura } from "./ranura";

/**
 * The web view's own blocking text alert, kept for the low-level failures the
 * app reports that way ("STORAGE NO SOPORTADO", "HISTORY_BACK_FALSE", …).
 * Every other dialog is a non-blocking DOM dialog.
 */
export type AlertaNativa = (texto: string) => void;

export const alertaNativa = crearRanura<AlertaNativa>(() => (texto) => window.alert(texto));

export function mostrarAlertaNativa(texto: string): void {
  alertaNativa.get()(texto);
}
