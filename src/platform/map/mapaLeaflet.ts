// The map drawn with Leaflet. This module, Leaflet and their style sheets are
// one chunk, loaded when the first map is made (see `PluginMapaNavegador`).
import * as L from "leaflet";
import "leaflet/dist/leaflet.css";
import "./mapaLeaflet.css";
import iconoPin from "leaflet/dist/images/marker-icon.png";
import iconoPin2x from "leaflet/dist/images/marker-icon-2x.png";
import sombraPin from "leaflet/dist/images/marker-shadow.png";
import { logError } from "../consola";
import { leerColor } from "./colorMapa";
import { MiUbicacion } from "./miUbicacionLeaflet";
import { puntoRechazado } from "./punto";
import type {
  IconoMarcador,
  MapaNativo,
  MarcadorNativo,
  OpcionesMapa,
  OpcionesMarcador,
  OpcionesPoligono,
  PoligonoNativo,
  PuntoMapa,
} from "./pluginMapa";

/** Class of a container that takes no touches. */
const SIN_TOQUES = "mapa-sin-toques";
/** Class of every zone polygon. */
const CLASE_POLIGONO = "mapa-poligono";

/** Runs `accion`; a throw is logged, never escapes into the map's or the page's events. */
function seguro(que: string, accion: () => void): void {
  try {
    accion();
  } catch (error) {
    logError(`map: ${que} failed`, error);
  }
}

/** Completions come after the call returns, in the order they were asked for. */
function despues(que: string, accion: () => void): void {
  queueMicrotask(() => seguro(que, accion));
}

const aLatLng = (p: PuntoMapa): L.LatLngExpression => [p.lat, p.lng];

// Leaflet guesses its images' folder from its style sheet, which fails once a
// bundler has renamed them: the default pin names its images itself.
const PIN_DEFECTO: L.IconOptions = {
  iconUrl: iconoPin,
  iconRetinaUrl: iconoPin2x,
  shadowUrl: sombraPin,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
};

/** The class that names a marker's icon. */
function claseIcono(icono: IconoMarcador): string {
  if (icono.url === "") return "icono-defecto";
  return `icono-${icono.nombre === "" ? "imagen" : icono.nombre}`;
}

const iconos = new Map<string, L.Icon>();

/** One Leaflet icon per image, made on its first use. */
function iconoLeaflet(icono: IconoMarcador): L.Icon {
  const clave = `${icono.nombre}\n${icono.url}\n${icono.ancho}x${icono.alto}`;
  let hecho = iconos.get(clave);
  if (hecho === undefined) {
    hecho =
      icono.url === ""
        ? L.icon(PIN_DEFECTO)
        : L.icon({
            iconUrl: icono.url,
            iconSize: [icono.ancho, icono.alto],
            iconAnchor: [icono.ancho / 2, icono.alto],
            popupAnchor: [0, -icono.alto],
          });
    iconos.set(clave, hecho);
  }
  return hecho;
}

class MarcadorLeaflet implements MarcadorNativo {
  constructor(
    private readonly marcador: L.Marker,
    private readonly capa: L.LayerGroup,
  ) {}

  setVisible(visible: boolean): void {
    seguro("marker visibility", () => {
      const elemento = this.marcador.getElement();
      if (elemento) elemento.style.display = visible ? "" : "none";
    });
  }

  remover(): void {
    seguro("marker removal", () => this.capa.removeLayer(this.marcador));
  }

  mostrarInfo(): void {
    seguro("info window", () => {
      if (this.capa.hasLayer(this.marcador)) this.marcador.openPopup();
    });
  }
}

class PoligonoLeaflet implements PoligonoNativo {
  constructor(
    private readonly poligono: L.Polygon,
    private readonly capa: L.LayerGroup,
  ) {}

  alClic(manejador: () => void): () => void {
    const alClic = () => seguro("polygon click", manejador);
    this.poligono.on("click", alClic);
    return () => {
      this.poligono.off("click", alClic);
    };
  }

  remover(): void {
    seguro("polygon removal", () => this.capa.removeLayer(this.poligono));
  }
}

class MapaLeaflet implements MapaNativo {
  /** What `limpiar` clears: markers and polygons, never the my-location dot. */
  private readonly capa: L.LayerGroup;
  private readonly miUbicacion: MiUbicacion | null;
  private readonly redimension: ResizeObserver | null;
  private removido = false;

  constructor(
    private readonly contenedor: HTMLElement,
    private readonly mapa: L.Map,
    opciones: OpcionesMapa,
  ) {
    if (opciones.teselas !== null) L.tileLayer(opciones.teselas, { maxZoom: 19 }).addTo(mapa);
    this.capa = L.layerGroup().addTo(mapa);
    this.miUbicacion = opciones.capaMiUbicacion ? new MiUbicacion(mapa, opciones.botonMiUbicacion) : null;
    // The map follows its container's rectangle, as a native map would.
    this.redimension =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver(() => {
            if (!this.removido) seguro("resize", () => mapa.invalidateSize({ animate: false }));
          });
    this.redimension?.observe(contenedor);
  }

  moverCamara(objetivo: PuntoMapa, hecho: () => void): void {
    if (this.removido || puntoRechazado("camera", objetivo)) return;
    seguro("camera move", () => {
      this.mapa.setView(aLatLng(objetivo), this.mapa.getZoom(), { animate: false });
      despues("camera move completion", hecho);
    });
  }

  setZoom(zoom: number): void {
    if (this.removido || !Number.isFinite(zoom)) return;
    seguro("zoom", () => this.mapa.setZoom(zoom, { animate: false }));
  }

  agregarMarcador(opciones: OpcionesMarcador, hecho: (marcador: MarcadorNativo | null) => void): void {
    if (this.removido || puntoRechazado("marker", opciones.posicion)) return;
    let nuevo: MarcadorNativo | null = null;
    seguro("marker", () => {
      const marcador = L.marker(aLatLng(opciones.posicion), {
        icon: iconoLeaflet(opciones.icono),
        title: opciones.titulo,
        alt: opciones.titulo,
        zIndexOffset: opciones.zIndex ?? 0,
        keyboard: false,
      });
      // The title is text: it came from the server or a push.
      const info = document.createElement("div");
      info.textContent = opciones.titulo;
      marcador.bindPopup(info, { autoPan: opciones.autoPan });
      // On the marker's own element only (an icon's class would also go on the pin's shadow).
      const clase = claseIcono(opciones.icono);
      marcador.on("add", () => marcador.getElement()?.classList.add(clase));
      marcador.addTo(this.capa);
      nuevo = new MarcadorLeaflet(marcador, this.capa);
    });
    despues("marker completion", () => hecho(nuevo));
  }

  agregarPoligono(opciones: OpcionesPoligono, hecho: (poligono: PoligonoNativo) => void): void {
    if (this.removido) return;
    if (opciones.puntos.some((p) => puntoRechazado("polygon corner", p))) return;
    seguro("polygon", () => {
      const borde = leerColor(opciones.colorBorde);
      const relleno = leerColor(opciones.colorRelleno);
      const poligono = L.polygon(opciones.puntos.map(aLatLng), {
        color: borde.color,
        opacity: 1,
        weight: opciones.anchoBorde,
        fillColor: relleno.color,
        fillOpacity: relleno.opacidad,
        interactive: opciones.clickable,
        bubblingMouseEvents: false,
        className: CLASE_POLIGONO,
      });
      poligono.addTo(this.capa);
      const nuevo = new PoligonoLeaflet(poligono, this.capa);
      despues("polygon completion", () => hecho(nuevo));
    });
  }

  limpiar(hecho: () => void): void {
    if (this.removido) return;
    seguro("clear", () => this.capa.clearLayers());
    despues("clear completion", hecho);
  }

  remover(hecho: () => void): void {
    if (!this.removido) {
      this.removido = true;
      this.redimension?.disconnect();
      this.miUbicacion?.detener();
      this.contenedor.classList.remove(SIN_TOQUES);
      seguro("removal", () => this.mapa.remove());
    }
    despues("removal completion", hecho);
  }

  setClickable(clickable: boolean): void {
    if (this.removido) return;
    this.contenedor.classList.toggle(SIN_TOQUES, !clickable);
    const m = this.mapa;
    for (const manejador of [m.dragging, m.touchZoom, m.doubleClickZoom, m.scrollWheelZoom, m.boxZoom, m.keyboard]) {
      if (manejador) seguro("touch handling", () => (clickable ? manejador.enable() : manejador.disable()));
    }
  }
}

/**
 * A map in `contenedor`, ready at once: tiles load on their own and the map
 * does not wait for them. None (logged) when Leaflet cannot use the container.
 */
export function crearMapaLeaflet(
  contenedor: HTMLElement,
  opciones: OpcionesMapa,
  fondo: string | null,
): MapaNativo | null {
  try {
    // Leaflet's panes stack up to z-index 1000: kept inside the container's
    // own stacking, they stay under the page's popups and banners.
    contenedor.style.position = "relative";
    contenedor.style.zIndex = "0";
    if (fondo !== null) contenedor.style.background = fondo;
    const mapa = L.map(contenedor, {
      center: aLatLng(opciones.centro),
      zoom: opciones.zoom,
      zoomControl: opciones.controlesZoom,
      attributionControl: false,
      fadeAnimation: false,
    });
    return new MapaLeaflet(contenedor, mapa, opciones);
  } catch (error) {
    logError("map: could not be made", error);
    return null;
  }
}
