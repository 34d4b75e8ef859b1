import { intentar } from "./consola";

/**
 * The handlers registered for one kind of notice. Each registration returns
 * its removal; a handler that throws is logged and the others still run. A
 * handler added during a notice hears the next one; one removed meanwhile
 * hears nothing more.
 */
export class ListaManejadores<T = void> {
  private readonly lista: Array<(valor: T) => void> = [];

  constructor(private readonly nombre: string) {}

  agregar(h: (valor: T) => void): () => void {
    // A wrapper of our own, so that registering one function twice gives two removable registrations.
    const registro = (valor: T) => h(valor);
    this.lista.push(registro);
    return () => {
      const i = this.lista.indexOf(registro);
      if (i >= 0) this.lista.splice(i, 1);
    };
  }

  avisar(valor: T): void {
    for (const h of this.lista.slice()) {
      if (!this.lista.includes(h)) continue;
      intentar(`${this.nombre} handler failed`, () => h(valor));
    }
  }
}
