/*
 * Turns the command line into checked options, or into an error text instead of an exception.
 * parseArgs settles the shape first, then both ports are converted and range-checked, and defaults
 * fill in whatever was not given.
 */
import { parseArgs } from "node:util";
import { PUERTO_REST, PUERTO_VOZ } from "./ServidorDispatch";

export interface Argumentos {
  demo: boolean;
  rest: number;
  voz: number;
  /** Folder of the app's build served on the REST port. */
  estatico: string;
}

export const USO = "usage: tsx server/main.ts [--demo] [--rest PORT] [--voz PORT] [--estatico DIR]";

/** The command line of the stand-in server, or the reason it cannot be read. */
export function leerArgumentos(args: string[], estaticoPorDefecto: string): { ok: true; valor: Argumentos } | { ok: false; error: string } {
  let valores;
  try {
    ({ values: valores } = parseArgs({
      args,
      strict: true,
      allowPositionals: false,
      options: {
        demo: { type: "boolean", default: false },
        rest: { type: "string" },
        voz: { type: "string" },
        estatico: { type: "string" },
      },
    }));
  } catch (error) {
    // Strict parsing throws on unknown options, positionals and missing values, so they all end
    // here.
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  const rest = puerto(valores.rest, PUERTO_REST);
  const voz = puerto(valores.voz, PUERTO_VOZ);
  if (rest === null) return { ok: false, error: `--rest: not a port: ${valores.rest}` };
  if (voz === null) return { ok: false, error: `--voz: not a port: ${valores.voz}` };
  return { ok: true, valor: { demo: valores.demo, rest, voz, estatico: valores.estatico ?? estaticoPorDefecto } };
}

function puerto(texto: string | undefined, porDefecto: number): number | null {
  if (texto === undefined) return porDefecto;
  // Number alone would also accept "", "1e3" or "0x50", so only plain digits go on.
  if (!/^\d{1,5}$/.test(texto)) return null;
  const n = Number(texto);
  // Five digits reach 99999: "70000" passes the pattern and is stopped here, while 0 is kept.
  return n <= 65535 ? n : null;
}
