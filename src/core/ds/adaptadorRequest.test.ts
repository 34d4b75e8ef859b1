/*
 * Runs four request-callback adapters through one shared suite: which dialog each server or
 * transport error shows, and that the caller's failure then runs with no argument. Each table
 * entry pairs a factory with a reader for its own kind of dialog, so the same expectations serve
 * the native fake and the popups in the document. Timers, the dialog fake and the document are
 * shared by the tests, so they are set up before each one and undone after it. A separate table
 * checks how codes map to ECodError.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { callback, type Callback } from "../../platform/Callback";
import { CLASES } from "../../platform/kit/clases";
import { dialogosNativos } from "../../platform/native/dialogos";
import { instalarDialogosNativosFalso, type DialogosNativosFalso } from "../../platform/native/dialogos.fake";
import { ECodError, getCodError } from "./ECodError";
import { TRequestAmp } from "./TRequestAmp";
import { TRequestAmpTimer } from "./TRequestAmpTimer";
import type { TErrorServidor, TRequestCallback } from "./TRequestCallback";
import { ECodTransporte, TRequestError } from "./TRequestError";

type Dialogo = { titulo: string; texto: string };

/** Each adapter with a way to read the dialogs it showed. */
const ADAPTADORES: Array<{
  nombre: string;
  crear: (cb: Callback<never>) => TRequestCallback<never>;
  mostrados: () => Dialogo[];
  /**
   * Milliseconds until the timed dialog closes by itself; null for the native dialogs, which get
   * no closing test.
   */
  duracion: number | null;
}> = [
  { nombre: "callbackEntero", crear: (cb) => TRequestAmp.callbackEntero(cb), mostrados: nativos, duracion: null },
  { nombre: "callbackTexto", crear: (cb) => TRequestAmp.callbackTexto(cb), mostrados: nativos, duracion: null },
  { nombre: "callbackTimer3000", crear: (cb) => TRequestAmpTimer.callbackTimer3000(cb), mostrados: temporales, duracion: 3000 },
  { nombre: "callbackTimer2000", crear: (cb) => TRequestAmpTimer.callbackTimer2000(cb), mostrados: temporales, duracion: 2000 },
];

/**
 * Replaced before each test and still unset while the table above is built, so the readers must
 * look it up when they are called.
 */
let fake: DialogosNativosFalso;

function nativos(): Dialogo[] {
  return fake.dialogos.map(({ titulo, texto }) => ({ titulo, texto }));
}

function popups(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`.${CLASES.popup}`)];
}

/** A timed dialog's card holds its title, then its message. */
function temporales(): Dialogo[] {
  return popups().map((p) => {
    // A popup without an inner div yields two empty strings instead of a throw, so a changed card
    // layout shows up as a failed comparison.
    const [titulo, texto] = [...(p.querySelector("div")?.children ?? [])].map((e) => e.textContent ?? "");
    return { titulo: titulo ?? "", texto: texto ?? "" };
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  fake = instalarDialogosNativosFalso();
});

afterEach(() => {
  // Pending closings must run while the clock is still fake; once the real timers are back they
  // would never fire.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  dialogosNativos.reset();
  document.body.replaceChildren();
});

const error = (codigo: number, message = "texto del servidor"): TErrorServidor => ({ codigo, message });

describe.each(ADAPTADORES)("$nombre", ({ crear, mostrados, duracion }) => {
  function registrar() {
    const sucesos: string[] = [];
    // Failure counts its arguments and reads the dialogs at that very moment, so "fallo (0 args)
    // tras 1 dialogo(s)" proves both that no value was passed and that the dialog was already up.
    const cb = callback<unknown, void>(
      (d) => sucesos.push(`exito ${JSON.stringify(d)}`),
      (...args: unknown[]) => sucesos.push(`fallo (${args.length} args) tras ${mostrados().length} dialogo(s)`),
    );
    return { sucesos, adaptador: crear(cb as Callback<never>) };
  }

  // Rows that keep the default server text but expect a fixed one also prove that the server's
  // text is not shown for those codes.
  it.each<[string, TErrorServidor, Dialogo]>([
    ["-3000", error(-3000, "Ticket ya tomado"), { titulo: "INFORMACION", texto: "Ticket ya tomado" }],
    ["-5000", error(-5000, "Sin taxi"), { titulo: "ERROR", texto: "Sin taxi" }],
    ["-6000", error(-6000), { titulo: "FATAL", texto: "FALLO CONEXION CON SERVIDOR DB" }],
    ["-7000", error(-7000), { titulo: "ERROR CONEXION", texto: "EL SERVIDOR PRINCIPAL ESTA OCUPADO" }],
    ["-4000", error(-4000), { titulo: "ERROR INESPERADO", texto: "FALLO CONEXION AL SERVIDOR DESTINO" }],
    ["-2000", error(-2000), { titulo: "ERROR INESPERADO", texto: "FALLO CONEXION AL SERVIDOR DESTINO" }],
    ["-1000", error(-1000), { titulo: "ERROR INESPERADO", texto: "FALLO CONEXION AL SERVIDOR DESTINO" }],
    ["-3001, a call's own", error(-3001), { titulo: "ERROR INESPERADO", texto: "FALLO CONEXION AL SERVIDOR DESTINO" }],
    ["none sent (0)", error(0, ""), { titulo: "ERROR INESPERADO", texto: "FALLO CONEXION AL SERVIDOR DESTINO" }],
  ])("codigo %s shows its standard dialog, then calls failure without a value", (_c, e, esperado) => {
    const { sucesos, adaptador } = registrar();
    adaptador.onFailure(e);
    expect(mostrados()).toEqual([esperado]);
    expect(sucesos).toEqual(["fallo (0 args) tras 1 dialogo(s)"]);
  });

  it.each([ECodTransporte.NO_INICIADA, ECodTransporte.TIEMPO_AGOTADO, ECodTransporte.RESPUESTA_INVALIDA])(
    "transport error %i shows ERROR REQUERIMIENTO, then calls failure",
    (codigo) => {
      const { sucesos, adaptador } = registrar();
      adaptador.onError(new TRequestError(codigo));
      expect(mostrados()).toEqual([{ titulo: "ERROR REQUERIMIENTO", texto: "FALLO CONEXION AL SERVIDOR PRIMARIO" }]);
      expect(sucesos).toEqual(["fallo (0 args) tras 1 dialogo(s)"]);
    },
  );

  it("passes success on and shows nothing", () => {
    const { sucesos, adaptador } = registrar();
    adaptador.onSuccess(5 as never);
    expect(sucesos).toEqual(["exito 5"]);
    expect(mostrados()).toEqual([]);
  });

  it("shows markup in the server's text literally", () => {
    const { adaptador } = registrar();
    adaptador.onFailure(error(-3000, "<img src=x onerror=alert(1)>"));
    expect(mostrados()[0]?.texto).toBe("<img src=x onerror=alert(1)>");
    // Parsed as markup, the text would leave an img element here and an empty textContent above.
    expect(document.querySelector("img[onerror]")).toBeNull();
  });

  if (duracion !== null) {
    it(`the timed dialog closes by itself after ${duracion} ms`, () => {
      const { adaptador } = registrar();
      adaptador.onError(new TRequestError(ECodTransporte.RESPUESTA_INVALIDA));
      // Stops one millisecond short: for 3000 the popup must still stand at 2999 and be gone at
      // 3000.
      vi.advanceTimersByTime(duracion - 1);
      expect(popups()).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(popups()).toHaveLength(0);
      expect(fake.dialogos).toEqual([]);
    });
  }
});

// Code -7000 has a dialog of its own but no level of its own: it ends as INDETERMINADO, like the
// unknown -3001 and 0.
it.each([
  [-6000, ECodError.FATAL],
  [-5000, ECodError.ERROR],
  [-4000, ECodError.WARN],
  [-3000, ECodError.INFO],
  [-2000, ECodError.DEBUG],
  [-1000, ECodError.TRACE],
  [-7000, ECodError.INDETERMINADO],
  [-3001, ECodError.INDETERMINADO],
  [0, ECodError.INDETERMINADO],
])("getCodError(%i) is %s", (codigo, esperado) => {
  expect(getCodError(codigo)).toBe(esperado);
});
