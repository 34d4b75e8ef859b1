import { escucharInicioToque, escucharToques } from "./toques";

/**
 * The base of every widget of the kit: one DOM element and its style classes.
 * The theme gives each class its look; widgets never set colours of their own.
 */
export class Widget {
  constructor(readonly element: HTMLElement) {}

  addStyleName(clase: string): void {
    this.element.classList.add(clase);
  }

  removeStyleName(clase: string): void {
    this.element.classList.remove(clase);
  }

  setStyleName(clase: string, activa = true): void {
    this.element.classList.toggle(clase, activa);
  }

  setVisible(visible: boolean): void {
    this.element.style.display = visible ? "" : "none";
  }

  isVisible(): boolean {
    return this.element.style.display !== "none";
  }

  setWidth(ancho: string): void {
    this.element.style.width = ancho;
  }

  setHeight(alto: string): void {
    this.element.style.height = alto;
  }

  /** Hears taps on the widget; returns the removal. */
  addTapHandler(manejador: () => void): () => void {
    const alClic = () => manejador();
    this.element.addEventListener("click", alClic);
    return () => this.element.removeEventListener("click", alClic);
  }

  /**
   * Hears the end of each touch on the widget (a mouse's too), once per
   * gesture; returns the removal.
   */
  addTouchEndHandler(manejador: (evento: PointerEvent) => void): () => void {
    return escucharToques(this.element, { fin: (_punto, evento) => manejador(evento) });
  }

  /** Hears the start of each touch on the widget (a mouse's too), without taking the gesture; returns the removal. */
  addTouchStartHandler(manejador: (evento: PointerEvent) => void): () => void {
    return escucharInicioToque(this.element, manejador);
  }

  /** Removes the element from the page. */
  removeFromParent(): void {
    this.element.remove();
  }
}

/** A widget that holds other widgets, in order. */
export class Panel extends Widget {
  private readonly hijos: Widget[] = [];

  constructor(element: HTMLElement = document.createElement("div")) {
    super(element);
  }

  add(hijo: Widget): void {
    this.hijos.push(hijo);
    this.element.appendChild(hijo.element);
  }

  remove(hijo: Widget): void {
    const i = this.hijos.indexOf(hijo);
    if (i >= 0) this.hijos.splice(i, 1);
    hijo.element.remove();
  }

  clear(): void {
    for (const hijo of this.hijos) hijo.element.remove();
    this.hijos.length = 0;
  }

  getWidgetCount(): number {
    return this.hijos.length;
  }

  getWidget(i: number): Widget | undefined {
    return this.hijos[i];
  }
}

/** A widget that holds at most one other widget. */
export class SimplePanel extends Widget {
  private contenido: Widget | null = null;

  constructor(element: HTMLElement = document.createElement("div")) {
    super(element);
  }

  setWidget(widget: Widget): void {
    this.contenido?.element.remove();
    this.contenido = widget;
    this.element.appendChild(widget.element);
  }

  getWidget(): Widget | null {
    return this.contenido;
  }
}
