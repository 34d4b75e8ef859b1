// A page of its own for sound playback in a real browser: sounds are played
// as the app plays them, and every media event of their elements is kept in
// `window.sonidoPrueba` (media events do not bubble; a capturing listener on
// the document still hears them).
import { TMediaProxy } from "../../src/core/utis/media/TMediaProxy";

export interface EventoSonido {
  tipo: string;
  src: string;
}

export interface SonidoPrueba {
  eventos: EventoSonido[];
  reproducir(ruta: string): void;
}

declare global {
  interface Window {
    sonidoPrueba: SonidoPrueba;
  }
}

const eventos: EventoSonido[] = [];
for (const tipo of ["playing", "ended", "error"]) {
  document.addEventListener(
    tipo,
    (e) => {
      if (e.target instanceof HTMLAudioElement) eventos.push({ tipo, src: e.target.src });
    },
    true,
  );
}

window.sonidoPrueba = {
  eventos,
  reproducir: (ruta) => TMediaProxy.crear(ruta).reproducir(),
};
