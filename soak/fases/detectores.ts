import type { Presupuesto } from "../../bench/presupuesto";
import { conPlazo, nuevoContexto } from "../../bench/navegador";
import type { Azar } from "../azar";
import { PAGINA_DETECTORES } from "../construccion";
import { carga, rastros } from "../corpus";
import type { EntornoSoak } from "../entorno";
import { datosFase, type FaseSoak } from "../fase";
import type { Lectura, TipoFalla } from "../oraculo";
import { EVENTOS_DETECTORES, ID_DETECTORES } from "../paginas/eventosDetectores";

const PLAZO_MS = 10_000;

interface Detector {
  nombre: string;
  evento: string;
  /** What the oracle must report for it. */
  espera: TipoFalla;
  enLectura: (l: Lectura) => boolean;
}

const DETECTORES: readonly Detector[] = [
  { nombre: "a socket handler that throws", evento: EVENTOS_DETECTORES.lanza, espera: "excepcion", enLectura: (l) => l.fallas.some((f) => f.tipo === "excepcion") },
  { nombre: "an outside field written as HTML", evento: EVENTOS_DETECTORES.html, espera: "centinela", enLectura: (l) => l.fallas.some((f) => f.tipo === "centinela") },
  { nombre: "a logged token", evento: EVENTOS_DETECTORES.token, espera: "secreto", enLectura: (l) => l.secretos.some((f) => f.texto.includes("session token")) },
  { nombre: "an unhandled rejection", evento: EVENTOS_DETECTORES.rechazo, espera: "rechazo-no-atendido", enLectura: (l) => l.fallas.some((f) => f.tipo === "rechazo-no-atendido") },
];

/**
 * The oracle on a page of the soak's own, with a fault of each kind it must
 * catch: each detector must fire, or the other phases' zero proves nothing.
 * What the page does wrong is expected here; a detector that stays silent is
 * this phase's failure.
 */
export function faseDetectores(entorno: EntornoSoak, azar: Azar, presupuestoMs: number): FaseSoak {
  const nombre = "detectors";
  const datos = datosFase(azar.semilla);
  return {
    nombre,
    presupuestoMs,
    datos,
    async correr(p: Presupuesto) {
      const cuenta = entorno.crearCuenta();
      const token = entorno.cuenta(cuenta).token;
      const contexto = await nuevoContexto(entorno.navegador, { baseURL: entorno.origen });
      p.alCortar(() => contexto.close());
      try {
        await entorno.oraculo.vigilar(contexto, "detectors page");
        const page = await contexto.newPage();
        await page.goto(`${PAGINA_DETECTORES}?token=${encodeURIComponent(token)}`);
        await page.waitForSelector("body[data-conectado]", { state: "attached", timeout: PLAZO_MS });
        for (const d of DETECTORES) {
          if (p.agotado()) return false;
          datos.casos += 1;
          datos.intentado.set(d.nombre, 1);
          const marca = entorno.oraculo.marca();
          // An image that fails to load: its handler runs as soon as the markup is taken in.
          const hostil = carga(0, `D${datos.casos}`);
          entorno.servidor.empujarA((s) => s.query.id === ID_DETECTORES, d.evento, hostil.texto);
          const oido = await conPlazo(
            PLAZO_MS,
            (async () => {
              for (;;) {
                if (d.enLectura(await entorno.oraculo.leer(marca))) return true;
                await new Promise((r) => setTimeout(r, 100));
              }
            })(),
          );
          const faltas: string[] = [];
          if (oido !== true) faltas.push(`did not fire: no ${d.espera} reported`);
          if (d.evento === EVENTOS_DETECTORES.html && !(await rastros(page)).some((r) => r.includes(hostil.marca))) {
            faltas.push("did not fire: no marked element found");
          }
          for (const que of faltas) datos.fallas.push({ fase: nombre, semilla: datos.semilla, caso: d.nombre, que });
        }
        return true;
      } finally {
        await contexto.close().catch(() => {});
      }
    },
  };
}
