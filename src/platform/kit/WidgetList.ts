/*
 * Wraps each widget in an entry `div` of its own and remembers the pair in a map, so that removal
 * can take the wrapper away along with the widget. The header is a permanent first child that is
 * shown or hidden, and entries are appended after it.
 */
import { aparienciaWidgetList } from "./apariencias";
import { Widget } from "./Widget";

/** Widgets one under the other, each in its own entry, under an optional header. */
export class WidgetList extends Widget {
  private readonly clases = aparienciaWidgetList.get().clases;
  private readonly cabecera: HTMLElement;
  private readonly entradas = new Map<Widget, HTMLElement>();

  constructor() {
    super(document.createElement("div"));
    aparienciaWidgetList.get().asegurar();
    this.addStyleName(this.clases.lista);
    this.cabecera = document.createElement("div");
    this.cabecera.classList.add(this.clases.encabezado);
    this.cabecera.style.display = "none";
    this.element.appendChild(this.cabecera);
  }

  /** The header's content; null hides the header. */
  setHeader(widget: Widget | null): void {
    this.cabecera.replaceChildren();
    this.cabecera.style.display = widget ? "" : "none";
    if (widget) this.cabecera.appendChild(widget.element);
  }

  add(widget: Widget): void {
    // A widget already in the list keeps its place; adding it again neither moves nor duplicates
    // it.
    if (this.entradas.has(widget)) return;
    const entrada = document.createElement("div");
    entrada.classList.add(this.clases.entrada);
    entrada.appendChild(widget.element);
    this.element.appendChild(entrada);
    this.entradas.set(widget, entrada);
  }

  remove(widget: Widget): void {
    // For a widget that is not in the list, both steps do nothing.
    this.entradas.get(widget)?.remove();
    this.entradas.delete(widget);
  }

  clear(): void {
    // Only mapped entries go; the header is not in the map and survives.
    for (const entrada of this.entradas.values()) entrada.remove();
    this.entradas.clear();
  }

  getWidgetCount(): number {
    return this.entradas.size;
  }
}
