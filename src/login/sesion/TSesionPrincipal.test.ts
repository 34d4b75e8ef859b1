import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TAddLoginEvent } from "../../core/event/eventos";
import { ETipoModelo } from "../../core/dao/TSUser";
import { TGlobal } from "../../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import { ESTADO_NATIVO } from "../../platform/native/diagnostico";
import { EventBus } from "../../platform/EventBus";
import { TSocketPtt } from "../../ptt/TSocketPtt";
import {
  bannerVisible,
  dialogosKit,
  limpiarEntornoSesion,
  prepararEntornoSesion,
  type EntornoSesion,
} from "./entornoSesion.vitest";
import { FabricaSocketFalsa, type SocketFalso } from "./fabricaSocket.vitest";
import { TSesionPrincipal, type AnfitrionSesion } from "./TSesionPrincipal";

const PUSHES = [
  "killLogin",
  "solicitarCapturarCoordenadasChofer",
  "enviarMensajesMasivosChofer",
  "onDesHabilitacionDeUsuario",
  "onDesHabilitacionDeUsuarioOperadora",
  "onPanico",
];

function usuarioIngreso(cambios: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    token: "tk-secreto",
    codPhone: "51999888777",
    telReferencia: "052123456",
    nombres: "Juan",
    apPaterno: "Perez",
    apMaterno: "Rojas",
    usuario: "jperez",
    unidad: "U12",
    color: "#FF0000",
    tipo: 3,
    idChofer: 7,
    idTaxiUnico: 9,
    excepcion: 0,
    excepcion1: 1,
    modoDesarrollo: 1,
    configuraciones: { tarifa: 1.5, minWebView: 80, minChrome: 80, u: "usr", c: "clave", s: "relay" },
    prioridad: { timeZona: 11, timeRadio1: 12, timeRadio2: 13, distRadio1: 1.5, distRadio2: 2.5 },
    versiones: ["1.8.0", "1.7.9"],
    isVersionApply: true,
    ...cambios,
  };
}

class AnfitrionFalso implements AnfitrionSesion {
  readonly eventBus = new EventBus();
  sesionIniciada = false;
  reconexionEnCurso = false;
  contador = 0;
  recordar = false;
  readonly atenuado: boolean[] = [];
  readonly tableros: number[] = [];

  constructor() {
    this.eventBus.addHandler(TAddLoginEvent.TYPE, () => this.tableros.push(1));
  }

  setIngresarDeshabilitado(atenuado: boolean): void {
    this.atenuado.push(atenuado);
  }

  isRecordarCredenciales(): boolean {
    return this.recordar;
  }
}

let e: EntornoSesion;
let anfitrion: AnfitrionFalso;
let fabrica: FabricaSocketFalsa;
let sesion: TSesionPrincipal;

beforeEach(() => {
  e = prepararEntornoSesion();
  anfitrion = new AnfitrionFalso();
  fabrica = new FabricaSocketFalsa();
  sesion = new TSesionPrincipal(anfitrion, fabrica.fabrica);
});

afterEach(() => limpiarEntornoSesion());

function principal(): SocketFalso {
  return fabrica.ultimo(40118);
}

/** Signs in, connects and acknowledges `loginWS`: the session services have run. */
function iniciar(usuario = usuarioIngreso(), socketId = "sid-1"): SocketFalso {
  sesion.conectarSesion(usuario, "jperez", "0123456789abcdef0123456789abcdef");
  const s = principal();
  s.conectar();
  s.acusar("loginWS", { socket_id: socketId });
  return s;
}

/** Lets answers that travel through promises arrive, without moving the clock. */
async function vaciar(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

function cuerpo(peticion: { cuerpo: string | null }): unknown {
  return JSON.parse(new URLSearchParams(peticion.cuerpo ?? "").get("data") ?? "null");
}

describe("opening the main socket", () => {
  it("connects with the token and the client id, websocket first, and hides the banner until a failure", () => {
    sesion.conectarSesion(usuarioIngreso(), "jperez", "hash");
    const s = principal();
    expect(new URL(s.direccion).port).toBe("40118");
    expect(s.opciones).toEqual({ query: { token: "tk-secreto", id: "CHMV" }, transports: ["websocket", "polling"] });
    expect(bannerVisible("SE PERDIO CONEXION")).toBe(false);
    expect([
      TGlobalConfiguracion.timeZona,
      TGlobalConfiguracion.timeRadio1,
      TGlobalConfiguracion.timeRadio2,
      TGlobalConfiguracion.distRadio1,
      TGlobalConfiguracion.distRadio2,
    ]).toEqual([11, 12, 13, 1.5, 2.5]);
  });

  it("closes the main socket it replaces", () => {
    sesion.conectarSesion(usuarioIngreso(), "jperez", "hash");
    const primero = principal();
    new TSesionPrincipal(anfitrion, fabrica.fabrica).conectarSesion(usuarioIngreso(), "jperez", "hash");
    expect(primero.desconectado).toBe(true);
    expect(principal()).not.toBe(primero);
  });
});

describe("first connection", () => {
  it("signs in with loginWS, its members in order, and subscribes the session's pushes", () => {
    sesion.conectarSesion(usuarioIngreso(), "jperez", "hash");
    const s = principal();
    s.conectar();

    const [login] = s.de("loginWS");
    expect(Object.entries(login?.datos as object)).toEqual([
      ["codPhone", "51999888777"],
      ["ipAddress", "--.--.--.--"],
      ["uuid", e.plugins.dispositivo.id],
      ["token", "tk-secreto"],
    ]);
    expect(PUSHES.map((p) => s.manejadores(p))).toEqual([1, 1, 1, 1, 1, 1]);
    expect(anfitrion.tableros).toEqual([]);
  });

  it("on the acknowledgement stores the session and starts the services, then moves to the board", () => {
    iniciar();

    expect(TGlobalUsuario.socket_id).toBe("sid-1");
    expect([TGlobalUsuario.codPhone, TGlobalUsuario.token, TGlobalUsuario.unidad, TGlobalUsuario.apellidos]).toEqual([
      "51999888777",
      "tk-secreto",
      "U12",
      "Perez Rojas",
    ]);
    expect([TGlobalUsuario.modelo, TGlobalUsuario.idChofer, TGlobalUsuario.idTaxiUnico, TGlobalUsuario.excepcion1]).toEqual([
      ETipoModelo.SEDAN,
      7,
      9,
      1,
    ]);
    expect(TGlobalUsuario.s).toBe("relay");
    expect(TGlobal.modoDesarrollo).toBe(true);

    const voz = fabrica.ultimo(40120);
    expect(voz.opciones).toEqual({ transports: ["websocket"], query: { unidad: "U12", tipo: "CH", token: "tk-secreto" } });
    expect(TSocketPtt.getSocket()).not.toBeNull();
    expect(voz.manejadores("onEnviarAutocompletado")).toBe(1);
    expect(voz.manejadores("oninicioDeLlamada")).toBe(1);
    expect(e.plugins.pantalla.encendida).toBe(true);
    expect(e.plugins.segundoPlano.llamadas).toContain("configurar");
    expect(e.listenersTicket).toHaveLength(1);
    expect(e.geo.solicitudes).toHaveLength(1);
    expect(anfitrion.sesionIniciada).toBe(true);
    expect(anfitrion.tableros).toEqual([1]);
  });

  it("offers the new version 5000 ms after the services started", () => {
    iniciar();
    vi.advanceTimersByTime(4999);
    expect(e.dialogos.dialogos.map((d) => d.titulo)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(e.dialogos.dialogos.map((d) => d.titulo)).toEqual(["HAY UNA NUEVA VERSION DISPONIBLE"]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("with the remember box ticked %s writes the credentials to the protected store %i times", (recordar, veces) => {
    anfitrion.recordar = recordar;
    iniciar();
    expect(e.protegido.llamadas).toHaveLength(veces);
    if (veces > 0) {
      expect(JSON.parse(e.protegido.datos.get("credenciales") ?? "")).toEqual({
        usuario: "jperez",
        contrasenia: "0123456789abcdef0123456789abcdef",
      });
    }
  });

  it("a connection made before the session started signs in again but subscribes nothing twice, and its acknowledgement only brings the new id", () => {
    e.plugins.diagnostico.ubicacion = ESTADO_NATIVO.DENIED_ONCE;
    const s = iniciar(usuarioIngreso(), "sid-1");
    expect(e.dialogos.ultimo().titulo).toBe("Permiso para acceder a su ubicación");

    s.perderConexion();
    s.conectar();
    expect(s.de("loginWS")).toHaveLength(2);
    expect(e.http.peticiones).toEqual([]);
    expect(PUSHES.map((p) => s.manejadores(p))).toEqual([1, 1, 1, 1, 1, 1]);
    s.acusar("loginWS", { socket_id: "sid-2" });
    expect(TGlobalUsuario.socket_id).toBe("sid-2");
    expect(e.dialogos.dialogos).toHaveLength(1);

    e.plugins.diagnostico.ubicacion = ESTADO_NATIVO.GRANTED;
    e.dialogos.ultimo().responder(1);
    expect(anfitrion.tableros).toEqual([1]);
    expect(fabrica.abiertos(40120)).toHaveLength(1);
  });

  it.each<[string, unknown[]]>([
    ["no value", []],
    ["an object without it", [{}]],
    ["a number", [{ socket_id: 5 }]],
    ["a text in place of the object", ["x"]],
  ])("an acknowledgement without a text socket_id (%s) goes on to the board with none, and the next reconnection sends none", (_caso, valor) => {
    sesion.conectarSesion(usuarioIngreso(), "jperez", "hash");
    const s = principal();
    s.conectar();
    s.acusar("loginWS", ...valor);
    expect(anfitrion.tableros).toEqual([1]);
    expect(anfitrion.atenuado).toEqual([]);
    expect(TGlobalUsuario.codPhone).toBe("51999888777");
    expect(TGlobalUsuario.socket_id).toBeNull();

    s.perderConexion();
    s.conectar();
    expect(Object.entries(cuerpo(e.http.ultima()) as object)).toEqual([
      ["codPhone", "51999888777"],
      ["socket_id", null],
    ]);
  });

  it("an acknowledgement without an id on a connection made before the session started keeps the id there was", () => {
    e.plugins.diagnostico.ubicacion = ESTADO_NATIVO.DENIED_ONCE;
    const s = iniciar(usuarioIngreso(), "sid-1");
    s.perderConexion();
    s.conectar();
    s.acusar("loginWS");
    expect(TGlobalUsuario.socket_id).toBe("sid-1");
    e.plugins.diagnostico.ubicacion = ESTADO_NATIVO.GRANTED;
    e.dialogos.ultimo().responder(1);
    expect(anfitrion.tableros).toEqual([1]);
  });

  it("a unit longer than 5 characters is refused with an alert that ends the app when closed; the session goes on meanwhile", () => {
    iniciar(usuarioIngreso({ unidad: " U123456 " }));
    const alerta = e.dialogos.dialogos.find((d) => d.titulo === "ERROR");
    expect(alerta?.texto).toBe("La longitud del codigo del Conductor U123456 no puede ser mayor a 5 \n\n");
    expect(anfitrion.tableros).toEqual([1]);
    expect(e.salida.cierres).toBe(0);
    alerta?.responder(1);
    expect(e.salida.cierres).toBe(1);
  });
});

describe("location permission at sign-in", () => {
  beforeEach(() => {
    e.plugins.diagnostico.ubicacion = ESTADO_NATIVO.DENIED_ONCE;
  });

  function pregunta() {
    const d = e.dialogos.ultimo();
    expect([d.titulo, d.botones]).toEqual(["Permiso para acceder a su ubicación", ["PERMITIR", "RECHAZAR"]]);
    return d;
  }

  it.each([
    ["RECHAZAR", 2],
    ["a dismissal", 0],
  ])("%s ends the app without starting the services", (_caso, boton) => {
    iniciar();
    pregunta().responder(boton);
    expect(e.salida.cierres).toBe(1);
    expect(anfitrion.tableros).toEqual([]);
  });

  it.each([ESTADO_NATIVO.GRANTED, ESTADO_NATIVO.GRANTED_WHEN_IN_USE])("PERMITIR granted as %s starts the services", (estado) => {
    iniciar();
    e.plugins.diagnostico.ubicacion = estado;
    pregunta().responder(1);
    expect(anfitrion.tableros).toEqual([1]);
  });

  it("PERMITIR refused shows the GPS alert, and closing it ends the app", () => {
    iniciar();
    pregunta().responder(1);
    const alerta = e.dialogos.ultimo();
    expect([alerta.titulo, alerta.texto]).toEqual(["ERROR DE PERMISOS", "Es necesario que brinde permisos para usar el Gps "]);
    expect(anfitrion.tableros).toEqual([]);
    alerta.responder(1);
    expect(e.salida.cierres).toBe(1);
  });

  it("a platform error is shown in the blocking alert and the sequence stops", () => {
    e.plugins.diagnostico.fallos.ubicacionAutorizada = "Diagnostic plugin fallo";
    iniciar();
    expect(e.alertas).toEqual(["Diagnostic plugin fallo"]);
    expect(e.dialogos.dialogos).toEqual([]);
    expect(anfitrion.tableros).toEqual([]);
  });
});

describe("session services", () => {
  it.each([
    ["level 22 asks the exemption at once", 22, 0, [], true],
    ["level 23 exempted asks nothing", 23, 1, [], false],
    ["level 34 not exempted asks the driver", 34, 0, ["Permiso para ejecutar siempre en Segundo Plano"], false],
  ])("battery: %s", (_caso, nivel, exenta, titulos, pedida) => {
    e.plugins.perfil.versionSdk = nivel;
    e.plugins.perfil.exencionBateria = exenta;
    iniciar(usuarioIngreso({ isVersionApply: false }));
    expect(e.dialogos.dialogos.map((d) => d.titulo)).toEqual(titulos);
    expect(e.plugins.segundoPlano.llamadas.includes("pedirExencionBateria")).toBe(pedida);
    expect(anfitrion.tableros).toEqual([1]);
  });

  it.each([
    [1, "pedirExencionBateria", 0],
    [2, null, 1],
    [0, null, 1],
  ])("battery question answered %i: exemption %s, exits %i", (boton, llamada, cierres) => {
    e.plugins.perfil.exencionBateria = 0;
    iniciar(usuarioIngreso({ isVersionApply: false }));
    e.dialogos.ultimo().responder(boton);
    expect(e.plugins.segundoPlano.llamadas.includes("pedirExencionBateria")).toBe(llamada !== null);
    expect(e.salida.cierres).toBe(cierres);
  });

  it("a failing SDK query is shown and the session goes on", () => {
    e.plugins.dispositivo.falloSdk = "sin plugin";
    iniciar(usuarioIngreso({ isVersionApply: false }));
    expect(e.dialogos.dialogos.map((d) => [d.titulo, d.texto])).toEqual([["ERROR TBuildVersion", "sin plugin"]]);
    expect(anfitrion.tableros).toEqual([1]);
  });

  it("switches the background mode on at every pause and off at every resume", () => {
    iniciar();
    e.ciclo.pausar();
    e.ciclo.reanudar();
    e.ciclo.pausar();
    expect(e.plugins.segundoPlano.llamadas.filter((l) => l.startsWith("activar"))).toEqual([
      "activar true",
      "activar false",
      "activar true",
    ]);
  });
});

describe("connection lost and back", () => {
  function respuestaKill() {
    const p = e.http.ultima();
    expect(new URL(p.direccion).pathname).toBe("/killReconnectLogin");
    return p;
  }

  it("shows the banner from the first failed attempt; the next connection hides it and asks the server", () => {
    const s = iniciar();
    s.perderConexion();
    expect(bannerVisible("SE PERDIO CONEXION")).toBe(false);
    s.fallarConexion();
    expect(bannerVisible("SE PERDIO CONEXION")).toBe(true);
    expect(anfitrion.atenuado).toEqual([false]);

    s.conectar();
    expect(bannerVisible("SE PERDIO CONEXION")).toBe(false);
    const p = respuestaKill();
    expect(Object.entries(cuerpo(p) as object)).toEqual([
      ["codPhone", "51999888777"],
      ["socket_id", "sid-1"],
    ]);
    expect(p.cabeceras).toContainEqual(["x-access-token", "tk-secreto"]);
    expect(anfitrion.reconexionEnCurso).toBe(true);
  });

  it("a reconnection while the question is in flight sends no second one", () => {
    const s = iniciar();
    s.perderConexion();
    s.conectar();
    s.perderConexion();
    s.conectar();
    expect(e.http.peticiones).toHaveLength(1);
  });

  it("any answer but 2 signs in again on the new connection; its acknowledgement brings the new id and a fix", async () => {
    const s = iniciar();
    s.perderConexion();
    s.conectar();
    respuestaKill().responderDatos(0);
    await vaciar();
    expect(s.de("loginWS")).toHaveLength(2);
    expect(anfitrion.reconexionEnCurso).toBe(false);
    expect(Object.entries(s.de("loginWS")[1]?.datos as object)).toEqual([
      ["codPhone", "51999888777"],
      ["ipAddress", "--.--.--.--"],
      ["uuid", e.plugins.dispositivo.id],
      ["token", "tk-secreto"],
    ]);
    const fixes = e.geo.solicitudes.length;
    s.acusar("loginWS", { socket_id: "sid-2" });
    expect(TGlobalUsuario.socket_id).toBe("sid-2");
    expect(e.geo.solicitudes).toHaveLength(fixes + 1);
    expect(PUSHES.map((p) => s.manejadores(p))).toEqual([1, 1, 1, 1, 1, 1]);
    expect(anfitrion.tableros).toEqual([1]);

    s.perderConexion();
    s.conectar();
    expect((cuerpo(e.http.ultima()) as { socket_id: string }).socket_id).toBe("sid-2");
  });

  it("answer 2 counts 5 down to 1 in the closing dialog and leaves at the sixth tick", async () => {
    const s = iniciar();
    s.perderConexion();
    s.conectar();
    respuestaKill().responderDatos(2);
    await vaciar();
    expect(dialogosKit()).toEqual([["CERRANDO SESION", "Usuario inicio sesion en otro dispositivo !"]]);
    const vistos: string[] = [];
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000);
      vistos.push(dialogosKit()[0]?.[1] ?? "");
    }
    expect(vistos).toEqual([5, 4, 3, 2, 1].map((n) => `Inicio sesion en otro dispositivo ${n} seg`));
    expect(e.salida.cierres).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(e.salida.cierres).toBe(1);
    expect(dialogosKit()).toEqual([]);
    expect(s.de("loginWS")).toHaveLength(1);
  });

  it.each([
    ["a server error", (p: ReturnType<typeof respuestaKill>) => p.responder(200, JSON.stringify({ status: 0, data: null, message: { codigo: -5000, message: "x" } })), "ERROR CONSULTA SERVIDOR PRIMARIO"],
    ["a transport error", (p: ReturnType<typeof respuestaKill>) => p.responder(500), "FALLO CONEXION SERVIDOR con SRV3"],
    ["an answer without status", (p: ReturnType<typeof respuestaKill>) => p.responder(200, JSON.stringify({ data: 0 })), "ERROR CONSULTA SERVIDOR PRIMARIO"],
    ["an unknown status", (p: ReturnType<typeof respuestaKill>) => p.responder(200, JSON.stringify({ status: 3, data: 0 })), "ERROR CONSULTA SERVIDOR PRIMARIO"],
  ])("%s is shown, the session goes on without signing in again and the next reconnection asks again", async (_caso, responder, texto) => {
    const s = iniciar();
    s.perderConexion();
    s.conectar();
    responder(respuestaKill());
    await vaciar();
    expect(e.alertas).toEqual([texto]);
    expect(anfitrion.reconexionEnCurso).toBe(false);
    expect(s.de("loginWS")).toHaveLength(1);
    s.perderConexion();
    s.conectar();
    expect(e.http.peticiones).toHaveLength(2);
  });

  it("the refusal NO_ESTA_AUTORIZADO is shown in the blocking alert and ends the app", () => {
    sesion.conectarSesion(usuarioIngreso(), "jperez", "hash");
    principal().fallarConexion("NO_ESTA_AUTORIZADO");
    expect(e.alertas).toEqual(["FALLO AUTENTICACION: SERVIDOR PRINCIPAL REINICIADO - NO_ESTA_AUTORIZADO"]);
    expect(e.salida.cierres).toBe(1);
    expect(anfitrion.atenuado).toEqual([false]);
    expect(bannerVisible("SE PERDIO CONEXION")).toBe(false);
  });
});
