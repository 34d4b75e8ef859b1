import type { EventoRegistrado, PeticionRegistrada } from "./tipos";

type SinOrden<T> = Omit<T, "orden" | "tiempo">;

interface Espera<T> {
  filtro: (x: T) => boolean;
  resolver: (x: T) => void;
}

/** The ordered log of every request and every socket connection and event. */
export class Registro {
  private listaPeticiones: PeticionRegistrada[] = [];
  private listaEventos: EventoRegistrado[] = [];
  private siguiente = 1;
  private esperasPeticion: Espera<PeticionRegistrada>[] = [];
  private esperasEvento: Espera<EventoRegistrado>[] = [];

  peticiones(): PeticionRegistrada[] {
    return [...this.listaPeticiones];
  }

  eventos(): EventoRegistrado[] {
    return [...this.listaEventos];
  }

  /** Empties the log; waits still pending keep waiting for new entries. */
  limpiar(): void {
    this.listaPeticiones = [];
    this.listaEventos = [];
  }

  /** The first request in the log that matches, already there or yet to come. */
  esperarPeticion(filtro: (p: PeticionRegistrada) => boolean = () => true): Promise<PeticionRegistrada> {
    return esperar(this.listaPeticiones, this.esperasPeticion, filtro);
  }

  /** The first socket entry in the log that matches, already there or yet to come. */
  esperarEvento(filtro: (e: EventoRegistrado) => boolean = () => true): Promise<EventoRegistrado> {
    return esperar(this.listaEventos, this.esperasEvento, filtro);
  }

  anotarPeticion(p: SinOrden<PeticionRegistrada>): void {
    const entrada = { orden: this.siguiente++, ...p, tiempo: Date.now() };
    this.listaPeticiones.push(entrada);
    this.esperasPeticion = avisar(this.esperasPeticion, entrada);
  }

  anotarEvento(e: SinOrden<EventoRegistrado>): void {
    const entrada = { orden: this.siguiente++, ...e, tiempo: Date.now() };
    this.listaEventos.push(entrada);
    this.esperasEvento = avisar(this.esperasEvento, entrada);
  }
}

function esperar<T>(lista: T[], esperas: Espera<T>[], filtro: (x: T) => boolean): Promise<T> {
  const hallado = lista.find(filtro);
  if (hallado !== undefined) return Promise.resolve(hallado);
  return new Promise((resolver) => esperas.push({ filtro, resolver }));
}

function avisar<T>(esperas: Espera<T>[], entrada: T): Espera<T>[] {
  return esperas.filter((e) => {
    if (!e.filtro(entrada)) return true;
    e.resolver(entrada);
    return false;
  });
}
