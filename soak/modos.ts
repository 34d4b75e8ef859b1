/**
 * How much each mode tries, and each phase's wall-clock budget: past it a
 * phase stops between cases and reports what it has.
 */
export const MODOS = {
  completo: {
    reinicios: { reinicios: 20 },
    malformados: { casos: 160 },
    textos: { cargasPorCampo: 4 },
    presupuestoMs: { detectors: 30_000, restarts: 300_000, malformed: 240_000, "outside-text": 180_000, secrets: 60_000 },
  },
  rapido: {
    reinicios: { reinicios: 3 },
    malformados: { casos: 16 },
    textos: { cargasPorCampo: 1 },
    presupuestoMs: { detectors: 30_000, restarts: 90_000, malformed: 60_000, "outside-text": 60_000, secrets: 45_000 },
  },
} as const;

export type Modo = (typeof MODOS)[keyof typeof MODOS];
