import { aparienciaTabBar } from "./apariencias";
import { Widget } from "./Widget";

/** The class the icon font takes for its glyphs (the glyph is named by its text). */
export const CLASE_ICONO = "material-icons";

/** A button of the tab bar: an icon of the icon font over a short text. */
export class TabBarButton extends Widget {
  private readonly clases = aparienciaTabBar.get().clases;

  /** `icono` names a glyph of the icon font ("favorite", "bookmark", "history" …). */
  constructor(texto: string, icono = "") {
    super(document.createElement("button"));
    aparienciaTabBar.get().asegurar();
    (this.element as HTMLButtonElement).type = "button";
    this.addStyleName(this.clases.boton);
    const glifo = document.createElement("i");
    glifo.classList.add(CLASE_ICONO, this.clases.icono);
    glifo.textContent = icono;
    const etiqueta = document.createElement("span");
    etiqueta.classList.add(this.clases.texto);
    etiqueta.textContent = texto;
    this.element.append(glifo, etiqueta);
  }

  setSelected(seleccionado: boolean): void {
    this.setStyleName(this.clases.activo, seleccionado);
  }

  isSelected(): boolean {
    return this.element.classList.contains(this.clases.activo);
  }
}
