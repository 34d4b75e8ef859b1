import { randomInt } from "node:crypto";
import path from "node:path";
import { abrirChromium } from "../bench/navegador";
import { correrFase, type ResultadoFase } from "../bench/presupuesto";
import { elegirPuertos, puertosOcupados } from "../bench/puertos";
import { cifra, tabla } from "../bench/tabla";
import { ServidorDispatch } from "../server/ServidorDispatch";
import { FASES, leerArgumentosSoak, USO, type NombreFase } from "./argumentos";
import { Azar, semillaDe } from "./azar";
import { construirSoak, detectoresConstruidos, detectoresEnEntrega } from "./construccion";
import { EntornoSoak } from "./entorno";
import type { FaseSoak } from "./fase";
import { faseDetectores } from "./fases/detectores";
import { faseMalformados } from "./fases/malformados";
import { faseReinicios } from "./fases/reinicios";
import { faseSecretos } from "./fases/secretos";
import { faseTextosAjenos } from "./fases/textosAjenos";
import { MODOS } from "./modos";

/**
 * Taken from the module's own URL, so the build folder lands in the same place whatever directory
 * the run is started from.
 */
const RAIZ = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");
/** Away from the app's (40118), the end-to-end tests' and the bench's (40418). */
const PUERTOS_SOAK = { rest: 40618, voz: 40620 };

/**
 * The `never` return type lets the compiler narrow what follows a call: after `if (!leidos.ok)
 * salir(...)`, `leidos.valor` can be read without another check.
 */
function salir(mensaje: string, codigo: number): never {
  console.error(mensaje);
  process.exit(codigo);
}

const leidos = leerArgumentosSoak(process.argv.slice(2));
if (!leidos.ok) salir(`${leidos.error}\n\n${USO}`, 2);
const args = leidos.valor;
if (args.ayuda) salir(USO, 0);
const modo = args.rapido ? MODOS.rapido : MODOS.completo;
/**
 * Filtering FASES, not the list typed by the user, keeps the phases in their fixed order and runs
 * a repeated name once. With no phase named, all run.
 */
const elegidas: readonly NombreFase[] = args.fases.length > 0 ? FASES.filter((f) => args.fases.includes(f)) : FASES;

const elegidos = elegirPuertos(args, process.env, PUERTOS_SOAK);
if (!elegidos.ok) salir(`${elegidos.error}\n\n${USO}`, 2);
const { puertos } = elegidos;
/**
 * Asked before the build, so a busy port is reported at once and not after the wait for a build.
 */
const ocupados = await puertosOcupados(puertos);
if (ocupados.length > 0) {
  const varios = ocupados.length > 1;
  salir(`Port${varios ? "s" : ""} ${ocupados.join(" and ")} busy: the soak does not start. Free ${varios ? "them" : "it"}, or give others with --rest and --voz.`, 2);
}

// One build per port: the build holds its ports, and two runs on other ports do not share it.
const DIR_WEB = path.join(RAIZ, ".soak", `web-${puertos.rest}`);
/**
 * `??` keeps a given seed of 0. A drawn one lies between 0 and 2^32 - 1, since the upper bound of
 * `randomInt` is excluded.
 */
const semilla = args.semilla ?? randomInt(0, 2 ** 32);
const inicio = Date.now();
console.log(`soak (${args.rapido ? "quick" : "full"}) on ports ${puertos.rest} and ${puertos.voz}, seed ${semilla}: building...`);
await construirSoak(DIR_WEB, puertos);
/**
 * Both checks read the build folder now, but their outcome is only judged after the phases, so a
 * bad build still gets its full report.
 */
const detectoresEntregados = detectoresEnEntrega(DIR_WEB);
const detectoresHechos = detectoresConstruidos(DIR_WEB);

const servidor = new ServidorDispatch({ estatico: DIR_WEB });
await servidor.iniciar(puertos);
const navegador = await abrirChromium();
const entorno = new EntornoSoak(servidor, navegador, puertos);
/** Each phase's seed comes from the run's and its name: one phase runs alone with the cases it had. */
const azarDe = (fase: NombreFase) => new Azar(semillaDe(`${semilla}/${fase}`));

/**
 * Functions, so that a phase is made only when its turn comes. The secrets entry depends on this:
 * `anteriores` is declared further down, and by the time the entry is called it holds the phases
 * that ran before it.
 */
const construir: Record<NombreFase, () => FaseSoak> = {
  detectors: () => faseDetectores(entorno, azarDe("detectors"), modo.presupuestoMs.detectors),
  restarts: () => faseReinicios(entorno, azarDe("restarts"), modo.reinicios, modo.presupuestoMs.restarts),
  malformed: () => faseMalformados(entorno, azarDe("malformed"), modo.malformados, modo.presupuestoMs.malformed),
  "outside-text": () => faseTextosAjenos(entorno, azarDe("outside-text"), modo.textos, modo.presupuestoMs["outside-text"]),
  secrets: () => faseSecretos(entorno, azarDe("secrets"), anteriores, modo.secretos, modo.presupuestoMs.secrets),
};
const anteriores: FaseSoak[] = [];
const resultados: Array<ResultadoFase<unknown>> = [];
try {
  for (const nombre of elegidas) {
    const fase = construir[nombre]();
    console.log(`${fase.nombre} (seed ${fase.datos.semilla})...`);
    resultados.push(await correrFase(fase.nombre, fase.presupuestoMs, fase.datos, (p) => fase.correr(p)));
    await entorno.cerrarTodo();
    // Joined once per turn, as the result is, so `resultados[i]` belongs to `anteriores[i]`; the
    // report table pairs them by that index.
    anteriores.push(fase);
  }
} finally {
  // Reached also when a phase throws. The catch on the browser's close lets the server's stop
  // still run after it.
  await entorno.cerrarTodo();
  await navegador.close().catch(() => {});
  await servidor.detener().catch(() => {});
}

const fallasDe = (f: FaseSoak) => f.datos.fallas;
console.log("");
console.log(
  tabla(
    "What each phase tried",
    ["phase", "seed", "what", "cases"],
    anteriores.flatMap((f) => [...f.datos.intentado].map(([que, n]) => [f.nombre, f.datos.semilla, que, n])),
  ),
);
console.log("");
console.log(
  tabla(
    "Soak",
    ["phase", "seed", "cases", "failures", "drops (warn)", "exits", "took (s)", "budget (s)", "state"],
    anteriores.map((f, i) => {
      const r = resultados[i];
      return [
        f.nombre,
        f.datos.semilla,
        f.datos.casos,
        fallasDe(f).length,
        f.datos.descartes,
        f.datos.salidas,
        cifra(r.duracionMs / 1000),
        cifra(r.presupuestoMs / 1000, 0),
        r.error ?? (r.completa ? "complete" : "budget spent: partial"),
      ];
    }),
  ),
);

// The secrets phase reports the secrets every phase came across; without it, they are reported here.
const sinFaseSecretos = !anteriores.some((f) => f.nombre === "secrets");
const fallas = [...anteriores.flatMap(fallasDe), ...(sinFaseSecretos ? anteriores.flatMap((f) => f.datos.secretos) : [])];
if (fallas.length > 0) {
  console.log("\nFailures (phase, seed, case: what broke):");
  for (const f of fallas) console.log(`  ${f.fase}, seed ${f.semilla}, ${f.caso}: ${f.que}`);
}
/**
 * Counted and shown for information: these lines are not added to the failures and do not change
 * the exit code.
 */
const chromium = anteriores.flatMap((f) => f.datos.chromium);
if (chromium.length > 0) {
  console.log(`\nChromium's own failed-socket lines quoting the token in the socket's query (the protocol puts it there), apart: ${chromium.length}, e.g.`);
  // Repeated lines are dropped, at most two are shown and each is cut at 220 characters, while the
  // count above includes the repeats.
  for (const linea of [...new Set(chromium)].slice(0, 2)) console.log(`  ${linea.slice(0, 220)}`);
}
console.log(`\nseed ${semilla}; the whole run took ${cifra((Date.now() - inicio) / 1000)} s`);

/**
 * Problems are gathered and printed together, so one run tells everything that went wrong before
 * it exits with 1.
 */
const problemas: string[] = [];
if (detectoresEntregados.length > 0) problemas.push(`the shipped build holds the detectors' page: ${detectoresEntregados.join(", ")}`);
if (!detectoresHechos) problemas.push("the detectors' page was not built with its mark: the shipped build's check proves nothing");
if (fallas.length > 0) problemas.push(`${fallas.length} failure${fallas.length > 1 ? "s" : ""}`);
/**
 * Only a phase with an error counts here. One that spent its budget shows as partial in the table
 * and does not fail the run.
 */
const cortadas = resultados.filter((r) => r.error !== null);
if (cortadas.length > 0) problemas.push(`phase${cortadas.length > 1 ? "s" : ""} that did not end: ${cortadas.map((r) => r.nombre).join(", ")}`);
if (problemas.length > 0) salir(problemas.map((p) => `soak: ${p}`).join("\n"), 1);
process.exit(0);
