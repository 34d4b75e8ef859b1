import type { Respuesta, RespuestaGuion } from "./tipos";

interface Pendiente {
  respuesta: Respuesta;
  restantes: number;
}

/** Scripted answers by path, served in the order they were given. */
export class Guiones {
  private porRuta = new Map<string, Pendiente[]>();

  agregar(ruta: string, guion: RespuestaGuion): void {
    const { veces, ...respuesta } = guion;
    const restantes = veces === undefined ? 1 : Math.floor(veces);
    if (!(restantes >= 1)) return;
    const cola = this.porRuta.get(ruta) ?? [];
    cola.push({ respuesta, restantes });
    this.porRuta.set(ruta, cola);
  }

  /** The answer that the next request of this path gets, used up as it is taken. */
  tomar(ruta: string): Respuesta | undefined {
    const cola = this.porRuta.get(ruta);
    if (cola === undefined || cola.length === 0) return undefined;
    const primero = cola[0];
    primero.restantes -= 1;
    if (primero.restantes === 0) cola.shift();
    return primero.respuesta;
  }

  vaciar(): void {
    this.porRuta.clear();
  }
}
