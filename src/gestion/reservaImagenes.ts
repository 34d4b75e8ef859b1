import { trasPintar } from "../platform/trasPintar";

function nuevaImagen(url: string): HTMLImageElement {
  const img = document.createElement("img");
  img.alt = "";
  img.src = url;
  return img;
}

/**
 * Image elements made ahead of need, one spare per picture. Giving an image
 * element its picture costs the page far more for the first image of a task
 * than for the next ones; a row drawn when a ticket arrives takes the spare,
 * already given its picture, and the next spare is made once that row's frame
 * is drawn.
 */
export class ReservaImagenes {
  private readonly libres = new Map<string, HTMLImageElement>();
  private activa = true;

  /** An image element showing `url`, with the class `clase`. */
  tomar(url: string, clase: string): HTMLImageElement {
    const img = this.libres.get(url) ?? nuevaImagen(url);
    this.libres.delete(url);
    img.className = clase;
    trasPintar(() => {
      if (this.activa && !this.libres.has(url)) this.libres.set(url, nuevaImagen(url));
    });
    return img;
  }

  /** The spares go, and none is made any more. */
  vaciar(): void {
    this.activa = false;
    this.libres.clear();
  }
}
