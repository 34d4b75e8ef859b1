import type { IncomingMessage } from "node:http";

/** Bodies past this size are refused: the app's requests are small JSON texts. */
export const LIMITE_CUERPO = 1024 * 1024;

export interface UrlPartida {
  ruta: string;
  query: Record<string, string>;
}

/** Path and query of a request target, read without resolving it as an address. */
export function partirUrl(url: string | undefined): UrlPartida {
  const texto = url ?? "/";
  const i = texto.indexOf("?");
  const ruta = i < 0 ? texto : texto.slice(0, i);
  const query = Object.fromEntries(new URLSearchParams(i < 0 ? "" : texto.slice(i + 1)));
  return { ruta: ruta === "" ? "/" : ruta, query };
}

export function cabecerasDe(req: IncomingMessage): Record<string, string> {
  const cabeceras: Record<string, string> = {};
  for (const [nombre, valor] of Object.entries(req.headers)) {
    if (valor === undefined) continue;
    cabeceras[nombre] = Array.isArray(valor) ? valor.join(", ") : valor;
  }
  return cabeceras;
}

export function cabecerasCrudasDe(req: IncomingMessage): Array<[string, string]> {
  const pares: Array<[string, string]> = [];
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) pares.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
  return pares;
}

export type Cuerpo = { texto: string } | { excedido: true } | { cortado: true };

/** Reads the whole body as UTF-8 text, up to `limite` bytes. */
export function leerCuerpo(req: IncomingMessage, limite = LIMITE_CUERPO): Promise<Cuerpo> {
  return new Promise((resolver) => {
    const partes: Buffer[] = [];
    let tamano = 0;
    let terminado = false;
    const acabar = (c: Cuerpo) => {
      if (terminado) return;
      terminado = true;
      resolver(c);
    };
    req.on("data", (parte: Buffer) => {
      if (terminado) return;
      tamano += parte.length;
      if (tamano > limite) {
        // Stop keeping it, but drain it so that the refusal can still be answered.
        req.resume();
        acabar({ excedido: true });
        return;
      }
      partes.push(parte);
    });
    req.on("end", () => acabar({ texto: Buffer.concat(partes).toString("utf8") }));
    req.on("error", () => acabar({ cortado: true }));
    req.on("aborted", () => acabar({ cortado: true }));
  });
}
