import { esObjeto, miembro } from "../../core/dao/lectorJson";
import { TGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import { avisar } from "../../platform/consola";
import { historial } from "../../platform/historial";
import { filas } from "../filasRespuesta";
import { PresenterSecundario } from "../PresenterSecundario";
import { TItemListaComentariosEscoger } from "./TItemListaComentariosEscoger";
import type { TComentariosView } from "./TComentariosView";

export const RUTA_COMENTARIOS = "/getTopComentarios";

/**
 * The passengers' scores and comments of the driver (token `comentarios`),
 * asked once when the screen has slid in. SALIR goes one step back.
 */
export class TComentariosPresenter extends PresenterSecundario {
  constructor(readonly view: TComentariosView) {
    super(view.raiz);
    this.controlar(view.salir.addTapHandler(() => historial.get().back()));
  }

  protected alEntrar(): void {
    this.cargarComentarios();
  }

  cargarComentarios(): void {
    const json = JSON.stringify({ codPhone: TGlobalUsuario.codPhone });
    this.consultar(RUTA_COMENTARIOS, json, (data) => this.mostrarComentarios(data), true);
  }

  /** The scores with a comment, then every score; an answer that is not an object empties both tabs. */
  mostrarComentarios(data: unknown): void {
    if (this.estaDetenido()) return;
    if (!esObjeto(data)) avisar(`${RUTA_COMENTARIOS}: la respuesta no es un objeto, se muestra vacia`);
    const lista = (nombre: string) =>
      esObjeto(data)
        ? filas(`${RUTA_COMENTARIOS} ${nombre}`, miembro(data, nombre)).map((e) => TItemListaComentariosEscoger.crearDesdeJson(e))
        : [];
    this.view.setListaComentarios(lista("solocomentarios"));
    this.view.setListaPuntajes(lista("todoscomentarios"));
  }
}
