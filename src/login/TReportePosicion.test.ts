/*
 * Exercises the driver's messages to the centre and the update offer from end to end: real global
 * state goes in, and what reaches a fake socket, the native dialogs, the geolocation and the link
 * opener is read back. The global state, the socket holder and the position filter outlive a
 * single test, so the outer setup sets them again before each one. Tests then change just the
 * value they are about and call the static methods directly, with no login screen involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fijarAjustes, reiniciarAjustes } from "../core/ajustes";
import { ETipoModelo } from "../core/dao/TSUser";
import { TSocketIO } from "../core/ds/TSocketIO";
import { TGpsAltaPrecision } from "../core/utis/gps/TGpsAltaPrecision";
import { TMediaProxy } from "../core/utis/media/TMediaProxy";
import { EEstadoServicio, TEstadoServicio } from "../core/utis/TEstadoServicio";
import { TEventosDispositivo } from "../core/utis/TEventosDispositivo";
import { TGlobal } from "../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { TipoUsuarioPeer } from "../core/utis/TipoUsuarioPeer";
import { instalarGeolocalizacionFalso, type GeolocalizacionFalso } from "../platform/geolocalizacion.fake";
import { instalarEnlacesFalso, type EnlacesFalso } from "../platform/native/enlaces.fake";
import { instalarDialogosNativosFalso, type DialogosNativosFalso } from "../platform/native/dialogos.fake";
import { TEstadoPtt } from "../ptt/TEstadoPtt";
import { TRegistros } from "../screens/configuracion/TRegistros";
import { FabricaSocketFalsa, type SocketFalso } from "./sesion/fabricaSocket.vitest";
import { TReportePosicion } from "./TReportePosicion";

let socket: SocketFalso;
let dialogos: DialogosNativosFalso;
let geo: GeolocalizacionFalso;
let sonidos: string[];

beforeEach(() => {
  TGlobal.inicializar();
  TGlobalUsuario.inicializar();
  TGlobalUsuario.setCodPhone("51999888777");
  TGlobalUsuario.setUnidad("U12");
  TGlobalUsuario.setModelo(ETipoModelo.SEDAN);
  TEstadoPtt.limpiar();
  TGlobalConfiguracion.sonidoDepuracion = false;
  TEventosDispositivo.primerPlano = 1;
  // The fake socket is installed in the real TSocketIO, so the code under test goes through its
  // own connection checks; the tests then raise or drop the link through `socket`.
  const fabrica = new FabricaSocketFalsa();
  TSocketIO.getInstance().setSocket(fabrica.fabrica("http://localhost:40118/", {}));
  socket = fabrica.ultimo(40118);
  socket.conectar();
  dialogos = instalarDialogosNativosFalso();
  geo = instalarGeolocalizacionFalso();
  const gps = TGpsAltaPrecision.getInstance();
  // A latitude of -1 is what enviarPanico reads as "no position accepted yet". The filter is a
  // shared instance, so a position left by an earlier test would let an alert go out.
  gps.latitud = -1;
  gps.longitud = -1;
  sonidos = [];
  // Records the path of each sound and hands back a player that does nothing, so no audio is
  // needed.
  vi.spyOn(TMediaProxy, "crear").mockImplementation((ruta: string) => {
    sonidos.push(ruta);
    return { reproducir: () => {} } as TMediaProxy;
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  TSocketIO.getInstance().disconnect();
  reiniciarAjustes();
  document.body.replaceChildren();
});

function reportes() {
  return socket.de("enviarCoordenadasToCorvel");
}

describe("position report", () => {
  // Each row builds its state with ticket 42. The two busy states report it, while LIBRE and
  // NO_DISPONIBLE must replace it with -1 even though the state still carries 42.
  it.each([
    [EEstadoServicio.SEPARADO_TRANSITO, 1, 42],
    [EEstadoServicio.TRANSITO, 2, 42],
    [EEstadoServicio.LIBRE, 3, -1],
    [EEstadoServicio.NO_DISPONIBLE, 4, -1],
  ])("in %s it reports state %i and ticket %i, members in order, volatile", (estado, codigo, ticket) => {
    TGlobal.setEstadoServicio(new TEstadoServicio(estado, 42));
    TReportePosicion.enviarCoordenadas(-18.0086, -70.2463, 4.5);

    const [reporte] = reportes();
    expect(reporte?.volatil).toBe(true);
    // Compared as entries because toEqual on two objects ignores the order of their members, and
    // the order is part of what is checked here.
    expect(Object.entries(reporte?.datos as object)).toEqual([
      ["latitud", -18.0086],
      ["longitud", -70.2463],
      ["velocidad", 4.5],
      ["codPhone", "51999888777"],
      ["estadoServicio", codigo],
      ["idTicket", ticket],
      ["unidad", "U12"],
      ["modelo", 3],
      ["isPttLibre", 1],
      ["isPttUnidod", ""],
    ]);
  });

  // Two reports are sent, during the call and after limpiar(), to show that the voice fields are
  // read afresh for each one. The null speed must go through as null, not as 0.
  it("tells the voice call and its peer, and a model that is none of the four as -1", () => {
    TEstadoPtt.conectado = true;
    TEstadoPtt.unidadPeer = "U77";
    TEstadoPtt.tipoPeer = TipoUsuarioPeer.CH;
    TGlobalUsuario.setModelo(null);
    TReportePosicion.enviarCoordenadas(1, 2, null);
    TEstadoPtt.limpiar();
    TReportePosicion.enviarCoordenadas(1, 2, null);

    const [enLlamada, despues] = reportes().map((r) => r.datos as Record<string, unknown>);
    expect(enLlamada).toMatchObject({ isPttLibre: 0, isPttUnidod: "U77", modelo: -1, velocidad: null });
    expect(despues).toMatchObject({ isPttLibre: 1, isPttUnidod: "" });
  });

  // The reconnection comes before the check on purpose: a report queued while the link was down
  // would show up only then.
  it("is not kept for a reconnection while the socket is down", () => {
    socket.perderConexion();
    TReportePosicion.enviarCoordenadas(1, 2, 3);
    socket.conectar();
    expect(reportes()).toEqual([]);
  });

  it("with the debug sound on plays the sound and logs the position, marking the background", () => {
    TGlobalConfiguracion.sonidoDepuracion = true;
    TReportePosicion.enviarCoordenadas(-18.00861234, -70.2463, 1.25);
    TEventosDispositivo.primerPlano = 0;
    TReportePosicion.enviarCoordenadas(-18.5, -70.25, null);

    expect(sonidos).toEqual(["audio/gps.mp3", "audio/gps.mp3"]);
    const panel = TRegistros.getInstance().crearPanel();
    // Each log entry gives two lines, the time and then the text, with the newest entry first, so
    // the first four lines cover both reports in reverse order. The latitude -18.00861234 is cut
    // to six decimals, -18.008612, and a null speed leaves nothing after "V:".
    const lineas = [...panel.element.querySelectorAll(":scope > div > div > div")].map((d) => d.innerHTML);
    expect(lineas.slice(0, 4)).toEqual([
      expect.stringMatching(/^<b>\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d<\/b>$/),
      "<b>B</b> T:-18.5 L:-70.25 V:",
      expect.stringMatching(/^<b>/),
      "F T:-18.008612 L:-70.2463 V:1.25",
    ]);
    expect(reportes()).toHaveLength(2);
  });
});

describe("panic alert", () => {
  it("sent from the last accepted position, and only then told as sent", () => {
    const gps = TGpsAltaPrecision.getInstance();
    gps.latitud = -18.01;
    gps.longitud = -70.25;
    TReportePosicion.enviarPanico();

    const panico = socket.de("envioPanico");
    expect(panico).toHaveLength(1);
    expect(Object.entries(panico[0]?.datos as object)).toEqual([
      ["unidad", "U12"],
      ["mensaje", "Emergencia :U12"],
      ["latitud", -18.01],
      ["longitud", -70.25],
    ]);
    expect(dialogos.dialogos.map((d) => [d.titulo, d.texto])).toEqual([["ALERTA ENVIADA", "Mensaje Enviado..."]]);
    // The alert carries the stored position; the new fix is requested besides and is not waited
    // for.
    expect(geo.solicitudes).toHaveLength(1);
  });

  it.each([
    ["the socket is down", "Sin conexión con la central, intente nuevamente", true],
    ["no position was accepted yet", "Aun no se conoce su posición GPS, intente nuevamente", false],
  ])("sends nothing when %s, says so and asks a fix", (_caso, texto, caido) => {
    // With the link down a valid position is set, so that only the connection can be the cause.
    // The other row keeps the link up and the -1 from the setup.
    if (caido) {
      const gps = TGpsAltaPrecision.getInstance();
      gps.latitud = -18.01;
      gps.longitud = -70.25;
      socket.perderConexion();
    }
    TReportePosicion.enviarPanico();

    expect(socket.de("envioPanico")).toEqual([]);
    expect(dialogos.dialogos.map((d) => [d.titulo, d.texto])).toEqual([["ALERTA NO ENVIADA", texto]]);
    expect(geo.solicitudes).toHaveLength(1);
  });

  it("its callback pair sends on success and does nothing on failure", () => {
    // The latitude alone decides whether a position is known, so the longitude can stay at -1 and
    // the alert still goes out.
    TGpsAltaPrecision.getInstance().latitud = 5;
    const cb = TReportePosicion.callbackPanico();
    cb.onFailure();
    expect(socket.de("envioPanico")).toEqual([]);
    cb.onSuccess();
    expect(socket.de("envioPanico")).toHaveLength(1);
  });
});

describe("new version check", () => {
  let enlaces: EnlacesFalso;

  // Runs after the outer setup, whose dialog fake it relies on. The store address set here is
  // undone by reiniciarAjustes in the outer afterEach.
  beforeEach(() => {
    enlaces = instalarEnlacesFalso();
    fijarAjustes({ tiendaApp: "https://play.google.com/store/apps/details?id=com.quivelta.chofer" });
  });

  // The rows hold while VERSION_APP is "1.7.9". The first entry is skipped: ["1.8.0", "1.7.8",
  // "1.7.9"] leaves "1.7.8" and "1.7.9", a match, whereas ["1.7.9", "1.7.8"] leaves "1.7.8" alone.
  // The flag must be exactly true, so 1 offers nothing.
  it.each([
    ["listed after the first entry", { isVersionApply: true, versiones: ["1.8.0", "1.7.8", "1.7.9"] }, true],
    ["as the first entry only", { isVersionApply: true, versiones: ["1.7.9", "1.7.8"] }, false],
    ["not listed", { isVersionApply: true, versiones: ["1.8.0", "1.7.8"] }, false],
    ["with the list not applied", { isVersionApply: false, versiones: ["1.8.0", "1.7.9"] }, false],
    ["with the flag absent", { versiones: ["1.8.0", "1.7.9"] }, false],
    ["with a flag that is not a boolean", { isVersionApply: 1, versiones: ["1.8.0", "1.7.9"] }, false],
    ["without a list", { isVersionApply: true }, false],
    ["with a list that is not one", { isVersionApply: true, versiones: "1.8.0,1.7.9" }, false],
    ["among entries that are not texts", { isVersionApply: true, versiones: ["1.8.0", 179, null, "1.7.9"] }, true],
    ["with no record at all", null, false],
  ])("running version %s: offered %s", (_caso, usuario, ofrecida) => {
    TReportePosicion.verificarNuevaVersion(usuario);
    expect(dialogos.dialogos.map((d) => d.titulo)).toEqual(ofrecida ? ["HAY UNA NUEVA VERSION DISPONIBLE"] : []);
  });

  it("\"Si\" opens the store page outside the app; \"No\" and a dismissal open nothing", () => {
    const usuario = { isVersionApply: true, versiones: ["1.8.0", "1.7.9"] };
    // Buttons are answered by position counted from 1: 2 is "No", and 0 is a dialog closed without
    // a choice.
    for (const boton of [2, 0]) {
      TReportePosicion.verificarNuevaVersion(usuario);
      dialogos.ultimo().responder(boton);
    }
    expect(enlaces.direcciones()).toEqual([]);

    TReportePosicion.verificarNuevaVersion(usuario);
    const dialogo = dialogos.ultimo();
    expect(dialogo.texto).toBe(
      "Desea actualizar el Aplicativo?\n\nImportante: Se recomienda que reinicie el celular antes de actualizar.",
    );
    expect(dialogo.botones).toEqual(["Si", "No"]);
    dialogo.responder(1);
    expect(enlaces.direcciones()).toEqual(["https://play.google.com/store/apps/details?id=com.quivelta.chofer"]);
  });

  // The offer is still shown, since the store address is looked up only once "Si" is tapped.
  it("without a store page in the build, \"Si\" opens nothing", () => {
    fijarAjustes({ tiendaApp: null });
    TReportePosicion.verificarNuevaVersion({ isVersionApply: true, versiones: ["1.8.0", "1.7.9"] });
    dialogos.ultimo().responder(1);
    expect(enlaces.direcciones()).toEqual([]);
  });
});
