/**
 * Synthesises the app's sounds and writes them into public/audio/, where they
 * are committed: `npx tsx scripts/sonidos/generar.ts`. Needs SoX and LAME
 * (Debian's `sox` and `lame`). The build only reads the files; it never runs this.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { SONIDOS, type Voz } from "./sonidos";

const raiz = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const AUDIO = join(raiz, "public", "audio");
const MUESTREO = "22050";

function ejecutar(programa: string, argumentos: string[]): void {
  try {
    execFileSync(programa, argumentos, { stdio: ["ignore", "ignore", "pipe"] });
  } catch (error) {
    const detalle = (error as { stderr?: Buffer }).stderr?.toString().trim() ?? String(error);
    throw new Error(`${programa} ${argumentos.join(" ")}\n${detalle}`);
  }
}

/** One voice as a WAV file: its tone, shaped, delayed to its start. */
function voz(v: Voz, ruta: string): void {
  const [tipo, frecuencia] = v.tono;
  const efectos = [
    "fade", v.fundido ?? "l", "0.004", String(v.duracion), String(v.caida ?? v.duracion * 0.8),
    ...(v.pasaBajos ? ["lowpass", String(v.pasaBajos)] : []),
    "vol", String(v.volumen ?? 1),
    "pad", String(v.inicio), "0",
  ];
  // -R: the same input always makes the same bytes.
  ejecutar("sox", ["-R", "-n", "-r", MUESTREO, "-c", "1", "-b", "16", ruta, "synth", String(v.duracion), tipo, String(frecuencia), ...efectos]);
}

function generar(): void {
  mkdirSync(AUDIO, { recursive: true });
  const trabajo = mkdtempSync(join(tmpdir(), "sonidos-"));
  try {
    for (const sonido of SONIDOS) {
      const voces = sonido.voces.map((v, i) => {
        const ruta = join(trabajo, `${sonido.nombre}-${i}.wav`);
        voz(v, ruta);
        return ruta;
      });
      const mezcla = join(trabajo, `${sonido.nombre}.wav`);
      const entrada = voces.length > 1 ? ["-m", ...voces] : voces;
      ejecutar("sox", ["-R", ...entrada, mezcla, "gain", "-n", String(sonido.nivel)]);
      const destino = join(AUDIO, `${sonido.nombre}.mp3`);
      ejecutar("lame", ["--quiet", "--noreplaygain", "-m", "m", "-b", "48", mezcla, destino]);
      console.log(`public/audio/${sonido.nombre}.mp3 (${statSync(destino).size} bytes) ${sonido.descripcion}`);
    }
  } finally {
    rmSync(trabajo, { recursive: true, force: true });
  }
}

generar();
