import type { ServerResponse } from "node:http";
import { clearTimeout, setTimeout } from "node:timers";
import { ponerCors } from "./cors";
import { CODIGO_ERROR, sobre } from "./sobre";
import type { Respuesta } from "./tipos";

/**
 * Writes answers, including the held and the delayed ones, and keeps track of
 * those not yet given so that a reset or a stop can end them.
 *
 * Delays use Node's own timers: the stand-in is a peer that lives in real time,
 * whatever clock the test under way has faked on the page's side.
 */
export class Contestador {
  private retenidas = new Set<ServerResponse>();
  private demoras = new Map<ReturnType<typeof setTimeout>, ServerResponse>();

  contestar(res: ServerResponse, r: Respuesta): void {
    if (r.sinRespuesta) {
      this.retenidas.add(res);
      res.on("close", () => this.retenidas.delete(res));
      return;
    }
    const demora = r.demoraMs ?? 0;
    if (demora > 0) {
      const t = setTimeout(() => {
        this.demoras.delete(t);
        escribir(res, r);
      }, demora);
      this.demoras.set(t, res);
      return;
    }
    escribir(res, r);
  }

  /** Ends every answer still pending by closing its connection. */
  cortarPendientes(): void {
    for (const [t, res] of this.demoras) {
      clearTimeout(t);
      res.destroy();
    }
    this.demoras.clear();
    for (const res of this.retenidas) res.destroy();
    this.retenidas.clear();
  }
}

function escribir(res: ServerResponse, r: Respuesta): void {
  if (res.destroyed || res.writableEnded) return;
  if (r.cortarConexion) {
    res.destroy();
    return;
  }
  ponerCors(res);
  res.statusCode = r.http ?? 200;
  if (r.cuerpo !== undefined) {
    const tipo = r.tipoContenido ?? (typeof r.cuerpo === "string" ? "text/plain; charset=utf-8" : "application/octet-stream");
    res.setHeader("Content-Type", tipo);
    res.end(r.cuerpo);
    return;
  }
  let texto: string;
  try {
    texto = JSON.stringify(sobre(r));
  } catch (error) {
    // A handler's data that JSON cannot hold (a cycle, a bigint) is the stand-in's fault.
    console.error("answer not serialisable:", error instanceof Error ? error.message : error);
    res.statusCode = 500;
    texto = JSON.stringify(sobre({ codigo: CODIGO_ERROR, mensaje: "ERROR INTERNO DEL SERVIDOR" }));
  }
  res.setHeader("Content-Type", "application/json; charset=utf-8");
  res.end(texto);
}
