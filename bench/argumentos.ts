export interface ArgumentosBanco extends ArgumentosComunes {
  json: string | null;
}

export const USO = `npm run bench -- [--json FILE] [--rest PORT] [--voz PORT] [--rapido]

  --json FILE   where the figures go as JSON (default .bench/resultado.json, or .bench/rapido.json with --rapido)
  --rest PORT   the stand-in's REST and main-socket port (default: VITE_PUERTO_REST, else 40418)
  --voz PORT    its voice-socket port (default: VITE_PUERTO_VOZ, else 40420)
  --rapido      quick mode: one level, a few samples; fails when a figure is missing or the shipped build holds the probe`;

export type Leidos<T> = { ok: true; valor: T } | { ok: false; error: string };

/** What the bench's and the soak's command lines share. */
export interface ArgumentosComunes {
  rapido: boolean;
  rest?: string;
  voz?: string;
  ayuda: boolean;
}

/**
 * Reads `argv` into `valor`: the shared flags here, the others through
 * `propio`, which answers true when it took the argument, false when it does
 * not know it, or the text of what is wrong with it.
 */
export function leerArgumentos<T extends ArgumentosComunes>(
  argv: string[],
  valor: T,
  propio: (a: string, siguiente: () => string, valor: T) => boolean | string = () => false,
): Leidos<T> {
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const siguiente = () => {
      const v = argv[++i];
      if (v === undefined || v.startsWith("--")) throw new Error(`${a} needs a value`);
      return v;
    };
    try {
      if (a === "--rapido") valor.rapido = true;
      else if (a === "--rest") valor.rest = siguiente();
      else if (a === "--voz") valor.voz = siguiente();
      else if (a === "--help" || a === "-h") valor.ayuda = true;
      else {
        const tomado = propio(a, siguiente, valor);
        if (typeof tomado === "string") return { ok: false, error: tomado };
        if (!tomado) return { ok: false, error: `unknown argument "${a}"` };
      }
    } catch (e) {
      return { ok: false, error: (e as Error).message };
    }
  }
  return { ok: true, valor };
}

export function leerArgumentosBanco(argv: string[]): Leidos<ArgumentosBanco> {
  return leerArgumentos<ArgumentosBanco>(argv, { rapido: false, json: null, ayuda: false }, (a, siguiente, valor) => {
    if (a !== "--json") return false;
    valor.json = siguiente();
    return true;
  });
}
