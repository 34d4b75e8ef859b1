// A page of its own for the map layer in a real browser: one map over the whole
// page, made by the app's wrapper on the browser's map, with hooks for the test.
import { TfrmPop, TIPO_ROJO } from "../../src/core/dialogos/TfrmPop";
import type { TZona } from "../../src/core/utis/zonas/TZona";
import { TMapa } from "../../src/gestiondetalle/mapa/TMapa";
import { TMarkerCliente } from "../../src/gestiondetalle/marker/TMarkerCliente";
import { TMarkerChofer } from "../../src/gestiondetalle/marker/TMarkerChofer";
import { callback } from "../../src/platform/Callback";
import { pluginMapa } from "../../src/platform/map/pluginMapa";

/**
 * Both the starting centre of the map and the middle of the square that `cuadro` draws.
 */
export const CENTRO = { lat: -18.0086, lng: -70.2463 };

/**
 * `listo`, `clicsZona` and `limpio` change in place as the map calls back, so a test has to read
 * them again from `window.mapaPrueba` instead of keeping a copy.
 */
export interface PruebaMapa {
  listo: boolean;
  clicsZona: number;
  zona(color: string): void;
  cliente(titulo: string, lat: number, lng: number): void;
  chofer(lat: number, lng: number): void;
  limpiar(): void;
  limpio: boolean;
  setClickable(flag: boolean): void;
  banner(texto: string, top: number): void;
}

declare global {
  interface Window {
    mapaPrueba: PruebaMapa;
  }
}

pluginMapa.get().ponerFondo("#EEF8FF");
const contenedor = document.getElementById("mapa") as HTMLElement;
const mapa = new TMapa();

/** A square of about a kilometre around the centre. */
function cuadro(color: string): TZona {
  // Half the side in degrees: latitude runs from -18.0136 to -18.0036.
  const d = 0.005;
  return {
    coordenadas: [
      { lat: CENTRO.lat - d, lng: CENTRO.lng - d },
      { lat: CENTRO.lat - d, lng: CENTRO.lng + d },
      { lat: CENTRO.lat + d, lng: CENTRO.lng + d },
      { lat: CENTRO.lat + d, lng: CENTRO.lng - d },
    ],
    strokeColor: color,
    fillColor: color,
    zona: 1,
  };
}

const prueba: PruebaMapa = {
  listo: false,
  clicsZona: 0,
  limpio: false,
  zona(color) {
    mapa.agregarPoligono(cuadro(color), {
      // The click handler needs the polygon, so it is attached once the map hands it over. All
      // zones add to the same counter.
      onPoligonoAgregado: (poligono) => mapa.onClickPoligono(poligono, callback(() => prueba.clicsZona++)),
    });
  },
  cliente(titulo, lat, lng) {
    new TMarkerCliente(mapa.getMapa(), titulo).setPosicion(lat, lng);
  },
  chofer(lat, lng) {
    new TMarkerChofer(mapa.getMapa()).setPosicion(lat, lng);
  },
  limpiar() {
    // Lowered before each clearing, so a test waiting for it can't take the true of an earlier one
    // for this one.
    prueba.limpio = false;
    mapa.limpiar(callback(() => (prueba.limpio = true)));
  },
  setClickable(flag) {
    mapa.setClickable(flag);
  },
  banner(texto, top) {
    new TfrmPop(texto, top, 0, TIPO_ROJO, 0).mostrar();
  },
};
window.mapaPrueba = prueba;

// Started last, with the hooks already on `window`, so a test can poll `listo` from the beginning.
mapa.iniciar(contenedor, CENTRO.lat, CENTRO.lng, { onMapaListo: () => (prueba.listo = true) });
