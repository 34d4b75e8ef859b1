import { Button } from "../../platform/kit/Button";
import { FlexPanel } from "../../platform/kit/FlexPanel";
import { Label } from "../../platform/kit/Label";
import { PopupPanel } from "../../platform/kit/PopupPanel";
import { PopUpCss, PopUpPALQUEROAppearance } from "../../theme/PopUpPALQUEROAppearance";
import { anchoPantalla } from "../pantallaSecundaria";
import { TInnerPopUpFecha } from "./TInnerPopUpFecha";

/**
 * The report's date pop-up: modal, over a dimmed glass, not closed by
 * touches outside it. In daily mode only the start date is asked. The inputs
 * keep their dates for as long as the screen lives.
 */
export class TPopUpFecha extends PopupPanel {
  readonly inner = new TInnerPopUpFecha();
  readonly aceptar = new Button("ACEPTAR");
  private readonly cuerpo = new FlexPanel("vertical");
  private modoDiario = false;
  /** The content's width measured at the first showing; 0 until then. */
  private anchoContenido = 0;

  constructor() {
    PopUpPALQUEROAppearance.inicializar();
    super(false, true);
    this.setGlassEnabled(true);
    this.cuerpo.addStyleName(PopUpCss.dialogo);
    this.cuerpo.element.style.paddingBottom = "10px";
    const titulo = new Label("INGRESE BUSQUEDA");
    titulo.element.style.fontSize = "19px";
    titulo.element.style.textAlign = "center";
    titulo.element.style.marginBottom = "8px";
    this.aceptar.setImportant(true);
    this.aceptar.setHeight("40px");
    this.aceptar.setWidth("100%");
    this.cuerpo.add(titulo);
    this.cuerpo.add(this.inner);
    this.cuerpo.add(this.aceptar);
    this.setWidget(this.cuerpo);
  }

  setModoDiario(): void {
    this.modoDiario = true;
    this.inner.ocultarFechaFin(true);
  }

  setModoIntervalo(): void {
    this.modoDiario = false;
    this.inner.ocultarFechaFin(false);
  }

  isModoDiario(): boolean {
    return this.modoDiario;
  }

  /** Centred on the screen; at the first showing ACEPTAR takes the content's measured width. */
  mostrar(): void {
    this.center();
    if (this.anchoContenido > 0) return;
    const ancho = this.cuerpo.element.offsetWidth;
    if (!(ancho > 0)) return;
    this.anchoContenido = ancho;
    const top = Number.parseInt(this.element.style.top, 10) || 0;
    this.setPopupPosition(Math.trunc((anchoPantalla() - ancho) / 2), top);
    this.aceptar.setWidth(`${ancho}px`);
    this.center();
  }

  /** Hears the taps on ACEPTAR; returns the removal. */
  addAceptarHandler(manejador: () => void): () => void {
    return this.aceptar.addTapHandler(manejador);
  }
}
