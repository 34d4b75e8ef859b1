/*
 * Follows a `/login` that finds the account open on another phone: the question,
 * `/killOtherLogin`, an eight-second countdown, `/iskill` and the resulting session or alert. The
 * helpers build on each other, `aceptarCierreRemoto` up to the "Si" and `hastaIsKill` on to the
 * `/iskill` request, which the test then answers in its own way. Answers are handled in promises,
 * so `vaciar` must run after each one before anything is checked or the fake clock is moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CLASES } from "../../platform/kit/clases";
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
import { TLocationOff } from "../../gestion/TLocationOff";
import { TEnvioLogin } from "./TEnvioLogin";

const DATOS = { usuario: "conductor1", contrasenia: "a4a97ffc170ec7ab32b85b2129c69c50" };
/**
 * The `token` here is what the later requests must carry in their `x-access-token` header.
 */
const USUARIO = { token: "tk-secreto", codPhone: "CP1", unidad: "T01" };

let entorno: EntornoIngreso;
let anfitrion: AnfitrionFalso;

/**
 * Also fails when a route was asked twice, so each use guards against a repeated request.
 */
function unica(ruta: string): PeticionRegistrada {
  const lista = peticionesA(entorno.http, ruta);
  expect(lista).toHaveLength(1);
  return lista[0] as PeticionRegistrada;
}

/**
 * Gives null both when there is no dialog and when there is one without a content element, so a
 * null after a shown text means the dialog has gone.
 */
function textoDialogo(): string | null {
  const d = document.querySelector(`.${CLASES.dialogo}`);
  if (d === null || !d.isConnected) return null;
  return d.querySelector(`.${CLASES.dialogoContenido}`)?.textContent ?? null;
}

/** A `/login` answered estado 0, and "Si" to the question. */
async function aceptarCierreRemoto(): Promise<void> {
  new TEnvioLogin(anfitrion, DATOS).enviarLogin();
  unica("/login").responderDatos({ estado: 0, usuario: USUARIO, socket_id: "sock-otro", fecha: 1 });
  // The question appears only after the answer has been processed; without this there would be no
  // dialog to press "Si" on.
  await vaciar();
  entorno.dialogos.ultimo().responder(1);
}

/** `/killOtherLogin` accepted, and the countdown run to `/iskill`. */
async function hastaIsKill(): Promise<PeticionRegistrada> {
  await aceptarCierreRemoto();
  unica("/killOtherLogin").responderDatos(1);
  // Starts the countdown. Moving the clock before this would pass the time with no timer set, and
  // `/iskill` would not go out.
  await vaciar();
  vi.advanceTimersByTime(8000);
  return unica("/iskill");
}

beforeEach(() => {
  entorno = prepararEntornoIngreso();
  anfitrion = new AnfitrionFalso();
});

afterEach(() => limpiarEntornoIngreso());

describe("closing the session open on another phone", () => {
  it("sends /killOtherLogin with the other session's id and the token, without the loading popup", async () => {
    await aceptarCierreRemoto();
    const p = unica("/killOtherLogin");
    expect(datosDe(p)).toEqual({ socket_id: "sock-otro" });
    expect(p.cabeceras).toContainEqual(["x-access-token", "tk-secreto"]);
    expect(document.querySelector(`.${CLASES.cargandoCaja}`)).toBeNull();
    expect(anfitrion.atenuado).toBe(true);
  });

  it("counts down 8 to 1, one a second, and asks /iskill at the eighth second with the same body and header", async () => {
    await aceptarCierreRemoto();
    // A null answer is accepted just like the 1 used in `hastaIsKill`; the countdown does not
    // depend on the value.
    unica("/killOtherLogin").responderDatos(null);
    await vaciar();
    expect(textoDialogo()).toBe("Espere un momento...");
    const vistos: (string | null)[] = [];
    // The first tick shows 8 and the seventh shows 2. The eighth is split into 999 ms and 1 ms to
    // prove that `/iskill` goes out exactly with the text "1 seg" and not earlier.
    for (let s = 1; s <= 7; s++) {
      vi.advanceTimersByTime(1000);
      vistos.push(textoDialogo());
    }
    vi.advanceTimersByTime(999);
    expect(peticionesA(entorno.http, "/iskill")).toEqual([]);
    vi.advanceTimersByTime(1);
    vistos.push(textoDialogo());
    expect(vistos).toEqual([8, 7, 6, 5, 4, 3, 2, 1].map((n) => `Espere un momento... ${n} seg`));
    const iskill = unica("/iskill");
    expect(datosDe(iskill)).toEqual({ socket_id: "sock-otro" });
    expect(iskill.cabeceras).toContainEqual(["x-access-token", "tk-secreto"]);
    // Ten more seconds without a second request show that the countdown has stopped.
    vi.advanceTimersByTime(10_000);
    expect(peticionesA(entorno.http, "/iskill")).toHaveLength(1);
  });

  it("/iskill 1 closes the dialog and starts the session with the /login answer's usuario, without the estado 1 checks", async () => {
    const p = await hastaIsKill();
    // Counted just before the answer, so an unchanged number afterwards proves that the session
    // started with no further diagnostic calls.
    const llamadasAntes = entorno.plugins.diagnostico.llamadas.length;
    p.responderDatos(1);
    await vaciar();
    expect(textoDialogo()).toBeNull();
    expect(anfitrion.sesiones).toEqual([{ usuario: USUARIO, usuarioPreparado: DATOS.usuario, contrasenia: DATOS.contrasenia }]);
    expect(entorno.plugins.diagnostico.llamadas.length).toBe(llamadasAntes);
    expect(entorno.almacen.datos.has("cacheIntervalo")).toBe(false);
  });

  it("/iskill 1 on a phone older than Android 9 starts no location-mode watchdog", async () => {
    // Changed before the flow begins, so the whole run sees the older system version.
    entorno.plugins.perfil.versionSo = "8.1.0";
    const p = await hastaIsKill();
    p.responderDatos(1);
    await vaciar();
    expect(anfitrion.sesiones).toHaveLength(1);
    expect(TLocationOff.getInstance().isIniciado()).toBe(false);
  });

  // Only a 1 in an answer that carries its status counts as closed. The last row sends the same 1
  // without the status and ends like a refusal.
  it.each<[string, (p: PeticionRegistrada) => void]>([
    ["0", (p) => p.responderDatos(0)],
    ["2", (p) => p.responderDatos(2)],
    ["a server error", (p) => responderFallo(p, -5000, "no")],
    ["1 without status", (p) => p.responder(200, JSON.stringify({ data: 1 }))],
  ])("/iskill %s: the dialog closes, the alert, and the driver stays with INGRESAR usable", async (_c, contestar) => {
    contestar(await hastaIsKill());
    await vaciar();
    expect(textoDialogo()).toBeNull();
    const d = entorno.dialogos.ultimo();
    expect([d.titulo, d.texto]).toEqual(["NO SE PUDO CERRAR SESION", "Intente nuevamente dentro de 1 minuto..."]);
    // The page is no longer dimmed and the app stays open, so the driver can try again.
    expect(anfitrion.atenuado).toBe(false);
    expect(anfitrion.llamadas).toEqual(["detenerIngreso"]);
    expect(entorno.salida.cierres).toBe(0);
  });

  it("/iskill without an answer: the dialog closes and the page alert tells the transport error", async () => {
    // A lost connection is told in the page alert, while the refusals above use the native dialog.
    (await hastaIsKill()).fallar();
    await vaciar();
    expect(textoDialogo()).toBeNull();
    expect(entorno.alertas).toEqual(["FALLO CONEXION SERVIDOR con SRV3"]);
    expect(anfitrion.atenuado).toBe(false);
    expect(anfitrion.llamadas).toEqual(["detenerIngreso"]);
  });

  // An answer that reports an error or lacks its status gives the server text, while HTTP 500 is
  // treated as a failed connection and gives the transport text.
  it.each<[string, (p: PeticionRegistrada) => void, string]>([
    ["a server error", (p) => responderFallo(p, -5000, "x"), "ERROR CONSULTA SERVIDOR PRIMARIO"],
    ["an answer without status", (p) => p.responder(200, JSON.stringify({ data: true })), "ERROR CONSULTA SERVIDOR PRIMARIO"],
    ["HTTP 500", (p) => p.responder(500), "FALLO CONEXION SERVIDOR con SRV3"],
  ])("/killOtherLogin failing with %s: the page alert, no countdown", async (_c, contestar, alerta) => {
    await aceptarCierreRemoto();
    contestar(unica("/killOtherLogin"));
    await vaciar();
    expect(entorno.alertas).toEqual([alerta]);
    expect(anfitrion.atenuado).toBe(false);
    expect(anfitrion.llamadas).toEqual(["detenerIngreso"]);
    // Runs past the eight seconds to prove that no countdown was left going after the failure.
    vi.advanceTimersByTime(10_000);
    expect(peticionesA(entorno.http, "/iskill")).toEqual([]);
    expect(textoDialogo()).toBeNull();
  });
});
