import type { ServidorDispatch } from "../ServidorDispatch";
import { instalarFlota } from "./flota";
import { instalarGestion } from "./gestion";
import { instalarImagenes } from "./imagenes";
import { instalarLogin } from "./login";
import { instalarReportes } from "./reportes";
import { instalarSesion } from "./sesion";
import { instalarTickets } from "./tickets";
import { instalarViajes } from "./viajes";
import { instalarVoz } from "./voz";

/** A feature's routes and socket handlers, installed on every new server. */
export type ModuloRutas = (s: ServidorDispatch) => void;

// One module per feature, each with its own endpoints and pushes.
export const MODULOS_RUTAS: ModuloRutas[] = [
  instalarImagenes,
  instalarLogin,
  instalarTickets,
  instalarSesion,
  instalarGestion,
  instalarReportes,
  instalarVoz,
  instalarViajes,
  instalarFlota,
];
