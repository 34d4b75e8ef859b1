import type { Azar } from "../azar";
import type { EntornoSoak } from "../entorno";
import { datosFase, type FaseSoak } from "../fase";

export function faseSecretos(_entorno: EntornoSoak, azar: Azar, anteriores: FaseSoak[], presupuestoMs: number): FaseSoak {
  const datos = datosFase(azar.semilla);
  return {
    nombre: "secrets",
    presupuestoMs,
    datos,
    correr: async () => {
      for (const f of anteriores) datos.fallas.push(...f.datos.secretos);
      return true;
    },
  };
}
