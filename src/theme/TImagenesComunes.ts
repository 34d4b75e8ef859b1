import { accesor } from "./imagen";

const archivos = import.meta.glob<string>("./imagenes/comunes/*.{png,gif}", { eager: true, import: "default" });
const png = (nombre: string, ancho: number, alto: number) =>
  accesor(archivos, `./imagenes/comunes/${nombre}.png`, ancho, alto);

/** The app's shared images, each with its size in pixels. */
export const TImagenesComunes = {
  /** A red pin with a white cross: a panic alert on the fleet map. */
  marcadorAlerta: png("marcadorAlerta", 32, 37),
  /** The driver card's vehicle picture when the vehicle has no photo. */
  imagenVehiculo: png("imagenVehiculo", 418, 238),
  /** The photo of a driver without one. */
  fotoDefecto: png("fotoDefecto", 135, 150),
  /** The turning loading image (animated). */
  cargando: accesor(archivos, "./imagenes/comunes/cargando.gif", 20, 20),
  /** The side menu's ground, stretched over its whole box. */
  fondoMenu: png("fondoMenu", 270, 163),
  /** The tick laid at half opacity over a chosen ranking photo. */
  marcaEscogida: png("marcaEscogida", 144, 144),
} as const;

export type NombreImagenComun = keyof typeof TImagenesComunes;
