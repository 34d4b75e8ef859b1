import { decimal, miembro, texto, textoOpcional } from "../../core/dao/lectorJson";

/** One driver of the ranking, read once from the server's element. */
export class TItemListaEscoger {
  constructor(
    readonly nombres: string,
    readonly unidad: string,
    /** The vehicle's description. */
    readonly modeloExt: string,
    /** For the driver's photo; none when the element has none. */
    readonly idChofer: string | null,
    /** None when the element has no number there. */
    readonly ranking: number | null,
  ) {}

  static crearDesdeJson(elemento: unknown): TItemListaEscoger {
    return new TItemListaEscoger(
      texto(miembro(elemento, "nombres")),
      texto(miembro(elemento, "unidad")),
      texto(miembro(elemento, "modeloExt")),
      textoOpcional(miembro(elemento, "idChofer")),
      decimal(miembro(elemento, "ranking")),
    );
  }
}
