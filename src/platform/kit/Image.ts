import { Widget } from "./Widget";

/** An image of the app's bundles: its address and its size in pixels. */
export interface RecursoImagen {
  readonly url: string;
  readonly ancho: number;
  readonly alto: number;
}

/** An image element; a bundle image also gives it its width and height. */
export class Image extends Widget {
  declare readonly element: HTMLImageElement;

  constructor(fuente?: string | RecursoImagen) {
    super(document.createElement("img"));
    this.element.alt = "";
    if (typeof fuente === "string") this.setUrl(fuente);
    else if (fuente) this.setRecurso(fuente);
  }

  setUrl(url: string): void {
    this.element.src = url;
  }

  getUrl(): string {
    return this.element.getAttribute("src") ?? "";
  }

  setRecurso(recurso: RecursoImagen): void {
    this.setUrl(recurso.url);
    this.element.width = recurso.ancho;
    this.element.height = recurso.alto;
  }

  getElement(): HTMLImageElement {
    return this.element;
  }
}
