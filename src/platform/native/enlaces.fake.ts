import { enlaces, type Enlaces } from "./enlaces";

export interface EnlaceAbierto {
  readonly direccion: string;
  readonly destino: string;
  readonly opciones: string;
}

/** Records every address opened; `ventana` is what `abrir` answers. */
export class EnlacesFalso implements Enlaces {
  readonly abiertos: EnlaceAbierto[] = [];
  ventana: Window | null = null;

  abrir(direccion: string, destino: string, opciones: string): Window | null {
    this.abiertos.push({ direccion, destino, opciones });
    return this.ventana;
  }

  direcciones(): string[] {
    return this.abiertos.map((e) => e.direccion);
  }
}

/** Puts a fresh fake in the slot and returns it; `enlaces.reset()` undoes it. */
export function instalarEnlacesFalso(): EnlacesFalso {
  const falso = new EnlacesFalso();
  enlaces.set(falso);
  return falso;
}
