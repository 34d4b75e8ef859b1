/** The main-socket query `id` of the detectors' page: the stand-in's pushes pick it by it. */
export const ID_DETECTORES = "SOAK";

/** The pushes the detectors' page hears, one per fault. */
export const EVENTOS_DETECTORES = {
  lanza: "soakLanza",
  html: "soakHtml",
  token: "soakToken",
  rechazo: "soakRechazo",
} as const;

/** The name the page leaves on its window: a shipped build that holds it holds the page. */
export const FIRMA_DETECTORES = "__soakDetectores";
