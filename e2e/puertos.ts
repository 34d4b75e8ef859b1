import { PUERTO_REST, PUERTO_VOZ } from "../server/ServidorDispatch";

/**
 * The ports the scenarios serve the stand-in on. They follow the build's
 * `VITE_PUERTO_REST` and `VITE_PUERTO_VOZ`, so that a build pointed at other
 * ports can run its scenarios beside another checkout's.
 */
function puerto(valor: string | undefined, porDefecto: number): number {
  const n = Number(valor);
  return valor !== undefined && /^\d+$/.test(valor) && n >= 1 && n <= 65535 ? n : porDefecto;
}

export const PUERTO_E2E_REST = puerto(process.env.VITE_PUERTO_REST, PUERTO_REST);
export const PUERTO_E2E_VOZ = puerto(process.env.VITE_PUERTO_VOZ, PUERTO_VOZ);
export const ORIGEN_E2E = `http://localhost:${PUERTO_E2E_REST}`;
export const ORIGEN_E2E_VOZ = `http://localhost:${PUERTO_E2E_VOZ}`;
