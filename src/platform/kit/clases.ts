/**
 * Style class names shared between the global style sheet, the widget kit and
 * the dialogs, so that each name is written once.
 */
export const CLASES = {
  /** The kit's popup panel. */
  popup: "kit-popup",
  /** The dim layer behind a popup with glass. */
  popupCristal: "kit-popup-cristal",
  /** The kit alert dialog's OK and cancel buttons. */
  dialogoOk: "kit-dialogo-ok",
  dialogoCancelar: "kit-dialogo-cancelar",
  /** The kit alert dialog's panel, title and content. */
  dialogo: "kit-dialogo",
  dialogoTitulo: "kit-dialogo-titulo",
  dialogoContenido: "kit-dialogo-contenido",
  /** The one-line banner and its text. */
  banner: "banner",
  bannerTexto: "banner-texto",
  /** The loading popup's box. */
  cargandoCaja: "cargando-caja",
  /** Table, table row and table cell layout of the row templates. */
  contenedor: "contenedor",
  fila: "fila",
  columna: "columna",
  /** The round floating button of the board. */
  floatButton: "floatButton",
  /** The holder of the ride screen's chat button. */
  floatWhatsAppButton: "floatWhatsAppButton",
} as const;
