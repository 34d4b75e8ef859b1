/*
 * Pairs each bar button with a content widget and shows one pair at a time, the state being just
 * an index into `pestanias`. A click goes through `setSelectedChild`, which drops a repeated or
 * unknown index, has `mostrar` update the page and the index, and only then tells the handlers.
 */
import { aparienciaTabBar } from "./apariencias";
import { ListaManejadores } from "../ListaManejadores";
import type { TabBarButton } from "./TabBarButton";
import { Widget } from "./Widget";

/** Contents shown one at a time, chosen by the buttons of a bar at the bottom. */
export class TabPanel extends Widget {
  private readonly contenedor: HTMLElement;
  private readonly barra: HTMLElement;
  private readonly pestanias: Array<{ boton: TabBarButton; contenido: Widget }> = [];
  /**
   * Stays -1 until the first `add`, so `getSelectedChild` returns -1 for a panel without tabs.
   */
  private seleccionada = -1;
  private readonly alSeleccionar = new ListaManejadores<number>("tab selection");

  constructor() {
    super(document.createElement("div"));
    const apariencia = aparienciaTabBar.get();
    apariencia.asegurar();
    this.addStyleName(apariencia.clases.panel);
    this.contenedor = document.createElement("div");
    this.contenedor.classList.add(apariencia.clases.contenido);
    this.barra = document.createElement("div");
    this.barra.classList.add(apariencia.clases.barra);
    this.element.append(this.contenedor, this.barra);
  }

  /** Adds a tab; the first one added is selected. */
  add(boton: TabBarButton, contenido: Widget): void {
    const indice = this.pestanias.length;
    this.pestanias.push({ boton, contenido });
    this.barra.appendChild(boton.element);
    this.contenedor.appendChild(contenido.element);
    contenido.setVisible(false);
    // The index is fixed when the tab is added; it stays right because tabs are only ever
    // appended.
    boton.element.addEventListener("click", () => this.setSelectedChild(indice));
    // Calls `mostrar` directly, so this first selection is not reported to the handlers.
    if (indice === 0) this.mostrar(0);
  }

  getSelectedChild(): number {
    return this.seleccionada;
  }

  getTabCount(): number {
    return this.pestanias.length;
  }

  /** Shows tab `indice` and reports it when it changed. */
  setSelectedChild(indice: number): void {
    if (indice === this.seleccionada || !this.pestanias[indice]) return;
    this.mostrar(indice);
    // Comes after `mostrar`, so a handler that calls `getSelectedChild` already reads the new
    // index.
    this.alSeleccionar.avisar(indice);
  }

  /** Hears tab changes; returns the removal. */
  addSelectionHandler(manejador: (indice: number) => void): () => void {
    return this.alSeleccionar.agregar(manejador);
  }

  private mostrar(indice: number): void {
    this.pestanias.forEach(({ boton, contenido }, i) => {
      boton.setSelected(i === indice);
      contenido.setVisible(i === indice);
    });
    this.seleccionada = indice;
  }
}
