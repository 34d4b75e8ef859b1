import { afterAll, beforeAll, beforeEach, vi } from "vitest";
import { ServidorDispatch, type PeticionRegistrada } from "../../server/ServidorDispatch";
import { cuentasDe, type Cuenta } from "../../server/cuentas";
import { fijarAjustes, reiniciarAjustes } from "../core/ajustes";
import { CallbackListo, Transicion, type Presenter } from "../core/Presenter";
import { TGlobal } from "../core/utis/TGlobal";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { historial } from "../platform/historial";
import { HistorialFalso } from "../platform/historial.fake";
import { clienteHttp } from "../platform/http";
import { instalarClienteHttpFalso, type ClienteHttpFalso, type PeticionRegistrada as PeticionFalsa } from "../platform/http.fake";
import { AnimationDisplay } from "../platform/kit/AnimationDisplay";
import { Panel } from "../platform/kit/Widget";
import { dialogosNativos } from "../platform/native/dialogos";
import { instalarDialogosNativosFalso, type DialogosNativosFalso } from "../platform/native/dialogos.fake";

/** A secondary screen opened from the board, with the native dialogs and the history recorded. */
export interface EntornoPantallas {
  readonly dialogos: DialogosNativosFalso;
  readonly historial: HistorialFalso;
  /** The native alerts shown, as [title, text]. */
  alertas(): string[][];
  limpiar(): void;
}

export function prepararPantallas(): EntornoPantallas {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  const dialogos = instalarDialogosNativosFalso();
  const hist = new HistorialFalso("gestion");
  historial.set(hist);
  TGlobal.inicializar();
  TGlobal.setAnchoPantalla(400);
  TGlobal.setAltoPantalla(700);
  TGlobalUsuario.inicializar();
  TGlobalUsuario.setCodPhone("CP-PRUEBA");
  TGlobalUsuario.setUnidad("T01");
  TGlobalUsuario.setToken("tok-prueba");
  return {
    dialogos,
    historial: hist,
    alertas: () => dialogos.dialogos.map((d) => [d.titulo, d.texto]),
    limpiar() {
      for (const el of [...document.body.children]) el.remove();
      dialogosNativos.reset();
      historial.reset();
      clienteHttp.reset();
      reiniciarAjustes();
      vi.useRealTimers();
    },
  };
}

/** Shows the screen as the navigation does; its start work runs at the end of the current event. */
export async function mostrar(p: Presenter): Promise<void> {
  const contenedor = new Panel();
  document.body.append(contenedor.element);
  p.go(new AnimationDisplay({ animar: () => false }), Transicion.SLIDE, contenedor, new CallbackListo(null));
  await Promise.resolve();
}

/** Loading popups in the page now. */
export function cargando(): number {
  return document.querySelectorAll(".cargando-caja").length;
}

export function tocar(el: HTMLElement): void {
  el.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}

/** Drains the pending promise work of a faked answer. */
export const asentar = (): Promise<void> => new Promise((r) => setImmediate(r));

/** The fake HTTP client, for answers the test gives when it chooses. */
export function httpFalso(): ClienteHttpFalso {
  return instalarClienteHttpFalso();
}

/**
 * A late outcome of a request, for a screen already stopped: an answer with
 * `data`, a server failure, a transport failure.
 */
export function respuestasTardias(data: unknown): Array<[string, (p: PeticionFalsa) => void]> {
  return [
    ["an answer", (p) => p.responderDatos(data)],
    ["a server failure", (p) => p.responder(200, JSON.stringify({ status: 0, message: { codigo: -3000, message: "no" } }))],
    ["a transport failure", (p) => p.fallar()],
  ];
}

/** The stand-in in-process, the app pointed at it, signed in as its first test driver. */
export interface EnProceso {
  readonly servidor: ServidorDispatch;
  cuenta(): Cuenta;
  /** Signs the app in as the driver (after each reset, which gives new tokens). */
  ingresar(): Cuenta;
  /** The app's requests to `ruta` so far. */
  peticiones(ruta: string): PeticionRegistrada[];
  detener(): Promise<void>;
}

export async function servidorEnProceso(): Promise<EnProceso> {
  const servidor = new ServidorDispatch();
  const { rest } = await servidor.iniciar({ rest: 0, voz: 0 });
  const cuenta = (): Cuenta => {
    const c = cuentasDe(servidor).porUsuario("conductor1");
    if (c === undefined) throw new Error("the seeded driver is missing");
    return c;
  };
  return {
    servidor,
    cuenta,
    ingresar() {
      fijarAjustes({ esquema: "http", host: "127.0.0.1", puertoRest: rest });
      const c = cuenta();
      TGlobalUsuario.setToken(c.token);
      TGlobalUsuario.setCodPhone(c.codPhone);
      return c;
    },
    peticiones: (ruta) => servidor.registro.peticiones().filter((p) => p.ruta === ruta && p.metodo !== "OPTIONS"),
    detener: () => servidor.detener(),
  };
}

/** The stand-in for the tests of the describe block this is called in: started once, reset before each. */
export function usarServidor(): () => EnProceso {
  let srv: EnProceso | null = null;
  beforeAll(async () => {
    srv = await servidorEnProceso();
  });
  afterAll(() => srv?.detener());
  beforeEach(() => srv?.servidor.reiniciar());
  return () => {
    if (srv === null) throw new Error("the stand-in has not started");
    return srv;
  };
}
