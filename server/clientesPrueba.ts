import type { Socket } from "socket.io-client";
import type { ServidorDispatch } from "./ServidorDispatch";

/**
 * Closes a test's socket clients and waits until the stand-in has seen each
 * close, so that none lands in the next test's log. Empties the list.
 */
export async function cerrarClientes(servidor: ServidorDispatch, clientes: Socket[]): Promise<void> {
  const cierres = clientes.splice(0).map((c) => {
    const id = c.id;
    c.close();
    if (id === undefined || !servidor.conectados().some((s) => s.id === id)) return;
    return servidor.registro.esperarEvento((e) => e.tipo === "desconexion" && e.idSocket === id);
  });
  await Promise.all(cierres);
}
