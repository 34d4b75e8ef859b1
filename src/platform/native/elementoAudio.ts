import { avisar } from "../consola";

/**
 * The web view's audio element for one sound: added at the end of the body
 * and removed as soon as its sound has ended or failed, so that sounds played
 * all day leave nothing behind.
 */
export function crearElementoAudio(ruta: string, volumen: number, documento: Document = document): HTMLAudioElement {
  const audio = documento.createElement("audio");
  audio.preload = "auto";
  // Outside [0, 1] the element throws.
  audio.volume = Number.isFinite(volumen) ? Math.min(1, Math.max(0, volumen)) : 1;
  audio.addEventListener("ended", () => audio.remove());
  audio.addEventListener("error", () => {
    avisar(`sonido ${ruta}: no se pudo cargar (${audio.error?.code ?? "?"})`);
    audio.remove();
  });
  audio.src = ruta;
  documento.body.appendChild(audio);
  return audio;
}

/**
 * Plays the element once. A refused start (autoplay rules, a file the browser
 * cannot decode) is logged and the element removed, never left as an
 * unhandled rejection.
 */
export function reproducirElemento(audio: HTMLAudioElement, documento: Document = document): void {
  if (!audio.isConnected) documento.body.appendChild(audio);
  const rechazo = (error: unknown) => {
    avisar(`sonido ${audio.getAttribute("src") ?? ""}: no se reprodujo (${error instanceof Error ? error.name : String(error)})`);
    audio.remove();
  };
  try {
    const inicio = audio.play() as Promise<void> | undefined;
    // Old engines answer nothing instead of a promise.
    if (inicio && typeof inicio.catch === "function") inicio.catch(rechazo);
  } catch (error) {
    rechazo(error);
  }
}
