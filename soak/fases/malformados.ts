import type { Azar } from "../azar";
import type { EntornoSoak } from "../entorno";
import { datosFase, type FaseSoak } from "../fase";

export function faseMalformados(_entorno: EntornoSoak, azar: Azar, _opciones: unknown, presupuestoMs: number): FaseSoak {
  return { nombre: "malformed", presupuestoMs, datos: datosFase(azar.semilla), correr: async () => true };
}
