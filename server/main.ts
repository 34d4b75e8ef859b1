import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { leerArgumentos, USO } from "./argumentos";
import { ServidorDispatch } from "./ServidorDispatch";

const raiz = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const leidos = leerArgumentos(process.argv.slice(2), path.join(raiz, "dist"));
if (!leidos.ok) {
  console.error(leidos.error);
  console.error(USO);
  process.exit(2);
}
const { demo, rest, voz, estatico } = leidos.valor;
// Only a warning: the server still starts without a build.
if (!existsSync(path.join(estatico, "index.html"))) {
  console.warn(`No app build in ${estatico}: run "npx vite build" first (npm start does).`);
}

const servidor = new ServidorDispatch({ demo, estatico });
try {
  const puertos = await servidor.iniciar({ rest, voz });
  console.log(`Stand-in dispatch server${demo ? " (demo mode)" : ""}: http://localhost:${puertos.rest}/`);
  console.log(`Voice socket on port ${puertos.voz}. Ctrl+C stops it.`);
  for (const linea of servidor.avisos()) console.log(linea);
} catch (error) {
  console.error(`Cannot start the stand-in server: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

function parar(): void {
  // Exits with 0 even when stopping fails.
  servidor.detener().finally(() => process.exit(0));
}
// `once` drops the handler after the first signal, so a second Ctrl+C ends a process whose stop
// hangs.
process.once("SIGINT", parar);
process.once("SIGTERM", parar);
