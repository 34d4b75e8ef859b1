import { crearRanura } from "./ranura";

/** One HTTP request as the transport hands it over. */
export interface PeticionHttp {
  readonly metodo: "GET" | "POST";
  readonly direccion: string;
  /** Sent in this order. */
  readonly cabeceras: ReadonlyArray<readonly [string, string]>;
  /** `null` sends no body at all. */
  readonly cuerpo: string | null;
}

/** A request on its way. */
export interface EnvioHttp {
  /** The answer once its head has arrived; rejects when none arrives (a failed connection, a cancel). */
  readonly respuesta: Promise<Response>;
  /** Aborts the request; whatever arrives later is not delivered. */
  cancelar(): void;
}

export interface ClienteHttp {
  /** Throws, without sending anything, when the request cannot start (a malformed address or header). */
  enviar(peticion: PeticionHttp): EnvioHttp;
}

/** The browser's `fetch`, aborted through an `AbortController`. */
export function clienteFetch(): ClienteHttp {
  return {
    enviar(peticion) {
      const control = new AbortController();
      // Built here so that a bad address or header throws now, before anything is sent.
      const solicitud = new Request(peticion.direccion, {
        method: peticion.metodo,
        headers: peticion.cabeceras.map(([nombre, valor]): [string, string] => [nombre, valor]),
        body: peticion.cuerpo,
        signal: control.signal,
      });
      return {
        respuesta: fetch(solicitud),
        cancelar: () => control.abort(),
      };
    },
  };
}

export const clienteHttp = crearRanura<ClienteHttp>(clienteFetch);
