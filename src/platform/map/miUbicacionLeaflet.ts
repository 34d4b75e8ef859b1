/*
 * Draws the user's position on a Leaflet map from a geolocation watch that starts on construction
 * and runs until detener. Fixes go through mostrar, which remembers the point, creates the dot the
 * first time and moves it afterwards. The button reads the remembered point to centre the map.
 */
import * as L from "leaflet";
import { geolocalizacion, type FixGeolocalizacion } from "../geolocalizacion";
import { logError } from "../consola";

const OPCIONES_WATCH = { enableHighAccuracy: true, maximumAge: 10000, timeout: 60000 };

/**
 * The map's own my-location dot and button, fed by a watch of its own: the
 * app's position chain (its filter, its listeners, its reports) never sees it.
 */
export class MiUbicacion {
  private readonly capa: L.LayerGroup;
  private punto: L.CircleMarker | null = null;
  /**
   * Null until a first usable fix arrives; until then the button does nothing.
   */
  private ultima: L.LatLng | null = null;
  private readonly watch: number | null;
  private readonly boton: L.Control | null;

  constructor(
    private readonly mapa: L.Map,
    conBoton: boolean,
  ) {
    this.capa = L.layerGroup().addTo(mapa);
    this.boton = conBoton ? this.crearBoton().addTo(mapa) : null;
    this.watch = geolocalizacion.get().vigilar(
      (fix) => this.mostrar(fix),
      // The app's own position chain reports GPS errors; the dot just waits.
      () => {},
      OPCIONES_WATCH,
    );
  }

  /**
   * MapaLeaflet calls this before it removes the map, while the button and layer can still be
   * taken off it.
   */
  detener(): void {
    if (this.watch !== null) geolocalizacion.get().dejarDeVigilar(this.watch);
    this.boton?.remove();
    this.capa.remove();
  }

  private mostrar(fix: FixGeolocalizacion): void {
    // Dropped before ultima changes, so the last good point stays; L.latLng would throw on NaN.
    if (!Number.isFinite(fix.latitud) || !Number.isFinite(fix.longitud)) return;
    try {
      this.ultima = L.latLng(fix.latitud, fix.longitud);
      if (this.punto === null) {
        this.punto = L.circleMarker(this.ultima, {
          radius: 7,
          color: "#ffffff",
          weight: 2,
          opacity: 1,
          fillColor: "#4285f4",
          fillOpacity: 1,
          interactive: false,
          className: "mapa-mi-ubicacion",
        }).addTo(this.capa);
      } else {
        this.punto.setLatLng(this.ultima);
      }
    } catch (error) {
      logError("map: my-location dot failed", error);
    }
  }

  private crearBoton(): L.Control {
    const control = new L.Control({ position: "bottomright" });
    control.onAdd = () => {
      const boton = L.DomUtil.create("button", "mapa-boton-mi-ubicacion leaflet-bar");
      boton.type = "button";
      boton.title = "Mi ubicación";
      boton.setAttribute("aria-label", "Mi ubicación");
      // Without this, a press on the button would also count as a click on the map beneath.
      L.DomEvent.disableClickPropagation(boton);
      L.DomEvent.on(boton, "click", () => {
        // Recentres at the current zoom.
        if (this.ultima !== null) this.mapa.setView(this.ultima, this.mapa.getZoom(), { animate: false });
      });
      return boton;
    };
    return control;
  }
}
