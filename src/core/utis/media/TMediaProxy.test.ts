import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { alertaNativa } from "../../../platform/alertaNativa";
import { dispositivo } from "../../../platform/native/dispositivo";
import { instalarDispositivoFalso, type DispositivoFalso } from "../../../platform/native/dispositivo.fake";
import { perfilDispositivo } from "../../../platform/native/perfilDispositivo";
import { instalarPerfilFalso } from "../../../platform/native/perfilDispositivo.fake";
import { reproductor } from "../../../platform/native/reproductor";
import { instalarReproductorFalso, type ReproductorFalso } from "../../../platform/native/reproductor.fake";
import { TMediaProxy } from "./TMediaProxy";

const ANDROID = "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36";
const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148";
const IPAD = "Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148";

let disp: DispositivoFalso;
let nativo: ReproductorFalso;
let alertas: string[];
let play: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  disp = instalarDispositivoFalso();
  nativo = instalarReproductorFalso();
  alertas = [];
  alertaNativa.set((texto) => alertas.push(texto));
  play = vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  for (const a of document.querySelectorAll("audio")) a.remove();
  dispositivo.reset();
  reproductor.reset();
  perfilDispositivo.reset();
  alertaNativa.reset();
});

function en(agente: string, version: string): void {
  disp.agente = agente;
  instalarPerfilFalso({ versionSo: version });
}

const audios = () => [...document.querySelectorAll("audio")];

/** Lets a refused start's handler run. */
async function asentar(): Promise<void> {
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

const VIEJAS = ["4.1", "4.1.0", "4.1.1", "4.1.2", "4.2", "4.2.0", "4.2.1", "4.2.2", "4.3", "4.3.0", "4.3.1", "4.4", "4.4.0", "4.4.1", "4.4.2", "4.4.3", "4.4.4"];
const NATIVAS = ["5.0", "5.0.0", "5.0.1", "5.0.2", "5.1", "5.1.0", "5.1.1"];

describe("choice of player", () => {
  const casosNativos: [string, string, string, string][] = [
    ["an iPhone", IPHONE, "17.4", "audio/gps.mp3"],
    ["an iPad", IPAD, "16.0", "audio/gps.mp3"],
    ["an iPhone whatever the version text", IPHONE, "4.4.2", "audio/gps.mp3"],
    ["an iPhone in capitals", ANDROID.replace("Linux", "IPHONE"), "14", "audio/gps.mp3"],
    ...NATIVAS.map((v): [string, string, string, string] => [`Android ${v}`, ANDROID, v, "/android_asset/www/audio/gps.mp3"]),
  ];

  it.each(casosNativos)("%s plays through the native player", (_caso, agente, version, ruta) => {
    en(agente, version);
    const sonido = TMediaProxy.crear("audio/gps.mp3");
    expect(nativo.creados).toEqual([ruta]);
    expect(nativo.reproducidos).toEqual([]);
    sonido.reproducir();
    expect(nativo.reproducidos).toEqual([ruta]);
    expect(audios()).toEqual([]);
    expect(alertas).toEqual([]);
  });

  it.each(VIEJAS)("Android %s gets the alert with every sound and plays nothing", (version) => {
    en(ANDROID, version);
    const sonidos = [TMediaProxy.crear("audio/alertaticket.mp3"), TMediaProxy.crear("audio/menoper.mp3")];
    for (const s of sonidos) s.reproducir();
    expect(alertas).toEqual(["audio no soportado para dispositivos antiguos", "audio no soportado para dispositivos antiguos"]);
    expect(nativo.creados).toEqual([]);
    expect(audios()).toEqual([]);
    expect(play).not.toHaveBeenCalled();
  });

  it.each(["4.0.4", "5.2", "6.0", "8.1.0", "9", "14", "4.4.2 ", ""])(
    "Android %j plays an audio element of the page at volume 1",
    (version) => {
      en(ANDROID, version);
      const sonido = TMediaProxy.crear("audio/ticketasignado.mp3");
      const [audio, ...otros] = audios();
      expect(otros).toEqual([]);
      expect(audio?.getAttribute("src")).toBe("audio/ticketasignado.mp3");
      expect(audio?.volume).toBe(1);
      expect(document.body.lastElementChild).toBe(audio);
      sonido.reproducir();
      expect(play).toHaveBeenCalledOnce();
      expect(nativo.creados).toEqual([]);
    },
  );

  it.each([
    [0.5, 0.5],
    [0, 0],
    [2, 1],
    [-1, 0],
    [Number.NaN, 1],
  ])("a volume of %s is played at %s", (volumen, efectivo) => {
    en(ANDROID, "14");
    TMediaProxy.crearConVolumen("audio/gps.mp3", volumen);
    expect(audios()[0]?.volume).toBe(efectivo);
  });
});

describe("the audio element leaves the page", () => {
  beforeEach(() => en(ANDROID, "14"));

  it.each(["ended", "error"])("when its sound has %s", (evento) => {
    TMediaProxy.crear("audio/startptt.mp3").reproducir();
    const audio = audios()[0] as HTMLAudioElement;
    audio.dispatchEvent(new Event(evento));
    expect(audios()).toEqual([]);
  });

  it("when the browser refuses to start it (autoplay), logged and with no unhandled rejection", async () => {
    play.mockRejectedValue(new DOMException("play() failed because the user didn't interact", "NotAllowedError"));
    TMediaProxy.crear("audio/alertaticket.mp3").reproducir();
    expect(audios()).toHaveLength(1);
    await asentar();
    expect(audios()).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("NotAllowedError"));
  });

  it("when starting it throws at once", () => {
    play.mockImplementation(() => {
      throw new DOMException("not supported", "NotSupportedError");
    });
    expect(() => TMediaProxy.crear("audio/alertaticket.mp3").reproducir()).not.toThrow();
    expect(audios()).toEqual([]);
  });

  it("overlapping sounds each have their own element", () => {
    TMediaProxy.crear("audio/alertapanico.mp3").reproducir();
    TMediaProxy.crear("audio/soundphone.mp3").reproducir();
    const [panico, microfono] = audios();
    expect(audios().map((a) => a.getAttribute("src"))).toEqual(["audio/alertapanico.mp3", "audio/soundphone.mp3"]);
    microfono?.dispatchEvent(new Event("ended"));
    expect(audios()).toEqual([panico]);
  });
});
