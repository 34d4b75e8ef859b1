import { Timer } from "../../platform/Timer";
import { AlertDialog } from "../../platform/kit/AlertDialog";
import { CLASES } from "../../platform/kit/clases";
import type { Callback } from "../../platform/Callback";
import type { Contenido } from "./Marcado";
import { TJAlertDialog } from "./TJAlertDialog";
import { mostrarAnchoCentrado } from "./ventana";

/**
 * The app's in-app dialogs. Titles and messages are `Marcado` where they carry
 * line breaks; any plain string shows as text.
 */
export class TJDialog {
  /**
   * Modal alert with glass and an Ok button, even without `ok`: a tap hides it,
   * then calls `ok` when given.
   */
  static mostrarAlerta(titulo: Contenido, mensaje: Contenido, ok: (() => void) | null = null): void {
    // The tap adapter is always given, so that the button always shows.
    const dialogo = TJAlertDialog.crear(titulo, mensaje, () => ok?.());
    colocarYMostrar(dialogo);
  }

  /**
   * A dialog without button that hides itself after `demora` ms and then calls
   * the success of `cb`, when given. It cannot be closed earlier.
   */
  static mostrarTemporal(
    titulo: Contenido,
    mensaje: Contenido,
    demora: number,
    modal: boolean,
    cristal: boolean,
    cb: Callback | null = null,
  ): void {
    const dialogo = new TJAlertDialog(titulo, mensaje, modal, cristal, null);
    colocarYMostrar(dialogo);
    new TimerCierre(dialogo, cb).schedule(demora);
  }

  /** `mostrarTemporal`, modal and with glass. */
  static mostrarTemporalModal(titulo: Contenido, texto: Contenido, demora: number, cb: Callback | null = null): void {
    TJDialog.mostrarTemporal(titulo, texto, demora, true, true, cb);
  }

  /** `mostrarTemporal`, neither modal nor with glass, without callback. */
  static mostrarTemporalSimple(titulo: Contenido, texto: Contenido, demora: number): void {
    TJDialog.mostrarTemporal(titulo, texto, demora, false, false, null);
  }

  /**
   * Shows the kit's own alert at once, restyled, and hands it over: the caller
   * changes its text and hides it (the sign-in countdowns do).
   */
  static mostrarDialogo(titulo: string, texto: string): AlertDialog {
    const dialogo = new AlertDialog(titulo, texto);
    dialogo.show();
    reestilarDialogosKit();
    return dialogo;
  }
}

/** Hides its dialog, then calls the success of its callback. */
class TimerCierre extends Timer {
  constructor(
    private readonly dialogo: TJAlertDialog,
    private readonly cb: Callback | null,
  ) {
    super();
  }

  run(): void {
    this.dialogo.hide();
    this.cb?.onSuccess();
  }
}

/** The Ok button 30 px narrower than the rendered dialog. */
function colocarYMostrar(dialogo: TJAlertDialog): void {
  mostrarAnchoCentrado(dialogo, (w) => dialogo.getBotonOk().setWidth(`${w - 30}px`));
}

/** Every kit dialog in the page gets the app's look: black on white, 40 px buttons, no cancel. */
function reestilarDialogosKit(): void {
  const cada = (clase: string, f: (el: HTMLElement) => void) => {
    document.querySelectorAll<HTMLElement>(`.${clase}`).forEach(f);
  };
  cada(CLASES.dialogoOk, (el) => {
    el.style.height = "40px";
  });
  cada(CLASES.dialogoCancelar, (el) => {
    el.style.height = "40px";
    el.style.display = "none";
  });
  cada(CLASES.dialogoTitulo, (el) => {
    el.style.color = "black";
  });
  cada(CLASES.dialogoContenido, (el) => {
    el.style.color = "black";
  });
  cada(CLASES.dialogo, (el) => {
    el.style.backgroundColor = "white";
  });
}
