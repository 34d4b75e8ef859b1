/**
 * Draws the app's images and writes them into the source tree, where they are
 * committed: `npx tsx scripts/imagenes/generar.ts`. The build only reads the
 * files; it never runs this.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import * as d from "./dibujos";
import { codificarGifAnimado } from "./gif";
import type { Lienzo } from "./lienzo";
import { codificarPng } from "./png";

/**
 * Found from this script's own location, two folders up, so the output does not depend on the
 * directory the command is run from.
 */
const raiz = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const IMAGENES = join(raiz, "src", "theme", "imagenes");
const ICONOS = join(raiz, "public", "icon");

/**
 * Creates missing folders and overwrites an existing file, so a second run replaces the images in
 * place.
 */
function escribir(ruta: string, datos: Buffer): void {
  mkdirSync(dirname(ruta), { recursive: true });
  writeFileSync(ruta, datos);
  // Skips the root and the separator after it, to print a path relative to the project.
  console.log(`${ruta.slice(raiz.length + 1)} (${datos.length} bytes)`);
}

function png(ruta: string, lienzo: Lienzo): void {
  escribir(ruta, codificarPng(lienzo.ancho, lienzo.alto, lienzo.pixeles()));
}

const ESTADOS_CON_PTT: d.Estado[] = ["Libre", "TransitoCliente", "TransitoDestino"];
/**
 * These states get no badge variant, so code that picks a marker must not ask for their Ptt file.
 */
const ESTADOS_SIN_PTT: d.Estado[] = ["NoDisponible", "Panico"];
const MODELOS: d.Modelo[] = ["Station", "Sedan", "Otro", "Moto"];

const ticket = (nombre: string) => join(IMAGENES, "ticket", `${nombre}.png`);
const comunes = (nombre: string) => join(IMAGENES, "comunes", `${nombre}.png`);

// Five states by four models give 20 plain pins, and the three states with a badge add 12 more: 32
// files.
for (const estado of [...ESTADOS_CON_PTT, ...ESTADOS_SIN_PTT]) {
  for (const modelo of MODELOS) {
    png(ticket(`marcador${estado}${modelo}`), d.marcadorUnidad(estado, modelo, false));
    if (ESTADOS_CON_PTT.includes(estado)) {
      png(ticket(`marcador${estado}${modelo}Ptt`), d.marcadorUnidad(estado, modelo, true));
    }
  }
}
// There is no driver pin for "Otro", although marcadorChofer could draw one.
for (const modelo of ["Station", "Sedan", "Moto"] as const) png(ticket(`marcadorChofer${modelo}`), d.marcadorChofer(modelo));
png(ticket("marcadorCliente"), d.marcadorCliente());
png(ticket("marcadorTienda"), d.marcadorTienda());
png(ticket("marcadorTelefono"), d.marcadorTelefono());
png(ticket("iconoCelda1"), d.iconoPersona(72));
png(ticket("iconoCelda2"), d.iconoDireccion(72));
png(ticket("iconoCelda3"), d.iconoReferencia(72));
png(ticket("iconoCelda4"), d.iconoAdvertencia(24));
png(ticket("imagenDetalle"), d.iconoChat(100));
png(ticket("imagenSubHeader1"), d.iconoMensaje(100));
png(ticket("imagenSubHeader2"), d.iconoLlamar(60, 65));
png(ticket("imagenSubHeader3"), d.iconoTelefono(70));

png(comunes("marcadorAlerta"), d.marcadorAlerta());
png(comunes("imagenVehiculo"), d.imagenVehiculo(418, 238));
png(comunes("fotoDefecto"), d.fotoDefecto(135, 150));
png(comunes("marcaEscogida"), d.marcaEscogida(144));
png(comunes("fondoMenu"), d.fondoMenu(270, 163));

// The loading image: 256 greys are enough for a grey spinner on white.
const grises = Array.from({ length: 256 }, (_, i) => [i, i, i] as const);
const cuadros = d.cuadrosCargando(20, 12).map((lienzo) => {
  const rgba = lienzo.pixeles();
  // One byte per pixel. Palette entry i is the grey (i, i, i), so the grey level itself serves as
  // the index.
  const indices = new Uint8Array(lienzo.ancho * lienzo.alto);
  for (let i = 0; i < indices.length; i++) {
    // The weights add up to 1, so a pixel whose three channels are equal keeps its value: 56, 56,
    // 56 becomes index 56.
    indices[i] = Math.round(0.299 * rgba[i * 4] + 0.587 * rgba[i * 4 + 1] + 0.114 * rgba[i * 4 + 2]);
  }
  return indices;
});
// The 20 by 20 given here must match the side passed to cuadrosCargando, since the index arrays
// carry no dimensions.
escribir(join(IMAGENES, "comunes", "cargando.gif"), codificarGifAnimado(20, 20, grises, cuadros, 8));

png(join(IMAGENES, "chevron.png"), d.chevron());

// These go under public/icon, outside the source tree's theme images.
png(join(ICONOS, "appicon.png"), d.appicon(192));
png(join(ICONOS, "efectivo.png"), d.efectivo(96, 60));
png(join(ICONOS, "yape.png"), d.yape(96, 60));
png(join(ICONOS, "plin.png"), d.plin(96, 60));
png(join(ICONOS, "mapa.png"), d.mapa(200));
