import { HOLGURA_GRADOS, TGps } from "../../core/utis/gps/TGps";
import type { TRegistroError, TRegistroPosicion } from "../../core/utis/gps/TListenerGps";
import type { THorarioTarifa } from "../../core/dao/THorarioTarifa";
import { TGlobal } from "../../core/utis/TGlobal";
import { TGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import { avisar } from "../../platform/consola";
import { formatearDecimal } from "../../platform/formatoDecimal";
import { horarioContiene } from "./horarioTarifa";

/** The two labels of the ride screen that the taximeter writes (`TGestionDetalleView` has both). */
export interface VistaTaximetro {
  /** "Kilometraje Recorrido". */
  setKilometraje(texto: string): void;
  /** "Precio Estimado". */
  setPrecio(texto: string): void;
}

/** Distance and fare are written with one decimal, halves up. */
const PATRON = "0.0";
const SOLES = "S/ ";

const formatear = (valor: number) => formatearDecimal(valor, PATRON);

/**
 * The ride's taximeter: the distance driven, measured from the raw GPS fixes
 * with the server's `taximetro` thresholds, and an estimated fare by the
 * server's tariff and time bands. The fare is only shown to the driver.
 *
 * One per ride screen; it is never reset. Until a step counts, the view
 * keeps its own initial texts.
 */
export class TTaximetro {
  /** The last fix that counted; none until the first fix arrives. */
  private ancla: { latitud: number; longitud: number } | null = null;
  private km = 0;
  /** Ms since the epoch; -1 until the first step counts. */
  private tiempoUltimoPaso = -1;
  private registroPosicion: TRegistroPosicion | null = null;
  private registroError: TRegistroError | null = null;
  /** Bands already logged as unreadable, so that each is logged once. */
  private readonly horariosIlegibles = new Set<THorarioTarifa>();

  /**
   * @param view where the distance and the fare go.
   * @param fechaReferencia ms since the epoch: the server's time at which the
   *   ticket was confirmed free. It alone picks the time band, for the whole ride.
   */
  constructor(
    private readonly view: VistaTaximetro,
    private readonly fechaReferencia: number,
  ) {}

  /** Km counted so far. */
  get distancia(): number {
    return this.km;
  }

  /**
   * Starts hearing the raw GPS source (`TGps`): every raw fix, from the watch
   * or a one-shot alike, goes to `onPosicion`; raw errors are heard and
   * ignored. A second call while running registers nothing more. Call it when
   * the passenger is on board.
   */
  iniciar(): void {
    if (this.registroPosicion !== null) return;
    this.registroPosicion = TGps.addListenerPosicion({
      onPosicion: (latitud, longitud) => this.onPosicion(latitud, longitud),
    });
    this.registroError = TGps.addListenerError({ onError: () => {} });
  }

  /**
   * Stops hearing the raw source; the labels keep their last texts. Harmless
   * before `iniciar` and when called twice. Call it at the finish and when the
   * screen stops.
   */
  detener(): void {
    this.registroPosicion?.removeListenerPosicion();
    this.registroError?.removeListenerError();
    this.registroPosicion = null;
    this.registroError = null;
  }

  /**
   * One raw fix, in degrees. The first one only sets the anchor. A later one
   * counts as a step from the anchor when it lies at least the shortest step
   * away and no farther than the longest; a longer one (a jump) counts only
   * when more than the wait has passed since the last counted step, or when
   * no step has counted yet. A fix that does not count leaves the anchor
   * where it was, so slow movement adds up. The thresholds are read from
   * `TGlobalUsuario.taximetro` at every fix. A fix without numeric
   * coordinates is dropped.
   */
  onPosicion(latitud: number, longitud: number): void {
    if (!Number.isFinite(latitud) || !Number.isFinite(longitud)) {
      avisar("taximetro: posicion sin coordenadas numericas, se descarta");
      return;
    }
    const ancla = this.ancla;
    if (ancla === null) {
      this.ancla = { latitud, longitud };
      return;
    }
    // A plain distance in the latitude-longitude plane: the server's thresholds are in it.
    const paso = Math.hypot(ancla.latitud - latitud, ancla.longitud - longitud);
    const [minimo, maximo, espera] = TGlobalUsuario.taximetro;
    if (paso < minimo - HOLGURA_GRADOS) return;
    if (paso > maximo + HOLGURA_GRADOS) {
      const esperoBastante = this.tiempoUltimoPaso === -1 || Date.now() - this.tiempoUltimoPaso > espera;
      if (!esperoBastante) return;
    }
    this.km += TGlobal.calcularDistancia(ancla.latitud, ancla.longitud, latitud, longitud);
    this.ancla = { latitud, longitud };
    this.tiempoUltimoPaso = Date.now();
    this.view.setKilometraje(`${formatear(this.km)} Km`);
    this.calcularTarifa(this.km, TGlobalUsuario.tarifa, TGlobalUsuario.recorridoMin, TGlobalUsuario.tarifaMin);
  }

  /**
   * Writes the fare of `distancia` km on the fare label: "S/ 0.0" when the
   * tariff is switched off (-1); the minimum fare below the minimum distance;
   * otherwise the band that holds the reference time (its base fare, its rate
   * per km beyond the minimum distance, and its label after the amount; the
   * last such band in the list wins), or with no band the minimum fare and
   * `tarifa` per km beyond the minimum distance.
   */
  calcularTarifa(distancia: number, tarifa: number, recorridoMin: number, tarifaMin: number): void {
    if (tarifa === -1) {
      this.view.setPrecio(`${SOLES}0.0`);
      return;
    }
    if (distancia < recorridoMin) {
      this.view.setPrecio(SOLES + formatear(tarifaMin));
      return;
    }
    const adicional = distancia - recorridoMin;
    let texto = SOLES + formatear(tarifaMin + adicional * tarifa);
    for (const horario of TGlobalUsuario.tarifaHorarios) {
      if (this.contiene(horario)) {
        texto = `${SOLES}${formatear(horario.tarifaBase + adicional * horario.tarifaKm)} ${horario.etiqueta}`;
      }
    }
    this.view.setPrecio(texto);
  }

  private contiene(horario: THorarioTarifa): boolean {
    const contiene = horarioContiene(horario, this.fechaReferencia);
    if (contiene === null && !this.horariosIlegibles.has(horario)) {
      this.horariosIlegibles.add(horario);
      avisar(`taximetro: horario "${horario.inicio}" a "${horario.fin}" no es HH:MM, no se aplica`);
    }
    return contiene === true;
  }
}
