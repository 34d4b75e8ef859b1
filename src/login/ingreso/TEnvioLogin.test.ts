import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fijarAjustes } from "../../core/ajustes";
import { Marcado } from "../../core/dialogos/Marcado";
import type { PeticionRegistrada } from "../../platform/http.fake";
import {
  AnfitrionFalso,
  datosDe,
  limpiarEntornoIngreso,
  peticionesA,
  prepararEntornoIngreso,
  responderFallo,
  vaciar,
  type EntornoIngreso,
} from "./entornoIngreso.vitest";
import { TEnvioLogin } from "./TEnvioLogin";
import { iniciarTLocationOff } from "./vigiaUbicacion";

vi.mock("./vigiaUbicacion", () => ({ iniciarTLocationOff: vi.fn() }));

const DATOS = { usuario: "ana&lt;1", contrasenia: "5ebe2294ecd0e0f08eab7690d2a6ee69" };
const USUARIO = { token: "tk-1", codPhone: "CP1", unidad: "T01", excepcion: 0, modoDesarrollo: 0 };
const FECHA = 1_700_000_600_000;

let entorno: EntornoIngreso;
let anfitrion: AnfitrionFalso;
let envio: TEnvioLogin;

function enviar(): PeticionRegistrada {
  envio.enviarLogin();
  const [p] = peticionesA(entorno.http, "/login");
  if (!p) throw new Error("no se envio /login");
  return p;
}

async function responder(data: unknown): Promise<void> {
  enviar().responderDatos(data);
  await vaciar();
}

function nativo(): { tipo: string; titulo: string; texto: string; botones: readonly string[] } {
  const { tipo, titulo, texto, botones } = entorno.dialogos.ultimo();
  return { tipo, titulo, texto, botones };
}

function textoKit(): { titulo: string; mensaje: string } {
  const a = entorno.alertasKit.at(-1);
  if (!a) throw new Error("sin alerta de la app");
  const fuente = (c: unknown) => (Marcado.es(c) ? c.aHtml() : String(c));
  return { titulo: fuente(a.titulo), mensaje: fuente(a.mensaje) };
}

beforeEach(() => {
  entorno = prepararEntornoIngreso();
  anfitrion = new AnfitrionFalso();
  envio = new TEnvioLogin(anfitrion, DATOS);
  vi.mocked(iniciarTLocationOff).mockClear();
});

afterEach(() => limpiarEntornoIngreso());

describe("the /login request", () => {
  it("carries the five members in order, no token header, with the loading popup", () => {
    const p = enviar();
    expect(p.metodo).toBe("POST");
    expect(p.direccion).toBe("http://srv.prueba:40118/login");
    expect(Object.keys(datosDe(p) as object)).toEqual(["usuario", "contrasenia", "uuid", "version", "ipAddress"]);
    expect(datosDe(p)).toEqual({ ...DATOS, uuid: entorno.plugins.dispositivo.id, version: "1.7.9", ipAddress: "--.--.--.--" });
    expect(p.cabeceras.map(([n]) => n.toLowerCase())).toEqual(["content-type"]);
    expect(document.body.children.length).toBeGreaterThan(0);
    expect(anfitrion.atenuado).toBe(true);
  });

  it("while one is in flight a second sends nothing; once answered another may go", async () => {
    enviar();
    envio.enviarLogin();
    expect(peticionesA(entorno.http, "/login")).toHaveLength(1);
    peticionesA(entorno.http, "/login")[0]?.responderDatos(null);
    await vaciar();
    expect(anfitrion.loginEnCurso).toBe(false);
    envio.enviarLogin();
    expect(peticionesA(entorno.http, "/login")).toHaveLength(2);
  });
});

describe("the answers of /login", () => {
  it("null data: the accented alert, INGRESAR usable, the driver stays", async () => {
    await responder(null);
    expect(nativo()).toMatchObject({ titulo: "FALLO AUTENTICACIÓN", texto: "Usuario o Contraseña incorrecto" });
    expect(anfitrion.atenuado).toBe(false);
    expect(anfitrion.llamadas).toEqual(["detenerIngreso"]);
    expect(entorno.salida.cierres).toBe(0);
  });

  it("estado 1 in high accuracy without a lock-out starts the session with the answer's usuario", async () => {
    await responder({ estado: 1, usuario: USUARIO, fecha: FECHA });
    expect(anfitrion.sesiones).toEqual([{ usuario: USUARIO, usuarioPreparado: DATOS.usuario, contrasenia: DATOS.contrasenia }]);
    expect(entorno.almacen.datos.get("cacheIntervalo")).toBe("null");
    expect(entorno.plugins.diagnostico.llamadas).toEqual(["modoUbicacion"]);
  });

  it("estado 1 in another location mode opens the location settings and exits 1000 ms later", async () => {
    entorno.plugins.perfil.modoUbicacion = "battery_saving";
    await responder({ estado: 1, usuario: USUARIO, fecha: FECHA });
    expect(nativo()).toMatchObject({ titulo: "LOCALIZACION GPS", texto: "CAMBIE LOCALIZACION GPS A:\nALTA PRECISIÓN" });
    entorno.dialogos.ultimo().responder(1);
    expect(entorno.plugins.diagnostico.llamadas).toContain("abrirAjustesUbicacion");
    vi.advanceTimersByTime(999);
    expect(entorno.salida.cierres).toBe(0);
    vi.advanceTimersByTime(1);
    expect(entorno.salida.cierres).toBe(1);
    expect(anfitrion.sesiones).toEqual([]);
  });

  it("estado 1 with the location mode failing exits at once", async () => {
    entorno.plugins.diagnostico.fallos.modoUbicacion = "sin gps";
    await responder({ estado: 1, usuario: USUARIO, fecha: FECHA });
    expect(nativo()).toMatchObject({ titulo: "GPS INDETERMINADO", texto: "ACTIVE SU GPS" });
    expect(entorno.salida.cierres).toBe(1);
  });

  it.each([
    ["No", 2],
    ["a dismissal", 0],
  ])("estado 0 answered %s: INGRESAR usable, the app exits, nothing is sent", async (_c, boton) => {
    await responder({ estado: 0, usuario: USUARIO, socket_id: "otro-1", fecha: FECHA });
    expect(nativo()).toEqual({
      tipo: "confirmar",
      titulo: "SESION REMOTA",
      texto: "Este usuario ya ingreso al Sistema !\nDesea cerrar la sesion remota ?",
      botones: ["Si", "No"],
    });
    entorno.dialogos.ultimo().responder(boton);
    expect(anfitrion.atenuado).toBe(false);
    expect(entorno.salida.cierres).toBe(1);
    expect(entorno.http.peticiones).toHaveLength(1);
  });

  it.each([
    ["https://tienda.prueba/app", ["https://tienda.prueba/app"]],
    [null, []],
  ])("estado 2 with the store page %s: the version alert, the store, the exit 1000 ms later", async (tienda, abiertas) => {
    fijarAjustes({ tiendaApp: tienda });
    await responder({ estado: 2, socket_id: "1.8.0", usuario: USUARIO, fecha: FECHA });
    expect(anfitrion.atenuado).toBe(true);
    expect(nativo()).toMatchObject({
      titulo: "ACTUALIZAR VERSION",
      texto:
        "Busque el aplicativo en el Play Store y luego presione el botón actualizar\n\nSu versión es: 1.7.9\nversión actual: 1.8.0" +
        "\n\nImportante: Se recomienda que reinicie el celular antes de actualizar. ",
    });
    entorno.dialogos.ultimo().responder(1);
    expect(entorno.plugins.enlaces.direcciones()).toEqual(abiertas);
    vi.advanceTimersByTime(1000);
    expect(entorno.salida.cierres).toBe(1);
  });

  it("estado 3: the in-app alert, whose Ok exits", async () => {
    await responder({ estado: 3, usuario: USUARIO, fecha: FECHA });
    expect(textoKit()).toEqual({
      titulo: "COMPORTAMIENTO INESPERADO",
      mensaje:
        "No se pudo ejecutar la App <BR>en segundo plano (BACKGROUND) <BR><BR>Fuerze cerrar la Aplicación <BR>" +
        "Administrador de aplicaciones-&gt;Rutelia-&gt;Forzar cierre <BR>o vuelva a intentar dentro de 1 minuto aprox",
    });
    expect(entorno.salida.cierres).toBe(0);
    entorno.alertasKit.at(-1)?.ok();
    expect(entorno.salida.cierres).toBe(1);
  });

  it.each([
    [
      { estado: 4 },
      "USUARIO DESHABILITADO",
      "La Cuenta de Usuario esta\nDESHABILITADA\ncomunicarse con el administador",
    ],
    [
      { estado: 5, numConductNow: 57 },
      "LIMITE MAXIMO INTERNET",
      "El Ancho de Banda (Internet) del Servidor esta en su máximo valor.\n\nIngresaron 57 conductores.\n\n" +
        "Espera que algún Conductor salga del Sistema y vuelva a intentarlo",
    ],
  ])("%o: its OK alert, then the exit", async (data, titulo, texto) => {
    await responder({ ...data, usuario: USUARIO, fecha: FECHA });
    expect(nativo()).toMatchObject({ titulo, texto, botones: ["OK"] });
    entorno.dialogos.ultimo().responder(0);
    expect(entorno.salida.cierres).toBe(1);
  });

  it.each([
    ["an estado it does not know", { estado: 9, usuario: USUARIO }],
    ["estado 1 without usuario", { estado: 1, fecha: FECHA }],
    ["estado 0 without socket_id", { estado: 0, usuario: USUARIO }],
    ["data that is not an object", "ok"],
  ])("%s: nothing shown, the chain ends and the driver may tap again", async (_c, data) => {
    await responder(data);
    expect(entorno.dialogos.dialogos).toEqual([]);
    expect(anfitrion.llamadas).toEqual(["detenerIngreso"]);
    expect(entorno.salida.cierres).toBe(0);
  });
});

describe("failures of /login: the alert, then the exit on OK or dismissal", () => {
  it.each([
    ["-5000", (p: PeticionRegistrada) => responderFallo(p, -5000, "sin taxi"), "FALLO AUTENTICACION", "Este usuario no tiene asociado un taxi"],
    ["-6000", (p: PeticionRegistrada) => responderFallo(p, -6000), "ERROR INESPERADO", "FALLO CONEXION AL SERVIDOR DESTINO"],
    ["-7000", (p: PeticionRegistrada) => responderFallo(p, -7000), "ERROR INESPERADO", "FALLO CONEXION AL SERVIDOR DESTINO"],
    ["-3000", (p: PeticionRegistrada) => responderFallo(p, -3000, "info"), "ERROR INESPERADO", "FALLO CONEXION AL SERVIDOR DESTINO"],
    [
      "an answer without status",
      (p: PeticionRegistrada) => p.responder(200, JSON.stringify({ data: { estado: 1, usuario: USUARIO, fecha: FECHA } })),
      "ERROR INESPERADO",
      "FALLO CONEXION AL SERVIDOR DESTINO",
    ],
    ["HTTP 503", (p: PeticionRegistrada) => p.responder(503), "ERROR REQUERIMIENTO", "FALLO CONEXION AL SERVIDOR PRIMARIO"],
    ["a dropped connection", (p: PeticionRegistrada) => p.fallar(), "ERROR REQUERIMIENTO", "FALLO CONEXION AL SERVIDOR PRIMARIO"],
  ])("%s", async (_c, contestar, titulo, texto) => {
    for (const boton of [1, 0]) {
      contestar(enviar());
      await vaciar();
      expect(anfitrion.loginEnCurso).toBe(false);
      expect(anfitrion.atenuado).toBe(false);
      expect(nativo()).toMatchObject({ titulo, texto, botones: ["OK"] });
      entorno.dialogos.ultimo().responder(boton);
      entorno.http.peticiones.length = 0;
    }
    expect(entorno.salida.cierres).toBe(2);
  });
});

describe("the lock-out after a ride finished too fast", () => {
  const TIMER = FECHA - 600_000;

  async function ingresarCon(guardado: string | null, usuario: object = USUARIO, fecha: unknown = FECHA): Promise<void> {
    if (guardado !== null) entorno.almacen.datos.set("cacheIntervalo", guardado);
    await responder({ estado: 1, usuario, fecha });
  }

  it("exactly 600000 ms after the stored time still holds; the key is left as it was", async () => {
    const guardado = JSON.stringify({ timer: TIMER });
    await ingresarCon(guardado);
    expect(textoKit()).toEqual({
      titulo: "DESHABILITADO POR SISTEMA",
      mensaje: "UD. COMPLETO EL SERVICIO DE TAXI <BR>DEMASIADO RAPIDO <BR>SU CUENTA FUE DESHABILITADA POR 10 min",
    });
    expect(anfitrion.sesiones).toEqual([]);
    expect(entorno.almacen.datos.get("cacheIntervalo")).toBe(guardado);
    entorno.alertasKit.at(-1)?.ok();
    expect(entorno.salida.cierres).toBe(1);
  });

  it.each<[string, string | null, object]>([
    ["one ms more", JSON.stringify({ timer: TIMER - 1 }), USUARIO],
    ["excepcion 1, however recent", JSON.stringify({ timer: FECHA }), { ...USUARIO, excepcion: 1 }],
    ["modoDesarrollo 1, however recent", JSON.stringify({ timer: FECHA }), { ...USUARIO, modoDesarrollo: 1 }],
    ["the text null", "null", USUARIO],
    ["no key", null, USUARIO],
    ["a record without timer", JSON.stringify({ hora: 5 }), USUARIO],
    ["text that is not JSON", "{roto", USUARIO],
  ])("%s: the session starts and the key holds the text null", async (_c, guardado, usuario) => {
    await ingresarCon(guardado, usuario);
    expect(anfitrion.llamadas).toEqual(["conectarSesion"]);
    expect(entorno.alertasKit).toEqual([]);
    expect(entorno.almacen.datos.get("cacheIntervalo")).toBe("null");
  });

  it("an answer without fecha cannot lift a stored lock-out", async () => {
    await ingresarCon(JSON.stringify({ timer: TIMER - 10_000_000 }), USUARIO, null);
    expect(textoKit().titulo).toBe("DESHABILITADO POR SISTEMA");
    expect(anfitrion.sesiones).toEqual([]);
  });

  it.each([
    ["8.1.0", 1],
    ["9", 0],
  ])("OS %s: the location-mode watchdog starts %i times", async (versionSo, veces) => {
    entorno.plugins.perfil.versionSo = versionSo;
    await ingresarCon(null);
    expect(iniciarTLocationOff).toHaveBeenCalledTimes(veces);
    expect(anfitrion.llamadas).toEqual(["conectarSesion"]);
  });
});
