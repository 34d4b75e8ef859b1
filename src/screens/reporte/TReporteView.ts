import type { TItemListaGestion } from "../../gestion/lista/TItemListaGestion";
import { Button } from "../../platform/kit/Button";
import { CellList } from "../../platform/kit/CellList";
import { FlexPanel } from "../../platform/kit/FlexPanel";
import { FlexSpacer } from "../../platform/kit/FlexSpacer";
import { HeaderTitle } from "../../platform/kit/HeaderTitle";
import { Label } from "../../platform/kit/Label";
import { ScrollPanel } from "../../platform/kit/ScrollPanel";
import { altoPantalla, anchoPantalla, botonSalir, cabecera, iconoApp, raizPantalla } from "../pantallaSecundaria";
import { diaSiguiente } from "./diaSiguiente";
import { TBasicCellReporte } from "./TBasicCellReporte";
import { TPopUpFecha } from "./TPopUpFecha";
import { TSubHeaderReporte } from "./TSubHeaderReporte";

/** Room left for the bars and buttons around the list. */
const ALTO_FUERA_LISTA = 220;

/**
 * The ticket report: title bar, DIARIO and INTERVALO, the range box, the
 * rows and SALIR, with the date pop-up. The view runs the pop-up; the
 * presenter gives it the query to make once dates are chosen.
 */
export class TReporteView {
  readonly raiz = raizPantalla();
  readonly icono = iconoApp();
  readonly diario = new Button("DIARIO");
  readonly intervalo = new Button("INTERVALO");
  readonly rango = new TSubHeaderReporte();
  readonly lista = new CellList<TItemListaGestion>(new TBasicCellReporte());
  readonly scroll = new ScrollPanel(this.lista);
  readonly salir = botonSalir();
  readonly popup = new TPopUpFecha();
  private consulta: (() => void) | null = null;

  constructor() {
    this.raiz.add(cabecera([this.icono, new HeaderTitle("MIS TICKETS"), new Label(""), new FlexSpacer()]));
    const botones = new FlexPanel("horizontal");
    botones.setJustificacion("center");
    botones.element.style.gap = "5px";
    botones.element.style.margin = "5px 0";
    for (const boton of [this.diario, this.intervalo]) {
      boton.setImportant(true);
      boton.setWidth(`${Math.trunc(anchoPantalla() / 2) - 10}px`);
      botones.add(boton);
    }
    this.raiz.add(botones);
    this.raiz.add(this.rango);
    this.scroll.setWidth("100%");
    this.raiz.add(this.scroll);
    this.salir.setVisible(false);
    this.raiz.add(this.salir);

    this.diario.addTapHandler(() => {
      this.popup.setModoDiario();
      this.popup.mostrar();
    });
    this.intervalo.addTapHandler(() => {
      this.popup.setModoIntervalo();
      this.popup.mostrar();
    });
    this.popup.addAceptarHandler(() => this.aceptarFechas());
  }

  /** Once the screen has slid in. */
  iniciarVista(): void {
    this.scroll.setHeight(`${altoPantalla() - ALTO_FUERA_LISTA}px`);
    this.salir.setVisible(true);
  }

  setLista(items: readonly TItemListaGestion[]): void {
    this.lista.render(items);
    this.scroll.refresh();
  }

  setCantidad(cantidad: number): void {
    this.rango.setCantidad(cantidad);
  }

  /** What ACEPTAR asks for once the range box shows the chosen dates. */
  setConsulta(consulta: (() => void) | null): void {
    this.consulta = consulta;
  }

  /** ACEPTAR: the pop-up goes, the range box shows the dates, then the query runs. */
  aceptarFechas(): void {
    this.popup.hide();
    const inicio = this.popup.inner.getFechaInicio();
    this.rango.setFechaInicio(inicio);
    this.rango.setFechaFin(this.popup.isModoDiario() ? diaSiguiente(inicio) : this.popup.inner.getFechaFin());
    this.consulta?.();
  }

  /** The screen is gone: an open pop-up goes with it. */
  detener(): void {
    this.consulta = null;
    this.popup.hide();
  }
}
