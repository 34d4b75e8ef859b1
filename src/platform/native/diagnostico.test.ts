/*
 * Runs `DiagnosticoNavegador` against a hand-built navigator and a fake device profile, so no real
 * prompt appears. `navegador` supplies the browser side, whose permission states a test can change
 * midway, and `pedir` turns each callback call into a promise of a value or an error, so both
 * outcomes are compared the same way. The profile is shared state: it is installed before each
 * test and reset afterwards. Tests that make a request and then read the state keep one instance,
 * because the outcome of the request is remembered there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Callback } from "../Callback";
import { DiagnosticoNavegador, type NavegadorDiagnostico } from "./diagnostico";
import { perfilDispositivo } from "./perfilDispositivo";
import { instalarPerfilFalso } from "./perfilDispositivo.fake";

/**
 * "sin-nombre" is not a browser state. It makes the fake `query` reject, as a browser does when it
 * does not know the permission name.
 */
type Estado = PermissionState | "sin-nombre";

interface Navegador {
  nav: NavegadorDiagnostico;
  estados: Record<"geolocation" | "microphone", Estado>;
  pistas: { stop: ReturnType<typeof vi.fn> }[];
  getUserMedia: ReturnType<typeof vi.fn>;
  getCurrentPosition: ReturnType<typeof vi.fn>;
}

/** A browser whose permission states a test sets; captures and fixes succeed unless told. */
function navegador(estados: Navegador["estados"] = { geolocation: "prompt", microphone: "prompt" }): Navegador {
  // Two tracks, so that stopping only the first one would fail the microphone test.
  const pistas = [{ stop: vi.fn() }, { stop: vi.fn() }];
  const getUserMedia = vi.fn(async () => ({ getTracks: () => pistas }));
  // Succeeds inside the call. The empty position is enough because the success callback takes no
  // argument.
  const getCurrentPosition = vi.fn((ok: PositionCallback) => ok({} as GeolocationPosition));
  const n: Navegador = {
    estados,
    pistas,
    getUserMedia,
    getCurrentPosition,
    nav: {
      permissions: {
        query: vi.fn(async ({ name }: PermissionDescriptor) => {
          // Read from `n` at query time, so a test that assigns `n.estados.microphone` after
          // building the service changes the next answer.
          const estado = n.estados[name as "geolocation" | "microphone"];
          if (estado === "sin-nombre") throw new TypeError(`'${name}' is not a valid permission name`);
          return { state: estado } as PermissionStatus;
        }),
      } as unknown as Permissions,
      mediaDevices: { getUserMedia } as unknown as MediaDevices,
      geolocation: { getCurrentPosition } as unknown as Geolocation,
    },
  };
  return n;
}

type Resultado<T> = { valor: T } | { error: unknown };

/**
 * Both callbacks resolve the promise, so an expected failure is compared as `{ error }` instead of
 * being caught. If neither callback ran, the await would hang until the test timed out.
 */
function pedir<T>(operacion: (cb: Callback<T, unknown>) => void): Promise<Resultado<T>> {
  return new Promise((listo) => operacion({ onSuccess: (valor) => listo({ valor }), onFailure: (error) => listo({ error }) }));
}

/**
 * The constants matter as much as the code: the service compares `error.code` with
 * `error.PERMISSION_DENIED` on this same object, so without them a refusal would go unnoticed.
 */
function errorPosicion(code: number): GeolocationPositionError {
  return { code, message: "", PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError;
}

beforeEach(() => {
  instalarPerfilFalso();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => perfilDispositivo.reset());

describe("location and microphone state from the Permissions API", () => {
  // Nothing has been requested on these new instances, so the remembered outcome is null and the
  // browser's state decides alone. "prompt" and an unknown name both fall through to
  // NOT_REQUESTED.
  it.each([
    ["granted", true, "GRANTED"],
    ["denied", false, "DENIED_ALWAYS"],
    ["prompt", false, "NOT_REQUESTED"],
    ["sin-nombre", false, "NOT_REQUESTED"],
  ] as const)("%s reads as authorised %s, status %s", async (estado, autorizado, texto) => {
    const n = navegador({ geolocation: estado, microphone: estado });
    const d = new DiagnosticoNavegador(n.nav);
    expect(await pedir<boolean>((cb) => d.ubicacionAutorizada(cb))).toEqual({ valor: autorizado });
    expect(await pedir<boolean>((cb) => d.microfonoAutorizado(cb))).toEqual({ valor: autorizado });
    expect(await pedir<string>((cb) => d.estadoMicrofono(cb))).toEqual({ valor: texto });
  });

  it("a browser without the Permissions API has asked nothing yet", async () => {
    const n = navegador();
    // With no `permissions` the lookup gives null before any query, which ends in the same answer
    // as "prompt".
    const d = new DiagnosticoNavegador({ ...n.nav, permissions: undefined as unknown as Permissions });
    expect(await pedir<boolean>((cb) => d.microfonoAutorizado(cb))).toEqual({ valor: false });
    expect(await pedir<string>((cb) => d.estadoMicrofono(cb))).toEqual({ valor: "NOT_REQUESTED" });
  });

  it("answers on a later event, never inside the call", () => {
    const d = new DiagnosticoNavegador(navegador().nav);
    const respuestas: unknown[] = [];
    d.modoUbicacion({ onSuccess: (m) => respuestas.push(m), onFailure: () => {} });
    d.estadoPermiso("POST_NOTIFICATIONS", { onSuccess: (m) => respuestas.push(m), onFailure: () => {} });
    // Nothing is awaited between the calls and this check, so an answer delivered inside either
    // call would already be in the array.
    expect(respuestas).toEqual([]);
  });
});

describe("microphone request", () => {
  it("captures once through the browser's prompt, stops every track and answers GRANTED", async () => {
    const n = navegador();
    const d = new DiagnosticoNavegador(n.nav);
    // The fake's state stays "prompt" throughout, so GRANTED can only come from the outcome the
    // service remembered after the capture.
    expect(await pedir<string>((cb) => d.pedirMicrofono(cb))).toEqual({ valor: "GRANTED" });
    expect(n.getUserMedia).toHaveBeenCalledWith({ audio: true });
    for (const p of n.pistas) expect(p.stop).toHaveBeenCalledOnce();
    // The Permissions API may still say "prompt" after a grant for this page.
    expect(await pedir<boolean>((cb) => d.microfonoAutorizado(cb))).toEqual({ valor: true });
    expect(await pedir<string>((cb) => d.estadoMicrofono(cb))).toEqual({ valor: "GRANTED" });
  });

  // The refusal is remembered as false in both rows, but the browser's state is looked at first:
  // "denied" gives DENIED_ALWAYS at once, while "prompt" leaves the decision to the remembered
  // false, which gives DENIED_ONCE.
  it.each([
    ["denied", "DENIED_ALWAYS"],
    ["prompt", "DENIED_ONCE"],
  ] as const)("a refusal with the state %s answers %s", async (estado, texto) => {
    const n = navegador({ geolocation: "prompt", microphone: estado });
    n.getUserMedia.mockRejectedValue(new DOMException("Permission denied", "NotAllowedError"));
    const d = new DiagnosticoNavegador(n.nav);
    expect(await pedir<string>((cb) => d.pedirMicrofono(cb))).toEqual({ valor: texto });
    expect(await pedir<boolean>((cb) => d.microfonoAutorizado(cb))).toEqual({ valor: false });
  });

  it("the state the browser gives wins over an earlier capture", async () => {
    const n = navegador();
    const d = new DiagnosticoNavegador(n.nav);
    await pedir<string>((cb) => d.pedirMicrofono(cb));
    // The earlier capture is still remembered as true here. "denied" is tested before that memory,
    // so it wins; only an undecided state such as "prompt" lets the memory count.
    n.estados.microphone = "denied";
    expect(await pedir<string>((cb) => d.estadoMicrofono(cb))).toEqual({ valor: "DENIED_ALWAYS" });
  });

  it("a phone without a microphone says nothing about the grant", async () => {
    const n = navegador();
    // Only NotAllowedError and SecurityError count as a refusal. With this name the memory stays
    // null, so "prompt" reads as NOT_REQUESTED, and it arrives through `onSuccess`, not as an
    // error.
    n.getUserMedia.mockRejectedValue(new DOMException("Requested device not found", "NotFoundError"));
    const d = new DiagnosticoNavegador(n.nav);
    expect(await pedir<string>((cb) => d.pedirMicrofono(cb))).toEqual({ valor: "NOT_REQUESTED" });
  });

  it("a browser without media capture fails", async () => {
    const n = navegador();
    const d = new DiagnosticoNavegador({ ...n.nav, mediaDevices: undefined as unknown as MediaDevices });
    expect(await pedir<string>((cb) => d.pedirMicrofono(cb))).toEqual({ error: "microfono no disponible" });
  });
});

describe("location request", () => {
  it("asks for one position, with high accuracy for full accuracy", async () => {
    const n = navegador();
    const d = new DiagnosticoNavegador(n.nav);
    expect(await pedir<string>((cb) => d.pedirUbicacion("when_in_use", "full", cb))).toEqual({ valor: "GRANTED" });
    expect(n.getCurrentPosition).toHaveBeenCalledOnce();
    // The third argument holds the options. `toMatchObject` checks just the accuracy flag and
    // leaves the age and timeout values free to change.
    expect(n.getCurrentPosition.mock.calls[0]?.[2]).toMatchObject({ enableHighAccuracy: true });
    expect(await pedir<boolean>((cb) => d.ubicacionAutorizada(cb))).toEqual({ valor: true });
  });

  // Code 1 is a refusal and is remembered as false, so the state then picks between always and
  // once. Codes 2 and 3 only mean that no position came: the memory stays null and the state
  // decides, so a timeout with "granted" still answers GRANTED.
  it.each([
    [1, "denied", "DENIED_ALWAYS"],
    [1, "prompt", "DENIED_ONCE"],
    [3, "granted", "GRANTED"],
    [2, "prompt", "NOT_REQUESTED"],
  ] as const)("a position error %i with the state %s answers %s", async (codigo, estado, texto) => {
    const n = navegador({ geolocation: estado, microphone: "prompt" });
    n.getCurrentPosition.mockImplementation((_ok: PositionCallback, mal: PositionErrorCallback) => mal(errorPosicion(codigo)));
    const d = new DiagnosticoNavegador(n.nav);
    expect(await pedir<string>((cb) => d.pedirUbicacion("when_in_use", "full", cb))).toEqual({ valor: texto });
  });

  // The mode query still succeeds here, with "location_off", whatever the profile says. The two
  // requests go to `onFailure` before anything is asked.
  it("without geolocation the mode is off, and asking fails", async () => {
    const n = navegador();
    const d = new DiagnosticoNavegador({ ...n.nav, geolocation: undefined as unknown as Geolocation });
    expect(await pedir<string>((cb) => d.modoUbicacion(cb))).toEqual({ valor: "location_off" });
    expect(await pedir<string>((cb) => d.pedirUbicacion("when_in_use", "full", cb))).toEqual({
      error: "geolocalizacion no disponible",
    });
    expect(await pedir<void>((cb) => d.pedirAltaPrecision(cb))).toEqual({ error: "geolocalizacion no disponible" });
  });
});

describe("facts of the device profile", () => {
  it("the location mode is the profile's, and a granted high-accuracy request turns it so", async () => {
    // Replaces the default profile that `beforeEach` installed, so the later change to
    // "high_accuracy" is visible.
    instalarPerfilFalso({ modoUbicacion: "battery_saving" });
    const d = new DiagnosticoNavegador(navegador().nav);
    expect(await pedir<string>((cb) => d.modoUbicacion(cb))).toEqual({ valor: "battery_saving" });
    expect(await pedir<void>((cb) => d.pedirAltaPrecision(cb))).toEqual({ valor: undefined });
    // The request wrote the new mode into the profile, not into the service, so other readers of
    // the profile see it too.
    expect(await pedir<string>((cb) => d.modoUbicacion(cb))).toEqual({ valor: "high_accuracy" });
  });

  it("named runtime permissions answer the profile's status; an unknown name fails", async () => {
    instalarPerfilFalso({ permisosRuntime: { POST_NOTIFICATIONS: "DENIED_ALWAYS", ACCESS_BACKGROUND_LOCATION: "GRANTED" } });
    const d = new DiagnosticoNavegador(navegador().nav);
    expect(await pedir<string>((cb) => d.estadoPermiso("POST_NOTIFICATIONS", cb))).toEqual({ valor: "DENIED_ALWAYS" });
    expect(await pedir<string>((cb) => d.pedirPermiso("ACCESS_BACKGROUND_LOCATION", cb))).toEqual({ valor: "GRANTED" });
    // Plain objects inherit `toString`, so a simple lookup would find a function and report it as
    // a status. The service accepts own keys only.
    expect(await pedir<string>((cb) => d.estadoPermiso("toString", cb))).toEqual({ error: "permiso desconocido: toString" });
  });
});
