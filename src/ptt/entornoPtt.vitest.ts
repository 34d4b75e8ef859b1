import { vi } from "vitest";
import { FabricaSocketFalsa, SocketFalso } from "../login/sesion/fabricaSocket.vitest";
import type { ClienteHttpFalso } from "../platform/http.fake";
import type { ConexionParFalsa, MediosFalso } from "../platform/media/medios.fake";
import type { DialogosNativosFalso } from "../platform/native/dialogos.fake";
import type { PluginsFalsos } from "../platform/native/perfilDispositivo.fake";
import type { ToastNativoFalso } from "../platform/native/toast.fake";

/** This driver's unit in every voice test. */
export const UNIDAD = "T01";

/**
 * The voice feature's modules, loaded afresh for each test: its singletons
 * (microphone, controllers, watchdog, popups, alarm) start as at the start of
 * a run.
 */
async function cargar() {
  const [
    solicitudes,
    salida,
    entrada,
    estado,
    microfono,
    vigilante,
    cancelar,
    canal,
    alarma,
    sesionSalida,
    sesionEntrada,
    socketPtt,
    peer,
    usuario,
    eventos,
    global,
    media,
    ajustes,
    alerta,
    mediosFalso,
    dialogosFalso,
    toastFalso,
    pluginsFalsos,
    httpFalso,
    boton,
    header,
    almacenFalso,
  ] = await Promise.all([
    import("../login/sesion/TSolicitudesVoz"),
    import("./TControlPttAudioOutput"),
    import("./TControlPttAudioInput"),
    import("./TEstadoPtt"),
    import("./TUserMedia"),
    import("./TTimerConnectAudioOutput"),
    import("./TMessageCancelConnectUsuario"),
    import("./TMessageConnectUsuario"),
    import("./TAlarmaPttBackground"),
    import("./TPttAudioOutput"),
    import("./TPttAudioInput"),
    import("./TSocketPtt"),
    import("./TPeerConnection"),
    import("../core/utis/TGlobalUsuario"),
    import("../core/utis/TEventosDispositivo"),
    import("../core/utis/TGlobal"),
    import("../core/utis/media/TMediaProxy"),
    import("../core/ajustes"),
    import("../platform/alertaNativa"),
    import("../platform/media/medios.fake"),
    import("../platform/native/dialogos.fake"),
    import("../platform/native/toast.fake"),
    import("../platform/native/perfilDispositivo.fake"),
    import("../platform/http.fake"),
    import("./TControlButtonPtt"),
    import("./TControlarColorHeader"),
    import("../platform/almacen.fake"),
  ]);
  return {
    TSolicitudesVoz: solicitudes.TSolicitudesVoz,
    TControlPttAudioOutput: salida.TControlPttAudioOutput,
    TControlPttAudioInput: entrada.TControlPttAudioInput,
    TEstadoPtt: estado.TEstadoPtt,
    TUserMedia: microfono.TUserMedia,
    TTimerConnectAudioOutput: vigilante.TTimerConnectAudioOutput,
    TMessageCancelConnectUsuario: cancelar.TMessageCancelConnectUsuario,
    TMessageConnectUsuario: canal.TMessageConnectUsuario,
    TAlarmaPttBackground: alarma.TAlarmaPttBackground,
    TPttAudioOutput: sesionSalida.TPttAudioOutput,
    TPttAudioInput: sesionEntrada.TPttAudioInput,
    TSocketPtt: socketPtt.TSocketPtt,
    TPeerConnection: peer.TPeerConnection,
    TGlobalUsuario: usuario.TGlobalUsuario,
    TEventosDispositivo: eventos.TEventosDispositivo,
    TGlobal: global.TGlobal,
    TMediaProxy: media.TMediaProxy,
    fijarAjustes: ajustes.fijarAjustes,
    alertaNativa: alerta.alertaNativa,
    instalarMediosFalso: mediosFalso.instalarMediosFalso,
    instalarDialogosNativosFalso: dialogosFalso.instalarDialogosNativosFalso,
    instalarToastNativoFalso: toastFalso.instalarToastNativoFalso,
    instalarPluginsFalsos: pluginsFalsos.instalarPluginsFalsos,
    instalarClienteHttpFalso: httpFalso.instalarClienteHttpFalso,
    TControlButtonPtt: boton.TControlButtonPtt,
    TControlarColorHeader: header.TControlarColorHeader,
    instalarAlmacenFalso: almacenFalso.instalarAlmacenFalso,
  };
}

export type ModulosPtt = Awaited<ReturnType<typeof cargar>>;

export interface EntornoPtt {
  readonly m: ModulosPtt;
  readonly medios: MediosFalso;
  readonly dialogos: DialogosNativosFalso;
  readonly toast: ToastNativoFalso;
  readonly plugins: PluginsFalsos;
  readonly http: ClienteHttpFalso;
  /** The voice socket, connected. */
  readonly socket: SocketFalso;
  /** The web view's blocking alerts, in order. */
  readonly alertas: string[];
  /** The sounds played, by file, in order. */
  readonly sonidos: string[];
}

/**
 * Fresh voice modules with every platform piece they reach faked, fake timers
 * and clock, a signed-in driver `T01` with a voice socket. Undo with `limpiarEntornoPtt`.
 */
export async function prepararEntornoPtt(opciones: { sinSocket?: boolean } = {}): Promise<EntornoPtt> {
  vi.resetModules();
  // `setImmediate` stays real for `asentar`.
  vi.useFakeTimers({
    now: new Date("2024-05-01T12:00:00Z"),
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  const m = await cargar();

  m.TGlobalUsuario.inicializar();
  m.TGlobalUsuario.setUnidad(UNIDAD);
  m.TGlobalUsuario.setToken("tk-secreto");
  m.TGlobalUsuario.u = "usuario-relay";
  m.TGlobalUsuario.c = "clave-relay";
  m.TGlobalUsuario.s = "relay";
  m.TEventosDispositivo.primerPlano = 1;
  m.fijarAjustes({ esquema: "https", host: "despacho.example.com", dominioRelay: "voz.example.com" });

  const alertas: string[] = [];
  m.alertaNativa.set((texto) => alertas.push(texto));
  const sonidos: string[] = [];
  vi.spyOn(m.TMediaProxy, "crear").mockImplementation(
    (ruta: string) => ({ reproducir: () => sonidos.push(ruta) }) as unknown as ReturnType<typeof m.TMediaProxy.crear>,
  );

  // Without a voice socket the test still gets one, which the app never holds.
  const fabrica = new FabricaSocketFalsa();
  let socket = new SocketFalso("https://sin-socket:40120", {});
  if (!opciones.sinSocket) {
    m.TSocketPtt.conectar({ unidad: UNIDAD, tipo: "CH" }, fabrica.fabrica);
    socket = fabrica.ultimo(40120);
    socket.conectar();
  }

  return {
    m,
    medios: m.instalarMediosFalso(),
    dialogos: m.instalarDialogosNativosFalso(),
    toast: m.instalarToastNativoFalso(),
    plugins: m.instalarPluginsFalsos(),
    http: m.instalarClienteHttpFalso(),
    socket,
    alertas,
    sonidos,
  };
}

export function limpiarEntornoPtt(): void {
  vi.clearAllTimers();
  vi.useRealTimers();
  document.body.replaceChildren();
}

/** Drains the pending promise work of a faked answer. */
export const asentar = (): Promise<void> => new Promise((r) => setImmediate(r));

/** A message of the signalling envelope from `unidad`/`tipo` to this driver. */
export function sobre(unidad: string, tipo: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { unidad, tipo, enviadoToUnidad: UNIDAD, enviadoToTipo: "CH", ...extra };
}

/** The payloads of the app's emits of `evento`, oldest first. */
export function emitidos(e: EntornoPtt, evento: string): unknown[] {
  return e.socket.de(evento).map((x) => x.datos);
}

/** The texts of the kit popups on the page now. */
export function popups(): string[] {
  return [...document.querySelectorAll(".kit-popup")].map((p) => p.textContent ?? "");
}

/**
 * A call from `unidad` (an operator by default) with its microphone ready
 * and its offer taken; answers its peer connection, which the test drives.
 */
export function llamadaEntrante(e: EntornoPtt, unidad = "LUZ", tipo: "OP" | "CH" = "OP"): ConexionParFalsa {
  e.m.TSolicitudesVoz.onInicioDeLlamada(sobre(unidad, tipo));
  e.medios.ultimaCaptura().exito();
  e.socket.empujar("onsdpOffer", sobre(unidad, tipo, { data: { type: "offer", sdp: "v=0" } }));
  return e.medios.ultimaConexion();
}

/**
 * A call of this driver to `unidad`, past the server's checks, its
 * microphone ready and the free reply in; answers its peer connection.
 */
export function llamadaSaliente(e: EntornoPtt, unidad = "T05"): ConexionParFalsa {
  e.m.TControlPttAudioOutput.getInstance().iniciarSesion(unidad);
  e.medios.ultimaCaptura().exito();
  e.socket.empujar("onrespuestaDeLlamada", sobre(unidad, "CH", { isPttLibre: 1, isPttUnidod: "" }));
  return e.medios.ultimaConexion();
}
