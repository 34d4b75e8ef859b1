import { clienteHttp, type ClienteHttp, type EnvioHttp, type PeticionHttp } from "./http";

/** One request the code under test sent; the test answers it. */
export interface PeticionRegistrada extends PeticionHttp {
  readonly cancelada: boolean;
  /** Delivers an answer with this HTTP status (200 to 599) and body (text or bytes). */
  responder(status: number, cuerpo?: string | Uint8Array<ArrayBuffer>): void;
  /** Delivers the envelope `{status: 1, data}` with HTTP 200. */
  responderDatos(data: unknown): void;
  /** The connection fails without an answer. */
  fallar(): void;
}

/** Records every request and lets the test answer each one, in any order. */
export class ClienteHttpFalso implements ClienteHttp {
  readonly peticiones: PeticionRegistrada[] = [];
  /** When set, the next `enviar` throws it, as a request that cannot start. */
  fallarAlEnviar: Error | null = null;

  enviar(peticion: PeticionHttp): EnvioHttp {
    if (this.fallarAlEnviar !== null) {
      const error = this.fallarAlEnviar;
      this.fallarAlEnviar = null;
      throw error;
    }
    let resolver!: (r: Response) => void;
    let rechazar!: (e: unknown) => void;
    const respuesta = new Promise<Response>((res, rej) => {
      resolver = res;
      rechazar = rej;
    });
    let cancelada = false;
    this.peticiones.push({
      ...peticion,
      cabeceras: [...peticion.cabeceras],
      get cancelada() {
        return cancelada;
      },
      responder(status, cuerpo = "") {
        resolver(new Response(cuerpo, { status }));
      },
      responderDatos(data) {
        this.responder(200, JSON.stringify({ status: 1, data }));
      },
      fallar() {
        rechazar(new TypeError("Failed to fetch"));
      },
    });
    return {
      respuesta,
      cancelar() {
        cancelada = true;
        rechazar(new DOMException("The operation was aborted.", "AbortError"));
      },
    };
  }

  /** The last request sent; fails the test when none was. */
  ultima(): PeticionRegistrada {
    const p = this.peticiones[this.peticiones.length - 1];
    if (p === undefined) throw new Error("no se envio ninguna peticion");
    return p;
  }
}

/** Puts a fresh fake in the slot and returns it; `clienteHttp.reset()` undoes it. */
export function instalarClienteHttpFalso(): ClienteHttpFalso {
  const fake = new ClienteHttpFalso();
  clienteHttp.set(fake);
  return fake;
}
