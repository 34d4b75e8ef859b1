import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import type { DialogosNativosFalso } from "../../../platform/native/dialogos.fake";
import type { GeolocalizacionFalso } from "../../../platform/geolocalizacion.fake";
import type { TfrmPop as ClaseTfrmPop } from "../../dialogos/TfrmPop";
import type { TGps as ClaseTGps } from "./TGps";
import type { TGpsAltaPrecision } from "./TGpsAltaPrecision";

const INICIO = 1_700_000_000_000;
/** Small-move bound, jump distance (degrees), jump wait (ms). */
const UMBRALES = [0.001, 0.01, 20000];

let geo: GeolocalizacionFalso;
let dialogos: DialogosNativosFalso;
let TGps: typeof ClaseTGps;
let filtro: TGpsAltaPrecision;
let TfrmPop: typeof ClaseTfrmPop;
let aceptados: [number, number, number | null][];
let errores: number[];

// The source and the filter are one instance per run: every test loads them afresh.
beforeEach(async () => {
  vi.useFakeTimers({ now: INICIO });
  vi.resetModules();
  geo = (await import("../../../platform/geolocalizacion.fake")).instalarGeolocalizacionFalso();
  dialogos = (await import("../../../platform/native/dialogos.fake")).instalarDialogosNativosFalso();
  ({ TGps } = await import("./TGps"));
  ({ TfrmPop } = await import("../../dialogos/TfrmPop"));
  const { TGlobal } = await import("../TGlobal");
  const { TGlobalUsuario } = await import("../TGlobalUsuario");
  TGlobal.setAltoPantalla(700);
  TGlobalUsuario.gps = UMBRALES;
  filtro = (await import("./TGpsAltaPrecision")).TGpsAltaPrecision.getInstance();
  filtro.iniciar();
  aceptados = [];
  errores = [];
  filtro.addListener({ onPosicion: (...f) => aceptados.push(f), onError: (c) => errores.push(c) });
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** A raw fix as the source hands it on. */
function crudo(lat: number, lng: number, fuente = 0, velocidad: number | null = 5): void {
  TGps.notificarPosicion(lat, lng, velocidad, fuente);
}

describe("TGpsAltaPrecision filter", () => {
  it("accepts the first fix whatever its distance, and keeps it for everybody", () => {
    expect([filtro.latitud, filtro.longitud, filtro.velocidad]).toEqual([-1, -1, -1]);
    crudo(45, 120, 1, null);
    expect(aceptados).toEqual([[45, 120, null]]);
    expect([filtro.latitud, filtro.longitud, filtro.velocidad]).toEqual([45, 120, null]);
    expect(filtro.tiempoUltimaAceptacion).toBe(INICIO);
  });

  it.each([
    [2999, false],
    [3000, true],
  ])("a fix %d ms after the last acceptance reaches the filter: %s", (ms, pasa) => {
    crudo(-18.0, -70.0);
    vi.advanceTimersByTime(ms);
    crudo(-18.0001, -70.0, 1);
    expect(aceptados.length).toBe(pasa ? 2 : 1);
  });

  // The first threshold is not a lower bound: a move shorter than it is accepted too.
  it.each([
    ["shorter than the small-move bound", 0.0005],
    ["between the two bounds", 0.005],
    ["of exactly the jump distance", 0.01],
    ["of nothing (a one-shot at the same place)", 0],
  ])("a move %s is accepted at once", (_caso, paso) => {
    crudo(-18.0, -70.0);
    vi.advanceTimersByTime(3000);
    crudo(-18.0 - paso, -70.0, 1);
    expect(aceptados).toEqual([
      [-18.0, -70.0, 5],
      [-18.0 - paso, -70.0, 5],
    ]);
  });

  it("measures the move in plain degrees over both coordinates", () => {
    crudo(-18.0, -70.0);
    vi.advanceTimersByTime(3000);
    // 0.008 in each: under the jump distance alone, 0.0113 together.
    crudo(-18.008, -70.008);
    expect(aceptados).toHaveLength(1);
  });

  it("a jump is dropped, leaving the last fix as it was, until the jump wait has passed", () => {
    crudo(-18.0, -70.0);
    vi.advanceTimersByTime(3000);
    crudo(-18.05, -70.0);
    vi.advanceTimersByTime(17000);
    // 20000 ms since the acceptance: not yet more than the wait.
    crudo(-18.05, -70.0);
    expect(aceptados).toHaveLength(1);
    expect([filtro.latitud, filtro.tiempoUltimaAceptacion]).toEqual([-18.0, INICIO]);

    vi.advanceTimersByTime(1);
    crudo(-18.05, -70.0);
    expect(aceptados.map((a) => a[0])).toEqual([-18.0, -18.05]);
  });

  it("before the sign-in thresholds every move past the gate is accepted", async () => {
    const { TGlobalUsuario } = await import("../TGlobalUsuario");
    TGlobalUsuario.gps = [0, 0, 0];
    crudo(-18.0, -70.0);
    vi.advanceTimersByTime(3000);
    crudo(-19.0, -71.0);
    expect(aceptados).toHaveLength(2);
  });

  it("forwards raw errors to every listener in order, and a removed listener hears nothing more", () => {
    const orden: string[] = [];
    const registro = filtro.addListener({ onPosicion: () => orden.push("p2"), onError: (c) => orden.push(`e2:${c}`) });
    TGps.notificarError(2);
    expect(errores).toEqual([2]);
    expect(orden).toEqual(["e2:2"]);

    registro.removeListener();
    TGps.notificarError(3);
    crudo(-18.0, -70.0);
    expect(orden).toEqual(["e2:2"]);
    expect(errores).toEqual([2, 3]);
  });
});

describe("TGpsAltaPrecision.solicitarPosicion", () => {
  let banners: MockInstance<typeof ClaseTfrmPop.crearColor>;
  let mostrados: MockInstance<ClaseTfrmPop["mostrar"]>;

  beforeEach(() => {
    banners = vi.spyOn(TfrmPop, "crearColor");
    mostrados = vi.spyOn(TfrmPop.prototype, "mostrar");
  });

  it("asks one fix and, on its answer, shows the green banner for 2000 ms at the screen height less 88 px", () => {
    filtro.solicitarPosicion();
    expect(filtro.solicitudPendiente).toBe(true);
    expect(geo.pendientes).toHaveLength(1);

    geo.responder(-18.0086, -70.2463, null);
    expect(aceptados).toEqual([[-18.0086, -70.2463, null]]);
    expect(banners.mock.calls).toEqual([["GPS: Captura Satisfactoria", 612, 2]]);
    expect(mostrados.mock.calls).toEqual([[2000]]);
    expect(filtro.solicitudPendiente).toBe(false);
  });

  it("puts the banner's text in the page and takes it away after 2000 ms", () => {
    filtro.solicitarPosicion();
    geo.responder(-18.0086, -70.2463);
    expect(document.body.textContent).toContain("GPS: Captura Satisfactoria");
    vi.advanceTimersByTime(2000);
    expect(document.body.textContent).not.toContain("GPS: Captura Satisfactoria");
  });

  it("a second request while one is pending shows the busy alert and asks nothing; after the banner a new one is allowed", () => {
    filtro.solicitarPosicion();
    filtro.solicitarPosicion();
    expect(dialogos.dialogos.map((d) => [d.titulo, d.texto])).toEqual([
      ["Espere un momento", "Se esta procesando un requerimiento GPS..."],
    ]);
    expect(geo.solicitudes).toHaveLength(1);

    geo.responder(-18.0, -70.0);
    filtro.solicitarPosicion();
    expect(geo.solicitudes).toHaveLength(2);
    expect(dialogos.dialogos).toHaveLength(1);
  });

  it("the next raw fix of any source ends the request, whether the filter takes it or not", () => {
    crudo(-18.0, -70.0);
    filtro.solicitarPosicion();
    // Inside the 3000 ms gate: dropped by the filter, still the answer to the driver.
    TGps.iniciarWatch();
    geo.moverWatch(-18.001, -70.0);
    expect(aceptados).toHaveLength(1);
    expect(banners.mock.calls).toEqual([["GPS: Captura Satisfactoria", 612, 2]]);
    expect(filtro.solicitudPendiente).toBe(false);
  });

  it("the listeners hear the fix before the banner shows", () => {
    const orden: string[] = [];
    filtro.addListener({ onPosicion: () => orden.push("listener"), onError: () => {} });
    banners.mockImplementation(() => {
      orden.push("banner");
      return { mostrar: () => {} } as unknown as ClaseTfrmPop;
    });
    filtro.solicitarPosicion();
    geo.responder(-18.0, -70.0);
    expect(orden).toEqual(["listener", "banner"]);
  });

  it.each([
    [1, "GPS: Permiso Denegado"],
    [2, "GPS: Posicion no Disponible"],
    [3, "GPS: No se pudo obtener"],
    [9, "GPS: Indeterminado"],
  ])("error %d during a request shows the yellow banner %s", (codigo, texto) => {
    filtro.solicitarPosicion();
    geo.fallar(codigo);
    expect(banners.mock.calls).toEqual([[texto, 612, 0]]);
    expect(mostrados.mock.calls).toEqual([[2000]]);
    expect(errores).toEqual([codigo]);
    expect(filtro.solicitudPendiente).toBe(false);
  });

  it("error 1 without a pending request shows nothing, and the listeners still hear it", () => {
    TGps.iniciarWatch();
    geo.errorWatch(1);
    expect(banners).not.toHaveBeenCalled();
    expect(errores).toEqual([1]);
  });

  it("only the first answer ends the request: a later fix or error shows no second banner", () => {
    filtro.solicitarPosicion();
    TGps.notificarError(3);
    crudo(-18.0, -70.0);
    TGps.notificarError(1);
    expect(banners.mock.calls.map((c) => c[0])).toEqual(["GPS: No se pudo obtener"]);
  });
});
