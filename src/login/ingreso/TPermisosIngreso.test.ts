/*
 * Drives the permission chain that precedes `/login` on a simulated device and checks both the
 * order of the plugin calls and the way each run ends. A run can end in four ways: the login
 * callback fires, the host is told to cancel after a refusal, the host is told to stop after a
 * platform error, or the app closes. `arrancar` prepares the device, applies the test's changes,
 * installs the spies and starts the chain, leaving its pieces in module variables for the checks.
 * The fakes answer within the call, so checks follow without awaiting; just the explainer popup
 * needs the fake clock moved.
 */
import { afterEach, describe, expect, it, vi, type Mock, type MockInstance } from "vitest";
import { TDiagnostico } from "../../core/utis/plugins/TDiagnostico";
import { TPermissions } from "../../core/utis/plugins/TPermissions";
import { TPlugins } from "../../core/utis/plugins/TPlugins";
import { TGlobal } from "../../core/utis/TGlobal";
import type { PerfilDispositivo } from "../../platform/native/perfilDispositivo";
import { perfilPorDefecto } from "../../platform/native/perfilDispositivo";
import { AnfitrionFalso, limpiarEntornoIngreso, prepararEntornoIngreso, type EntornoIngreso } from "./entornoIngreso.vitest";
import { TPermisosIngreso } from "./TPermisosIngreso";

/**
 * `arrancar` replaces these on each run, so a test may read them only after calling it.
 */
let entorno: EntornoIngreso;
let anfitrion: AnfitrionFalso;
let enviarLogin: Mock<() => void>;
let cadena: TPermisosIngreso;
/**
 * Each spy is kept with its method name, because `llamadas` prints the name next to the
 * permission.
 */
let espias: [string, MockInstance][];

/** Watches the plugin wrappers the chain calls, to read them back in call order. */
function espiar(): void {
  // Typing the names as keys of the class makes a misspelt method a compile error. The spies get
  // no implementation of their own, so the real wrappers still run and the fakes behind them
  // answer.
  const de = <T extends object>(clase: T, nombres: (keyof T & string)[]) =>
    nombres.map((n) => [n, vi.spyOn(clase, n as never)] as [string, MockInstance]);
  // `llamadas` can report just what is listed here; a wrapper left out would be called without
  // showing up in any expected order.
  espias = [
    ...de(TPlugins, ["getVersionSdkInt", "hasSystemAlertWindowPermission", "requestSystemAlertWindowPermission", "solicitarAltaPrecision"]),
    ...de(TPermissions, ["checkPermission", "requestPermission"]),
    ...de(TDiagnostico, [
      "requestRuntimePermission",
      "getPermissionAuthorizationStatus",
      "isMicrophoneAuthorized",
      "requestMicrophoneAuthorization",
      "getMicrophoneAuthorizationStatus",
      "getLocationMode",
      "isLocationAuthorized",
      "requestLocationAuthorization",
      "switchToSettings",
    ]),
  ];
}

/** Every wrapper call so far, in order, with the permission it was for. */
function llamadas(): string[] {
  const todas: [number, string][] = [];
  for (const [nombre, espia] of espias) {
    // Each spy records its own calls only. `invocationCallOrder` comes from a counter shared by
    // all mocks, which is what lets calls of different wrappers be put in one sequence.
    espia.mock.calls.forEach((args, i) => {
      // A wrapper whose first argument is a callback prints its bare name: `checkPermission` gives
      // "checkPermission CALL_PHONE", but `isMicrophoneAuthorized` stays as it is.
      const permiso = typeof args[0] === "string" ? ` ${args[0]}` : "";
      todas.push([espia.mock.invocationCallOrder[i] as number, nombre + permiso]);
    });
  }
  return todas.sort((a, b) => a[0] - b[0]).map(([, n]) => n);
}

/** A fresh device with the profile given, adjusted before the chain starts. */
function arrancar(perfil: Partial<PerfilDispositivo> = {}, ajustar: (e: EntornoIngreso) => void = () => {}): void {
  entorno = prepararEntornoIngreso(perfil);
  // Changes to the fakes must come before `iniciar`, since the chain runs on from there without
  // pausing, up to an alert, the explainer's delay or its end.
  ajustar(entorno);
  anfitrion = new AnfitrionFalso();
  enviarLogin = vi.fn<() => void>();
  // Spying has to precede the start, or the first call, `getVersionSdkInt`, would be missing from
  // the list.
  espiar();
  cadena = new TPermisosIngreso(anfitrion, enviarLogin);
  cadena.iniciar();
}

/** The OK of the last native alert. */
function aceptarAlerta(): { titulo: string; texto: string } {
  const d = entorno.dialogos.ultimo();
  // Pressing the button runs the alert's callback, and that is where a refusal cancels the sign-in
  // or closes the app. Checks on those effects belong after this call.
  d.responder(1);
  return { titulo: d.titulo, texto: d.texto };
}

afterEach(() => limpiarEntornoIngreso());

/**
 * The calls for SDK 29 to 32 when nothing has to be requested. The list ends at `getLocationMode`
 * because a high-accuracy mode sends `/login` at once, with no `solicitarAltaPrecision`.
 */
const BASE_29 = [
  "getVersionSdkInt",
  "checkPermission CALL_PHONE",
  "checkPermission ACTIVITY_RECOGNITION",
  "hasSystemAlertWindowPermission",
  "getPermissionAuthorizationStatus ACCESS_BACKGROUND_LOCATION",
  "isMicrophoneAuthorized",
  "getLocationMode",
];

describe("the steps for each SDK band, everything granted", () => {
  // The rows sit on the edges of the bands. 28 has neither activity nor background location, which
  // both start at 29; 32 is the last level without notifications; 33 adds the two notification
  // calls right after the SDK level, and `slice(1)` keeps that level from being listed twice.
  it.each([
    [28, ["getVersionSdkInt", "checkPermission CALL_PHONE", "hasSystemAlertWindowPermission", "isMicrophoneAuthorized", "getLocationMode"]],
    [29, BASE_29],
    [32, BASE_29],
    [
      33,
      [
        "getVersionSdkInt",
        "requestRuntimePermission POST_NOTIFICATIONS",
        "getPermissionAuthorizationStatus POST_NOTIFICATIONS",
        ...BASE_29.slice(1),
      ],
    ],
  ])("SDK %i", (versionSdk, esperadas) => {
    arrancar({ versionSdk });
    expect(llamadas()).toEqual(esperadas);
    expect(TGlobal.versionSdk).toBe(versionSdk);
    expect(enviarLogin).toHaveBeenCalledTimes(1);
    expect(entorno.dialogos.dialogos).toEqual([]);
  });

  it("SDK 34 asks as 33 does", () => {
    // The thresholds are compared with "at least", so a level above the highest one keeps every
    // step.
    arrancar({ versionSdk: 34 });
    expect(llamadas()[1]).toBe("requestRuntimePermission POST_NOTIFICATIONS");
    expect(enviarLogin).toHaveBeenCalledTimes(1);
  });

  it("a permission not held is requested, and a grant goes on", () => {
    arrancar({ versionSdk: 28 }, (e) => {
      // SDK 28 keeps this to one permission: CALL_PHONE is the only one that goes through
      // `checkPermission` below 29, so a single check answer and a single request answer are
      // enough.
      e.plugins.permisos.respuestas.comprobar = { hasPermission: false };
      e.plugins.permisos.respuestas.pedir = { hasPermission: true };
    });
    expect(llamadas().slice(0, 3)).toEqual(["getVersionSdkInt", "checkPermission CALL_PHONE", "requestPermission CALL_PHONE"]);
    expect(enviarLogin).toHaveBeenCalledTimes(1);
  });
});

/**
 * A partial profile can leave out whole properties but not entries inside them, so these two
 * helpers copy the full default map and change just the named grants.
 */
const denegados = (cambios: Record<string, boolean>) => ({ ...perfilPorDefecto().permisosAndroid, ...cambios });
const runtime = (cambios: Record<string, string>) => ({ ...perfilPorDefecto().permisosRuntime, ...cambios });

describe("a refused grant: its alert, then the sign-in is cancelled", () => {
  // The last column tells whether pressing OK also opens the app's settings page. The overlay is
  // the one refusal here that does not.
  it.each<[string, Partial<PerfilDispositivo>, string, string, boolean]>([
    [
      "notifications",
      { versionSdk: 33, permisosRuntime: runtime({ POST_NOTIFICATIONS: "DENIED_ONCE" }) },
      "Permiso de Notificación",
      "Es necesario que brinde permisos de Notificacion",
      true,
    ],
    ["phone", { permisosAndroid: denegados({ CALL_PHONE: false }) }, "Permiso de Telefono", "Es necesario que permita el uso del Telefono", true],
    [
      "physical activity",
      { versionSdk: 29, permisosAndroid: denegados({ ACTIVITY_RECOGNITION: false }) },
      "Permiso de Actividad Fisica",
      "Es necesario que permita el uso de Actividad fisica",
      true,
    ],
    [
      "drawing over other apps",
      { superposicion: false },
      "Permiso para mostrar sobre otras aplicaciones",
      "Es necesario que permita mostrar sobre otras aplicaciones",
      false,
    ],
    [
      "location all the time, denied always",
      { permisosRuntime: runtime({ ACCESS_BACKGROUND_LOCATION: "DENIED_ALWAYS" }) },
      "Permiso de Ubicación",
      "Es necesario que brinde permiso de ubicación con la opcion: Permitir todo el tiempo",
      true,
    ],
  ])("%s", (_paso, perfil, titulo, texto, ajustes) => {
    arrancar(perfil);
    // While the alert is still open the host has heard nothing; `cancelarIngreso` is called from
    // the alert's OK.
    expect(anfitrion.llamadas).toEqual([]);
    expect(aceptarAlerta()).toEqual({ titulo, texto });
    expect(anfitrion.llamadas).toEqual(["cancelarIngreso"]);
    expect(entorno.plugins.diagnostico.llamadas.includes("abrirAjustesApp")).toBe(ajustes);
    expect(enviarLogin).not.toHaveBeenCalled();
    // A refused grant gives up the sign-in but keeps the app open, unlike the location refusal at
    // the last step.
    expect(entorno.salida.cierres).toBe(0);
  });

  it("microphone: requested, and its status read after the request decides", () => {
    arrancar({}, (e) => {
      // With this state the check answers not authorised, the request is made, and the status read
      // afterwards is not "granted", so the step ends as a refusal.
      e.plugins.diagnostico.microfono = "DENIED_ALWAYS";
    });
    expect(entorno.plugins.diagnostico.llamadas.slice(-3)).toEqual(["microfonoAutorizado", "pedirMicrofono", "estadoMicrofono"]);
    expect(aceptarAlerta()).toEqual({ titulo: "Permiso de Microfono", texto: "Es necesario que brinde permisos para usar el Microfono " });
    expect(anfitrion.llamadas).toEqual(["cancelarIngreso"]);
    expect(entorno.plugins.diagnostico.llamadas).toContain("abrirAjustesApp");
  });

  it("location refused at the last step leaves the app", () => {
    // Any mode other than high accuracy leads to the location check. A refusal there gets an alert
    // whose OK closes the app, and the host's `cancelarIngreso` is not used.
    arrancar({ modoUbicacion: "battery_saving" }, (e) => {
      e.plugins.diagnostico.ubicacion = "DENIED_ALWAYS";
    });
    expect(aceptarAlerta()).toEqual({ titulo: "ERROR DE PERMISOS", texto: "Es necesario que brinde permisos para usar el Gps " });
    expect(entorno.salida.cierres).toBe(1);
    expect(enviarLogin).not.toHaveBeenCalled();
  });
});

describe("location all the time, not yet granted: the explainer", () => {
  function popup(): HTMLElement | null {
    return cadena.getPopup()?.element ?? null;
  }

  function tocar(texto: string): void {
    // Compares the whole text, because the containers around the label also hold its words,
    // together with those of their other children.
    const etiqueta = [...(popup()?.querySelectorAll("div") ?? [])].find((d) => d.textContent === texto);
    if (!etiqueta) throw new Error(`sin ${texto}`);
    etiqueta.dispatchEvent(new Event("pointerdown"));
    expect(etiqueta.style.color).toBe("black");
    // The action runs inside this event, so the popup may already be hidden when the colour is
    // checked.
    etiqueta.dispatchEvent(new Event("pointerup"));
    expect(etiqueta.style.color).toBe("green");
  }

  it("shows 1000 ms after the decision, with its texts, image and labels", () => {
    // Location while in use does not satisfy this step, yet it is not a refusal either: of the
    // states other than GRANTED, only DENIED_ALWAYS skips the explainer.
    arrancar({ permisosRuntime: runtime({ ACCESS_BACKGROUND_LOCATION: "GRANTED_WHEN_IN_USE" }) });
    // One millisecond short of the delay, to pin the exact moment the popup is created.
    vi.advanceTimersByTime(999);
    expect(popup()).toBeNull();
    vi.advanceTimersByTime(1);
    const el = popup();
    expect(el?.isConnected).toBe(true);
    expect(el?.textContent).toContain("Permiso para capturar ubicación todo el tiempo");
    // Reading `innerHTML` proves that the line breaks went in as markup and not as visible text.
    expect(el?.innerHTML).toContain(
      "Es necesario que siempre permita la captura de la ubicación todo el tiempo por lo siguiente:<br><br>1) Para obtener",
    );
    expect(el?.querySelector("img")?.getAttribute("src")).toBe("icon/mapa.png");
    expect(enviarLogin).not.toHaveBeenCalled();
  });

  it("PERMITIR hides it and asks; a grant goes on to the microphone", () => {
    arrancar({ permisosRuntime: runtime({ ACCESS_BACKGROUND_LOCATION: "NOT_REQUESTED" }) });
    // Sets the answer to the request itself. This step takes that answer as final, so no status
    // call appears between the request and the microphone check below.
    entorno.plugins.diagnostico.respuestas.pedirPermiso = "GRANTED";
    vi.advanceTimersByTime(1000);
    tocar("PERMITIR");
    // The chain keeps its reference to the popup after hiding it, so the test asks whether it is
    // showing and not whether it is null.
    expect(cadena.getPopup()?.isShowing()).toBe(false);
    expect(llamadas().slice(-3)).toEqual([
      "requestRuntimePermission ACCESS_BACKGROUND_LOCATION",
      "isMicrophoneAuthorized",
      "getLocationMode",
    ]);
    expect(enviarLogin).toHaveBeenCalledTimes(1);
  });

  it("PERMITIR and a refusal: the settings alert and the cancel", () => {
    // One earlier denial still gets the explainer and a new request; the refusal alert comes only
    // after that request fails.
    arrancar({ permisosRuntime: runtime({ ACCESS_BACKGROUND_LOCATION: "DENIED_ONCE" }) });
    vi.advanceTimersByTime(1000);
    tocar("PERMITIR");
    expect(aceptarAlerta().titulo).toBe("Permiso de Ubicación");
    expect(anfitrion.llamadas).toEqual(["cancelarIngreso"]);
  });

  it("RECHAZAR leaves the app", () => {
    arrancar({ permisosRuntime: runtime({ ACCESS_BACKGROUND_LOCATION: "GRANTED_WHEN_IN_USE" }) });
    vi.advanceTimersByTime(1000);
    // Closes the app directly, with no alert to accept first.
    tocar("RECHAZAR");
    expect(entorno.salida.cierres).toBe(1);
    expect(enviarLogin).not.toHaveBeenCalled();
  });
});

describe("high accuracy", () => {
  // High accuracy is wanted but not required, so both answers to the request lead to the same
  // single `/login`.
  it.each([
    ["succeeds", false],
    ["fails", true],
  ])("with location authorised, high accuracy is asked once and /login goes out when the request %s", (_c, falla) => {
    arrancar({ modoUbicacion: "device_only" }, (e) => {
      if (falla) e.plugins.diagnostico.fallos.pedirAltaPrecision = "sin plugin";
    });
    expect(entorno.plugins.diagnostico.llamadas.slice(-3)).toEqual(["modoUbicacion", "ubicacionAutorizada", "pedirAltaPrecision"]);
    expect(enviarLogin).toHaveBeenCalledTimes(1);
  });

  it("location granted when asked, then high accuracy and /login", () => {
    arrancar({ modoUbicacion: "location_off" }, (e) => {
      e.plugins.diagnostico.ubicacion = "NOT_REQUESTED";
      // Permission while in use is enough at this step, whereas the all-the-time step accepts only
      // GRANTED.
      e.plugins.diagnostico.respuestas.pedirUbicacion = "GRANTED_WHEN_IN_USE";
    });
    expect(entorno.plugins.diagnostico.llamadas.slice(-3)).toEqual([
      "ubicacionAutorizada",
      "pedirUbicacion when_in_use full",
      "pedirAltaPrecision",
    ]);
    expect(enviarLogin).toHaveBeenCalledTimes(1);
  });
});

describe("a platform error stops the chain after its alert", () => {
  // The type of the last column picks the alert: an object is the native dialog with title and
  // text, a string is the web view's own alert. Some steps pass the plugin's error on ("mic
  // roto"), others show a fixed text in its place ("gps roto" becomes "FALLO GET LOCATION MODE").
  it.each<[string, (e: EntornoIngreso) => void, { titulo: string; texto: string } | string]>([
    ["SDK level", (e) => (e.plugins.dispositivo.falloSdk = "sin plugin"), { titulo: "ERROR TBuildVersion", texto: "sin plugin" }],
    [
      "notification status",
      (e) => (e.plugins.diagnostico.fallos.estadoPermiso = "roto"),
      { titulo: "ERROR", texto: "roto" },
    ],
    [
      "phone check",
      (e) => (e.plugins.permisos.fallos.comprobar = "roto"),
      { titulo: "ERROR", texto: "Error Check Native Permissions :CALL_PHONE" },
    ],
    [
      "overlay check",
      (e) => (e.plugins.permisos.fallos.tieneSuperposicion = "roto"),
      { titulo: "ERROR", texto: "Error Native SystemAlertWindowPermission" },
    ],
    ["microphone check", (e) => (e.plugins.diagnostico.fallos.microfonoAutorizado = "mic roto"), "mic roto"],
    ["location mode", (e) => (e.plugins.diagnostico.fallos.modoUbicacion = "gps roto"), "FALLO GET LOCATION MODE"],
  ])("%s", (_paso, romper, aviso) => {
    arrancar({}, romper);
    if (typeof aviso === "string") {
      expect(entorno.alertas).toEqual([aviso]);
      expect(entorno.dialogos.dialogos).toEqual([]);
    } else {
      const d = entorno.dialogos.ultimo();
      expect({ titulo: d.titulo, texto: d.texto }).toEqual(aviso);
    }
    // A platform error reports `detenerIngreso` straight away, without waiting for the alert to be
    // accepted, and never `cancelarIngreso`.
    expect(anfitrion.llamadas).toEqual(["detenerIngreso"]);
    expect(enviarLogin).not.toHaveBeenCalled();
  });

  it("an answer of the microphone check that is neither true nor false stops the chain too", () => {
    arrancar({}, (e) => {
      // Neither "true" nor "false", so the chain stops with a logged reason and without asking for
      // the microphone.
      e.plugins.diagnostico.respuestas.microfonoAutorizado = "quizas";
    });
    expect(anfitrion.llamadas).toEqual(["detenerIngreso"]);
    expect(enviarLogin).not.toHaveBeenCalled();
  });
});
