import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import path from "node:path";

const TIPOS: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".eot": "application/vnd.ms-fontobject",
  ".txt": "text/plain; charset=utf-8",
};

/**
 * The file under `raiz` that a URL path names, or null when it names none or
 * would leave the folder (`..`, encoded separators, NUL).
 */
export function archivoDe(raiz: string, rutaUrl: string): string | null {
  let ruta: string;
  try {
    ruta = decodeURIComponent(rutaUrl);
  } catch {
    return null;
  }
  if (ruta.includes("\0") || ruta.includes("\\")) return null;
  const base = path.resolve(raiz);
  const destino = path.resolve(base, "." + path.posix.normalize("/" + ruta));
  if (destino !== base && !destino.startsWith(base + path.sep)) return null;
  return destino;
}

/** Serves a file of the app's build; false when there is none, so the caller answers 404. */
export async function servirArchivo(raiz: string, rutaUrl: string, res: ServerResponse): Promise<boolean> {
  const pedido = archivoDe(raiz, rutaUrl);
  if (pedido === null) return false;
  try {
    let archivo = pedido;
    let info = await stat(archivo);
    if (info.isDirectory()) {
      archivo = path.join(archivo, "index.html");
      info = await stat(archivo);
    }
    if (!info.isFile()) return false;
    res.statusCode = 200;
    res.setHeader("Content-Type", TIPOS[path.extname(archivo).toLowerCase()] ?? "application/octet-stream");
    res.setHeader("Content-Length", String(info.size));
    // A rebuilt app must reach the page at the next load.
    res.setHeader("Cache-Control", "no-cache");
    await new Promise<void>((listo) => {
      const flujo = createReadStream(archivo);
      flujo.on("error", () => {
        res.destroy();
        listo();
      });
      flujo.on("end", () => listo());
      flujo.pipe(res);
    });
    return true;
  } catch {
    return false;
  }
}
