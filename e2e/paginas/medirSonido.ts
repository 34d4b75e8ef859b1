/**
 * The loudest sample heard over `ms` from the remote voice that an audio
 * element of the page plays (0 when none plays one). A remote stream shows
 * its sound only while an element plays it. Self-contained, so that a test can
 * also run it in a page with `page.evaluate`.
 */
export async function medirSonido(ms: number): Promise<number> {
  const audio = [...document.querySelectorAll("audio")].find((a) => a.srcObject instanceof MediaStream);
  if (audio === undefined) return 0;
  const contexto = new AudioContext();
  try {
    const analizador = contexto.createAnalyser();
    analizador.fftSize = 2048;
    contexto.createMediaStreamSource(audio.srcObject as MediaStream).connect(analizador);
    const muestras = new Float32Array(analizador.fftSize);
    let pico = 0;
    const fin = performance.now() + ms;
    while (performance.now() < fin) {
      analizador.getFloatTimeDomainData(muestras);
      for (const v of muestras) pico = Math.max(pico, Math.abs(v));
      await new Promise((r) => setTimeout(r, 20));
    }
    return pico;
  } finally {
    await contexto.close();
  }
}
