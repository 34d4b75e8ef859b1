import { MTextBox } from "../../platform/kit/MTextBox";
import { GrupoOpciones } from "../GrupoOpciones";
import { TCancelacionGeneric } from "./TCancelacionGeneric";

/** The reasons in display order; the server gets the index plus one as `motivo`. */
export const MOTIVOS_CANCELACION = [
  "EL CLIENTE NO SE PRESENTO",
  "LA CUENTA DEL CLIENTE ES FALSA",
  "EL CLIENTE CANCELO SERVICIO",
  "OTRO",
] as const;

/** Hidden in variant 1: a passenger trusted by the server's count, or a ride of the operator flow. */
const INDICE_CUENTA_FALSA = 1;
const INDICE_OTRO = 3;

/**
 * The reasons and the comment box. The comment box shows, focused, under
 * "OTRO" only; what was typed in it stays when another reason is chosen.
 */
export class TCancelacionServicioInner extends TCancelacionGeneric {
  private seleccion = 0;
  readonly opciones: GrupoOpciones;
  readonly comentario = new MTextBox();

  /** `variante` 0 shows the four reasons; 1 hides "LA CUENTA DEL CLIENTE ES FALSA". */
  constructor(readonly variante: number) {
    super();
    this.opciones = new GrupoOpciones(MOTIVOS_CANCELACION, (i) => this.elegir(i));
    if (variante === 1) this.opciones.ocultarFila(INDICE_CUENTA_FALSA);
    this.comentario.setPlaceHolder("Ingrese un motivo");
    const estilo = this.comentario.element.style;
    estilo.marginLeft = "7px";
    estilo.marginRight = "7px";
    estilo.boxSizing = "border-box";
    estilo.width = "calc(100% - 14px)";
    this.comentario.setVisible(false);
    this.add(this.opciones);
    this.add(this.comentario);
  }

  /** The chosen reason's index, 0 to 3. */
  getSeleccion(): number {
    return this.seleccion;
  }

  /** The `motivo` the server gets: 1 to 4. */
  getMotivo(): number {
    return this.seleccion + 1;
  }

  /** The comment box's text as it stands, whatever the reason. */
  getComentario(): string {
    return this.comentario.getText();
  }

  private elegir(indice: number): void {
    this.seleccion = indice;
    const otro = indice === INDICE_OTRO;
    this.comentario.setVisible(otro);
    if (otro) this.comentario.setFocus(true);
  }
}
