/** The soak's phases in the order they run. */
export const FASES = ["detectors", "restarts", "malformed", "outside-text", "secrets"] as const;
export type NombreFase = (typeof FASES)[number];

export interface ArgumentosSoak {
  rapido: boolean;
  semilla: number | null;
  fases: NombreFase[];
  rest?: string;
  voz?: string;
  ayuda: boolean;
}

export const USO = `npm run soak -- [--rapido] [--semilla N] [--fase NAME]... [--rest PORT] [--voz PORT]

  --rapido      quick mode: a few restarts and a small sample of each phase; what npm test runs
  --semilla N   the run's seed (an integer): the same seed gives the same cases; by default a new one
  --fase NAME   only this phase (again for more): ${FASES.join(", ")}
  --rest PORT   the stand-in's REST and main-socket port (default: VITE_PUERTO_REST, else 40618)
  --voz PORT    its voice-socket port (default: VITE_PUERTO_VOZ, else 40620)`;

export function leerArgumentosSoak(argv: string[]): { ok: true; valor: ArgumentosSoak } | { ok: false; error: string } {
  const valor: ArgumentosSoak = { rapido: false, semilla: null, fases: [], ayuda: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const siguiente = () => {
      const v = argv[++i];
      if (v === undefined || v.startsWith("--")) throw new Error(`${a} needs a value`);
      return v;
    };
    try {
      if (a === "--rapido") valor.rapido = true;
      else if (a === "--semilla") {
        const texto = siguiente();
        if (!/^\d{1,10}$/.test(texto) || Number(texto) > 0xffffffff) return { ok: false, error: `"${texto}" is not a seed (0 to 4294967295)` };
        valor.semilla = Number(texto);
      } else if (a === "--fase") {
        const nombre = siguiente();
        if (!(FASES as readonly string[]).includes(nombre)) return { ok: false, error: `no phase "${nombre}" (${FASES.join(", ")})` };
        valor.fases.push(nombre as NombreFase);
      } else if (a === "--rest") valor.rest = siguiente();
      else if (a === "--voz") valor.voz = siguiente();
      else if (a === "--help" || a === "-h") valor.ayuda = true;
      else return { ok: false, error: `unknown argument "${a}"` };
    } catch (e) {
      return { ok: false, error: (e as Error).message };
    }
  }
  return { ok: true, valor };
}
