// @vitest-environment node

import { io, type Socket } from "socket.io-client";
import { describe, expect, it } from "vitest";
import { TGlobalUsuario } from "../../src/core/utis/TGlobalUsuario";
import { alertaNativa } from "../../src/platform/alertaNativa";
import { salida } from "../../src/platform/salida";
import { SalidaFalso } from "../../src/platform/salida.fake";
import { CUENTAS_PRUEBA, cuentasDe, md5Clave, type Cuenta } from "../cuentas";
import { CUENTA_DEMO, CUENTA_DEMO_2 } from "../demo";
import { ServidorDispatch } from "../ServidorDispatch";
import { usarServidorPrueba } from "../servidorPrueba.vitest";

/**
 * Signs in over real HTTP and socket.io connections to a running test server. A post to `/login`
 * answers from the account store and from the main sockets open at that moment, so tests prepare a
 * case by editing the store or by opening a socket and sending `loginWS` first. The session tests
 * then push to such a socket and watch it go. Changes to the store must not outlive a test: a
 * leftover `versionActual` of "1.8.0" would turn the later answers into estado 2.
 */
const { servidor, puertos, clientes, cuenta } = usarServidorPrueba();

interface Sobre {
  status: number;
  data: unknown;
  message: { codigo: number; message: string } | null;
}

/**
 * The body is one form field, `data`, holding URL-encoded JSON. An undefined token leaves the
 * header out, which is a different case from sending an unknown one. The HTTP status is returned
 * beside the envelope because a refusal can carry 400 or 401.
 */
async function post(ruta: string, datos: unknown, token?: string): Promise<{ http: number; sobre: Sobre }> {
  const cabeceras: Record<string, string> = { "Content-type": "application/x-www-form-urlencoded" };
  if (token !== undefined) cabeceras["x-access-token"] = token;
  const r = await fetch(`http://localhost:${puertos.rest}${ruta}`, {
    method: "POST",
    headers: cabeceras,
    body: "data=" + encodeURIComponent(JSON.stringify(datos)),
  });
  return { http: r.status, sobre: (await r.json()) as Sobre };
}

/**
 * Sends the password as its MD5, the form `/login` compares with `claveMd5`. `extra` is spread
 * last, so it can replace a default such as `uuid`. The version has to equal the store's
 * `versionActual`, or every later check is cut short by estado 2.
 */
function login(usuario: string, clave: string, extra: Record<string, unknown> = {}) {
  return post("/login", {
    usuario,
    contrasenia: md5Clave(clave),
    uuid: "u-este",
    version: "1.7.9",
    ipAddress: "--.--.--.--",
    ...extra,
  });
}

/** A main socket signed in for the account from the device `uuid`. */
async function sesionAbierta(de: Cuenta, uuid: string): Promise<Socket> {
  // `forceNew` gives each call its own connection, so one test can hold several sessions. Without
  // reconnection, a closed socket stays gone.
  const c = io(`http://localhost:${puertos.rest}`, { query: { token: de.token, id: "CHMV" }, transports: ["websocket"], forceNew: true, reconnection: false });
  clientes.push(c);
  await new Promise<void>((listo) => c.once("connect", () => listo()));
  // Waiting for the acknowledgement makes sure the server has handled the sign-in before the test
  // asks `/login` about open sessions.
  await c.emitWithAck("loginWS", { codPhone: de.codPhone, ipAddress: "--.--.--.--", uuid, token: de.token });
  return c;
}

const { conductor } = CUENTAS_PRUEBA;

describe("/login", () => {
  it("estado 1 with the full sign-in record and the server's time", async () => {
    // Read before the request, so that `fecha` must fall between this moment and the check after
    // the answer.
    const antes = Date.now();
    const { http, sobre } = await login(conductor.usuario, conductor.clave);
    expect(http).toBe(200);
    expect(sobre.status).toBe(1);
    const data = sobre.data as { estado: number; fecha: number; usuario: Record<string, unknown> };
    expect(data.estado).toBe(1);
    expect(data.fecha).toBeGreaterThanOrEqual(antes);
    expect(data.fecha).toBeLessThanOrEqual(Date.now());
    expect(data.usuario).toMatchObject({ usuario: "conductor1", unidad: "T01", token: cuenta("conductor1").token, isVersionApply: false });
    // Only the presence of these members is checked; their values are free.
    for (const m of ["codPhone", "telReferencia", "nombres", "apPaterno", "apMaterno", "color", "tipo", "idChofer", "idTaxiUnico", "excepcion", "excepcion1", "modoDesarrollo", "prioridad", "versiones"]) {
      expect(data.usuario).toHaveProperty(m);
    }
  });

  it("its configuration passes the app's own configuration check", async () => {
    const { sobre } = await login(conductor.usuario, conductor.clave);
    const alertas: string[] = [];
    alertaNativa.set((t) => alertas.push(t));
    salida.set(new SalidaFalso());
    // Both replacements are global to the process, so `finally` takes them back even when an
    // expectation fails.
    try {
      TGlobalUsuario.inicializar();
      TGlobalUsuario.cargarConfiguraciones((sobre.data as { usuario: { configuraciones: unknown } }).usuario.configuraciones);
      expect(alertas).toEqual([]);
      // An empty alert list could also mean that nothing was loaded; these values show that the
      // configuration was read.
      expect(TGlobalUsuario.minChrome).toBeGreaterThan(0);
      expect(TGlobalUsuario.tarifaHorarios).toHaveLength(1);
    } finally {
      alertaNativa.reset();
      salida.reset();
    }
  });

  it("a user name with markup is known by its escaped form and the trimmed password", async () => {
    // The account is stored with the raw name and the untrimmed password, while the request
    // carries the escaped name and a fixed digest. `/login` compares strings as they arrive, so
    // the store has to do the escaping and trimming when the account is added.
    cuentasDe(servidor).agregar({ usuario: "ana<1", clave: " secret " });
    const { sobre } = await post("/login", {
      usuario: "ana&lt;1",
      contrasenia: "5ebe2294ecd0e0f08eab7690d2a6ee69",
      uuid: "u",
      version: "1.7.9",
      ipAddress: "--.--.--.--",
    });
    expect((sobre.data as { estado: number }).estado).toBe(1);
  });

  it.each([
    ["an unknown user", "nadie", "x"],
    ["a wrong password", conductor.usuario, "otra"],
  ])("%s: status 1 with null data", async (_c, usuario, clave) => {
    // Both cases give the same answer, so a caller can't tell an unknown name from a wrong
    // password.
    const { sobre } = await login(usuario, clave);
    expect(sobre).toEqual({ status: 1, data: null, message: null });
  });

  it("an account without a taxi: status 0 with -5000", async () => {
    // The credentials are right here: the taxi check comes after the password check and before any
    // `estado` is chosen.
    const { sobre } = await login(CUENTAS_PRUEBA.sinTaxi.usuario, CUENTAS_PRUEBA.sinTaxi.clave);
    expect(sobre.status).toBe(0);
    expect(sobre.message?.codigo).toBe(-5000);
  });

  it("another app version: estado 2 with the current version in socket_id", async () => {
    // The login sends "1.7.9", and any difference from this value gives estado 2, whether the app
    // is older or newer. The version is checked before the disabled flag, other devices and the
    // limit.
    cuentasDe(servidor).versionActual = "1.8.0";
    const { sobre } = await login(conductor.usuario, conductor.clave);
    expect(sobre.data).toMatchObject({ estado: 2, socket_id: "1.8.0" });
  });

  it("a disabled account: estado 4", async () => {
    const { sobre } = await login(CUENTAS_PRUEBA.deshabilitado.usuario, CUENTAS_PRUEBA.deshabilitado.clave);
    expect(sobre.data).toMatchObject({ estado: 4 });
  });

  it("at the session limit: estado 5 with the drivers signed in now", async () => {
    // The open session must belong to another driver; one of conductor1 on "u-2" would be answered
    // with estado 0 before the limit is looked at. Distinct `codPhone` values are counted, so here
    // 1 >= 1 gives estado 5.
    await sesionAbierta(cuenta("conductor2"), "u-2");
    cuentasDe(servidor).limiteSesiones = 1;
    const { sobre } = await login(conductor.usuario, conductor.clave);
    expect(sobre.data).toMatchObject({ estado: 5, numConductNow: 1 });
  });

  it("a session open on another device: estado 0 with its id; from the same device it is 1", async () => {
    const otra = await sesionAbierta(cuenta("conductor1"), "u-otro");
    // The login's default "u-este" differs from the socket's "u-otro", which makes it another
    // device. With `uuid` overridden to "u-otro" no other device is found.
    expect((await login(conductor.usuario, conductor.clave)).sobre.data).toMatchObject({ estado: 0, socket_id: otra.id });
    expect((await login(conductor.usuario, conductor.clave, { uuid: "u-otro" })).sobre.data).toMatchObject({ estado: 1 });
  });

  it("malformed input gets the error envelope", async () => {
    // A number is treated like a missing field, because only strings are read from the body.
    const { http, sobre } = await post("/login", { usuario: 5 });
    expect(http).toBe(400);
    expect(sobre.status).toBe(0);
  });
});

describe("/killOtherLogin and /iskill", () => {
  it("the other session is told killLogin; /iskill is 0 while it holds on and 1 once it is gone", async () => {
    const de = cuenta("conductor1");
    const otra = await sesionAbierta(de, "u-otro");
    // Listens before the request is sent, so the push can't arrive unheard.
    const avisado = new Promise<void>((listo) => otra.once("killLogin", () => listo()));
    // Kept apart because the client socket loses its `id` once it disconnects.
    const id = otra.id;
    const cuerpo = { socket_id: id };

    expect((await post("/killOtherLogin", cuerpo, de.token)).sobre.status).toBe(1);
    await avisado;
    // `/killOtherLogin` only pushes `killLogin`; the server doesn't close the socket, and this
    // client ignores the message, so it still counts as connected.
    expect((await post("/iskill", cuerpo, de.token)).sobre.data).toBe(0);

    // Waits for the server's own record of the disconnection. Right after `close()` the server may
    // still list the socket, and `/iskill` would answer 0.
    const ida = servidor.registro.esperarEvento((e) => e.tipo === "desconexion" && e.idSocket === id);
    otra.close();
    await ida;
    expect((await post("/iskill", cuerpo, de.token)).sobre.data).toBe(1);
  });

  it.each(["/killOtherLogin", "/iskill"])("%s refuses a missing or unknown token", async (ruta) => {
    // The token is checked before `socket_id`, so both endpoints answer 401 whatever the body
    // holds.
    for (const token of [undefined, "falso"]) {
      const { http, sobre } = await post(ruta, { socket_id: "x" }, token);
      expect(http).toBe(401);
      expect(sobre.status).toBe(0);
    }
  });
});

describe("demo mode", () => {
  it("seeds its two drivers, keeps them across resets and prints both with the private-window hint", async () => {
    // This server is never started; its notices and accounts are read directly, so it needs no
    // ports.
    const demo = new ServidorDispatch({ demo: true });
    const avisos = demo.avisos().join("\n");
    for (const cuenta of [CUENTA_DEMO, CUENTA_DEMO_2]) {
      expect(avisos).toContain(`user "${cuenta.usuario}", password "${cuenta.clave}"`);
    }
    expect(avisos).toContain("open the second account in a private window or another browser");
    demo.reiniciar();
    for (const cuenta of [CUENTA_DEMO, CUENTA_DEMO_2]) {
      expect(cuentasDe(demo).porUsuario(cuenta.usuario)?.claveMd5).toBe(md5Clave(cuenta.clave));
    }
    expect(cuentasDe(demo).porUsuario(CUENTA_DEMO_2.usuario)?.registro.unidad).toBe("D02");
    // The shared test server isn't in demo mode and must not have the demo accounts.
    expect(cuentasDe(servidor).porUsuario(CUENTA_DEMO.usuario)).toBeUndefined();
  });

  it("accounts a test adds go at the reset; the seeded ones come back with new tokens", () => {
    cuentasDe(servidor).agregar({ usuario: "temporal", clave: "x" });
    // Copied before the reset, since `cuenta` gives the new account afterwards.
    const token = cuenta("conductor1").token;
    servidor.reiniciar();
    expect(cuentasDe(servidor).porUsuario("temporal")).toBeUndefined();
    expect(cuenta("conductor1").token).not.toBe(token);
    expect(cuentasDe(servidor).porToken(token)).toBeUndefined();
  });
});
