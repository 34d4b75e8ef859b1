import { teselasMapa } from "../../core/ajustes";
import { TfrmCargandoRequest } from "../../core/dialogos/TfrmCargandoRequest";
import type { TZona } from "../../core/utis/zonas/TZona";
import { callback, type Callback } from "../../platform/Callback";
import { log, avisar } from "../../platform/consola";
import { fijarGlobalMap, soltarGlobalMap } from "../../platform/map/globalMap";
import {
  pluginMapa,
  type IconoMarcador,
  type MapaNativo,
  type MarcadorNativo,
  type PoligonoNativo,
} from "../../platform/map/pluginMapa";

/** Told once the map is ready. */
export interface TListenerMapa {
  onMapaListo(): void;
}

/** Receives each polygon with the zone it was drawn from. */
export interface TListenerPoligono {
  onPoligonoAgregado(poligono: PoligonoNativo, zona: TZona): void;
}

/** Opacity appended to a zone's fill: 15 of 255, so the streets show through. */
const ALFA_RELLENO = "0F";

/** A creation under way: the popup it shows and whether it was given up. */
interface Creacion {
  readonly cargando: TfrmCargandoRequest;
  abandonada: boolean;
}

/**
 * A screen's native map. It knows nothing of what is drawn: it makes, moves,
 * clears and removes the map and passes the map's completions on. Without a
 * map (before it is ready, after it is removed) the operations that need one
 * do nothing, and their callbacks never come; nor does a completion that
 * arrives once the map's removal was asked for: its screen is closing.
 */
export class TMapa {
  private mapa: MapaNativo | null = null;
  private creacion: Creacion | null = null;
  /** Grows with every `destruir`: a creation waiting for a removal checks it is still wanted. */
  private vigencia = 0;

  /** The native map, or none while there is none. */
  getMapa(): MapaNativo | null {
    return this.mapa;
  }

  /** A map at the point; one already shown is removed first. */
  iniciar(contenedor: HTMLElement, lat: number, lng: number, listener: TListenerMapa): void {
    if (this.mapa === null) {
      this.crear(contenedor, lat, lng, listener);
      return;
    }
    const vigencia = this.vigencia + 1;
    this.destruir(
      callback(() => {
        if (this.vigencia === vigencia) this.crear(contenedor, lat, lng, listener);
      }),
    );
  }

  /**
   * Shows the loading popup and asks for the map; once it is ready the popup
   * goes, the map is kept and the listener told. A map that cannot be made
   * hides the popup and is never ready.
   */
  crear(contenedor: HTMLElement, lat: number, lng: number, listener: TListenerMapa): void {
    this.abandonarCreacion();
    const cargando = new TfrmCargandoRequest();
    cargando.center();
    const creacion: Creacion = { cargando, abandonada: false };
    this.creacion = creacion;
    this.crearMapaNativo(lat, lng, contenedor, {
      onSuccess: (mapa) => {
        cargando.hide();
        if (creacion.abandonada) {
          this.removerNativo(mapa);
          return;
        }
        this.creacion = null;
        this.mapa = mapa;
        listener.onMapaListo();
      },
      onFailure: () => {
        cargando.hide();
        if (this.creacion === creacion) this.creacion = null;
      },
    });
  }

  /** Asks the platform for the map; on ready it becomes `GlobalMap`, then `callback` has it. */
  crearMapaNativo(lat: number, lng: number, contenedor: HTMLElement, callback: Callback<MapaNativo>): void {
    pluginMapa.get().crearMapa(
      contenedor,
      {
        centro: { lat, lng },
        inclinacion: 10,
        zoom: 14,
        rumbo: 0,
        brujula: false,
        botonMiUbicacion: true,
        capaMiUbicacion: true,
        controlesZoom: true,
        teselas: teselasMapa(),
      },
      (mapa) => {
        fijarGlobalMap(mapa);
        callback.onSuccess(mapa);
      },
      () => callback.onFailure(),
    );
  }

  /** Only the camera's target moves. */
  moverCamara(lat: number, lng: number, callback?: Callback | null): void {
    const mapa = this.mapa;
    if (mapa === null) return;
    const vigente = this.vigente(mapa);
    mapa.moverCamara({ lat, lng }, () => {
      if (vigente()) callback?.onSuccess();
    });
  }

  /** A marker on `mapa`, made visible when the plugin returns it. */
  agregarMarcador(
    mapa: MapaNativo,
    lat: number,
    lng: number,
    icono: IconoMarcador,
    titulo: string,
    callback: Callback<MarcadorNativo>,
  ): void {
    mapa.agregarMarcador({ posicion: { lat, lng }, icono, titulo, autoPan: false }, (marcador) => {
      if (marcador === null) {
        avisar(`map: marker "${titulo}" was not made`);
        return;
      }
      marcador.setVisible(true);
      callback.onSuccess(marcador);
    });
  }

  /** The zone as a clickable polygon, its fill nearly transparent and its border opaque. */
  agregarPoligono(zona: TZona, listener?: TListenerPoligono | null): void {
    const mapa = this.mapa;
    if (mapa === null) return;
    const vigente = this.vigente(mapa);
    mapa.agregarPoligono(
      {
        clickable: true,
        puntos: zona.coordenadas,
        colorBorde: zona.strokeColor,
        anchoBorde: 2,
        colorRelleno: `${zona.fillColor}${ALFA_RELLENO}`,
      },
      (poligono) => {
        if (vigente()) listener?.onPoligonoAgregado(poligono, zona);
      },
    );
  }

  /** Every click on the polygon; returns the removal of the subscription. */
  onClickPoligono(poligono: PoligonoNativo, callback?: Callback | null): () => void {
    return poligono.alClic(() => callback?.onSuccess());
  }

  /** Removes every marker and polygon of the map. */
  limpiar(callback?: Callback | null): void {
    const mapa = this.mapa;
    if (mapa === null) return;
    const vigente = this.vigente(mapa);
    mapa.limpiar(() => {
      if (vigente()) callback?.onSuccess();
    });
  }

  /**
   * Removes the map; the handle goes when the removal is reported, then the
   * callback. Without a map it completes at once, so that a screen closing
   * before its map was ready still hears it; a creation under way is given up:
   * its popup goes now and its map is removed as soon as it is ready.
   */
  destruir(alTerminar?: Callback | null): void {
    this.vigencia++;
    this.abandonarCreacion();
    const mapa = this.mapa;
    if (mapa === null) {
      alTerminar?.onSuccess();
      return;
    }
    this.removerNativo(
      mapa,
      callback(() => {
        if (this.mapa === mapa) this.mapa = null;
        alTerminar?.onSuccess();
      }),
    );
  }

  removerNativo(mapa: MapaNativo, callback?: Callback | null): void {
    mapa.remover(() => {
      log("remove nativo success");
      soltarGlobalMap(mapa);
      callback?.onSuccess();
    });
  }

  /** Whether the map takes touches; nothing without a map. */
  setClickable(clickable: boolean): void {
    this.mapa?.setClickable(clickable);
  }

  eliminarMarcador(marcador?: MarcadorNativo | null): void {
    marcador?.remover();
  }

  /** Whether `mapa` is still this wrapper's and no removal was asked for since now. */
  private vigente(mapa: MapaNativo): () => boolean {
    const vigencia = this.vigencia;
    return () => this.mapa === mapa && this.vigencia === vigencia;
  }

  private abandonarCreacion(): void {
    const creacion = this.creacion;
    if (creacion === null) return;
    creacion.abandonada = true;
    creacion.cargando.hide();
    this.creacion = null;
  }
}
