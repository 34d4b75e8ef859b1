import { HojaUnica } from "../platform/inyectorEstilos";
import { CLASES } from "../platform/kit/clases";
import { Image, type RecursoImagen } from "../platform/kit/Image";
import { Widget } from "../platform/kit/Widget";
import { TImagenesTicket } from "../theme/TImagenesTicket";
import { llamarCliente } from "./contactoCliente";

export const CLASES_SUBHEADER_DETALLE = {
  panel: "detalle-subheader",
  superior: "detalle-subheader-superior",
  inferior: "detalle-subheader-inferior",
  linea: "detalle-subheader-linea",
  icono: "detalle-subheader-icono",
  boton: "detalle-subheader-boton",
} as const;

const C = CLASES_SUBHEADER_DETALLE;
const hoja = new HojaUnica(`
.${C.panel} { flex: 0 0 auto; font-weight: bold; background-color: #eef8ff; }
.${C.superior} { display: flex; align-items: center; border-top: 1px solid #2d3642; padding: 2px 5px; }
.${C.superior} > .${CLASES.columna} { flex: 1 1 auto; min-width: 0; }
.${C.inferior} { border-top: 1px solid #2d3642; padding: 2px 5px; }
.${C.linea} { display: flex; align-items: center; gap: 5px; overflow-wrap: anywhere; }
.${C.icono} { flex: 0 0 auto; width: 15px; height: 15px; }
.${C.boton} { flex: 0 0 auto; width: 50px; height: 50px; border-radius: 20%; margin-left: 5px; cursor: pointer; }
`);

/** One line of the panel: an icon and a text, the text set as text. */
class Linea extends Widget {
  readonly texto = document.createElement("span");

  constructor(icono: RecursoImagen) {
    super(document.createElement("div"));
    this.addStyleName(C.linea);
    const imagen = new Image(icono);
    imagen.addStyleName(C.icono);
    this.element.append(imagen.element, this.texto);
  }

  poner(texto: string): void {
    this.texto.textContent = texto;
  }
}

function boton(icono: RecursoImagen): Image {
  const imagen = new Image(icono);
  imagen.addStyleName(C.boton);
  return imagen;
}

/**
 * The ride screen's passenger panel: name and phone, the message icon and the
 * call image above; address and reference below. Every text is the
 * passenger's, shown as text. The phone row and the call image show from the
 * acceptance on; the message icon when the controller shows it.
 */
export class TSubHeader extends Widget {
  readonly superior = new Widget(document.createElement("div"));
  readonly inferior = new Widget(document.createElement("div"));
  readonly nombre = new Linea(TImagenesTicket.iconoCelda1());
  readonly telefono = new Linea(TImagenesTicket.imagenSubHeader3());
  readonly direccion = new Linea(TImagenesTicket.iconoCelda2());
  readonly referencia = new Linea(TImagenesTicket.iconoCelda3());
  readonly iconoMensaje = boton(TImagenesTicket.imagenSubHeader1());
  readonly iconoLlamada = boton(TImagenesTicket.imagenSubHeader2());
  /** The link that holds the call image; it opens nothing by itself. */
  readonly enlaceLlamada = new Widget(document.createElement("a"));
  private numero = "";

  constructor() {
    super(document.createElement("div"));
    hoja.asegurar();
    this.addStyleName(C.panel);
    this.superior.addStyleName(C.superior);
    this.inferior.addStyleName(C.inferior);

    const datos = new Widget(document.createElement("div"));
    datos.addStyleName(CLASES.columna);
    datos.element.append(this.nombre.element, this.telefono.element);
    this.enlaceLlamada.element.setAttribute("role", "button");
    this.enlaceLlamada.element.append(this.iconoLlamada.element);
    this.superior.element.append(datos.element, this.iconoMensaje.element, this.enlaceLlamada.element);
    this.inferior.element.append(this.direccion.element, this.referencia.element);
    this.element.append(this.superior.element, this.inferior.element);

    this.telefono.setVisible(false);
    this.iconoMensaje.setVisible(false);
    this.enlaceLlamada.setVisible(false);
    this.enlaceLlamada.addTapHandler(() => llamarCliente(this.numero));
  }

  setNombre(texto: string): void {
    this.nombre.poner(texto);
  }

  /** Kept for the call and the chat, and shown in the phone row. */
  setTelefono(texto: string): void {
    this.numero = texto;
    this.telefono.poner(texto);
  }

  getTelefono(): string {
    return this.numero;
  }

  setDireccion(texto: string): void {
    this.direccion.poner(texto);
  }

  setReferencia(texto: string): void {
    this.referencia.poner(texto);
  }

  mostrarTelefono(): void {
    this.telefono.setVisible(true);
    this.enlaceLlamada.setVisible(true);
  }

  /** Shows or hides the upper block only: the address block stays. */
  override setVisible(visible: boolean): void {
    this.superior.setVisible(visible);
  }

  override isVisible(): boolean {
    return this.superior.isVisible();
  }
}
