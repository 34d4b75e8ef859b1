/*
 * Exercises TPermissions at its two levels, the checked entry points that answer integers and the
 * plugin level that answers texts, plus the adapter between them. Fakes stand in for the
 * permission plugin, the device profile and the native dialogs. Tests steer the fakes through
 * preset answers and faults, then compare the recorded plugin calls, dialogs and callback results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Callback } from "../../../platform/Callback";
import { dialogosNativos } from "../../../platform/native/dialogos";
import { instalarDialogosNativosFalso, type DialogosNativosFalso } from "../../../platform/native/dialogos.fake";
import { perfilDispositivo } from "../../../platform/native/perfilDispositivo";
import { instalarPerfilFalso } from "../../../platform/native/perfilDispositivo.fake";
import { permisosNativos } from "../../../platform/native/permisos";
import { instalarPermisosNativosFalso, type PermisosNativosFalso } from "../../../platform/native/permisos.fake";
import { PermisosAndroid, TPermissions } from "./TPermissions";

let permisos: PermisosNativosFalso;
let dialogos: DialogosNativosFalso;

beforeEach(() => {
  // Refused and malformed answers are logged on purpose in these tests, so the console is muted.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  instalarPerfilFalso();
  permisos = instalarPermisosNativosFalso();
  dialogos = instalarDialogosNativosFalso();
});

// The fakes sit in module-level holders shared by the tests; without these resets one test's
// permissions or dialogs would carry over.
afterEach(() => {
  permisosNativos.reset();
  perfilDispositivo.reset();
  dialogosNativos.reset();
});

/**
 * Builds a callback that records each outcome in order. An empty exitos together with an empty
 * fallos therefore proves that neither side was called.
 */
function registro<T>() {
  const exitos: T[] = [];
  const fallos: string[] = [];
  const cb: Callback<T, string> = { onSuccess: (v) => exitos.push(v), onFailure: (e) => fallos.push(e) };
  return { cb, exitos, fallos };
}

/**
 * Taken from the enum, so a permission added there is covered by the test below without editing a
 * list.
 */
const TODOS = Object.values(PermisosAndroid);

describe("the five permissions", () => {
  it.each(TODOS)("%s is checked and requested by its name", (permiso) => {
    const check = registro<number>();
    const request = registro<number>();
    TPermissions.checkPermission(permiso, check.cb);
    TPermissions.requestPermission(permiso, request.cb);
    // One list holds both operations, so this also proves that checking does not trigger a
    // request, and that the check came first.
    expect(permisos.llamadas).toEqual([`comprobar ${permiso}`, `pedir ${permiso}`]);
    expect(check.exitos).toEqual([1]);
    expect(request.exitos).toEqual([1]);
  });

  it("a permission not held answers 0", () => {
    // The fake plugin takes its answer from the profile: false here becomes "0" at the plugin
    // level and then the integer 0.
    perfilDispositivo.get().permisosAndroid.CALL_PHONE = false;
    const r = registro<number>();
    TPermissions.checkPermission(PermisosAndroid.CALL_PHONE, r.cb);
    expect(r.exitos).toEqual([0]);
  });

  // The cast below lets through values the type forbids, to prove the check works at run time,
  // even for a number and undefined.
  it.each(["READ_CONTACTS", "CAMERA", 7, undefined])(
    "%j never reaches the plugin and shows the unsupported alert",
    (permiso) => {
      const r = registro<number>();
      TPermissions.checkPermission(permiso as PermisosAndroid, r.cb);
      TPermissions.requestPermission(permiso as PermisosAndroid, r.cb);
      expect(permisos.llamadas).toEqual([]);
      expect(dialogos.dialogos.map((d) => [d.titulo, d.texto])).toEqual([
        ["ERROR", "Permiso aun no soportado por TPermissions"],
        ["ERROR", "Permiso aun no soportado por TPermissions"],
      ]);
      // An unsupported permission is reported by the alert alone; neither callback runs.
      expect([...r.exitos, ...r.fallos]).toEqual([]);
    },
  );
});

describe("plugin level", () => {
  // Only a real boolean counts. The string "true" is truthy but still fails, and null must not
  // throw when hasPermission is read from it.
  it.each([
    [{ hasPermission: true }, ["1"], []],
    [{ hasPermission: false }, ["0"], []],
    [{}, [], ["Error Check Native Permissions :ACTIVITY_RECOGNITION"]],
    [{ hasPermission: "true" }, [], ["Error Check Native Permissions :ACTIVITY_RECOGNITION"]],
    [null, [], ["Error Check Native Permissions :ACTIVITY_RECOGNITION"]],
  ])("a check answered %j gives %j / %j", (respuesta, exitos, fallos) => {
    permisos.respuestas.comprobar = respuesta;
    const r = registro<string>();
    TPermissions.checkNativePermission("ACTIVITY_RECOGNITION", r.cb);
    expect(r.exitos).toEqual(exitos);
    expect(r.fallos).toEqual(fallos);
  });

  // The const assertion keeps the method and operation names as literal types, which the indexing
  // of TPermissions and permisos.fallos relies on.
  it.each([
    ["checkNativePermission", "comprobar", "Error Check Native Permissions :CALL_PHONE"],
    ["requestNativePermission", "pedir", "Error Request Native Permissions :CALL_PHONE"],
  ] as const)("%s: a plugin error is logged and gives %j", (operacion, op, texto) => {
    const consola = vi.spyOn(console, "warn");
    permisos.fallos[op] = "denied by policy";
    const r = registro<string>();
    TPermissions[operacion]("CALL_PHONE", r.cb);
    expect(r.fallos).toEqual([texto]);
    // The plugin's own reason goes to the log only; the caller gets the fixed text with the
    // permission's name.
    expect(consola).toHaveBeenCalledWith(expect.stringContaining("CALL_PHONE"), "denied by policy");
  });

  // This method is public and does not pass through the alert check, so the plugin level must
  // refuse unknown names itself, here through onFailure.
  it("another name fails without reaching the plugin", () => {
    const r = registro<string>();
    TPermissions.requestNativePermission("CAMERA", r.cb);
    expect(r.fallos).toEqual(["Permiso aun no soportado por TPermissions :CAMERA"]);
    expect(permisos.llamadas).toEqual([]);
  });

  it("SYSTEM_ALERT_WINDOW is one of the five and reaches the permission plugin", () => {
    TPermissions.checkPermission(PermisosAndroid.SYSTEM_ALERT_WINDOW, registro<number>().cb);
    expect(permisos.llamadas).toEqual(["comprobar SYSTEM_ALERT_WINDOW"]);
  });
});

describe("adapter", () => {
  it("turns \"1\" and \"0\" into integers and drops any other text", () => {
    const r = registro<number>();
    const adaptador = TPermissions.crearCallbackPermiso(r.cb);
    // "true" and "2" make sure the adapter compares exactly and does not convert: five texts go in
    // and two integers come out.
    for (const texto of ["1", "0", "true", "2", ""]) adaptador.onSuccess(texto);
    adaptador.onFailure("Error Request Native Permissions :CALL_PHONE");
    expect(r.exitos).toEqual([1, 0]);
    expect(r.fallos).toEqual(["Error Request Native Permissions :CALL_PHONE"]);
  });

  // Follows a fault through both levels: "boom" is replaced by the fixed text at the plugin level,
  // and the integer adapter passes that on unchanged.
  it("a caller's failure sees the plugin level's text", () => {
    permisos.fallos.pedir = new Error("boom");
    const r = registro<number>();
    TPermissions.requestPermission(PermisosAndroid.ACTIVITY_RECOGNITION, r.cb);
    expect(r.fallos).toEqual(["Error Request Native Permissions :ACTIVITY_RECOGNITION"]);
  });
});
