import { vi } from "vitest";
import { instalarPendientes } from "../platform/inyectorEstilos";
import { TGpsAltaPrecision } from "../core/utis/gps/TGpsAltaPrecision";
import { TGlobal } from "../core/utis/TGlobal";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { ETipoModelo } from "../core/dao/TSUser";
import { geolocalizacion } from "../platform/geolocalizacion";
import { GeolocalizacionFalso } from "../platform/geolocalizacion.fake";
import { pluginMapa } from "../platform/map/pluginMapa";
import { instalarPluginMapaFalso, type PluginMapaFalso } from "../platform/map/pluginMapa.fake";
import { dialogosNativos } from "../platform/native/dialogos";
import { instalarDialogosNativosFalso, type DialogosNativosFalso } from "../platform/native/dialogos.fake";
import { enlaces } from "../platform/native/enlaces";
import { instalarEnlacesFalso, type EnlacesFalso } from "../platform/native/enlaces.fake";
import { marcador } from "../platform/native/marcador";
import { instalarMarcadorFalso, type MarcadorFalso } from "../platform/native/marcador.fake";

/** The driver's last accepted fix at the start of each test. */
export const FIX_INICIAL = { lat: -18.004, lng: -70.244 } as const;

export interface EntornoDetalle {
  readonly plugin: PluginMapaFalso;
  readonly geo: GeolocalizacionFalso;
  readonly dialogos: DialogosNativosFalso;
  readonly enlaces: EnlacesFalso;
  readonly marcador: MarcadorFalso;
  /** Back to the slots' own implementations, with an empty page. */
  limpiar(): void;
}

/**
 * A signed-in sedan driver with a fix, on a 400 × 700 screen, the map, the
 * position source, the dialogs, the links and the dialer replaced by their
 * recording fakes, on a faked clock.
 */
export function prepararEntornoDetalle(): EntornoDetalle {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  const plugin = instalarPluginMapaFalso();
  const geo = new GeolocalizacionFalso();
  geolocalizacion.set(geo);
  const dialogos = instalarDialogosNativosFalso();
  const links = instalarEnlacesFalso();
  const dialer = instalarMarcadorFalso();
  TGlobal.inicializar();
  TGlobal.setAnchoPantalla(400);
  TGlobal.setAltoPantalla(700);
  TGlobalUsuario.inicializar();
  TGlobalUsuario.setModelo(ETipoModelo.SEDAN);
  const gps = TGpsAltaPrecision.getInstance();
  gps.latitud = FIX_INICIAL.lat;
  gps.longitud = FIX_INICIAL.lng;
  gps.solicitudPendiente = false;
  gps.tiempoUltimaAceptacion = -1;
  return {
    plugin,
    geo,
    dialogos,
    enlaces: links,
    marcador: dialer,
    limpiar() {
      for (const el of [...document.body.children]) el.remove();
      pluginMapa.reset();
      geolocalizacion.reset();
      dialogosNativos.reset();
      enlaces.reset();
      marcador.reset();
      vi.useRealTimers();
    },
  };
}

/** An accepted fix reaches every listener of the position filter. */
export function aceptarFix(lat: number, lng: number): void {
  vi.advanceTimersByTime(10);
  TGpsAltaPrecision.getInstance().filtrarPosicion(lat, lng, null);
}

/** happy-dom lays nothing out: the test gives an element its rendered height. */
export function conAlto(elemento: HTMLElement, px: number): void {
  Object.defineProperty(elemento, "offsetHeight", { configurable: true, value: px });
}

/** The page-level popups now in the page, by their class. */
export function enPagina(selector: string): HTMLElement[] {
  instalarPendientes();
  return [...document.querySelectorAll<HTMLElement>(selector)];
}

/** A tap as the page delivers it: the touch's start, then the click. */
export function tocar(elemento: Element): void {
  elemento.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, cancelable: true }));
  elemento.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
}
