/*
 * Checks the image bundles against the files on disk. Each accessor's declared width and height
 * are compared with those in the file's own header, found by using the bundle key as the file
 * name. The fleet marker names are rebuilt from states and models, so a missing key or a
 * duplicated picture fails here.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { TImagenesComunes } from "./TImagenesComunes";
import { TImagenesTicket } from "./TImagenesTicket";

const CARPETA = join(dirname(fileURLToPath(import.meta.url)), "imagenes");

function archivo(carpeta: string, nombre: string, extension = "png"): Buffer {
  return readFileSync(join(CARPETA, carpeta, `${nombre}.${extension}`));
}

/** Width and height as the file itself declares them. */
function tamanio(datos: Buffer): [number, number] {
  // A PNG's first byte is not ASCII, so the match starts at byte 1; its sizes are big-endian, a
  // GIF's little-endian.
  if (datos.subarray(1, 4).toString("ascii") === "PNG") return [datos.readUInt32BE(16), datos.readUInt32BE(20)];
  if (datos.subarray(0, 6).toString("ascii") === "GIF89a") return [datos.readUInt16LE(6), datos.readUInt16LE(8)];
  throw new Error("neither PNG nor GIF");
}

const ESTADOS = ["Libre", "TransitoCliente", "TransitoDestino", "NoDisponible", "Panico"];
const MODELOS = ["Station", "Sedan", "Otro", "Moto"];
const CON_PTT = ["Libre", "TransitoCliente", "TransitoDestino"];
/**
 * Three states with a Ptt form give 3 × 4 × 2 = 24 names, the other two 2 × 4 = 8: 32 in all.
 */
const FLOTA = ESTADOS.flatMap((e) =>
  MODELOS.flatMap((m) => (CON_PTT.includes(e) ? [`marcador${e}${m}`, `marcador${e}${m}Ptt`] : [`marcador${e}${m}`])),
);

describe("image bundles", () => {
  it.each(Object.entries(TImagenesTicket))("ticket image %s is a PNG of its declared size", (nombre, imagen) => {
    const { url, ancho, alto } = imagen();
    // `accesor` yields an empty address when its path is not in the map.
    expect(url).not.toBe("");
    expect(tamanio(archivo("ticket", nombre))).toEqual([ancho, alto]);
  });

  it.each(Object.entries(TImagenesComunes))("shared image %s is a file of its declared size", (nombre, imagen) => {
    const { url, ancho, alto } = imagen();
    expect(url).not.toBe("");
    expect(tamanio(archivo("comunes", nombre, nombre === "cargando" ? "gif" : "png"))).toEqual([ancho, alto]);
  });

  it("has the 32 fleet markers, one per state, model and voice-call form, all different", () => {
    expect(FLOTA).toHaveLength(32);
    const nombres = Object.keys(TImagenesTicket);
    for (const nombre of FLOTA) expect(nombres).toContain(nombre);
    const marcadores = [...FLOTA, "marcadorChoferStation", "marcadorChoferSedan", "marcadorChoferMoto"];
    // Compares file contents, so the same picture under two names shrinks the set.
    const distintos = new Set(marcadores.map((n) => archivo("ticket", n).toString("base64")));
    expect(distintos.size).toBe(marcadores.length);
  });

  it("the loading image is animated", () => {
    const gif = archivo("comunes", "cargando", "gif");
    // Counts graphic control extensions, which precede frames; latin1 keeps one character per
    // byte.
    const cuadros = gif.toString("latin1").split("\x21\xf9\x04").length - 1;
    expect(cuadros).toBeGreaterThan(1);
  });

  it("makes each image once and hands out the same record", () => {
    expect(TImagenesTicket.marcadorCliente()).toBe(TImagenesTicket.marcadorCliente());
    expect(TImagenesComunes.fotoDefecto()).toBe(TImagenesComunes.fotoDefecto());
  });
});
