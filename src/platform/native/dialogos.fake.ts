import { dialogosNativos, type DialogosNativos } from "./dialogos";

/** One dialog the code under test asked for, as the driver would see it. */
export interface DialogoRegistrado {
  readonly tipo: "alerta" | "confirmar";
  readonly titulo: string;
  readonly texto: string;
  readonly botones: readonly string[];
  readonly respondido: boolean;
  /** Answers as the service would: 1 for the first button, 2 for the second, 0 for a dismissal. */
  responder(boton: number): void;
}

/** Records every dialog and vibration; a test reads them and answers the dialogs. */
export class DialogosNativosFalso implements DialogosNativos {
  readonly dialogos: DialogoRegistrado[] = [];
  readonly vibraciones: number[] = [];

  alerta(titulo: string, texto: string, boton: string, cerrado: () => void): void {
    this.registrar("alerta", titulo, texto, [boton], () => cerrado());
  }

  confirmar(titulo: string, texto: string, botones: string[], respuesta: (boton: number) => void): void {
    this.registrar("confirmar", titulo, texto, [...botones], respuesta);
  }

  vibrar(ms: number): void {
    this.vibraciones.push(ms);
  }

  /** The last dialog shown; fails the test when none was. */
  ultimo(): DialogoRegistrado {
    const d = this.dialogos[this.dialogos.length - 1];
    if (d === undefined) throw new Error("no se mostro ningun dialogo nativo");
    return d;
  }

  /** The dialogs still waiting for an answer, oldest first. */
  pendientes(): DialogoRegistrado[] {
    return this.dialogos.filter((d) => !d.respondido);
  }

  private registrar(
    tipo: DialogoRegistrado["tipo"],
    titulo: string,
    texto: string,
    botones: readonly string[],
    respuesta: (boton: number) => void,
  ): void {
    let respondido = false;
    this.dialogos.push({
      tipo,
      titulo,
      texto,
      botones,
      get respondido() {
        return respondido;
      },
      responder(boton: number) {
        if (respondido) throw new Error(`el dialogo "${titulo}" ya fue respondido`);
        respondido = true;
        respuesta(boton);
      },
    });
  }
}

/** Puts a fresh fake in the slot and returns it; `dialogosNativos.reset()` undoes it. */
export function instalarDialogosNativosFalso(): DialogosNativosFalso {
  const fake = new DialogosNativosFalso();
  dialogosNativos.set(fake);
  return fake;
}
