import { recortar } from "../../core/utis/recortar";
import { TGlobalConfiguracion } from "../../core/utis/TGlobalConfiguracion";
import { callback } from "../../platform/Callback";
import { historial } from "../../platform/historial";
import { anularClicSiguiente } from "../../platform/kit/toques";
import { PresenterSecundario } from "../PresenterSecundario";
import { TCacheListaConductores } from "./TCacheListaConductores";
import { TDialogoAgregarConductor } from "./TDialogoAgregarConductor";
import type { TListaConductoresView } from "./TListaConductoresView";

/** The most codes the list holds. */
export const MAXIMO_CONDUCTORES = 8;
const MENSAJE = "MENSAJE";

/**
 * The favourite drivers (token `listaconductores`): the stored codes, one row
 * each, added through a small dialog and removed after a question. The list
 * lives in storage, shared with the push-to-talk picker. SALIR goes one step
 * back.
 */
export class TListaConductoresPresenter extends PresenterSecundario {
  private readonly cache = TCacheListaConductores.getInstance();
  private dialogo: TDialogoAgregarConductor | null = null;
  /** The removals of the rows' touch handlers. */
  private filas: Array<() => void> = [];

  constructor(readonly view: TListaConductoresView) {
    super(view.raiz);
    this.controlar(view.salir.addTapHandler(() => historial.get().back()));
    this.controlar(view.agregar.addTapHandler(() => this.abrirDialogoAgregar((codigo) => this.agregarCodigo(codigo))));
    this.controlar(() => this.soltarFilas());
  }

  protected alEntrar(): void {
    this.mostrarLista();
  }

  /** An open dialog goes with the screen. */
  protected override alDetener(): void {
    this.dialogo?.ocultar();
  }

  /** One row per stored code, in order; the end of a touch on its icon asks to remove it. */
  mostrarLista(): void {
    if (this.estaDetenido()) return;
    this.soltarFilas();
    const filas = this.view.mostrarCodigos(this.cache.getLista().map((e) => e.codigo));
    this.filas = filas.map((f) =>
      f.quitar.addTouchEndHandler(() => {
        // The question opens under the finger: the click that follows must not answer it.
        anularClicSiguiente();
        this.removerCodigo(f.codigo);
      }),
    );
  }

  abrirDialogoAgregar(resultado: (codigo: string) => void): void {
    if (this.estaDetenido()) return;
    this.dialogo ??= new TDialogoAgregarConductor();
    this.dialogo.mostrar(resultado);
  }

  /** The code as typed, upper case; each refusal is an alert and ends the step. */
  agregarCodigo(codigo: string): void {
    if (this.estaDetenido()) return;
    if (recortar(codigo) === "") {
      TGlobalConfiguracion.mostrarAlerta(MENSAJE, "El campo código no puede ser vacio");
      return;
    }
    if (this.cache.existeCodigo(codigo)) {
      TGlobalConfiguracion.mostrarAlerta(MENSAJE, "El código " + codigo + " ya fue ingresado");
      return;
    }
    if (this.cache.getLista().length >= MAXIMO_CONDUCTORES) {
      TGlobalConfiguracion.mostrarAlerta(MENSAJE, "No se puede agregar más de 8 códigos !");
      return;
    }
    this.cache.agregar({ codigo });
    this.mostrarLista();
  }

  /** "Si" removes every entry of the code; "No", a dismissal or an answer after the screen stopped changes nothing. */
  removerCodigo(codigo: string): void {
    if (this.estaDetenido()) return;
    TGlobalConfiguracion.mostrarConfirmacionBotones(
      MENSAJE,
      "Desea remover el código " + codigo,
      "Si",
      "No",
      callback(() => {
        if (this.estaDetenido()) return;
        this.cache.eliminar({ codigo });
        this.mostrarLista();
      }),
    );
  }

  private soltarFilas(): void {
    for (const quitar of this.filas.splice(0)) quitar();
  }
}
