import type { Socket } from "socket.io-client";
import { afterEach, beforeEach, vi } from "vitest";
import { TSocketIO } from "../core/ds/TSocketIO";
import { THistoryBack } from "../core/THistoryBack";
import { TMediaProxy } from "../core/utis/media/TMediaProxy";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { asentar } from "../gestion/entornoTablero.vitest";
import { TGlobalListaGestion } from "../gestion/lista/TGlobalListaGestion";
import type { TItemListaGestion } from "../gestion/lista/TItemListaGestion";
import { SocketFalso } from "../login/sesion/fabricaSocket.vitest";
import { alertaNativa } from "../platform/alertaNativa";
import { almacen } from "../platform/almacen";
import { instalarAlmacenFalso, type AlmacenFalso } from "../platform/almacen.fake";
import { historial } from "../platform/historial";
import { HistorialFalso } from "../platform/historial.fake";
import { clienteHttp } from "../platform/http";
import { instalarClienteHttpFalso, type ClienteHttpFalso, type PeticionRegistrada } from "../platform/http.fake";
import { lanzadorNavegacion } from "../platform/native/lanzadorNavegacion";
import { instalarLanzadorNavegacionFalso, type LanzadorNavegacionFalso } from "../platform/native/lanzadorNavegacion.fake";
import { pantalla } from "../platform/native/pantalla";
import { instalarPantallaFalsa, type PantallaFalsa } from "../platform/native/pantalla.fake";
import { segundoPlano } from "../platform/native/segundoPlano";
import { instalarSegundoPlanoFalso, type SegundoPlanoFalso } from "../platform/native/segundoPlano.fake";
import { toastNativo } from "../platform/native/toast";
import { instalarToastNativoFalso, type ToastNativoFalso } from "../platform/native/toast.fake";
import { salida } from "../platform/salida";
import { SalidaFalso } from "../platform/salida.fake";
import { ETipoPago, ETipoTicket } from "../core/dao/TSTicket";
import type { ValoresGestionDetalle } from "../core/event/eventos";
import { CallbackListo, Transicion } from "../core/Presenter";
import { TGpsAltaPrecision } from "../core/utis/gps/TGpsAltaPrecision";
import { EventBus } from "../platform/EventBus";
import { AnimationDisplay } from "../platform/kit/AnimationDisplay";
import { Panel } from "../platform/kit/Widget";
import { FIX_INICIAL, prepararEntornoDetalle, tocar, type EntornoDetalle } from "./entornoDetalle.vitest";
import { TGestionDetallePresenter } from "./TGestionDetallePresenter";
import { TGestionDetalleView } from "./TGestionDetalleView";

export { asentar };

export interface EntornoViaje extends EntornoDetalle {
  readonly http: ClienteHttpFalso;
  readonly socket: SocketFalso;
  readonly historial: HistorialFalso;
  readonly salida: SalidaFalso;
  readonly almacen: AlmacenFalso;
  readonly toast: ToastNativoFalso;
  readonly lanzador: LanzadorNavegacionFalso;
  readonly pantalla: PantallaFalsa;
  readonly segundoPlano: SegundoPlanoFalso;
  /** The sounds played, by path, in order. */
  readonly sonidos: string[];
  /** The web view's own blocking alerts. */
  readonly alertas: string[];
  readonly lista: TGlobalListaGestion;
}

/**
 * The ride screen's world: a signed-in sedan driver (`CP0001`, unit T01) on
 * the ride screen's token, the main socket, the transport, the storage and
 * every plugin the ride reaches replaced by recording fakes, on a faked clock.
 */
export function prepararEntornoViaje(): EntornoViaje {
  const base = prepararEntornoDetalle();
  const http = instalarClienteHttpFalso();
  const hist = new HistorialFalso("gestion");
  hist.newItem("gestiondetalle", false);
  historial.set(hist);
  const sal = new SalidaFalso();
  salida.set(sal);
  const alm = instalarAlmacenFalso();
  const toast = instalarToastNativoFalso();
  const lanzador = instalarLanzadorNavegacionFalso();
  const pant = instalarPantallaFalsa();
  const fondo = instalarSegundoPlanoFalso();
  const socket = new SocketFalso("http://localhost:40118", {} as never);
  socket.connected = true;
  TSocketIO.getInstance().setSocket(socket as unknown as Socket);
  const sonidos: string[] = [];
  vi.spyOn(TMediaProxy, "crear").mockImplementation((ruta: string) => ({ reproducir: () => sonidos.push(ruta) }) as unknown as TMediaProxy);
  const alertas: string[] = [];
  alertaNativa.set((texto) => alertas.push(texto));
  TGlobalUsuario.setCodPhone("CP0001");
  TGlobalUsuario.setUnidad("T01");
  TGlobalUsuario.setToken("tok-secreto");
  THistoryBack.habilitar();
  const lista = TGlobalListaGestion.getInstance();
  vaciar(lista);
  return {
    ...base,
    http,
    socket,
    historial: hist,
    salida: sal,
    almacen: alm,
    toast,
    lanzador,
    pantalla: pant,
    segundoPlano: fondo,
    sonidos,
    alertas,
    lista,
    limpiar() {
      vaciar(lista);
      TSocketIO.getInstance().setSocket(null);
      THistoryBack.habilitar();
      for (const slot of [clienteHttp, historial, salida, almacen, toastNativo, lanzadorNavegacion, pantalla, segundoPlano, alertaNativa]) {
        slot.reset();
      }
      base.limpiar();
    },
  };
}

function vaciar(lista: TGlobalListaGestion): void {
  const actuales: TItemListaGestion[] = [];
  lista.copiarLista(actuales);
  for (const item of actuales) lista.eliminarTicket(item.idTicket as number, null, "prueba");
}

/** The path a request went to. */
export const rutaDe = (p: PeticionRegistrada): string => new URL(p.direccion).pathname;

/** The JSON a request carried under `data=`. */
export function cuerpoDe(p: PeticionRegistrada): unknown {
  return JSON.parse(decodeURIComponent((p.cuerpo ?? "").replace(/^data=/, "")));
}

/** The requests sent to a path, oldest first. */
export function pedidos(e: EntornoViaje, ruta: string): PeticionRegistrada[] {
  return e.http.peticiones.filter((p) => rutaDe(p) === ruta);
}

/** The last request of a path; fails the test when none was sent. */
export function ultimoPedido(e: EntornoViaje, ruta: string): PeticionRegistrada {
  const todos = pedidos(e, ruta);
  const p = todos[todos.length - 1];
  if (p === undefined) throw new Error(`no se envio ${ruta}`);
  return p;
}

/** Answers the last request of a path with `data`, then lets the answer run. */
export async function responder(e: EntornoViaje, ruta: string, data: unknown): Promise<void> {
  ultimoPedido(e, ruta).responderDatos(data);
  await asentar();
}

/** Answers the last request of a path with the server's error, then lets it run. */
export async function fallar(e: EntornoViaje, ruta: string, codigo: number, mensaje = ""): Promise<void> {
  ultimoPedido(e, ruta).responder(200, JSON.stringify({ status: 0, data: null, message: { codigo, message: mensaje } }));
  await asentar();
}

/** The native dialogs' titles and texts, oldest first. */
export function dialogosNativos(e: EntornoViaje): Array<[string, string]> {
  return e.dialogos.dialogos.map((d) => [d.titulo, d.texto]);
}

/** Answers the pending native dialog with that title: 1 the first button, 2 the second, 0 a dismissal. */
export function contestar(e: EntornoViaje, titulo: string, boton: number): void {
  const d = e.dialogos.pendientes().find((x) => x.titulo === titulo);
  if (d === undefined) throw new Error(`no hay dialogo "${titulo}" pendiente`);
  d.responder(boton);
}

/** A passenger-app ticket 1 km north of the driver's fix at the start, with a destination and a mobile phone. */
export const TICKET_CLIENTE: ValoresGestionDetalle = {
  latitud: -18.013,
  longitud: -70.244,
  direccion: "Av. Bolognesi 450",
  telefono: "952123456",
  tipo: ETipoTicket.SMARTPHONE,
  idTicket: 1001,
  codPhoneCliente: "51952123456",
  nombreCliente: "Quispe Mamani,Rosa",
  referencia: "Frente al parque",
  idUsuario: 7,
  distancia: 0.4,
  pedido: null,
  ctdSrvAtendidos: 3,
  latitudFinal: -18.02,
  longitudFinal: -70.26,
  operador: "OPERADORA1",
  fecha: 1_700_000_000_000,
  tipoPago: ETipoPago.YAPE,
};

/** The acceptance answer: every id different, so that a swap shows. */
export const ACEPTACION = { idServicio: 11, idTaxi: 22, idTaxiUnico: 33, idTelefonoUnico: 44, fecha: 1_700_000_000_000 };

const abiertos: TGestionDetallePresenter[] = [];

/** Stops every ride screen a test opened. */
export function cerrarViajes(): void {
  for (const p of abiertos.splice(0)) p.stop();
}

/** The ride screen built, shown and its map ready, as the navigation leaves it. */
export async function abrirViaje(e: EntornoViaje, cambios: Partial<ValoresGestionDetalle> = {}): Promise<TGestionDetallePresenter> {
  const p = new TGestionDetallePresenter(new EventBus(), new TGestionDetalleView(), { ...TICKET_CLIENTE, ...cambios });
  abiertos.push(p);
  const contenedor = new Panel();
  document.body.append(contenedor.element);
  p.go(new AnimationDisplay({ animar: () => false }), Transicion.SLIDE, contenedor, new CallbackListo(null));
  await Promise.resolve();
  e.plugin.soltarTodo();
  return p;
}

/** The main button tapped and the acceptance answered; its modal dialog (2000 ms) has gone. */
export async function aceptarViaje(e: EntornoViaje, p: TGestionDetallePresenter, aceptacion: object = ACEPTACION): Promise<void> {
  tocar(p.view.botonAceptar.element);
  await responder(e, "/aceptarPedido", aceptacion);
  e.plugin.soltarTodo();
  vi.advanceTimersByTime(2000);
}

/** The passenger on board (the arrival alert sent without question first, in the passenger-app flow). */
export async function subirPasajero(e: EntornoViaje, p: TGestionDetallePresenter): Promise<void> {
  if (p.logica.getPaso() === 1) {
    TGpsAltaPrecision.getInstance().latitud = -1;
    tocar(p.view.botonAceptar.element);
    await responder(e, "/emitirAlertaLlegada", 1);
    vi.advanceTimersByTime(3000);
    const gps = TGpsAltaPrecision.getInstance();
    gps.latitud = FIX_INICIAL.lat;
  }
  tocar(p.view.botonAceptar.element);
  await responder(e, "/pasajeroBordo", 1);
  vi.advanceTimersByTime(2000);
}

/**
 * Every test of the file in a fresh world: `alPreparar` gets it and the log
 * lines it will gather; the ride screens a test opened are stopped after it.
 */
export function usarEntornoViaje(alPreparar: (e: EntornoViaje, lineas: string[]) => void): void {
  let actual: EntornoViaje | null = null;
  beforeEach(() => {
    const e = prepararEntornoViaje();
    const lineas: string[] = [];
    vi.spyOn(console, "log").mockImplementation((t: string) => lineas.push(t));
    vi.spyOn(console, "warn").mockImplementation((t: string) => lineas.push(t));
    actual = e;
    alPreparar(e, lineas);
  });
  afterEach(() => {
    cerrarViajes();
    actual?.plugin.soltarTodo();
    actual?.limpiar();
  });
}
