import { cuentasDe, type DatosCuenta } from "./cuentas";
import { vozDe } from "./rutas/voz";
import type { ServidorDispatch } from "./ServidorDispatch";

// First distance band about 1 km, so that nearby demo tickets show at once.
const PRIORIDAD_DEMO = { timeZona: 10, timeRadio1: 5, timeRadio2: 10, distRadio1: 1000, distRadio2: 3000 };

/** The driver a person signs in with after `npm start`. */
export const CUENTA_DEMO = {
  usuario: "demo",
  clave: "demo123",
  unidad: "D01",
  nombres: "Demo",
  apPaterno: "Quivelta",
  apMaterno: "Conductor",
  prioridad: PRIORIDAD_DEMO,
} as const satisfies DatosCuenta;

/** A second driver, to talk to the first over push-to-talk. */
export const CUENTA_DEMO_2 = {
  usuario: "demo2",
  clave: "demo123",
  unidad: "D02",
  nombres: "Segundo",
  apPaterno: "Quivelta",
  apMaterno: "Conductor",
  prioridad: PRIORIDAD_DEMO,
} as const satisfies DatosCuenta;

/** Operators the push-to-talk picker lists in demo mode (names only: no console calls back). */
export const OPERADORAS_DEMO = ["ANA", "LUZ"] as const;

/** What demo mode seeds: its accounts and operators, kept across resets, and the credentials printed at start. */
export function sembrarDemo(s: ServidorDispatch): void {
  const cuentas = cuentasDe(s);
  for (const cuenta of [CUENTA_DEMO, CUENTA_DEMO_2]) {
    cuentas.sembrar({ ...cuenta });
    s.agregarAviso(`Demo driver ${cuenta.unidad}: user "${cuenta.usuario}", password "${cuenta.clave}".`);
  }
  s.agregarAviso(
    "To talk between the two, open the second account in a private window or another browser: one browser profile shares the remembered login and the device id.",
  );
  vozDe(s).sembrarOperadoras(OPERADORAS_DEMO);
}
