/**
 * How much each mode tries, and each phase's wall-clock budget: past it a
 * phase stops between cases and reports what it has.
 */
export const MODOS = {
  completo: {
    reinicios: { reinicios: 20 },
    malformados: { casos: 90 },
    textos: { cargasPorCampo: 4 },
    secretos: {},
    presupuestoMs: { detectors: 20_000, restarts: 280_000, malformed: 300_000, "outside-text": 200_000, secrets: 60_000 },
  },
  rapido: {
    reinicios: { reinicios: 2 },
    malformados: { casos: 8 },
    textos: { cargasPorCampo: 1, campos: 5 },
    secretos: { pasos: 5 },
    presupuestoMs: { detectors: 20_000, restarts: 45_000, malformed: 45_000, "outside-text": 25_000, secrets: 35_000 },
  },
} as const;

export type Modo = (typeof MODOS)[keyof typeof MODOS];
