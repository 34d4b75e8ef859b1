import { entero } from "../core/dao/lectorJson";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { CLAVES, TStorage } from "../core/utis/TStorage";
import { avisar } from "../platform/consola";

/** Coverage above this many km is brought down to it. */
export const MAX_COBERTURA_KM = 25;

const DEFECTOS = {
  maxcobertura: 13,
  fontsize: 20,
  soundTicketBackground: true,
  listOrdenInversoTicket: false,
  timerEliminacionTicket: 3,
} as const;

/**
 * A stored decimal integer. Absent is the default; a text that is not one
 * (storage only ever gets integer texts from the app) is the default too,
 * with a log line, so that memory never holds NaN.
 */
function enteroGuardado(clave: string, defecto: number): number {
  const texto = TStorage.leer(clave);
  if (texto === null) return defecto;
  const n = entero(texto);
  if (n !== null) return n;
  avisar(`preferencias: ${clave} no es un entero, se usa ${defecto}`);
  return defecto;
}

function booleano(clave: string, defecto: boolean): boolean {
  const texto = TStorage.leer(clave);
  return texto === null ? defecto : texto === "1";
}

/**
 * The start-up load of the five preferences, in their order: each is held
 * in memory and written back in its stored form, defaults included.
 */
export function cargarPreferencias(): void {
  TGlobalConfiguracion.setMaxCobertura(Math.min(enteroGuardado(CLAVES.maxcobertura, DEFECTOS.maxcobertura), MAX_COBERTURA_KM));
  TGlobalConfiguracion.setFontSize(enteroGuardado(CLAVES.fontsize, DEFECTOS.fontsize));
  TGlobalConfiguracion.setSoundTicketBackground(booleano(CLAVES.soundTicketBackground, DEFECTOS.soundTicketBackground));
  TGlobalConfiguracion.setListOrdenInversoTicket(booleano(CLAVES.listOrdenInversoTicket, DEFECTOS.listOrdenInversoTicket));
  TGlobalConfiguracion.setTimerEliminacionTicket(enteroGuardado(CLAVES.timerEliminacionTicket, DEFECTOS.timerEliminacionTicket));
}
