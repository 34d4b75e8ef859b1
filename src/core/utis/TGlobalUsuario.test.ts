/*
 * Checks how `TGlobalUsuario` takes in the configuration sent at sign-in. Three outcomes are told
 * apart: a bad critical member alerts, exits and stores nothing; a bad optional member takes a
 * default; and a bad tarifa, datosAcercaDe, taximetro or gps keeps the value already held. Each
 * test starts from `inicializar` and builds its input from one complete configuration with a few
 * members changed or removed. Alerts, exits and console warnings are captured, so that the tests
 * can compare them along with the stored values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { THorarioTarifa } from "../dao/THorarioTarifa";
import { alertaNativa } from "../../platform/alertaNativa";
import { salida } from "../../platform/salida";
import { SalidaFalso } from "../../platform/salida.fake";
import { TDatosAcercaDe, TGlobalUsuario } from "./TGlobalUsuario";

/** The static values of a holder class, as a plain object that matchers can compare. */
function estaticos(clase: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(clase));
}

/** A configuration as the server sends it at sign-in. */
function configuracion(cambios: Record<string, unknown> = {}): Record<string, unknown> {
  // Builds a new object on each call, so a test can change or delete members without affecting
  // another. `cambios` is spread last and therefore wins, even when it sets a member to undefined.
  return {
    tarifa: 1.8,
    tarifaMin: 4,
    recorridoMin: 3,
    tarifaHorarios: [
      ["22:00", "05:00", 2, "N", 6],
      ["06:00", "09:00", 1.9, "M", 4.5],
    ],
    minWebView: 80,
    minChrome: 90,
    u: "relay-user",
    c: "relay-secret",
    s: "srv1",
    datosAcercaDe: { nombres: "Asesor", celular: "952111222", whatsapp: "952111222" },
    datosNovedadesInfo: { info: ["Nueva tarifa", "<link> https://ejemplo.pe/n"] },
    taximetro: [0.0001, 0.01, 30000],
    gps: [0.00005, 0.02, 60000],
    ...cambios,
  };
}

/**
 * Removes the members outright, whereas `configuracion({ x: undefined })` leaves the key in place
 * with no value; the tests cover both forms.
 */
function sin(...miembros: string[]): Record<string, unknown> {
  const config = configuracion();
  for (const m of miembros) delete config[m];
  return config;
}

/** The configuration values, to compare before and after a parse. */
function valores() {
  return TGlobalUsuario.configuracion();
}

let alertas: string[];
let fake: SalidaFalso;
let lineas: string[];

beforeEach(() => {
  // The values are static, so without this a test would inherit what the previous one loaded,
  // which matters most for the thresholds that keep their old slots.
  TGlobalUsuario.inicializar();
  alertas = [];
  alertaNativa.set((texto) => alertas.push(texto));
  fake = new SalidaFalso();
  salida.set(fake);
  lineas = [];
  // Joins the arguments of each warning into one text, so that the tests can search the lines for
  // a member's name or a secret.
  vi.spyOn(console, "warn").mockImplementation((...args: unknown[]) => {
    lineas.push(args.map(String).join(" "));
  });
});

afterEach(() => {
  alertaNativa.reset();
  salida.reset();
});

describe("TGlobalUsuario before sign-in", () => {
  it("holds the values of a fresh run", () => {
    expect(valores()).toEqual({
      tarifa: -1,
      tarifaMin: 0,
      recorridoMin: 0,
      tarifaHorarios: [],
      minWebView: 0,
      minChrome: 0,
      u: null,
      c: null,
      s: null,
      datosAcercaDe: null,
      novedades: null,
      taximetro: [0, 0, 0],
      gps: [0, 0, 0],
    });
    // `toMatchObject` looks at the listed fields only, so a new static field does not break this
    // test.
    expect(estaticos(TGlobalUsuario)).toMatchObject({
      token: null,
      codPhone: null,
      ipAddress: null,
      modelo: null,
      idChofer: 0,
      idTaxiUnico: 0,
      excepcion: 0,
      excepcion1: 0,
      habilitado: 1,
    });
  });

  it("keeps the IP text set at start-up", () => {
    TGlobalUsuario.setIpAddress("--.--.--.--");
    expect(TGlobalUsuario.ipAddress).toBe("--.--.--.--");
  });
});

describe("TGlobalUsuario.cargarConfiguraciones", () => {
  it("stores a complete configuration", () => {
    TGlobalUsuario.cargarConfiguraciones(configuracion());
    // The bands come back as `THorarioTarifa` objects in the order sent, and of the about data
    // only celular is kept. The news texts are stored as they arrive, markup included.
    expect(valores()).toEqual({
      tarifa: 1.8,
      tarifaMin: 4,
      recorridoMin: 3,
      tarifaHorarios: [
        new THorarioTarifa("22:00", "05:00", 2, "N", 6),
        new THorarioTarifa("06:00", "09:00", 1.9, "M", 4.5),
      ],
      minWebView: 80,
      minChrome: 90,
      u: "relay-user",
      c: "relay-secret",
      s: "srv1",
      datosAcercaDe: new TDatosAcercaDe("952111222"),
      novedades: ["Nueva tarifa", "<link> https://ejemplo.pe/n"],
      taximetro: [0.0001, 0.01, 30000],
      gps: [0.00005, 0.02, 60000],
    });
    expect(alertas).toEqual([]);
    expect(fake.cierres).toBe(0);
  });

  it("gives the defaults of the optional members", () => {
    // With no tarifaHorarios there is still one band, 23:00 to 04:00, while missing news gives
    // null and not an empty list.
    TGlobalUsuario.cargarConfiguraciones(sin("tarifaMin", "recorridoMin", "tarifaHorarios", "datosNovedadesInfo"));
    expect(valores()).toMatchObject({
      tarifaMin: 1.25,
      recorridoMin: 2.2,
      tarifaHorarios: [new THorarioTarifa("23:00", "04:00", 1.5, "N", 5.5)],
      novedades: null,
    });
  });

  // An empty list is a valid answer and differs from a missing one: the default band is not added
  // and the news is `[]`, not null.
  it("keeps an empty list of bands and an empty news list as sent", () => {
    TGlobalUsuario.cargarConfiguraciones(configuracion({ tarifaHorarios: [], datosNovedadesInfo: { info: [] } }));
    expect(valores()).toMatchObject({ tarifaHorarios: [], novedades: [] });
  });

  // A critical member of the wrong type counts as missing: the text "80" gives the same alert as
  // no minWebView at all. An empty object, null or a plain text fails on minWebView because that
  // is the first check.
  it.each([
    [sin("minWebView"), "Error critico: minWebView no encontrado"],
    [sin("minChrome"), "Error critico: minChrome no encontrado"],
    [sin("u"), "Error critico: sonido"],
    [sin("c"), "Error critico: sonido"],
    [sin("s"), "Error critico: sonido"],
    [configuracion({ minWebView: "80" }), "Error critico: minWebView no encontrado"],
    [configuracion({ minChrome: null }), "Error critico: minChrome no encontrado"],
    [configuracion({ c: 1234 }), "Error critico: sonido"],
    [{}, "Error critico: minWebView no encontrado"],
    [null, "Error critico: minWebView no encontrado"],
    ["configuraciones", "Error critico: minWebView no encontrado"],
  ])("%j alerts %j, exits and stores nothing", (config, alerta) => {
    // Taken before the call, so that the last assertion shows that valid members of a rejected
    // configuration, such as tarifa, were not stored either.
    const antes = valores();
    TGlobalUsuario.cargarConfiguraciones(config);
    expect(alertas).toEqual([alerta]);
    expect(fake.cierres).toBe(1);
    expect(valores()).toEqual(antes);
  });

  it("checks minWebView before minChrome and both before the relay", () => {
    TGlobalUsuario.cargarConfiguraciones(sin("minWebView", "minChrome", "u"));
    // Three members are missing but only the first is reported: checking stops at the first
    // failure.
    expect(alertas).toEqual(["Error critico: minWebView no encontrado"]);
  });

  it("shows the alert before the exit", () => {
    const orden: string[] = [];
    alertaNativa.set(() => orden.push("alerta"));
    vi.spyOn(fake, "cerrar").mockImplementation(() => orden.push("salida"));
    TGlobalUsuario.cargarConfiguraciones(sin("minChrome"));
    expect(orden).toEqual(["alerta", "salida"]);
  });

  // Slots are filled one by one: a number replaces its slot, and a missing or mistyped entry keeps
  // what was there. `[5, "6", null]` over `[0.0001, 0.01, 30000]` gives `[5, 0.01, 30000]`.
  // Entries past the third are dropped, and a value that is not a list changes nothing.
  it.each([
    [[1, 2, 3, 4], [1, 2, 3]],
    [[1, 2, 3], [1, 2, 3]],
    [[7], [7, 0.01, 30000]],
    [[], [0.0001, 0.01, 30000]],
    [[5, "6", null], [5, 0.01, 30000]],
    ["1,2,3", [0.0001, 0.01, 30000]],
    [undefined, [0.0001, 0.01, 30000]],
  ])("a taximetro of %j after a full one gives %j", (taximetro, esperado) => {
    // The first load fills the slots, so that the second has earlier values to keep.
    TGlobalUsuario.cargarConfiguraciones(configuracion());
    TGlobalUsuario.cargarConfiguraciones(configuracion({ taximetro }));
    expect(TGlobalUsuario.taximetro).toEqual(esperado);
  });

  it.each([
    [[1, 2, 3, 4], [1, 2, 3]],
    [[9], [9, 0.02, 60000]],
  ])("a gps of %j after a full one gives %j", (gps, esperado) => {
    TGlobalUsuario.cargarConfiguraciones(configuracion());
    TGlobalUsuario.cargarConfiguraciones(configuracion({ gps }));
    expect(TGlobalUsuario.gps).toEqual(esperado);
  });

  // The slots that are not sent stay at the 0 of `inicializar`; no other default is put in their
  // place.
  it("a short threshold list on a first sign-in keeps the slots at 0", () => {
    TGlobalUsuario.cargarConfiguraciones(configuracion({ taximetro: [0.5], gps: [] }));
    expect(TGlobalUsuario.taximetro).toEqual([0.5, 0, 0]);
    expect(TGlobalUsuario.gps).toEqual([0, 0, 0]);
  });

  // None of these members is critical, so a wrong type must neither alert nor close the app.
  it.each([
    ["tarifa", "1.8"],
    ["tarifa", null],
    ["tarifa", undefined],
    ["datosAcercaDe", "952111222"],
    ["datosAcercaDe", { celular: 952111222 }],
    ["datosAcercaDe", undefined],
    ["taximetro", { 0: 1 }],
    ["gps", undefined],
    ["tarifaMin", "4"],
    ["recorridoMin", [3]],
    ["tarifaHorarios", "23:00-04:00"],
    ["datosNovedadesInfo", "novedades"],
    ["datosNovedadesInfo", { info: "una" }],
  ])("a %s of %j never throws and completes the sign-in", (miembro, valor) => {
    expect(() => TGlobalUsuario.cargarConfiguraciones(configuracion({ [miembro]: valor }))).not.toThrow();
    expect(alertas).toEqual([]);
    expect(fake.cierres).toBe(0);
    // minChrome is 0 after `inicializar`, so 90 shows that the configuration was stored and not
    // abandoned halfway.
    expect(TGlobalUsuario.minChrome).toBe(90);
  });

  it("keeps the values from before sign-in for a missing or mistyped tarifa, datosAcercaDe, taximetro and gps", () => {
    TGlobalUsuario.cargarConfiguraciones(
      configuracion({ tarifa: "1.8", datosAcercaDe: { celular: null }, taximetro: null, gps: "0,0,0" }),
    );
    expect(valores()).toMatchObject({ tarifa: -1, datosAcercaDe: null, taximetro: [0, 0, 0], gps: [0, 0, 0] });
    // Each ignored member has to be named in some warning, since nothing else tells that the
    // server sent a bad value.
    for (const m of ["tarifa", "datosAcercaDe", "taximetro", "gps"]) {
      expect(lineas.some((l) => l.includes(m))).toBe(true);
    }
  });

  it("takes the defaults for mistyped optional members", () => {
    TGlobalUsuario.cargarConfiguraciones(
      configuracion({ tarifaMin: "4", recorridoMin: null, tarifaHorarios: { 0: "x" }, datosNovedadesInfo: 5 }),
    );
    expect(valores()).toMatchObject({
      tarifaMin: 1.25,
      recorridoMin: 2.2,
      tarifaHorarios: [new THorarioTarifa("23:00", "04:00", 1.5, "N", 5.5)],
      novedades: null,
    });
  });

  it("drops malformed band rows and news entries, keeping the rest in order", () => {
    // The first row has the text "2" where a number belongs, the second is null and the last is
    // too short, so only the 06:00 band remains. One bad entry does not cost the whole list, nor
    // bring back the default band.
    TGlobalUsuario.cargarConfiguraciones(
      configuracion({
        tarifaHorarios: [["22:00", "05:00", "2", "N", 6], null, ["06:00", "09:00", 1.9, "M", 4.5], ["07:00"]],
        datosNovedadesInfo: { info: ["uno", 2, null, "tres"] },
      }),
    );
    expect(TGlobalUsuario.tarifaHorarios).toEqual([new THorarioTarifa("06:00", "09:00", 1.9, "M", 4.5)]);
    expect(TGlobalUsuario.novedades).toEqual(["uno", "tres"]);
  });

  it("keeps only the phone of the about data", () => {
    TGlobalUsuario.cargarConfiguraciones(configuracion({ datosAcercaDe: { celular: "900000001" } }));
    expect(TGlobalUsuario.datosAcercaDe).toEqual(new TDatosAcercaDe("900000001"));
  });

  it("never writes the relay credential to the log", () => {
    // gps carries the secret text itself, so a warning that quoted the rejected value would expose
    // it. The second load fails on the missing `s` while `c` is present, which covers the critical
    // path.
    TGlobalUsuario.cargarConfiguraciones(configuracion({ tarifa: null, taximetro: "x", gps: ["relay-secret"] }));
    TGlobalUsuario.cargarConfiguraciones(sin("s"));
    // Guards against an empty pass: with no warnings captured, the next check would hold without
    // proving anything.
    expect(lineas.length).toBeGreaterThan(0);
    expect(lineas.join("\n")).not.toContain("relay-secret");
  });
});
