import net from "node:net";

/** The ports the benchmark serves the stand-in on, REST and main socket, and voice. */
export interface PuertosBanco {
  rest: number;
  voz: number;
}

/** Away from the app's own (40118, 40120), so that a bench can run beside `npm start`. */
export const PUERTOS_BANCO_DEFECTO: PuertosBanco = { rest: 40418, voz: 40420 };

function puerto(valor: string | undefined): number | null {
  if (valor === undefined || !/^\d+$/.test(valor)) return null;
  const n = Number(valor);
  return n >= 1 && n <= 65535 ? n : null;
}

/**
 * The command line's ports, else the build settings' (`VITE_PUERTO_REST`,
 * `VITE_PUERTO_VOZ`), else the defaults (the bench's unless given). A value given but not a port
 * is an error, never silently replaced.
 */
export function elegirPuertos(
  dados: { rest?: string; voz?: string },
  entorno: NodeJS.ProcessEnv,
  defecto: PuertosBanco = PUERTOS_BANCO_DEFECTO,
): { ok: true; puertos: PuertosBanco } | { ok: false; error: string } {
  const elegidos: Partial<PuertosBanco> = {};
  for (const [clave, variable] of [["rest", "VITE_PUERTO_REST"], ["voz", "VITE_PUERTO_VOZ"]] as const) {
    const texto = dados[clave] ?? entorno[variable];
    if (texto === undefined || texto === "") {
      elegidos[clave] = defecto[clave];
      continue;
    }
    const n = puerto(texto);
    if (n === null) return { ok: false, error: `"${texto}" is not a port (${clave})` };
    elegidos[clave] = n;
  }
  const puertos = elegidos as PuertosBanco;
  if (puertos.rest === puertos.voz) return { ok: false, error: `the two ports are the same (${puertos.rest})` };
  return { ok: true, puertos };
}

/** Whether nothing listens on the port now, as the stand-in will listen (every interface). */
export function puertoLibre(n: number): Promise<boolean> {
  return new Promise((listo) => {
    const prueba = net.createServer();
    prueba.once("error", () => listo(false));
    prueba.listen(n, () => prueba.close(() => listo(true)));
  });
}

/** The ports that are busy, of those given. */
export async function puertosOcupados(puertos: PuertosBanco): Promise<number[]> {
  const ocupados: number[] = [];
  for (const n of [puertos.rest, puertos.voz]) if (!(await puertoLibre(n))) ocupados.push(n);
  return ocupados;
}
