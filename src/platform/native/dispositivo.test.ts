/*
 * Checks how the browser engine is worked out, how the device id is made and kept, and how device
 * facts come from the profile. The navigator is passed in as a plain object, so each case picks
 * its own user agent and brands. Instances built within one test share the fake storage, which
 * lets a second instance play a later run of the app. Storage and profile sit in module-wide
 * slots, so the groups that fill them reset them after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { alertaNativa } from "../alertaNativa";
import { almacen } from "../almacen";
import { instalarAlmacenFalso, type AlmacenFalso } from "../almacen.fake";
import { DispositivoNavegador, motorNavegador, uuidAleatorio } from "./dispositivo";
import { perfilDispositivo } from "./perfilDispositivo";
import { instalarPerfilFalso } from "./perfilDispositivo.fake";

/**
 * Stricter than the check made on a stored id: this one also demands version digit 4, a variant
 * digit of 8, 9, a or b, and lower case.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const CHROME_ANDROID =
  "Mozilla/5.0 (Linux; Android 14; SM-A325M) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.6367.82 Mobile Safari/537.36";
/**
 * Also fits the safari rule, which would read version 4 from "Version/4.0"; the result is chrome
 * 93 only because the chrome rule is tried first.
 */
const WEBVIEW = "Mozilla/5.0 (Linux; Android 9; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/93.0.4577.62 Mobile Safari/537.36";
const FIREFOX = "Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0";
const SAFARI =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1";
/**
 * No rule looks for "Edg/", so the "Chrome/125" part decides.
 */
const EDGE =
  "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Safari/537.36 Edg/125.0.0.0";

describe("browser engine", () => {
  // With null brands the user agent text decides. In the reduced agent row the brands win: the
  // first entry matches neither known name, "Chromium" does, and its 127 beats the 126 in the
  // text.
  it.each([
    ["Chrome on Android", CHROME_ANDROID, null, { nombre: "chrome", version: 124 }],
    ["an old web view", WEBVIEW, null, { nombre: "chrome", version: 93 }],
    ["Edge", EDGE, null, { nombre: "chrome", version: 125 }],
    ["Firefox", FIREFOX, null, { nombre: "firefox", version: 128 }],
    ["Safari on an iPhone", SAFARI, null, { nombre: "safari", version: 17 }],
    ["an unknown engine", "HappyDOM/20.0", null, { nombre: "desconocido", version: 0 }],
    [
      "Chromium's brands, over a reduced user agent",
      "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36",
      [
        { brand: "Not/A)Brand", version: "8" },
        { brand: "Chromium", version: "127" },
        { brand: "Google Chrome", version: "127" },
      ],
      { nombre: "chrome", version: 127 },
    ],
    ["brands without Chromium", FIREFOX, [{ brand: "Other", version: "3" }], { nombre: "firefox", version: 128 }],
  ])("%s", (_caso, agente, marcas, motor) => {
    expect(motorNavegador(agente, marcas)).toEqual(motor);
  });

  it("the browser stand-in reads the navigator's brands and user agent", () => {
    const d = new DispositivoNavegador({
      userAgent: CHROME_ANDROID,
      userAgentData: { brands: [{ brand: "Chromium", version: "130" }] },
    });
    expect(d.motor()).toEqual({ nombre: "chrome", version: 130 });
    expect(d.agenteUsuario()).toBe(CHROME_ANDROID);
  });
});

describe("device id", () => {
  let guardado: AlmacenFalso;

  beforeEach(() => {
    guardado = instalarAlmacenFalso();
  });

  afterEach(() => {
    almacen.reset();
    perfilDispositivo.reset();
  });

  it("is random, kept in storage under its own key and the same on every call and run", () => {
    const primero = new DispositivoNavegador({ userAgent: FIREFOX });
    const id = primero.uuid();
    expect(id).toMatch(UUID);
    expect(guardado.contenido()).toEqual({ uuidDispositivo: id });
    expect(primero.uuid()).toBe(id);
    // A new instance has no id in its own field, so an equal id here can only have come from
    // storage.
    expect(new DispositivoNavegador({ userAgent: CHROME_ANDROID }).uuid()).toBe(id);
  });

  it("two browsers with the same fingerprint get different ids", () => {
    const a = new DispositivoNavegador({ userAgent: FIREFOX }).uuid();
    // An emptied store plays a second browser; without this the second instance would read back
    // the first id.
    guardado.datos.clear();
    const b = new DispositivoNavegador({ userAgent: FIREFOX }).uuid();
    expect(a).not.toBe(b);
  });

  // The text "null" is a stored string, not a missing value, and the last one is a single digit
  // short in its final group.
  it.each(["", "null", "no-es-un-id", "4b1d6f1e-7c1a-4a55-9d0e-2b3c4d5e6f7"])(
    "a stored %j is replaced by a new id",
    (texto) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      guardado.datos.set("uuidDispositivo", texto);
      const id = new DispositivoNavegador({ userAgent: FIREFOX }).uuid();
      expect(id).toMatch(UUID);
      expect(guardado.datos.get("uuidDispositivo")).toBe(id);
    },
  );

  it("with storage switched off the id still lasts for the run", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    alertaNativa.set(() => {});
    guardado.inaccesible = true;
    const d = new DispositivoNavegador({ userAgent: FIREFOX });
    // Reading and writing catch storage errors separately, so a new id is still made and held in
    // the instance, which answers the second call.
    const id = d.uuid();
    expect(id).toMatch(UUID);
    expect(d.uuid()).toBe(id);
    alertaNativa.reset();
  });

  it("pages that are not secure (no randomUUID) still get a version 4 id from random bytes", () => {
    const bytes = new Uint8Array(16).fill(0xff);
    const id = uuidAleatorio({ getRandomValues: <T extends ArrayBufferView | null>(a: T) => (a && (a as unknown as Uint8Array).set(bytes), a) });
    // Byte 6 becomes (0xff & 0x0f) | 0x40 = 0x4f and byte 8 becomes (0xff & 0x3f) | 0x80 = 0xbf,
    // hence "4fff" and "bfff".
    expect(id).toBe("ffffffff-ffff-4fff-bfff-ffffffffffff");
  });
});

describe("device facts", () => {
  afterEach(() => perfilDispositivo.reset());

  it("come from the profile, the SDK level on a later event", async () => {
    instalarPerfilFalso({ modelo: "Moto G", versionSo: "11", versionSdk: 30 });
    const d = new DispositivoNavegador({ userAgent: FIREFOX });
    const niveles: number[] = [];
    d.versionSdk({ onSuccess: (n) => niveles.push(n), onFailure: () => {} });
    // Still empty, since the answer must not arrive inside the call; one awaited microtask is
    // enough to let it through.
    expect(niveles).toEqual([]);
    await Promise.resolve();
    expect([d.modelo(), d.version(), niveles]).toEqual(["Moto G", "11", [30]]);
  });
});
