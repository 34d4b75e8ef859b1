import { mkdirSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { ServidorDispatch } from "../server/ServidorDispatch";
import { leerArgumentosBanco, USO } from "./argumentos";
import { construirBanco, construirEntrega, sondaEnBanco, sondaEnEntrega } from "./construccion";
import { EntornoBanco } from "./entorno";
import type { Cifra, Fase } from "./fase";
import { faseArranque, TOPE_ARRANQUE_GZIP } from "./fases/arranque";
import { faseEmpuje } from "./fases/empujeFila";
import { faseRedibujo } from "./fases/redibujo";
import { faseTurno } from "./fases/turno";
import { hechosMaquina } from "./maquina";
import { abrirChromium } from "./navegador";
import { correrFase, type ResultadoFase } from "./presupuesto";
import { elegirPuertos, puertosOcupados } from "./puertos";
import { cifra, tabla } from "./tabla";

/** How much each mode measures, and each phase's wall-clock budget. */
const MODOS = {
  completo: {
    empuje: { niveles: [0, 50, 200], calentamiento: 5, muestras: 30 },
    redibujo: { niveles: [50, 200], muestras: 30 },
    arranque: { cargas: 5 },
    turno: { horas: 12, cambios: 500, empujeEnViaje: { filas: 50, calentamiento: 5, muestras: 30 } },
    presupuestoMs: { empuje: 300_000, redibujo: 90_000, arranque: 150_000, turno: 540_000 },
  },
  rapido: {
    empuje: { niveles: [50], calentamiento: 2, muestras: 3 },
    redibujo: { niveles: [50], muestras: 3 },
    arranque: { cargas: 1 },
    turno: { horas: 1, cambios: 42, empujeEnViaje: { filas: 50, calentamiento: 2, muestras: 3 } },
    presupuestoMs: { empuje: 90_000, redibujo: 45_000, arranque: 60_000, turno: 120_000 },
  },
} as const;

/**
 * The parent of this script's own directory, so the build and default output paths do not depend
 * on where the command is started.
 */
const RAIZ = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");
const DIR_WEB = path.join(RAIZ, ".bench", "web");

/**
 * The `never` return type lets TypeScript narrow after a call: past the `ok` checks below,
 * `leidos.valor` and `elegidos.puertos` are known to exist.
 */
function salir(mensaje: string, codigo: number): never {
  console.error(mensaje);
  process.exit(codigo);
}

const leidos = leerArgumentosBanco(process.argv.slice(2));
if (!leidos.ok) salir(`${leidos.error}\n\n${USO}`, 2);
const args = leidos.valor;
if (args.ayuda) salir(USO, 0);
const modo = args.rapido ? MODOS.rapido : MODOS.completo;
/**
 * A path given by the user is resolved against the current directory. The defaults sit under the
 * root, one file per mode, so a quick run does not overwrite a full run's result.
 */
const archivoJson = path.resolve(args.json ?? path.join(RAIZ, ".bench", args.rapido ? "rapido.json" : "resultado.json"));

const elegidos = elegirPuertos(args, process.env);
if (!elegidos.ok) salir(`${elegidos.error}\n\n${USO}`, 2);
const { puertos } = elegidos;
const ocupados = await puertosOcupados(puertos);
if (ocupados.length > 0) {
  const varios = ocupados.length > 1;
  salir(`Port${varios ? "s" : ""} ${ocupados.join(" and ")} busy: the bench does not start. Free ${varios ? "them" : "it"}, or give others with --rest and --voz.`, 2);
}

const inicio = Date.now();
/**
 * Read before the builds and the browser start, so the recorded load is not raised by the bench's
 * own work.
 */
const carga = os.loadavg();
console.log(`bench (${args.rapido ? "quick" : "full"}) on ports ${puertos.rest} and ${puertos.voz}: building...`);
const entrega = await construirEntrega(DIR_WEB, puertos);
await construirBanco(DIR_WEB, puertos);
/**
 * The two checks go together: finding no probe in the shipped build means something only if the
 * same kind of probe is found in the bench build.
 */
const sondaEntregada = sondaEnEntrega(DIR_WEB);
const sondaConstruida = sondaEnBanco(DIR_WEB);

// The shift moves its page's clock by hours: no ping may fall due within it.
const DIA_MS = 24 * 60 * 60 * 1000;
const servidor = new ServidorDispatch({ estatico: DIR_WEB, pingInterval: DIA_MS, pingTimeout: DIA_MS });
await servidor.iniciar(puertos);
const navegador = await abrirChromium();
const entorno = new EntornoBanco(servidor, navegador, puertos);
const maquina = hechosMaquina(navegador.version(), carga);

// The pushes and the redraws share the signed-in app page, then the cold loads; the shift comes last.
const arranque = faseArranque(entorno, modo.arranque, modo.presupuestoMs.arranque, entrega.chunks);
/**
 * `arranque` has a name of its own because the cast to `Fase<unknown>` hides the type of its
 * `datos`, and `arranqueJsGzip` is read from there for the result.
 */
const fases = [
  faseEmpuje(entorno, modo.empuje, modo.presupuestoMs.empuje),
  faseRedibujo(entorno, modo.redibujo, modo.presupuestoMs.redibujo),
  arranque,
  faseTurno(entorno, modo.turno, modo.presupuestoMs.turno),
] as Array<Fase<unknown>>;
const resultados: Array<ResultadoFase<unknown>> = [];
try {
  for (const fase of fases) {
    console.log(`${fase.nombre}...`);
    // `correrFase` turns a phase's exception into the `error` of its result, so the phases after
    // it still run. It hands the phase the same `fase.datos` object that the tables and figures
    // below read.
    resultados.push(await correrFase(fase.nombre, fase.presupuestoMs, fase.datos, (p, d) => fase.correr(p, d)));
  }
} finally {
  // A failure to close is swallowed, so that the server is still stopped and the figures gathered
  // are still written.
  await navegador.close().catch(() => {});
  await servidor.detener().catch(() => {});
}

for (const fase of fases) console.log(`\n${fase.tabla(fase.datos)}`);

const cifras: Cifra[] = [["cores", maquina.nucleos], ...fases.flatMap((f) => f.cifras(f.datos))];
/**
 * Null, undefined, NaN, infinite and negative values count as missing, while 0 passes. If the
 * redraw never reaches its 200-row level, that level's eight figures are all listed here.
 */
const faltantes = cifras.filter(([, v]) => typeof v !== "number" || !Number.isFinite(v) || v < 0).map(([nombre]) => nombre);
if (maquina.chromium === "") faltantes.push("Chromium version");

const resultado = {
  modo: args.rapido ? "rapido" : "completo",
  puertos,
  maquina,
  duracionMs: Date.now() - inicio,
  comprobaciones: {
    sondaEnEntrega: sondaEntregada,
    sondaEnBanco: sondaConstruida,
    arranqueDentroDelTope: arranque.datos.arranqueJsGzip !== null && arranque.datos.arranqueJsGzip <= TOPE_ARRANQUE_GZIP,
    cifrasFaltantes: faltantes,
  },
  fases: Object.fromEntries(resultados.map((r) => [r.nombre, r])),
};
mkdirSync(path.dirname(archivoJson), { recursive: true });
// Written before the checks decide the exit code, so a run that fails them still leaves its
// figures on disk.
writeFileSync(archivoJson, `${JSON.stringify(resultado, null, 2)}\n`);

console.log("");
console.log(
  tabla(
    "Phases",
    ["phase", "took (s)", "budget (s)", "state"],
    resultados.map((f) => [f.nombre, cifra(f.duracionMs / 1000), cifra(f.presupuestoMs / 1000, 0), f.error ?? (f.completa ? "complete" : "budget spent: partial")]),
  ),
);
console.log(
  `machine: ${maquina.nucleos} cores (${maquina.cpu}), load ${maquina.carga.join(" ")}, Chromium ${maquina.chromium}, commit ${maquina.commit.slice(0, 12)}${maquina.cambiosSinCommit ? " with changes" : ""}`,
);
console.log(`figures written to ${path.relative(process.cwd(), archivoJson)}; the whole run took ${cifra((Date.now() - inicio) / 1000)} s`);

const fallos: string[] = [];
if (sondaEntregada.length > 0) fallos.push(`the shipped build holds the probe: ${sondaEntregada.join(", ")}`);
if (!sondaConstruida) fallos.push("the bench build holds no probe: the shipped build's check proves nothing");
// A full run may end with figures missing and still exit with 0; they are then listed only in the
// JSON, under `cifrasFaltantes`.
if (args.rapido && faltantes.length > 0) fallos.push(`figures missing: ${faltantes.join(", ")}`);
if (fallos.length > 0) salir(fallos.map((f) => `bench: ${f}`).join("\n"), 1);
// Exits outright instead of waiting for the event loop to empty, since a phase that was cut may
// still have work pending.
process.exit(0);
