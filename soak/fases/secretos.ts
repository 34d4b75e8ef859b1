import type { Presupuesto } from "../../bench/presupuesto";
import type { Azar } from "../azar";
import type { Conductor } from "../conductor";
import type { EntornoSoak } from "../entorno";
import { correrCaso, datosFase, type FaseSoak } from "../fase";
import { abrirPantalla, asegurarTablero, tocarMenu, type PantallaMenu } from "../pantallas";
import { aceptarViaje, avanzar, difundir, PASOS_VIAJE, TICKET_APLICATIVO, tocar } from "../viaje";

const PLAZO_MS = 8000;

interface Paso {
  nombre: string;
  hacer: (e: EntornoSoak, c: Conductor) => Promise<void>;
}

const pantalla = (p: PantallaMenu): Paso => ({ nombre: `the ${p} screen`, hacer: async (_e, c) => abrirPantalla(c, p) });

/**
 * Where a driver goes in a shift, each step a case of its own: after it every
 * page's storage, text, attributes and address are read for the secrets, and
 * every console line of it has been (the oracle does both over every phase).
 */
const PASOS: readonly Paso[] = [
  { nombre: "the board after the sign-in", hacer: async () => {} },
  {
    nombre: "Mi Cuenta",
    hacer: async (_e, c) => {
      await tocarMenu(c, "Mi Cuenta");
      await c.page.locator(".kit-popup").first().waitFor({ state: "visible", timeout: PLAZO_MS });
      // The photos come with the token: their addresses must not keep it.
      await c.page.waitForTimeout(500);
    },
  },
  pantalla("historico"),
  pantalla("reporte"),
  pantalla("ranking"),
  pantalla("comentarios"),
  pantalla("configuracion"),
  {
    nombre: "a ride of a passenger-app ticket, accepted",
    hacer: async (e, c) => {
      const t = difundir(e.servidor, TICKET_APLICATIVO);
      await aceptarViaje(e.servidor, c, t.idTicket);
      // The ride's polls and the position stream to the passenger go with the token.
      await c.mover(0.0004);
      await c.page.waitForTimeout(1500);
    },
  },
  {
    nombre: "the ride finished",
    hacer: async (_e, c) => {
      for (const paso of PASOS_VIAJE.slice(1)) await avanzar(c, paso);
    },
  },
  {
    nombre: "the fleet map",
    hacer: async (_e, c) => {
      await tocar(c, c.page.locator(".floatButton"));
      await c.page.waitForURL(/#vermapa$/, { timeout: PLAZO_MS });
      await c.page.waitForTimeout(800);
    },
  },
  {
    nombre: "the page loaded again (what the storage kept)",
    hacer: async (_e, c) => {
      await c.page.reload();
      await c.page.waitForTimeout(1500);
    },
  },
];

/**
 * Secrets: the session token, the password hash and the voice relay
 * credential are random in every run (see `EntornoSoak`). Every case of every
 * phase has had its console lines (each argument serialised), storage, page
 * and address checked; this phase adds a driver's walk through the app with
 * a fresh account, and reports what every phase found. Chromium's own lines
 * about a socket that failed quote the query the protocol makes hold the
 * token: they go apart.
 */
export function faseSecretos(entorno: EntornoSoak, azar: Azar, anteriores: FaseSoak[], opciones: { pasos?: number }, presupuestoMs: number): FaseSoak {
  const nombre = "secrets";
  const datos = datosFase(azar.semilla);
  // A sample keeps the walk's order; the ride's finish goes only with its start.
  const elegidos = new Set(azar.muestra([...PASOS.keys()], opciones.pasos ?? PASOS.length));
  const fin = PASOS.findIndex((paso) => paso.nombre === "the ride finished");
  // A ride started is finished, or the steps after it would start from the ride.
  if (elegidos.has(fin - 1)) elegidos.add(fin);
  else elegidos.delete(fin);
  const pasos = PASOS.filter((_paso, i) => elegidos.has(i));
  return {
    nombre,
    presupuestoMs,
    datos,
    async correr(p: Presupuesto) {
      const c = await entorno.abrirConductor("driver S", entorno.crearCuenta());
      await c.ingresar();
      let completa = true;
      for (const paso of pasos) {
        if (p.agotado()) {
          completa = false;
          break;
        }
        await correrCaso(entorno, nombre, datos, "a step of a shift, checked for secrets", paso.nombre, async () => {
          if (paso.nombre !== "the page loaded again (what the storage kept)" && (await asegurarTablero(c))) datos.salidas += 1;
          await paso.hacer(entorno, c);
          return [];
        });
      }
      // What the earlier phases came across counts here, once.
      for (const f of anteriores) datos.fallas.push(...f.datos.secretos);
      datos.fallas.push(...datos.secretos);
      datos.intentado.set("secrets of this run looked for", entorno.secretos().length);
      return completa;
    },
  };
}
