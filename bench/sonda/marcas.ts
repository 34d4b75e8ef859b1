import type { MedidaEmpuje, VentanaSonda } from "./tipos";

/**
 * The push probe of the bench build, shared by the app's bench page and the
 * bare reference page: it must run before any socket is opened, so it imports
 * nothing that runs. A frame that carries an awaited ticket id is stamped when
 * the page receives it (this listener comes before the socket library's own);
 * the end is stamped at the first animation frame after the ticket's row is in
 * the page (or on the board's queue, in queue mode), plus a message-channel
 * task, which runs once that frame is drawn.
 */

/** Frames are checked for so many animation frames at most. */
const CUADROS_MAXIMOS = 600;

const esperados = new Map<string, number>();
const medidas = new Map<number, MedidaEmpuje>();
const avisos = new Map<number, Array<(m: MedidaEmpuje) => void>>();
let enCola = false;

/** The row in the page, or in queue mode the ticket on the board's queue (the board probe tells). */
function llego(idTicket: number): boolean {
  if (enCola) return (window as VentanaSonda).__sondaTablero?.enCola(idTicket) === true;
  return document.getElementById(`TK${idTicket}`) !== null;
}

function marcaDe(idTicket: number): string {
  return `"idTicket":${idTicket},`;
}

function alMensaje(datos: unknown): void {
  if (esperados.size === 0 || typeof datos !== "string") return;
  for (const [marca, idTicket] of esperados) {
    if (!datos.includes(marca)) continue;
    esperados.delete(marca);
    const medida: MedidaEmpuje = { llegada: performance.now(), fin: null };
    medidas.set(idTicket, medida);
    let cuadros = 0;
    const mirar = () => {
      if (!llego(idTicket)) {
        if (++cuadros < CUADROS_MAXIMOS) requestAnimationFrame(mirar);
        return;
      }
      const canal = new MessageChannel();
      canal.port1.onmessage = () => {
        medida.fin = performance.now();
        canal.port1.close();
        for (const avisar of avisos.get(idTicket) ?? []) avisar(medida);
        avisos.delete(idTicket);
      };
      canal.port2.postMessage(null);
    };
    requestAnimationFrame(mirar);
  }
}

const Original = window.WebSocket;
class WebSocketSondeado extends Original {
  constructor(url: string | URL, protocolos?: string | string[]) {
    super(url, protocolos);
    this.addEventListener("message", (evento) => alMensaje(evento.data));
  }
}
window.WebSocket = WebSocketSondeado;

(window as VentanaSonda).__sondaBanco = {
  esperar: (idTicket) => void esperados.set(marcaDe(idTicket), idTicket),
  medida: (idTicket) => medidas.get(idTicket) ?? null,
  terminada: (idTicket) =>
    new Promise((listo) => {
      const medida = medidas.get(idTicket);
      if (medida?.fin != null) listo(medida);
      else avisos.set(idTicket, [...(avisos.get(idTicket) ?? []), listo]);
    }),
  terminarEnCola: (si) => {
    enCola = si;
  },
};
