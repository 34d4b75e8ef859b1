/** The eleven entries of the side menu, in their order. */
export const ENTRADAS_MENU = [
  "miCuenta",
  "ultimosTickets",
  "reporteTickets",
  "ranking",
  "comentarios",
  "configuraciones",
  "restablecer",
  "listaConductores",
  "novedades",
  "acercaDe",
  "salir",
] as const;
export type EntradaMenu = (typeof ENTRADAS_MENU)[number];

/** What a row of the menu shows: its label and the glyph of the icon font beside it. */
export const FILAS_MENU: Readonly<Record<EntradaMenu, { readonly texto: string; readonly icono: string }>> = {
  miCuenta: { texto: "Mi Cuenta", icono: "person" },
  ultimosTickets: { texto: "Ultimos Tickets", icono: "public" },
  reporteTickets: { texto: "Reporte de Tickets", icono: "directions_car" },
  ranking: { texto: "Ranking 10", icono: "insert_chart" },
  comentarios: { texto: "Comentarios", icono: "chat_bubble" },
  configuraciones: { texto: "Configuraciones", icono: "settings" },
  restablecer: { texto: "Restablecer", icono: "import_export" },
  listaConductores: { texto: "Lista Conductores", icono: "people" },
  novedades: { texto: "Novedades", icono: "textsms" },
  acercaDe: { texto: "Acerca de", icono: "info" },
  salir: { texto: "Salir", icono: "exit_to_app" },
};

/**
 * The entries whose popup opens over the open menu: their ending touch goes
 * no further and the click after it is cancelled, so that neither reaches
 * what lies under the new popup.
 */
export const ENTRADAS_CON_POPUP: ReadonlySet<EntradaMenu> = new Set<EntradaMenu>(["novedades", "acercaDe"]);
