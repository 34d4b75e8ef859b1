import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { ServidorDispatch } from "../ServidorDispatch";
import { CODIGO_ERROR, fallo } from "../sobre";
import type { ContextoPeticion, Respuesta } from "../tipos";

// Ids with a picture from the start; accounts add their own.
const SEMILLA = ["1", "2"];
const TIPOS = new Set(["principal", "thumb"]);

// A path, not a URL resolved against the module: a DOM test environment replaces
// the global URL with one that does not resolve file addresses.
const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), "..", "fixtures");

function fixture(nombre: string): Buffer {
  return readFileSync(path.join(FIXTURES, nombre));
}

/** The driver and vehicle ids that have a picture. */
export class CatalogoImagenes {
  private conductores = new Set(SEMILLA);
  private vehiculos = new Set(SEMILLA);

  agregarConductor(id: string | number): void {
    this.conductores.add(String(id));
  }

  agregarVehiculo(id: string | number): void {
    this.vehiculos.add(String(id));
  }

  tieneConductor(id: string): boolean {
    return this.conductores.has(id);
  }

  tieneVehiculo(id: string): boolean {
    return this.vehiculos.has(id);
  }

  reiniciar(): void {
    this.conductores = new Set(SEMILLA);
    this.vehiculos = new Set(SEMILLA);
  }
}

function imagen(bytes: Buffer, conocido: (id: string) => boolean) {
  return (_datos: unknown, ctx: ContextoPeticion): Respuesta => {
    const { tipo, id } = ctx.query;
    if (tipo === undefined || !TIPOS.has(tipo) || id === undefined || !conocido(id)) {
      return fallo(CODIGO_ERROR, "IMAGEN NO EXISTE", 404);
    }
    return { cuerpo: bytes, tipoContenido: "image/jpeg" };
  };
}

/** `GET /getImageConductor` and `GET /getImageVehiculo` (query `tipo` principal or thumb, `id`). */
export function instalarImagenes(s: ServidorDispatch): void {
  s.agregarRuta("/getImageConductor", imagen(fixture("conductor.jpg"), (id) => s.imagenes.tieneConductor(id)));
  s.agregarRuta("/getImageVehiculo", imagen(fixture("vehiculo.jpg"), (id) => s.imagenes.tieneVehiculo(id)));
}
