import { decimal, miembro, texto, textoOpcional } from "../../core/dao/lectorJson";

/** One passenger's score of the driver, read once from the server's element. */
export class TItemListaComentariosEscoger {
  constructor(
    readonly ticket: string,
    readonly unidad: string,
    /** None when the element has no number there. */
    readonly puntaje: number | null,
    /** None when absent; it may be blank. */
    readonly comentario: string | null,
    /** yyyy-mm-ddThh:mm:ss, perhaps with a fraction and a zone. */
    readonly fecha: string,
  ) {}

  static crearDesdeJson(elemento: unknown): TItemListaComentariosEscoger {
    return new TItemListaComentariosEscoger(
      texto(miembro(elemento, "ticket")),
      texto(miembro(elemento, "unidad")),
      decimal(miembro(elemento, "puntaje")),
      textoOpcional(miembro(elemento, "comentario")),
      texto(miembro(elemento, "fecha")),
    );
  }
}
