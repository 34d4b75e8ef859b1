import type { Azar } from "../azar";
import type { EntornoSoak } from "../entorno";
import { datosFase, type FaseSoak } from "../fase";

export function faseTextosAjenos(_entorno: EntornoSoak, azar: Azar, _opciones: unknown, presupuestoMs: number): FaseSoak {
  return { nombre: "outside-text", presupuestoMs, datos: datosFase(azar.semilla), correr: async () => true };
}
