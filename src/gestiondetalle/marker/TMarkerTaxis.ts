import type { ETipoModelo } from "../../core/dao/TSUser";
import { mostrarAlertaNativa } from "../../platform/alertaNativa";
import { callback, type Callback } from "../../platform/Callback";
import type { IconoMarcador, MapaNativo, MarcadorNativo } from "../../platform/map/pluginMapa";
import { puntoRechazado } from "../../platform/map/punto";
import { iconoTaxi, sufijoTaxi, textoVelocidad } from "./iconoTaxi";
import { MarcadorUnico } from "./MarcadorUnico";
import type { TTipoMarker } from "./TTipoMarker";

/** A speed that is missing or not a number counts as standing still. */
function velocidadDe(velocidad: number | null | undefined): number {
  return typeof velocidad === "number" && Number.isFinite(velocidad) ? velocidad : 0;
}

/**
 * Another unit of the fleet: its icon tells its state, model and whether it is
 * in a voice call; its title its code, speed, ticket and voice-call peer.
 */
export class TMarkerTaxis {
  velocidad: number;
  private readonly unico = new MarcadorUnico();
  /** A marker came back once and the unit was not removed since: updates may redraw it. */
  private dibujado = false;

  constructor(
    public idTicket: number,
    public latitud: number,
    public longitud: number,
    readonly codPhone: string,
    readonly mapa: MapaNativo | null,
    public tipo: TTipoMarker | null,
    readonly unidad: string,
    velocidad: number | null | undefined,
    public modelo: ETipoModelo | null,
    public isPttLibre: number = 1,
    public pttUnidad: string = "",
  ) {
    this.velocidad = velocidadDe(velocidad);
  }

  get marcador(): MarcadorNativo | null {
    return this.unico.marcador;
  }

  /** Draws the unit; a unit of no type is not drawn. */
  dibujar(): void {
    const tipo = this.tipo;
    if (tipo === null || this.mapa === null) return;
    this.agregarNativo(
      sufijoTaxi(tipo, this.isPttLibre, this.idTicket, this.pttUnidad),
      this.mapa,
      iconoTaxi(tipo, this.modelo, this.isPttLibre),
      callback(() => {
        this.dibujado = true;
      }),
    );
  }

  /**
   * Redraws the unit when its position or type changed. A unit never drawn (or
   * removed) stays as it is, and so does one given a point that is not a number.
   */
  actualizar(
    idTicket: number,
    latitud: number,
    longitud: number,
    tipo: TTipoMarker | null,
    velocidad: number | null | undefined,
    modelo: ETipoModelo | null,
    isPttLibre: number,
    pttUnidad: string,
  ): void {
    if (puntoRechazado("unit marker", { lat: latitud, lng: longitud })) return;
    // A new speed, ticket, model or voice state alone does not redraw.
    if (latitud === this.latitud && longitud === this.longitud && tipo === this.tipo) return;
    if (!this.dibujado) return;
    this.tipo = tipo;
    this.unico.quitar();
    this.latitud = latitud;
    this.longitud = longitud;
    this.idTicket = idTicket;
    this.modelo = modelo;
    this.velocidad = velocidadDe(velocidad);
    this.isPttLibre = isPttLibre;
    this.pttUnidad = pttUnidad;
    this.dibujar();
  }

  /** Removes the unit's marker, that still coming included; later updates do nothing. */
  eliminar(): void {
    this.unico.quitar();
    this.dibujado = false;
  }

  mostrarInfo(): void {
    this.unico.marcador?.mostrarInfo();
  }

  /** The title is the unit, its speed and the suffix; the marker has no z-index, so the single-purpose ones lie above. */
  agregarNativo(sufijo: string, mapa: MapaNativo, icono: IconoMarcador, alColocar: Callback<MarcadorNativo>): void {
    const resto = sufijo.trim() === "" ? sufijo : `-${sufijo}`;
    const titulo = `${this.unidad}-${textoVelocidad(this.velocidad)}${resto}`;
    this.unico.colocar(
      mapa,
      { posicion: { lat: this.latitud, lng: this.longitud }, icono, titulo, autoPan: false },
      (marcador) => alColocar.onSuccess(marcador),
      () => mostrarAlertaNativa("marker null"),
    );
  }
}
