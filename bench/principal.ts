import { mkdirSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { ServidorDispatch } from "../server/ServidorDispatch";
import { leerArgumentosBanco, USO } from "./argumentos";
import { construirBanco, construirEntrega, sondaEnBanco, sondaEnEntrega } from "./construccion";
import { EntornoBanco } from "./entorno";
import { faseArranque, TOPE_ARRANQUE_GZIP, type DatosArranque } from "./fases/arranque";
import { faseEmpuje, type DatosEmpuje } from "./fases/empujeFila";
import { faseRedibujo, type DatosRedibujo } from "./fases/redibujo";
import { hechosMaquina } from "./maquina";
import { abrirChromium } from "./navegador";
import { correrFase, type ResultadoFase } from "./presupuesto";
import { elegirPuertos, puertosOcupados } from "./puertos";
import { resumir } from "./estadistica";
import { cifra, kb, tabla } from "./tabla";

/** How much each mode measures, and each phase's wall-clock budget. */
const MODOS = {
  completo: {
    empuje: { niveles: [0, 50, 200], calentamiento: 5, muestras: 30 },
    redibujo: { niveles: [50, 200], muestras: 30 },
    arranque: { cargas: 5 },
    presupuestoMs: { empuje: 300_000, redibujo: 90_000, arranque: 150_000 },
  },
  rapido: {
    empuje: { niveles: [50], calentamiento: 2, muestras: 3 },
    redibujo: { niveles: [50], muestras: 3 },
    arranque: { cargas: 1 },
    presupuestoMs: { empuje: 90_000, redibujo: 45_000, arranque: 60_000 },
  },
} as const;

const RAIZ = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");
const DIR_WEB = path.join(RAIZ, ".bench", "web");

function salir(mensaje: string, codigo: number): never {
  console.error(mensaje);
  process.exit(codigo);
}

const leidos = leerArgumentosBanco(process.argv.slice(2));
if (!leidos.ok) salir(`${leidos.error}\n\n${USO}`, 2);
const args = leidos.valor;
if (args.ayuda) salir(USO, 0);
const modo = args.rapido ? MODOS.rapido : MODOS.completo;
const archivoJson = path.resolve(args.json ?? path.join(RAIZ, ".bench", args.rapido ? "rapido.json" : "resultado.json"));

const elegidos = elegirPuertos(args, process.env);
if (!elegidos.ok) salir(`${elegidos.error}\n\n${USO}`, 2);
const { puertos } = elegidos;
const ocupados = await puertosOcupados(puertos);
if (ocupados.length > 0) {
  salir(`Port${ocupados.length > 1 ? "s" : ""} ${ocupados.join(" and ")} busy: the bench does not start. Free them, or give others with --rest and --voz.`, 2);
}

const inicio = Date.now();
const carga = os.loadavg();
console.log(`bench (${args.rapido ? "quick" : "full"}) on ports ${puertos.rest} and ${puertos.voz}: building...`);
const entrega = await construirEntrega(DIR_WEB, puertos);
await construirBanco(DIR_WEB, puertos);
const sondaEntregada = sondaEnEntrega(DIR_WEB);
const sondaConstruida = sondaEnBanco(DIR_WEB);

const servidor = new ServidorDispatch({ estatico: DIR_WEB });
await servidor.iniciar(puertos);
const navegador = await abrirChromium();
const entorno = new EntornoBanco(servidor, navegador, puertos);
const maquina = hechosMaquina(navegador.version(), carga);

let empuje: ResultadoFase<DatosEmpuje>;
let redibujo: ResultadoFase<DatosRedibujo>;
let arranque: ResultadoFase<DatosArranque>;
try {
  console.log("push to painted row...");
  empuje = await correrFase("push to painted row", modo.presupuestoMs.empuje, { niveles: [] }, faseEmpuje(entorno, modo.empuje));
  console.log("redraw...");
  redibujo = await correrFase("redraw", modo.presupuestoMs.redibujo, { niveles: [] }, faseRedibujo(entorno, modo.redibujo));
  await entorno.cerrarApp();
  console.log("start-up...");
  const datosArranque: DatosArranque = {
    chunks: entrega.chunks,
    arranqueJsGzip: null,
    arranqueCssGzip: null,
    topeJsGzip: TOPE_ARRANQUE_GZIP,
    app: resumir([]),
    minimo: resumir([]),
    razon: null,
    frenoCpu: 4,
    muestras: { app: [], minimo: [] },
  };
  arranque = await correrFase("start-up", modo.presupuestoMs.arranque, datosArranque, faseArranque(entorno, modo.arranque));
} finally {
  await navegador.close().catch(() => {});
  await servidor.detener().catch(() => {});
}

const x = (r: number | null) => (r === null ? "-" : `${r.toFixed(2)}x`);

console.log("");
console.log(
  tabla(
    `Push to painted row (ms; the page's own clock; the bare page appends one plain row)`,
    ["rows", "app median", "app p95", "bare median", "bare p95", "ratio", "n", "lost"],
    empuje.datos.niveles.map((n) => [
      n.filas,
      cifra(n.app.mediana, 2),
      cifra(n.app.p95, 2),
      cifra(n.referencia.mediana, 2),
      cifra(n.referencia.p95, 2),
      x(n.razon),
      n.app.n,
      n.perdidas.app + n.perdidas.referencia,
    ]),
  ),
);
console.log("");
console.log(
  tabla(
    "Redraw (ms of the board's redraw, against one plain row built with DOM calls)",
    ["rows", "change", "app median", "DOM row median", "ratio", "elements created", "elements per row"],
    redibujo.datos.niveles.flatMap((n) => [
      [n.filas, "add one", cifra(n.agregar.mediana, 3), cifra(n.filaSimple.mediana, 3), x(n.razonAgregar), n.creadosAlAgregar, n.elementosPorFila],
      [n.filas, "remove one", cifra(n.quitar.mediana, 3), cifra(n.filaSimple.mediana, 3), x(n.razonQuitar), n.creadosAlQuitar, n.elementosPorFila],
    ]),
  ),
);
console.log("");
console.log(
  tabla(
    "Start-up: JavaScript and CSS by chunk (KB)",
    ["chunk", "bytes", "gzip", "start-up"],
    arranque.datos.chunks.map((c) => [c.archivo, kb(c.bytes), kb(c.gzip), c.arranque ? "yes" : ""]),
  ),
);
const dentroDelTope = arranque.datos.arranqueJsGzip !== null && arranque.datos.arranqueJsGzip <= TOPE_ARRANQUE_GZIP;
console.log("");
console.log(
  tabla(
    `Start-up: cold loads under ${arranque.datos.frenoCpu}x CPU throttling (ms to an interactive login; the minimal page shows one button)`,
    ["figure", "app", "minimal page", "ratio", "n"],
    [
      ["time to interactive, median", cifra(arranque.datos.app.mediana), cifra(arranque.datos.minimo.mediana), x(arranque.datos.razon), arranque.datos.app.n],
      ["time to interactive, p95", cifra(arranque.datos.app.p95), cifra(arranque.datos.minimo.p95), "", arranque.datos.minimo.n],
    ],
  ),
);
console.log(
  `start-up script ${kb(arranque.datos.arranqueJsGzip)} KB gzipped (at most ${kb(TOPE_ARRANQUE_GZIP)}: ${dentroDelTope ? "within" : "OVER"}), style sheets ${kb(arranque.datos.arranqueCssGzip)} KB`,
);

/** Every figure the run must give, by name: quick mode fails when one did not come out. */
function cifrasFaltantes(): string[] {
  const cifras: Array<[string, number | null | undefined]> = [["cores", maquina.nucleos]];
  for (const filas of modo.empuje.niveles) {
    const n = empuje.datos.niveles.find((m) => m.filas === filas);
    cifras.push(
      [`push ${filas}: app median`, n?.app.mediana],
      [`push ${filas}: app p95`, n?.app.p95],
      [`push ${filas}: bare median`, n?.referencia.mediana],
      [`push ${filas}: bare p95`, n?.referencia.p95],
      [`push ${filas}: ratio`, n?.razon],
    );
  }
  for (const filas of modo.redibujo.niveles) {
    const n = redibujo.datos.niveles.find((m) => m.filas === filas);
    cifras.push(
      [`redraw ${filas}: add`, n?.agregar.mediana],
      [`redraw ${filas}: remove`, n?.quitar.mediana],
      [`redraw ${filas}: DOM row`, n?.filaSimple.mediana],
      [`redraw ${filas}: add ratio`, n?.razonAgregar],
      [`redraw ${filas}: remove ratio`, n?.razonQuitar],
      [`redraw ${filas}: elements created by an add`, n?.creadosAlAgregar],
      [`redraw ${filas}: elements created by a removal`, n?.creadosAlQuitar],
      [`redraw ${filas}: elements per row`, n?.elementosPorFila],
    );
  }
  cifras.push(
    ["start-up script gzipped", arranque.datos.arranqueJsGzip],
    ["start-up style sheets gzipped", arranque.datos.arranqueCssGzip],
    ["time to interactive: app", arranque.datos.app.mediana],
    ["time to interactive: minimal page", arranque.datos.minimo.mediana],
    ["time to interactive: ratio", arranque.datos.razon],
  );
  const faltan = cifras.filter(([, v]) => typeof v !== "number" || !Number.isFinite(v) || v < 0).map(([nombre]) => nombre);
  if (arranque.datos.chunks.length === 0) faltan.push("chunks");
  if (maquina.chromium === "") faltan.push("Chromium version");
  return faltan;
}

const faltantes = cifrasFaltantes();
const fases = [empuje, redibujo, arranque];
const resultado = {
  modo: args.rapido ? "rapido" : "completo",
  puertos,
  maquina,
  duracionMs: Date.now() - inicio,
  comprobaciones: {
    sondaEnEntrega: sondaEntregada,
    sondaEnBanco: sondaConstruida,
    arranqueDentroDelTope: dentroDelTope,
    cifrasFaltantes: faltantes,
  },
  fases: { empuje, redibujo, arranque },
};
mkdirSync(path.dirname(archivoJson), { recursive: true });
writeFileSync(archivoJson, `${JSON.stringify(resultado, null, 2)}\n`);

console.log("");
console.log(
  tabla(
    "Phases",
    ["phase", "took (s)", "budget (s)", "state"],
    fases.map((f) => [f.nombre, cifra(f.duracionMs / 1000), cifra(f.presupuestoMs / 1000, 0), f.error ?? (f.completa ? "complete" : "budget spent: partial")]),
  ),
);
console.log(
  `machine: ${maquina.nucleos} cores (${maquina.cpu}), load ${maquina.carga.join(" ")}, Chromium ${maquina.chromium}, commit ${maquina.commit.slice(0, 12)}${maquina.cambiosSinCommit ? " with changes" : ""}`,
);
console.log(`figures written to ${path.relative(process.cwd(), archivoJson)}; the whole run took ${cifra((Date.now() - inicio) / 1000)} s`);

const fallos: string[] = [];
if (sondaEntregada.length > 0) fallos.push(`the shipped build holds the probe: ${sondaEntregada.join(", ")}`);
if (!sondaConstruida) fallos.push("the bench build holds no probe: the shipped build's check proves nothing");
if (args.rapido && faltantes.length > 0) fallos.push(`figures missing: ${faltantes.join(", ")}`);
if (fallos.length > 0) salir(fallos.map((f) => `bench: ${f}`).join("\n"), 1);
process.exit(0);
