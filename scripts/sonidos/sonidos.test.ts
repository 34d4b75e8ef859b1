/*
 * Keeps three things in step: the sound list, the paths in `RUTAS` and the files in the audio
 * folder. Names are compared as text, the files are checked by their first bytes, and lengths come
 * from the voices' data, not from the encoded audio.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { SONIDOS } from "./sonidos";

const AUDIO = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public", "audio");

/** Every sound the app plays, by the path it plays it with. */
const RUTAS = [
  "audio/alertagpsoper.mp3",
  "audio/alertapanico.mp3",
  "audio/alertaticket.mp3",
  "audio/audio_background_tk.mp3",
  "audio/gps.mp3",
  "audio/mencliente.mp3",
  "audio/menoper.mp3",
  "audio/nodisponible.mp3",
  "audio/operenviocod.mp3",
  "audio/opersolitconection.mp3",
  "audio/solicitarptt.mp3",
  "audio/soundphone.mp3",
  "audio/startptt.mp3",
  "audio/ticketasignado.mp3",
];

/**
 * These skip the length limit; the siren lasts 3 seconds.
 */
const ALARMAS = new Set(["alertapanico"]);

describe("the app's sounds", () => {
  it("the generator makes exactly the files the app plays", () => {
    // Sorting removes the order, so only a missing, extra or repeated name fails.
    expect(SONIDOS.map((s) => `audio/${s.nombre}.mp3`).sort()).toEqual([...RUTAS].sort());
  });

  it.each(RUTAS)("%s is committed as MPEG audio", (ruta) => {
    const datos = readFileSync(join(AUDIO, ruta.slice("audio/".length)));
    // An ID3 tag or a frame's sync bits.
    const id3 = datos.subarray(0, 3).toString("latin1") === "ID3";
    const sync = datos[0] === 0xff && ((datos[1] as number) & 0xe0) === 0xe0;
    expect(id3 || sync).toBe(true);
  });

  it.each(SONIDOS.map((s) => [s.nombre, s] as const))("%s is short unless it is an alarm", (nombre, sonido) => {
    // Voices may overlap, so the sound ends with the latest end, not with the last voice listed.
    const fin = Math.max(...sonido.voces.map((v) => v.inicio + v.duracion));
    expect(fin).toBeGreaterThan(0);
    if (!ALARMAS.has(nombre)) expect(fin).toBeLessThanOrEqual(1.05);
  });
});
