export interface ArgumentosBanco {
  rapido: boolean;
  json: string | null;
  rest?: string;
  voz?: string;
  ayuda: boolean;
}

export const USO = `npm run bench -- [--json FILE] [--rest PORT] [--voz PORT] [--rapido]

  --json FILE   where the figures go as JSON (default .bench/resultado.json, or .bench/rapido.json with --rapido)
  --rest PORT   the stand-in's REST and main-socket port (default: VITE_PUERTO_REST, else 40418)
  --voz PORT    its voice-socket port (default: VITE_PUERTO_VOZ, else 40420)
  --rapido      quick mode: one level, a few samples; fails when a figure is missing or the shipped build holds the probe`;

export function leerArgumentosBanco(argv: string[]): { ok: true; valor: ArgumentosBanco } | { ok: false; error: string } {
  const valor: ArgumentosBanco = { rapido: false, json: null, ayuda: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const siguiente = () => {
      const v = argv[++i];
      if (v === undefined || v.startsWith("--")) throw new Error(`${a} needs a value`);
      return v;
    };
    try {
      if (a === "--rapido") valor.rapido = true;
      else if (a === "--json") valor.json = siguiente();
      else if (a === "--rest") valor.rest = siguiente();
      else if (a === "--voz") valor.voz = siguiente();
      else if (a === "--help" || a === "-h") valor.ayuda = true;
      else return { ok: false, error: `unknown argument "${a}"` };
    } catch (e) {
      return { ok: false, error: (e as Error).message };
    }
  }
  return { ok: true, valor };
}
