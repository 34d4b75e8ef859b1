import type { Socket } from "socket.io-client";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { cerrarClientes } from "./clientesPrueba";
import { cuentasDe, type Cuenta } from "./cuentas";
import { type Puertos, ServidorDispatch } from "./ServidorDispatch";

export interface ServidorPrueba {
  readonly servidor: ServidorDispatch;
  /** Filled in once the server listens, before the first test. */
  readonly puertos: Puertos;
  /** The test's socket clients: closed after each test, and waited for. */
  readonly clientes: Socket[];
  cuenta(usuario?: string): Cuenta;
}

/**
 * One stand-in server for a test file, on ports the system picks: started
 * once, reset before each test, its clients closed after each. Error lines
 * of the cases stay quiet unless the file wants to see them.
 */
export function usarServidorPrueba(opciones: { callarErrores?: boolean } = {}): ServidorPrueba {
  const servidor = new ServidorDispatch();
  const puertos: Puertos = { rest: 0, voz: 0 };
  const clientes: Socket[] = [];

  beforeAll(async () => {
    Object.assign(puertos, await servidor.iniciar({ rest: 0, voz: 0 }));
  });
  afterAll(() => servidor.detener());
  beforeEach(() => {
    servidor.reiniciar();
    if (opciones.callarErrores ?? true) vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => cerrarClientes(servidor, clientes));

  return {
    servidor,
    puertos,
    clientes,
    cuenta(usuario = "conductor1") {
      const c = cuentasDe(servidor).porUsuario(usuario);
      if (c === undefined) throw new Error(`sin cuenta ${usuario}`);
      return c;
    },
  };
}
