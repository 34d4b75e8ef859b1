import { TfrmCargandoRequest } from "../dialogos/TfrmCargandoRequest";
import { clienteHttp, type EnvioHttp } from "../../platform/http";
import { logError, avisar } from "../../platform/consola";
import { Timer } from "../../platform/Timer";
import { ECodError, getCodError } from "./ECodError";
import { entero as leerEntero } from "../dao/lectorJson";
import { leerSobre } from "./sobreRespuesta";
import { ECodTransporte, TRequestError } from "./TRequestError";
import type { TRequestCallback } from "./TRequestCallback";

/** Extra headers, sent in insertion order after the content type. */
export type Cabeceras = Readonly<Record<string, string>>;

/**
 * Every call to the dispatch server's REST interface: a POST whose form body
 * carries one JSON request, answered with the envelope `{status, data, message}`.
 * Requests are independent: no queue, no retry, each with its own popup.
 */
export class TRequest {
  static readonly ECodError = ECodError;

  /** How long a request may take before it ends as a time-out (code 2). Tests shorten it. */
  static tiempoEsperaMs = 60_000;

  /** With the loading popup; success gets `data` as it came. */
  static enviarPost(direccion: string, json: string | null, cabeceras: Cabeceras, cb: TRequestCallback<unknown>): void {
    enviar(direccion, json, cabeceras, true, cb, (data) => cb.onSuccess(data));
  }

  /** As `enviarPost`, the headers and the popup optional. */
  static enviarPostOpcional(
    direccion: string,
    json: string | null,
    cabeceras: Cabeceras | null,
    cb: TRequestCallback<unknown>,
    cargando: boolean,
  ): void {
    enviar(direccion, json, cabeceras, cargando, cb, (data) => cb.onSuccess(data));
  }

  /** As `enviarPostOpcional`; success gets `data` as an integer. */
  static enviarPostEntero(
    direccion: string,
    json: string | null,
    cabeceras: Cabeceras | null,
    cb: TRequestCallback<number>,
    cargando: boolean,
  ): void {
    enviar(direccion, json, cabeceras, cargando, cb, (data) => {
      const entero = leerEntero(data);
      if (entero === null) {
        avisar(`request ${ruta(direccion)}: data no es un entero`);
        cb.onError(new TRequestError(ECodTransporte.RESPUESTA_INVALIDA));
      } else {
        cb.onSuccess(entero);
      }
    });
  }

  static getCodError(codigo: number): ECodError {
    return getCodError(codigo);
  }
}

function enviar(
  direccion: string,
  json: string | null,
  cabeceras: Cabeceras | null,
  cargando: boolean,
  cb: Pick<TRequestCallback, "onFailure" | "onError">,
  exito: (data: unknown) => void,
): void {
  // Percent-encoded so that any standard form decoder gets the JSON back whole
  // (a user name with "&", a comment with "+" or "%").
  const cuerpo = json === null ? null : "data=" + encodeURIComponent(json);

  let popup: TfrmCargandoRequest | null = null;
  if (cargando) {
    popup = new TfrmCargandoRequest();
    popup.center();
    popup.show();
  }

  let terminado = false;
  const reloj = Timer.de(() => {
    if (!terminar()) return;
    envio?.cancelar();
    avisar(`request ${ruta(direccion)}: tiempo agotado`);
    llamar(() => cb.onError(new TRequestError(ECodTransporte.TIEMPO_AGOTADO)));
  });
  /** Ends the request once: later answers, failures or time-outs find it ended. */
  function terminar(): boolean {
    if (terminado) return false;
    terminado = true;
    reloj.cancel();
    popup?.hide();
    return true;
  }

  let envio: EnvioHttp | undefined;
  try {
    envio = clienteHttp.get().enviar({
      metodo: "POST",
      direccion,
      cabeceras: [["Content-type", "application/x-www-form-urlencoded"], ...Object.entries(cabeceras ?? {})],
      cuerpo,
    });
  } catch (error) {
    terminar();
    // Only the error's kind: the platform's text may quote a header value, the session token included.
    avisar(`request ${ruta(direccion)}: no se pudo enviar (${tipoDeError(error)})`);
    llamar(() => cb.onError(new TRequestError(ECodTransporte.NO_INICIADA)));
    return;
  }
  reloj.schedule(TRequest.tiempoEsperaMs);

  envio.respuesta
    .then(async (respuesta) => ({ status: respuesta.status, texto: await respuesta.text() }))
    .then(
      ({ status, texto }) => {
        if (!terminar()) return;
        if (status !== 200) {
          avisar(`request ${ruta(direccion)}: HTTP ${status}`);
          llamar(() => cb.onError(new TRequestError(ECodTransporte.RESPUESTA_INVALIDA)));
          return;
        }
        const sobre = leerSobre(texto);
        switch (sobre.tipo) {
          case "exito":
            llamar(() => exito(sobre.data));
            break;
          case "fallo":
            if (sobre.status !== 0) avisar(`request ${ruta(direccion)}: status ${String(sobre.status)}, se toma como fallo`);
            llamar(() => cb.onFailure(sobre.error));
            break;
          case "invalido":
            avisar(`request ${ruta(direccion)}: ${sobre.motivo}`);
            llamar(() => cb.onError(new TRequestError(ECodTransporte.RESPUESTA_INVALIDA)));
            break;
        }
      },
      (error: unknown) => {
        // A connection that fails without an answer reads as HTTP status 0.
        if (!terminar()) return;
        avisar(`request ${ruta(direccion)}: sin respuesta`, error);
        llamar(() => cb.onError(new TRequestError(ECodTransporte.RESPUESTA_INVALIDA)));
      },
    );
}

/** A caller's callback that throws is logged; it must not turn into another outcome. */
function llamar(operacion: () => void): void {
  try {
    operacion();
  } catch (error) {
    logError("request: el callback fallo", error);
  }
}

function tipoDeError(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The path is enough to tell the call in a log line. */
function ruta(direccion: string): string {
  try {
    return new URL(direccion).pathname;
  } catch {
    return direccion;
  }
}
