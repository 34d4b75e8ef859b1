/*
 * Builds the surroundings that board tests run in and takes them down again. `prepararEntorno`
 * puts fakes into the platform slots, fills the global session, settings and position, empties the
 * shared queue and hands back the fakes for assertions; its `limpiar` undoes the slots, the page
 * and the clock. The queue and the globals are singletons that outlive a test, so each use should
 * end with `limpiar`. The other helpers read the dialogs on the page, control time and make
 * entries to put on the board.
 */
import { vi } from "vitest";
import { TMediaProxy } from "../core/utis/media/TMediaProxy";
import { TGpsAltaPrecision } from "../core/utis/gps/TGpsAltaPrecision";
import { TGlobal } from "../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { TObtenerZona } from "../core/utis/zonas/TObtenerZona";
import { CILoginPresenter } from "../login/CILoginPresenter";
import { alertaNativa } from "../platform/alertaNativa";
import { almacen } from "../platform/almacen";
import { AlmacenFalso } from "../platform/almacen.fake";
import { barraEstado } from "../platform/barraEstado";
import { BarraEstadoFalso } from "../platform/barraEstado.fake";
import { geolocalizacion } from "../platform/geolocalizacion";
import { GeolocalizacionFalso } from "../platform/geolocalizacion.fake";
import { historial } from "../platform/historial";
import { HistorialFalso } from "../platform/historial.fake";
import { clienteHttp } from "../platform/http";
import { instalarClienteHttpFalso, type ClienteHttpFalso } from "../platform/http.fake";
import { dialogosNativos } from "../platform/native/dialogos";
import { instalarDialogosNativosFalso, type DialogosNativosFalso } from "../platform/native/dialogos.fake";
import { salida } from "../platform/salida";
import { SalidaFalso } from "../platform/salida.fake";
import { toTicket } from "./lista/entradaDeTicket";
import { TGlobalListaGestion } from "./lista/TGlobalListaGestion";
import type { TItemListaGestion } from "./lista/TItemListaGestion";

/** One in-app dialog on screen, as the driver reads it. */
export interface DialogoEnPantalla {
  readonly titulo: string;
  readonly texto: string;
  /** The message's markup, where the app's own line breaks show. */
  readonly html: string;
}

/** The in-app dialogs in the page now, oldest first. */
export function dialogosEnPantalla(): DialogoEnPantalla[] {
  return [...document.querySelectorAll<HTMLElement>(".tj-alerta")].map((panel) => {
    const titulo = panel.querySelector(".tj-alerta-titulo");
    const mensaje = panel.querySelector(".tj-alerta-mensaje");
    // `textContent` drops line breaks, so a two-line message reads as one run in `texto`; `html`
    // is the place to check where it breaks. A missing title or message reads as an empty string.
    return { titulo: titulo?.textContent ?? "", texto: mensaje?.textContent ?? "", html: mensaje?.innerHTML ?? "" };
  });
}

/** Drains the pending promise work of a faked answer; the real `setImmediate` is kept. */
export const asentar = (): Promise<void> => new Promise((r) => setImmediate(r));

/** Timers and the clock are faked; `setImmediate` stays real for `asentar`. */
export function relojFalso(): void {
  // `Date` is faked together with the timers so that both move as one: the 40000 ms operator wait
  // compares `Date.now()` with the time of receipt, and advancing the timers advances that too.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
}

export interface EntornoTablero {
  readonly dialogos: DialogosNativosFalso;
  readonly http: ClienteHttpFalso;
  readonly historial: HistorialFalso;
  readonly barra: BarraEstadoFalso;
  readonly geo: GeolocalizacionFalso;
  readonly salida: SalidaFalso;
  readonly almacen: AlmacenFalso;
  /** The sounds played, by path, in order. */
  readonly sonidos: string[];
  /** The web view's own blocking alerts. */
  readonly alertas: string[];
  readonly lista: TGlobalListaGestion;
  /** Back to the slots' own implementations and an empty board. */
  limpiar(): void;
}

/**
 * A signed-in driver on the board with a known position, and every platform
 * piece the board reaches replaced by its recording fake.
 */
export function prepararEntorno(): EntornoTablero {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // The fakes go in before any global is initialised, so whatever the setters below store or ask
  // of the platform lands in them.
  const dialogos = instalarDialogosNativosFalso();
  const http = instalarClienteHttpFalso();
  const hist = new HistorialFalso("gestion");
  historial.set(hist);
  const barra = new BarraEstadoFalso();
  barraEstado.set(barra);
  const geo = new GeolocalizacionFalso();
  geolocalizacion.set(geo);
  const sal = new SalidaFalso();
  salida.set(sal);
  const alm = new AlmacenFalso();
  almacen.set(alm);
  const sonidos: string[] = [];
  // A path is recorded when the sound is played, not when its player is created. The object has
  // `reproducir` alone, hence the cast.
  vi.spyOn(TMediaProxy, "crear").mockImplementation(
    (ruta: string) => ({ reproducir: () => sonidos.push(ruta) }) as unknown as TMediaProxy,
  );
  const alertas: string[] = [];
  alertaNativa.set((texto) => alertas.push(texto));

  TGlobal.inicializar();
  TGlobal.setAnchoPantalla(400);
  TGlobal.setAltoPantalla(700);
  TGlobalUsuario.inicializar();
  TGlobalUsuario.setCodPhone("51999000111");
  TGlobalUsuario.setUnidad("U-77");
  TGlobalUsuario.setToken("tok-secreto");
  // With the order not inverted, a row's index is its position in the board. Inverted, row 0 of
  // three entries would be position 2.
  TGlobalConfiguracion.listOrdenInversoTicket = false;
  TGlobalConfiguracion.fontSize = 20;
  TGlobalConfiguracion.timerEliminacionTicket = 3;
  const gps = TGpsAltaPrecision.getInstance();
  // Taking a ticket stops with an alert when either coordinate is -1, so both need a real value.
  // The default pickup of `entrada` is 0.0005 degrees of latitude away, about 55 m.
  gps.latitud = -18.0;
  gps.longitud = -70.2;
  // The singleton may still hold a listener from an earlier test.
  TObtenerZona.getInstance().listener = null;
  CILoginPresenter.getInstance().gestionInicializada = true;

  const lista = TGlobalListaGestion.getInstance();
  vaciar(lista);
  return {
    dialogos,
    http,
    historial: hist,
    barra,
    geo,
    salida: sal,
    almacen: alm,
    sonidos,
    alertas,
    lista,
    limpiar() {
      // The queue is emptied while the fakes are still in their slots, so any listener told of a
      // removal still reaches them and not the real platform.
      vaciar(lista);
      // `children` is a live collection: removing from it while walking it would skip every second
      // element, so a copy is walked.
      for (const el of [...document.body.children]) el.remove();
      dialogosNativos.reset();
      clienteHttp.reset();
      historial.reset();
      barraEstado.reset();
      geolocalizacion.reset();
      salida.reset();
      almacen.reset();
      alertaNativa.reset();
      vi.useRealTimers();
    },
  };
}

/**
 * Works from a copy, since each removal changes the queue's own list. The reason `prueba` matches
 * none of the queue's known ones.
 */
function vaciar(lista: TGlobalListaGestion): void {
  const actuales: TItemListaGestion[] = [];
  lista.copiarLista(actuales);
  for (const item of actuales) lista.eliminarTicket(item.idTicket as number, null, "prueba");
}

/** A board entry as the queue builds it from a broadcast ticket. */
export function entrada(ticket: Record<string, unknown>): TItemListaGestion {
  // The given members come last and replace the defaults, even with undefined. The queue tells
  // tickets apart by `idTicket`, so two entries meant for one board need different ids, the
  // default being 1.
  return toTicket({
    idTicket: 1,
    latitud: "-18.0005",
    longitud: "-70.2",
    direccion: "Av. Bolognesi 123",
    referencia: "frente al parque",
    nombres: "Ana",
    apPaterno: "Quispe",
    apMaterno: "Mamani",
    telefono: "952000111",
    codPhoneCliente: "51952000111",
    operador: "op1",
    tipo: 2,
    tipoPago: 1,
    ctdSrvAtendidos: 5,
    ctdCuentasFake: 0,
    atendidoOperador: 1,
    zona: 3,
    idUsuario: 44,
    ...ticket,
  });
}
