import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { build } from "vite";
import { construirEntrega, firmasEnEntrega } from "../bench/construccion";
import type { PuertosBanco } from "../bench/puertos";
import { FIRMA_DETECTORES } from "./paginas/eventosDetectores";

const RAIZ = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");

/** Where the detectors' page goes, inside the folder the stand-in serves. */
const SUBDIR_PRUEBA = "prueba";
export const PAGINA_DETECTORES = `/${SUBDIR_PRUEBA}/soak/paginas/detectores.html`;

/**
 * Voice calls stay on this machine, as in the end-to-end build: STUN on
 * loopback, the relay's domain `localhost`.
 */
const AJUSTES_VOZ = { VITE_HOSTS_STUN: "127.0.0.1,127.0.0.2,127.0.0.3,127.0.0.4", VITE_DOMINIO_RELAY: "localhost" };

/**
 * The shipped build, as `npm run build` makes it, pointed at the soak's
 * ports, and the detectors' page in `prueba/` beside it.
 */
export async function construirSoak(dir: string, puertos: PuertosBanco): Promise<void> {
  const antes = Object.fromEntries(Object.keys(AJUSTES_VOZ).map((k) => [k, process.env[k]]));
  Object.assign(process.env, AJUSTES_VOZ);
  try {
    await construirEntrega(dir, puertos);
  } finally {
    for (const [k, v] of Object.entries(antes)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  await build({
    root: RAIZ,
    configFile: path.join(RAIZ, "vite.config.ts"),
    logLevel: "warn",
    build: {
      outDir: path.join(dir, SUBDIR_PRUEBA),
      emptyOutDir: true,
      rolldownOptions: { input: { detectores: path.join(RAIZ, "soak", "paginas", "detectores.html") } },
    },
  });
}

/** The shipped build's files that hold a trace of the detectors' page. */
export function detectoresEnEntrega(dir: string): string[] {
  return firmasEnEntrega(dir, [FIRMA_DETECTORES]);
}

/** Whether the detectors' page was built with its mark: the check above proves nothing otherwise. */
export function detectoresConstruidos(dir: string): boolean {
  const assets = path.join(dir, SUBDIR_PRUEBA, "assets");
  if (!existsSync(assets)) return false;
  return readdirSync(assets).some((a) => a.endsWith(".js") && readFileSync(path.join(assets, a), "utf8").includes(FIRMA_DETECTORES));
}
