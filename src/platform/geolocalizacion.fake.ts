import {
  geolocalizacion,
  type ErrorGeolocalizacion,
  type ExitoGeolocalizacion,
  type FixGeolocalizacion,
  type Geolocalizacion,
  type OpcionesGeolocalizacion,
} from "./geolocalizacion";

interface Peticion {
  readonly exito: ExitoGeolocalizacion;
  readonly error: ErrorGeolocalizacion;
  readonly opciones: OpcionesGeolocalizacion;
}

export interface WatchRegistrado extends Peticion {
  readonly id: number;
  activo: boolean;
}

/**
 * Records every watch and one-shot request; the test answers them. Nothing
 * is answered during the call, as with the real service.
 */
export class GeolocalizacionFalso implements Geolocalizacion {
  readonly watches: WatchRegistrado[] = [];
  /** One-shot requests still waiting for an answer, oldest first. */
  readonly pendientes: Peticion[] = [];
  /** Every one-shot request ever made, answered or not. */
  readonly solicitudes: Peticion[] = [];
  readonly detenidos: number[] = [];
  private siguienteId = 1;

  vigilar(exito: ExitoGeolocalizacion, error: ErrorGeolocalizacion, opciones: OpcionesGeolocalizacion): number {
    const watch = { id: this.siguienteId++, exito, error, opciones, activo: true };
    this.watches.push(watch);
    return watch.id;
  }

  dejarDeVigilar(id: number): void {
    this.detenidos.push(id);
    const watch = this.watches.find((w) => w.id === id);
    if (watch) watch.activo = false;
  }

  posicionActual(exito: ExitoGeolocalizacion, error: ErrorGeolocalizacion, opciones: OpcionesGeolocalizacion): void {
    const peticion = { exito, error, opciones };
    this.pendientes.push(peticion);
    this.solicitudes.push(peticion);
  }

  activos(): WatchRegistrado[] {
    return this.watches.filter((w) => w.activo);
  }

  /** A fix to every running watch. */
  moverWatch(latitud: number, longitud: number, velocidad: number | null = null): void {
    const fix: FixGeolocalizacion = { latitud, longitud, velocidad };
    for (const w of this.activos()) w.exito(fix);
  }

  errorWatch(codigo: number): void {
    for (const w of this.activos()) w.error(codigo);
  }

  /** Answers every waiting one-shot request with this fix. */
  responder(latitud: number, longitud: number, velocidad: number | null = null): void {
    const fix: FixGeolocalizacion = { latitud, longitud, velocidad };
    for (const p of this.pendientes.splice(0)) p.exito(fix);
  }

  /** Fails every waiting one-shot request with this code. */
  fallar(codigo: number): void {
    for (const p of this.pendientes.splice(0)) p.error(codigo);
  }
}

/** Puts a fresh fake in the slot and returns it; `geolocalizacion.reset()` undoes it. */
export function instalarGeolocalizacionFalso(): GeolocalizacionFalso {
  const fake = new GeolocalizacionFalso();
  geolocalizacion.set(fake);
  return fake;
}
