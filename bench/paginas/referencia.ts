// The push probe goes first: it must stand in place of the page's WebSocket
// before the socket library is evaluated.
import "../sonda/marcas";
import { io } from "socket.io-client";

// The bare reference: the same socket push from the stand-in that serves it, one plain row appended.
const lista = document.getElementById("lista") as HTMLUListElement;
const socket = io(location.origin, {
  query: { referencia: "1" },
  transports: ["websocket", "polling"],
  forceNew: true,
});
socket.on("connect", () => document.body.setAttribute("data-conectado", "1"));
socket.on("onEnviarTicketTodosChoferes", (ticket: { idTicket?: unknown; apPaterno?: unknown; direccion?: unknown }) => {
  const fila = document.createElement("li");
  fila.id = `TK${String(ticket.idTicket)}`;
  fila.textContent = `${String(ticket.apPaterno)} ${String(ticket.direccion)}`;
  lista.append(fila);
});
