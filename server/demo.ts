import { cuentasDe, type DatosCuenta } from "./cuentas";
import type { ServidorDispatch } from "./ServidorDispatch";

/** The driver a person signs in with after `npm start`. */
export const CUENTA_DEMO = {
  usuario: "demo",
  clave: "demo123",
  unidad: "D01",
  nombres: "Demo",
  apPaterno: "Quivelta",
  apMaterno: "Conductor",
  // First distance band about 1 km, so that nearby demo tickets show at once.
  prioridad: { timeZona: 10, timeRadio1: 5, timeRadio2: 10, distRadio1: 1000, distRadio2: 3000 },
} as const satisfies DatosCuenta;

/** What demo mode seeds: its account, kept across resets, and the credentials printed at start. */
export function sembrarDemo(s: ServidorDispatch): void {
  cuentasDe(s).sembrar({ ...CUENTA_DEMO });
  s.agregarAviso(`Demo driver: user "${CUENTA_DEMO.usuario}", password "${CUENTA_DEMO.clave}".`);
}
