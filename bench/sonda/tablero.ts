import { entradaDeTicket } from "../../src/gestion/lista/entradaDeTicket";
import { TGlobalListaGestion } from "../../src/gestion/lista/TGlobalListaGestion";
import { RAZON_ELIMINAR_VIEJOS } from "../../src/gestion/lista/TListenerListaGestion";
import type { TItemListaGestion } from "../../src/gestion/lista/TItemListaGestion";
import type { TGestionView } from "../../src/gestion/TGestionView";
import type { MedidaCambio, VentanaSonda } from "./tipos";

/**
 * The board probe of the bench build: fills and empties the board through the
 * queue, as the socket's pushes do, and times the view's redraw.
 */

/** The board's list, known from its first redraw on. */
let listaTablero: TGestionView["lista"] | null = null;
let ultimoRedibujo: number | null = null;

// The board's view is a chunk of its own, as in the shipped build; it is in long before the board is built.
void import("../../src/gestion/TGestionView").then(({ TGestionView }) => {
  const setLista = TGestionView.prototype.setLista;
  TGestionView.prototype.setLista = function (this: TGestionView, lista: TItemListaGestion[]) {
    const inicio = performance.now();
    setLista.call(this, lista);
    ultimoRedibujo = performance.now() - inicio;
    listaTablero = this.lista;
  };
});

function ofrecer(ticket: unknown): void {
  const item = entradaDeTicket(ticket, "banco");
  if (item !== null) TGlobalListaGestion.getInstance().agregarTicket(item, () => {});
}

function medirCambio(cambio: () => void): MedidaCambio {
  const lista = listaTablero?.element;
  const antes = new WeakSet<Element>(lista ? [...lista.querySelectorAll("*")] : []);
  ultimoRedibujo = null;
  cambio();
  const despues = lista ? [...lista.querySelectorAll("*")] : [];
  return { ms: ultimoRedibujo, creados: despues.filter((e) => !antes.has(e)).length };
}

const filasSimples = document.createElement("ul");
filasSimples.style.cssText = "position:absolute;left:-9999px;top:0;";
const LOTE_FILAS_SIMPLES = 50;

(window as VentanaSonda).__sondaTablero = {
  llenar: (tickets) => tickets.forEach(ofrecer),
  quitar: (idTicket) => TGlobalListaGestion.getInstance().eliminarTicket(idTicket, null, RAZON_ELIMINAR_VIEJOS),
  filas: () => listaTablero?.getRowCount() ?? 0,
  enCola: (idTicket) => {
    const copia: TItemListaGestion[] = [];
    TGlobalListaGestion.getInstance().copiarLista(copia);
    return copia.some((item) => item.idTicket === idTicket);
  },
  agregarMedido: (ticket) => medirCambio(() => ofrecer(ticket)),
  quitarMedido: (idTicket) =>
    medirCambio(() => TGlobalListaGestion.getInstance().eliminarTicket(idTicket, null, RAZON_ELIMINAR_VIEJOS)),
  filaSimple: () => {
    if (!filasSimples.isConnected) document.body.append(filasSimples);
    // The page's clock counts in steps of 0.1 ms: a batch of rows, then the time of one.
    const inicio = performance.now();
    for (let i = 0; i < LOTE_FILAS_SIMPLES; i++) {
      const fila = document.createElement("li");
      const nombre = document.createElement("span");
      nombre.textContent = "Quispe Mamani,Rosa";
      const direccion = document.createElement("span");
      direccion.textContent = "Av. Bolognesi 450";
      fila.append(nombre, direccion);
      filasSimples.append(fila);
    }
    const ms = (performance.now() - inicio) / LOTE_FILAS_SIMPLES;
    filasSimples.replaceChildren();
    return ms;
  },
};
