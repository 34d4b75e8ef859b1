import { io, type Socket } from "socket.io-client";
import type { Cuenta } from "./cuentas";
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

/** A main-socket client of a test, kept in `clientes` for `cerrarClientes`; it reconnects quickly. */
export function clientePrincipal(puerto: number, token: string, clientes: Socket[]): Socket {
  const c = io(`http://localhost:${puerto}`, {
    query: { token, id: "CHMV" },
    transports: ["websocket", "polling"],
    reconnectionDelay: 20,
    reconnectionDelayMax: 40,
    forceNew: true,
  });
  clientes.push(c);
  return c;
}

export function conectado(c: Socket): Promise<Socket> {
  return c.connected ? Promise.resolve(c) : new Promise((r) => c.once("connect", () => r(c)));
}

/** Signs the client in as the account on the main socket; answers the acknowledgement. */
export async function loginWS(c: Socket, de: Cuenta): Promise<unknown> {
  await conectado(c);
  return c.emitWithAck("loginWS", { codPhone: de.codPhone, ipAddress: "--.--.--.--", uuid: "u-1", token: de.token });
}
