import { html, Marcado, ponerContenido, type Contenido } from "../../core/dialogos/Marcado";
import { FlexPanel } from "../../platform/kit/FlexPanel";
import { ScrollPanel } from "../../platform/kit/ScrollPanel";
import { Widget } from "../../platform/kit/Widget";

/** Each entry is two items, its text and its time stamp: the last 10 entries. */
const MAX_ITEMS = 20;

const dos = (n: number) => String(n).padStart(2, "0");

/** "dd/MM/yyyy HH:mm:ss" in the device's time. */
export function marcaTiempo(fecha: Date): string {
  return (
    `${dos(fecha.getDate())}/${dos(fecha.getMonth() + 1)}/${fecha.getFullYear()} ` +
    `${dos(fecha.getHours())}:${dos(fecha.getMinutes())}:${dos(fecha.getSeconds())}`
  );
}

/**
 * The debug log of the settings screen. It lives for the whole run, so it
 * keeps filling while the screen is closed; its one panel is reused by every
 * visit and redrawn on each entry only while it is on the page.
 */
export class TRegistros {
  private static instancia: TRegistros | null = null;

  /** Oldest first. */
  private readonly items: Marcado[] = [];
  private readonly panel = new Widget(document.createElement("div"));

  private constructor() {}

  static getInstance(): TRegistros {
    TRegistros.instancia ??= new TRegistros();
    return TRegistros.instancia;
  }

  /** A plain text shows as text; markup only as the app built it. */
  agregar(texto: Contenido): void {
    this.items.push(Marcado.unir([texto]), html`<b>${marcaTiempo(new Date())}</b>`);
    if (this.items.length > MAX_ITEMS) this.items.splice(0, this.items.length - MAX_ITEMS);
    if (this.panel.element.isConnected) this.actualizar();
  }

  /** A new scroll panel around the log's panel, for the log's tab. */
  crearPanel(): ScrollPanel {
    const flex = new FlexPanel("vertical");
    flex.add(this.panel);
    this.actualizar();
    return new ScrollPanel(flex);
  }

  /** Newest entry first, its time stamp above its text. */
  actualizar(): void {
    const lineas = [...this.items].reverse().map((item) => html`<div>${item}</div>`);
    ponerContenido(this.panel.element, Marcado.unir(lineas));
  }
}
