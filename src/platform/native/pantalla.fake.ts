import type { Callback } from "../Callback";
import { pantalla, type Pantalla } from "./pantalla";

/** Records every call; waking succeeds unless a test sets `falloDespertar`. */
export class PantallaFalsa implements Pantalla {
  readonly llamadas: string[] = [];
  encendida = false;
  falloDespertar: unknown = undefined;

  despertar(argumento: number, cb: Callback<void, unknown>): void {
    this.llamadas.push(`despertar ${argumento}`);
    if (this.falloDespertar !== undefined) cb.onFailure(this.falloDespertar);
    else cb.onSuccess();
  }

  mantenerEncendida(): void {
    this.llamadas.push("mantenerEncendida");
    this.encendida = true;
  }

  permitirApagado(): void {
    this.llamadas.push("permitirApagado");
    this.encendida = false;
  }
}

/** Puts a fresh fake in the slot and returns it; `pantalla.reset()` undoes it. */
export function instalarPantallaFalsa(): PantallaFalsa {
  const falsa = new PantallaFalsa();
  pantalla.set(falsa);
  return falsa;
}
