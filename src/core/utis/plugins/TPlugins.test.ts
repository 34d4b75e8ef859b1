/*
 * Runs TPlugins against a set of fake native plugins and checks which calls reach them and how
 * their answers come back. The fakes are installed afresh before each test and reset after it.
 * Most cases preset an answer or a fault on a fake, call the method, and compare the recorded
 * calls and the callback results. The cases cover background mode, battery, overlay permission,
 * screen, SDK level, dialer and links.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Callback } from "../../../platform/Callback";
import { instalarPluginsFalsos, reiniciarPlugins, type PluginsFalsos } from "../../../platform/native/perfilDispositivo.fake";
import { TPlugins } from "./TPlugins";

/**
 * Replaced before each test, so recorded calls and preset faults start fresh; a fault set within a
 * test stays in force until that test changes it.
 */
let p: PluginsFalsos;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  p = instalarPluginsFalsos();
});

afterEach(() => {
  reiniciarPlugins();
});

/**
 * The failure type is a parameter because the high-accuracy request fails without a value, while
 * the others fail with a text.
 */
function registro<T, F = string>() {
  const exitos: T[] = [];
  const fallos: F[] = [];
  const cb: Callback<T, F> = { onSuccess: (v) => exitos.push(v), onFailure: (e) => fallos.push(e) };
  return { cb, exitos, fallos };
}

describe("background mode", () => {
  it("sets the notification and switches the web view's optimisations off at every activation", () => {
    TPlugins.configurarBackgroundMode();
    expect(p.segundoPlano.aviso).toEqual({
      text: "Aplicación esta corriendo en background",
      icon: "taxi",
      hidden: false,
      color: "287EA0",
    });
    // Configuring alone must leave the web view's optimisations untouched; only activation
    // switches them off.
    expect(p.segundoPlano.llamadas).not.toContain("desactivarOptimizacionesWebView");

    TPlugins.setBackgroundModeEnabled(true);
    TPlugins.setBackgroundModeEnabled(false);
    TPlugins.setBackgroundModeEnabled(true);
    // Three calls but two activations: disabling in between adds no entry, and the second
    // activation has to apply the setting again.
    expect(p.segundoPlano.llamadas.filter((l) => l === "desactivarOptimizacionesWebView")).toHaveLength(2);
  });

  it("passes the exemption request and the bring-to-front on", () => {
    TPlugins.disableBatteryOptimizations();
    TPlugins.bringToFront();
    expect(p.segundoPlano.llamadas).toEqual(["pedirExencionBateria", "traerAlFrente"]);
  });
});

describe("battery-optimisation plugin", () => {
  it("calls the app's own native service with its action and no arguments", () => {
    TPlugins.isIgnoringBatteryOptimizations(registro<number>().cb);
    expect(p.bateria.llamadas).toEqual([
      { servicio: "BatteryOptimizations", accion: "IsIgnoringBatteryOptimizations", argumentos: [] },
    ]);
  });

  // Both the numbers and their exact texts are accepted and come out as integers. true is refused
  // although it would convert to 1, and an object is shown as JSON in the failure text.
  it.each([
    [1, [1], []],
    [0, [0], []],
    ["1", [1], []],
    ["0", [0], []],
    [true, [], ["respuesta no valida de BatteryOptimizations: true"]],
    [2, [], ["respuesta no valida de BatteryOptimizations: 2"]],
    [{ estado: 1 }, [], ['respuesta no valida de BatteryOptimizations: {"estado":1}']],
  ])("an answer %j gives %j / %j", (respuesta, exitos, fallos) => {
    p.bateria.respuesta = respuesta;
    const r = registro<number>();
    TPlugins.isIgnoringBatteryOptimizations(r.cb);
    expect(r.exitos).toEqual(exitos);
    expect(r.fallos).toEqual(fallos);
  });

  // Only the message of the Error arrives, not the Error object.
  it("an error reaches the failure side as text", () => {
    p.bateria.fallo = new Error("Service not found");
    const r = registro<number>();
    TPlugins.isIgnoringBatteryOptimizations(r.cb);
    expect(r.fallos).toEqual(["Service not found"]);
  });
});

describe("drawing over other apps", () => {
  it.each([
    ["hasSystemAlertWindowPermission", "tieneSuperposicion"],
    ["requestSystemAlertWindowPermission", "pedirSuperposicion"],
  ] as const)("%s: true 1, false 0, anything else or an error the fixed failure", (operacion, op) => {
    const r = registro<string>();
    // Four answers run through one recorder: the two booleans succeed, while "1" and null fail,
    // since only real booleans count.
    for (const respuesta of [true, false, "1", null]) {
      p.permisos.respuestas[op] = respuesta;
      TPlugins[operacion](r.cb);
    }
    // The preset answer is removed so that the plugin fault is the only thing left to decide the
    // fifth call.
    delete p.permisos.respuestas[op];
    p.permisos.fallos[op] = "no activity";
    TPlugins[operacion](r.cb);
    expect(r.exitos).toEqual(["1", "0"]);
    // The three failures are "1", null and the plugin fault. All share one fixed text, so "no
    // activity" does not reach the caller.
    expect(r.fallos).toEqual(Array(3).fill("Error Native SystemAlertWindowPermission"));
  });
});

describe("screen", () => {
  it("wakes with the locker's argument 10 and tells the callback", () => {
    const r = registro<void>();
    TPlugins.desbloquearPantalla(r.cb);
    // Set after the first call, so that one succeeds, and the second and third both meet the
    // fault.
    p.pantalla.falloDespertar = new DOMException("not visible", "NotAllowedError");
    TPlugins.desbloquearPantalla(r.cb);
    // With no callback the failure has nobody to tell; the test passes only if the call does not
    // throw.
    TPlugins.desbloquearPantalla();
    expect(p.pantalla.llamadas).toEqual(["despertar 10", "despertar 10", "despertar 10"]);
    expect(r.exitos).toHaveLength(1);
    expect(r.fallos).toEqual(["not visible"]);
  });

  it("keeps the screen awake and lets it sleep again", () => {
    TPlugins.keepAwake();
    expect(p.pantalla.encendida).toBe(true);
    TPlugins.allowSleepAgain();
    expect(p.pantalla.encendida).toBe(false);
  });
});

describe("SDK level and high accuracy", () => {
  // An SDK level must be an integer number: the text "34" is refused, not converted, and so is the
  // fraction 33.5.
  it.each([
    [34, [34], []],
    [21, [21], []],
    ["34", [], ['nivel SDK no valido: 34']],
    [33.5, [], ["nivel SDK no valido: 33.5"]],
  ])("the level %j gives %j / %j", (nivel, exitos, fallos) => {
    p.dispositivo.respuestaSdk = nivel;
    const r = registro<number>();
    TPlugins.getVersionSdkInt(r.cb);
    expect(r.exitos).toEqual(exitos);
    expect(r.fallos).toEqual(fallos);
  });

  it("an SDK error reaches the failure side as text", () => {
    p.dispositivo.falloSdk = "no build info";
    const r = registro<number>();
    TPlugins.getVersionSdkInt(r.cb);
    expect(r.fallos).toEqual(["no build info"]);
  });

  it("the high-accuracy request answers without a value either way", () => {
    const r = registro<void, void>();
    TPlugins.solicitarAltaPrecision(r.cb);
    // The first request has already succeeded; the second fails, and "CANCELLED" must not show up
    // in the failure callback.
    p.diagnostico.fallos.pedirAltaPrecision = "CANCELLED";
    TPlugins.solicitarAltaPrecision(r.cb);
    expect(r.exitos).toEqual([undefined]);
    expect(r.fallos).toEqual([undefined]);
  });
});

describe("dialer", () => {
  // Spaces and hyphens are stripped before dialling. The number stays a text throughout, which
  // keeps the leading zero of "014567890".
  it.each([
    ["987654321", "987654321"],
    ["987 654 321", "987654321"],
    ["01-456-7890", "014567890"],
  ])("%j is called as %j with the bypass flag", (numero, digitos) => {
    const r = registro<void>();
    TPlugins.callNumber(r.cb, numero, true);
    expect(p.marcador.llamadas).toEqual([{ numero: digitos, sinSelector: true }]);
    expect(r.exitos).toHaveLength(1);
  });

  // Anything beyond digits and the accepted separators is refused outright, not cleaned: "+51 987"
  // fails because of its plus sign, and "#31#987" because of its hash signs.
  it.each(["", "987654321;1", "javascript:alert(1)", "+51 987", "#31#987"])(
    "%j never reaches the dialer and is a failure",
    (numero) => {
      const r = registro<void>();
      TPlugins.callNumber(r.cb, numero, true);
      expect(p.marcador.llamadas).toEqual([]);
      expect(r.fallos).toEqual(["Numero de telefono no valido"]);
    },
  );

  it("a dialer error reaches the callback as text, and without one nothing escapes", () => {
    p.marcador.fallo = new Error("No Activity found");
    const r = registro<void>();
    TPlugins.callNumber(r.cb, "987654321", false);
    expect(r.fallos).toEqual(["No Activity found"]);
    // A null callback is allowed. This call meets the dialer fault and the next one an invalid
    // number, and neither may throw.
    expect(() => TPlugins.callNumber(null, "987654321", false)).not.toThrow();
    expect(() => TPlugins.callNumber(null, "abc", false)).not.toThrow();
  });
});

describe("links", () => {
  it("opens a checked address with the caller's target and options, and answers its window", () => {
    // An empty object is enough here, because toBe compares identity: the very window returned by
    // the opener must come back.
    const ventana = {} as Window;
    p.enlaces.ventana = ventana;
    expect(TPlugins.abrirUrl("https://example.com/tienda", "_system", "location=no")).toBe(ventana);
    // The space in the message has to reach the opener as %20, while the target and options go
    // through unchanged.
    TPlugins.abrirUrl("whatsapp://send?phone=51987654321&text=Buenos dias", "_system", "location=yes");
    expect(p.enlaces.abiertos).toEqual([
      { direccion: "https://example.com/tienda", destino: "_system", opciones: "location=no" },
      {
        direccion: "whatsapp://send?phone=51987654321&text=Buenos%20dias",
        destino: "_system",
        opciones: "location=yes",
      },
    ]);
  });

  // One case per rule: a script scheme, plain http where https is accepted above, and a phone
  // parameter containing letters.
  it.each(["javascript:alert(1)", "http://example.com", "whatsapp://send?phone=51abc&text=x"])(
    "%j is refused: nothing opens and the answer is none",
    (direccion) => {
      // A window is made available so that the null below can only come from the refusal, not from
      // an opener with nothing to return.
      p.enlaces.ventana = {} as Window;
      expect(TPlugins.abrirUrl(direccion, "_system", "location=yes")).toBeNull();
      expect(p.enlaces.abiertos).toEqual([]);
    },
  );
});
