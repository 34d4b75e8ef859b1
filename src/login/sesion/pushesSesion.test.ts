import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TSocketIO } from "../../core/ds/TSocketIO";
import { TGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import { TGlobalListaAlerta } from "../../gestion/TGlobalListaAlerta";
import { dialogosKit, limpiarEntornoSesion, prepararEntornoSesion, type EntornoSesion } from "./entornoSesion.vitest";
import { FabricaSocketFalsa, type SocketFalso } from "./fabricaSocket.vitest";
import { setListenerPanico } from "./listenerPanico";
import { fechaAlerta, lineasMensaje, suscribirPushes } from "./pushesSesion";

let e: EntornoSesion;
let socket: SocketFalso;

beforeEach(() => {
  e = prepararEntornoSesion();
  TGlobalUsuario.setUnidad("U12");
  const fabrica = new FabricaSocketFalsa();
  TSocketIO.getInstance().setSocket(fabrica.fabrica("http://localhost:40118/", {}));
  socket = fabrica.ultimo(40118);
  socket.conectar();
  suscribirPushes();
});

afterEach(() => limpiarEntornoSesion());

/** The native dialogs shown, as title and text. */
function dialogos(): string[][] {
  return e.dialogos.dialogos.map((d) => [d.titulo, d.texto]);
}

describe("killLogin", () => {
  it("drops the socket, shows the closing dialog and leaves 2000 ms later", () => {
    socket.empujar("killLogin");
    expect(socket.desconectado).toBe(true);
    expect(dialogosKit()).toEqual([["CERRANDO SESION !!!", "Usuario Ingreso en otro Dispositivo"]]);
    vi.advanceTimersByTime(1999);
    expect(e.salida.cierres).toBe(0);
    vi.advanceTimersByTime(1);
    expect(e.salida.cierres).toBe(1);
  });
});

describe("solicitarCapturarCoordenadasChofer", () => {
  it("asks one fix of the raw source, without the busy guard", () => {
    socket.empujar("solicitarCapturarCoordenadasChofer");
    socket.empujar("solicitarCapturarCoordenadasChofer");
    expect(e.geo.solicitudes).toHaveLength(2);
    expect(e.dialogos.dialogos).toEqual([]);
  });
});

describe("enviarMensajesMasivosChofer", () => {
  it.each([
    ["to every driver, from the administrator", { unidad: null, mensajeMasivo: "Hola##a todos", tipo: 1 }, [["ADMINISTRADOR", "Hola\na todos"]]],
    ["to this unit, from an operator", { unidad: "U12", mensajeMasivo: "Linea 1##Linea 2##", tipo: 2 }, [["OPERADOR", "Linea 1\nLinea 2"]]],
    ["without a unit member", { mensajeMasivo: "Aviso", tipo: 2 }, [["OPERADOR", "Aviso"]]],
    ["of another kind", { unidad: null, mensajeMasivo: "x", tipo: 3 }, []],
  ])("%s: the sound, the dialog and the wake-up", (_caso, datos, esperados) => {
    socket.empujar("enviarMensajesMasivosChofer", datos);
    expect(e.sonidos).toEqual(["audio/menoper.mp3"]);
    expect(dialogos()).toEqual(esperados);
    expect(e.dialogos.vibraciones).toEqual(esperados.length > 0 ? [2000] : []);
    expect(e.plugins.segundoPlano.llamadas).toContain("traerAlFrente");
    expect(e.plugins.pantalla.llamadas).toEqual(["despertar 10"]);
  });

  it.each([
    ["addressed to another unit", { unidad: "U99", mensajeMasivo: "x", tipo: 2 }],
    ["without data", undefined],
    ["without a text", { unidad: null, tipo: 2 }],
    ["with a text that is not one", { unidad: null, mensajeMasivo: 5, tipo: 2 }],
  ])("%s: nothing at all, not even the sound", (_caso, datos) => {
    if (datos === undefined) socket.empujar("enviarMensajesMasivosChofer");
    else socket.empujar("enviarMensajesMasivosChofer", datos);
    expect(e.sonidos).toEqual([]);
    expect(e.dialogos.dialogos).toEqual([]);
    expect(e.plugins.segundoPlano.llamadas).toEqual([]);
  });

  it.each([
    ["a##b", "a\nb"],
    ["a####b##", "a\n\nb"],
    ["a####", "a"],
    ["", ""],
  ])("%j shows %j", (mensaje, texto) => {
    expect(lineasMensaje(mensaje)).toBe(texto);
  });
});

describe("account disabling", () => {
  it.each([
    [0, true],
    ["0", true],
    [1, false],
    [null, false],
  ])("onDesHabilitacionDeUsuario with %j leaves the app: %s", (habilitado, sale) => {
    socket.empujar("onDesHabilitacionDeUsuario", { habilitado });
    expect(e.alertas).toEqual(sale ? ["CUENTA DESHABILITADA"] : []);
    expect(e.salida.cierres).toBe(sale ? 1 : 0);
  });

  it.each([
    [0, 0],
    [1, 1],
  ])("onDesHabilitacionDeUsuarioOperadora with %i leaves the account flag at %i, showing nothing", (habilitado, flag) => {
    socket.empujar("onDesHabilitacionDeUsuarioOperadora", { habilitado });
    expect(TGlobalUsuario.habilitado).toBe(flag);
    expect(e.alertas).toEqual([]);
    expect(e.dialogos.dialogos).toEqual([]);
  });
});

describe("onPanico", () => {
  const lista = () => TGlobalListaAlerta.getInstance();

  it("keeps the alert with its position and date, alerts, tells the listener, plays the sound and wakes the phone", () => {
    const refrescarAlertas = vi.fn();
    setListenerPanico({ refrescarAlertas });
    socket.empujar("onPanico", { unidad: "U33", latitud: -18.01, longitud: -70.25, fecha: "2024-05-01T13:45:10.123Z" });

    expect(lista().getCantidad()).toBe(1);
    expect({ ...lista().getAlerta(0) }).toEqual({
      fecha: "2024-05-01 13:45:10",
      latitud: -18.01,
      longitud: -70.25,
      marker: null,
      unidad: "U33",
    });
    expect(dialogos()).toEqual([["EMERGENCIA U33", "La unidad : U33 solicita ayuda !!!"]]);
    expect(refrescarAlertas).toHaveBeenCalledTimes(1);
    expect(e.sonidos).toEqual(["audio/alertapanico.mp3"]);
    expect(e.plugins.segundoPlano.llamadas).toContain("traerAlFrente");
    expect(e.plugins.pantalla.llamadas).toEqual(["despertar 10"]);
    expect(lista().existeAlertaUnidad("U33")).toBe(true);
  });

  it.each([
    ["without a position", { unidad: "U33", fecha: "2024-05-01T13:45:10.123Z" }],
    ["with a null position", { unidad: "U33", latitud: null, longitud: null }],
    ["with a position that is not a number", { unidad: "U33", latitud: "norte", longitud: -70 }],
  ])("%s keeps nothing but still alerts, plays the sound and wakes the phone", (_caso, datos) => {
    socket.empujar("onPanico", datos);
    expect(lista().getCantidad()).toBe(0);
    expect(dialogos()).toEqual([["EMERGENCIA U33", "La unidad : U33 solicita ayuda !!!"]]);
    expect(e.sonidos).toEqual(["audio/alertapanico.mp3"]);
    expect(e.plugins.pantalla.llamadas).toEqual(["despertar 10"]);
  });

  it("two alerts of one unit are both kept, in order", () => {
    socket.empujar("onPanico", { unidad: "U33", latitud: 1, longitud: 2, fecha: "2024-05-01T10:00:00.1" });
    socket.empujar("onPanico", { unidad: "U33", latitud: 3, longitud: 4, fecha: "2024-05-01T10:05:00" });
    expect([lista().getAlerta(0)?.latitud, lista().getAlerta(1)?.fecha]).toEqual([1, "2024-05-01 10:05:00"]);
  });

  it.each([
    ["2024-05-01T13:45:10.123Z", "2024-05-01 13:45:10"],
    ["2024-05-01T13:45:10", "2024-05-01 13:45:10"],
    ["2024-05-01", "2024-05-01"],
  ])("the date %s reads %s", (fecha, texto) => {
    expect(fechaAlerta(fecha)).toBe(texto);
  });
});
