/*
 * Shows the stored favourite codes in a popup of their own and passes the tapped one to the
 * callback given at construction. The popup and its list are built once; mostrar reloads the list,
 * sizes the column and then positions the popup. A tap on a row goes from the list to
 * onCodigoEscogido, which closes the popup before handing the code on.
 */
import { altoVentana, anchoVentana, mitad } from "../core/dialogos/ventana";
import { FlexPanel } from "../platform/kit/FlexPanel";
import { Label } from "../platform/kit/Label";
import { PopupPanel } from "../platform/kit/PopupPanel";
import { PopUpCss, PopUpPALQUEROAppearance } from "../theme/PopUpPALQUEROAppearance";
import { TListaMostrarCodigoConductor } from "./TListaMostrarCodigoConductor";

/** The favourite drivers to choose a code from; a tap outside closes it. */
export class TMostrarCodigoConductor {
  private readonly popup = new PopupPanel(true, false);
  private readonly lista = new TListaMostrarCodigoConductor((codigo) => this.onCodigoEscogido(codigo));
  private readonly columna = new FlexPanel("vertical");

  constructor(private readonly alEscoger: (codigo: string) => void) {
    PopUpPALQUEROAppearance.inicializar();
    this.popup.setGlassEnabled(true);
    const columna = this.columna;
    columna.addStyleName(PopUpCss.dialogo);
    const estilo = columna.element.style;
    estilo.boxSizing = "border-box";
    estilo.paddingTop = "10px";
    estilo.paddingBottom = "10px";
    const titulo = new Label("Escoja código de conductor");
    titulo.element.style.textAlign = "center";
    titulo.element.style.marginBottom = "5px";
    columna.add(titulo);
    columna.add(this.lista);
    this.popup.setWidget(columna);
  }

  /** The list as stored now. */
  mostrar(): void {
    // Loaded before the popup is placed, because the rows decide the height used to centre it.
    this.lista.cargar();
    // A 400-pixel window gives 250 pixels here, 100 less than the picker's column.
    this.columna.setWidth(`${anchoVentana() - 150}px`);
    this.popup.setPopupPositionAndShow((ancho, alto) =>
      this.popup.setPopupPosition(mitad(anchoVentana() - ancho), mitad(altoVentana() - alto) - 20),
    );
  }

  onCodigoEscogido(codigo: string): void {
    this.popup.hide();
    this.alEscoger(codigo);
  }

  isShowing(): boolean {
    return this.popup.isShowing();
  }
}
