import { vi } from "vitest";
import { TSocketIO } from "../../core/ds/TSocketIO";
import { CallbackListo, Transicion } from "../../core/Presenter";
import { TGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import { FabricaSocketFalsa, type SocketFalso } from "../../login/sesion/fabricaSocket.vitest";
import { alertaNativa } from "../../platform/alertaNativa";
import { EventBus } from "../../platform/EventBus";
import { clienteHttp } from "../../platform/http";
import { instalarClienteHttpFalso, type ClienteHttpFalso } from "../../platform/http.fake";
import { historial } from "../../platform/historial";
import { HistorialFalso } from "../../platform/historial.fake";
import { AnimationDisplay } from "../../platform/kit/AnimationDisplay";
import { Panel } from "../../platform/kit/Widget";
import { toastNativo } from "../../platform/native/toast";
import { instalarToastNativoFalso, type ToastNativoFalso } from "../../platform/native/toast.fake";
import { salida } from "../../platform/salida";
import { SalidaFalso } from "../../platform/salida.fake";
import { prepararEntornoDetalle, type EntornoDetalle } from "../entornoDetalle.vitest";
import { TVerMapaPresenter } from "./TVerMapaPresenter";
import { TVerMapaView } from "./TVerMapaView";

export const CODPHONE_PROPIO = "51900000001";

/** Lets the answered requests reach their callbacks (`setImmediate` is not faked). */
export const asentar = (): Promise<void> => new Promise((r) => setImmediate(r));

export interface EntornoVerMapa extends EntornoDetalle {
  readonly socket: SocketFalso;
  readonly http: ClienteHttpFalso;
  readonly historial: HistorialFalso;
  readonly toasts: ToastNativoFalso;
  readonly salida: SalidaFalso;
  /** The web view's blocking alerts, in order. */
  readonly alertasNativas: string[];
  readonly eventos: EventBus;
  /** Builds the screen as the navigation does; `go` is left to the test. */
  construir(): TVerMapaPresenter;
  /** Builds and shows it; its start runs at the end of the current event, as with no animation. */
  abrir(): Promise<TVerMapaPresenter>;
}

/**
 * The ride screen's environment (map, position, dialogs on a fake clock),
 * with a signed-in driver T01 on the main socket, the fleet map's token, and
 * the requests, toasts, blocking alerts and exit recorded.
 */
export function prepararEntornoVerMapa(): EntornoVerMapa {
  const base = prepararEntornoDetalle();
  TGlobalUsuario.setCodPhone(CODPHONE_PROPIO);
  TGlobalUsuario.setUnidad("T01");
  TGlobalUsuario.usuario = "conductor1";
  TGlobalUsuario.token = "tk-secreto";
  const fabrica = new FabricaSocketFalsa();
  TSocketIO.getInstance().setSocket(fabrica.fabrica("http://localhost:40118/", {}));
  const socket = fabrica.ultimo(40118);
  socket.conectar();
  const http = instalarClienteHttpFalso();
  const pasado = new HistorialFalso("gestion");
  pasado.newItem("vermapa", false);
  historial.set(pasado);
  const toasts = instalarToastNativoFalso();
  const fin = new SalidaFalso();
  salida.set(fin);
  const alertasNativas: string[] = [];
  alertaNativa.set((t) => alertasNativas.push(t));
  const eventos = new EventBus();
  const presenters: TVerMapaPresenter[] = [];
  const construir = () => {
    const p = new TVerMapaPresenter(eventos, new TVerMapaView());
    presenters.push(p);
    return p;
  };
  return {
    ...base,
    socket,
    http,
    historial: pasado,
    toasts,
    salida: fin,
    alertasNativas,
    eventos,
    construir,
    async abrir() {
      const p = construir();
      const contenedor = new Panel();
      document.body.append(contenedor.element);
      p.go(new AnimationDisplay({ animar: () => false }), Transicion.POP, contenedor, new CallbackListo(null));
      await Promise.resolve();
      return p;
    },
    limpiar() {
      for (const p of presenters.splice(0)) p.stop();
      base.plugin.soltarTodo();
      TSocketIO.getInstance().disconnect();
      clienteHttp.reset();
      historial.reset();
      toastNativo.reset();
      salida.reset();
      alertaNativa.reset();
      vi.restoreAllMocks();
      base.limpiar();
    },
  };
}
