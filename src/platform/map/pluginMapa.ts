import { avisar, logError } from "../consola";
import { crearRanura } from "../ranura";
import { puntoRechazado } from "./punto";

/** A point on the map, in degrees. */
export interface PuntoMapa {
  readonly lat: number;
  readonly lng: number;
}

/** What a new map shows and where it looks. */
export interface OpcionesMapa {
  readonly centro: PuntoMapa;
  readonly zoom: number;
  /** Degrees; a flat map ignores them. */
  readonly inclinacion: number;
  readonly rumbo: number;
  readonly brujula: boolean;
  readonly botonMiUbicacion: boolean;
  readonly capaMiUbicacion: boolean;
  readonly controlesZoom: boolean;
  /** Tile address with `{z}`, `{x}`, `{y}`; none draws no tiles. */
  readonly teselas: string | null;
}

/**
 * A marker's image. `nombre` names it (the marker's element carries a class
 * after it); an empty `url` draws the map's default pin.
 */
export interface IconoMarcador {
  readonly nombre: string;
  readonly url: string;
  /** Pixels; the image stands on its bottom centre. */
  readonly ancho: number;
  readonly alto: number;
}

export interface OpcionesMarcador {
  readonly posicion: PuntoMapa;
  readonly icono: IconoMarcador;
  /** Shown as text in the marker's info window. */
  readonly titulo: string;
  /** Whether opening the info window pans the map to it. */
  readonly autoPan: boolean;
  /** Markers with a higher one lie above; none is 0. */
  readonly zIndex?: number;
}

export interface OpcionesPoligono {
  readonly puntos: readonly PuntoMapa[];
  /** "#RRGGBB"; drawn fully opaque. */
  readonly colorBorde: string;
  readonly anchoBorde: number;
  /** "#RRGGBB" or "#RRGGBBAA", the last two digits its opacity. */
  readonly colorRelleno: string;
  readonly clickable: boolean;
}

export interface MarcadorNativo {
  setVisible(visible: boolean): void;
  remover(): void;
  /** Opens the info window with the title. */
  mostrarInfo(): void;
}

export interface PoligonoNativo {
  /** Every click calls `manejador`; returns the removal of the subscription. */
  alClic(manejador: () => void): () => void;
  remover(): void;
}

/**
 * One native map. Every completion comes later than the call, in the order the
 * requests were made. A removed map ignores every request but `remover`; a
 * point that is not a finite number is refused with a log line and its
 * completion never comes.
 */
export interface MapaNativo {
  /** Moves only the camera's target; zoom, tilt and bearing stay. */
  moverCamara(objetivo: PuntoMapa, hecho: () => void): void;
  setZoom(zoom: number): void;
  /** `hecho` receives the new marker, or none when the map could not make it. */
  agregarMarcador(opciones: OpcionesMarcador, hecho: (marcador: MarcadorNativo | null) => void): void;
  agregarPoligono(opciones: OpcionesPoligono, hecho: (poligono: PoligonoNativo) => void): void;
  /** Removes every marker and polygon. */
  limpiar(hecho: () => void): void;
  remover(hecho: () => void): void;
  /** Off: the map takes no touches (no drag, zoom or click); they reach what lies under it. */
  setClickable(clickable: boolean): void;
}

/** The platform's map service. */
export interface PluginMapa {
  /**
   * A map inside `contenedor`. `listo` comes later with the map; `fallo` when
   * no map can be made (its drawing code could not be loaded, say).
   */
  crearMapa(contenedor: HTMLElement, opciones: OpcionesMapa, listo: (mapa: MapaNativo) => void, fallo: () => void): void;
  /** The colour shown where no map is drawn yet; kept for the maps made later. */
  ponerFondo(color: string): void;
}

type ModuloLeaflet = typeof import("./mapaLeaflet");

/** A caller's throw is logged, never left as a rejected promise. */
function entregarAviso(aviso: () => void): void {
  try {
    aviso();
  } catch (error) {
    logError("map: the map's caller failed", error);
  }
}

/**
 * Leaflet and its style sheet are a chunk of their own, loaded by the first
 * map: screens without a map never fetch them.
 */
export class PluginMapaNavegador implements PluginMapa {
  private fondo: string | null = null;
  private carga: Promise<ModuloLeaflet> | null = null;

  constructor(private readonly cargar: () => Promise<ModuloLeaflet> = () => import("./mapaLeaflet")) {}

  crearMapa(contenedor: HTMLElement, opciones: OpcionesMapa, listo: (mapa: MapaNativo) => void, fallo: () => void): void {
    if (puntoRechazado("map", opciones.centro)) {
      queueMicrotask(fallo);
      return;
    }
    const carga = (this.carga ??= this.cargar());
    carga.then(
      (modulo) => {
        const mapa = modulo.crearMapaLeaflet(contenedor, opciones, this.fondo);
        entregarAviso(() => (mapa === null ? fallo() : listo(mapa)));
      },
      (error: unknown) => {
        avisar("map: the map's code could not be loaded", error);
        // The next map tries again: the network may be back.
        if (this.carga === carga) this.carga = null;
        entregarAviso(fallo);
      },
    );
  }

  ponerFondo(color: string): void {
    this.fondo = color;
  }
}

export const pluginMapa = crearRanura<PluginMapa>(() => new PluginMapaNavegador());
