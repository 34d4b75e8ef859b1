import type { Page } from "@playwright/test";
import type { Presupuesto } from "../../bench/presupuesto";
import { cuentasDe } from "../../server/cuentas";
import { registrarTicketAtendido } from "../../server/reportes";
import { sesionDe } from "../../server/rutas/sesion";
import { ticketsDe } from "../../server/tickets";
import type { Azar } from "../azar";
import type { Conductor } from "../conductor";
import { cargas, rastros, TAMANO_CORPUS, type Carga } from "../corpus";
import type { EntornoSoak } from "../entorno";
import { correrCaso, datosFase, traza, type FaseSoak } from "../fase";
import { abrirPantalla, asegurarTablero, cerrarEncima, tocarMenu } from "../pantallas";
import { abrirViaje, aceptarViaje, boton, difundir, PASOS_VIAJE, TICKET_APLICATIVO, tocar } from "../viaje";

const PLAZO_MS = 8000;

interface Escena {
  entorno: EntornoSoak;
  a: Conductor;
  b: Conductor;
  /** B's ride, accepted, for the texts a ride shows. */
  viajeDeB: () => Promise<void>;
}

/** An outside text the app shows: where it comes from, how a driver gets to see it, and its field's own transform. */
interface Campo {
  nombre: string;
  quien: "A" | "B";
  /** The text as the field shows it (upper case, cut); itself by default. */
  mostrar?: (texto: string) => string;
  poner: (e: Escena, c: Conductor, texto: string) => Promise<void>;
}

/** An order over 80 characters shows its first 79 and " ...". */
const comoPedido = (t: string) => (t.length > 80 ? `${t.slice(0, 79)} ...` : t);
/** "##" breaks a message into lines. */
const comoMensaje = (t: string) => t.split("##").join("");

const codPhone = (e: Escena, c: Conductor) => e.entorno.cuenta(c.cuenta).codPhone;

/** The fleet map from the board's floating button. */
async function abrirMapaFlota(c: Conductor): Promise<void> {
  await tocar(c, c.page.locator(".floatButton"));
  await c.page.waitForURL(/#vermapa$/, { timeout: PLAZO_MS });
}

let numeroUnidad = 100;

const CAMPOS: readonly Campo[] = [
  { nombre: "ticket address on the board", quien: "A", poner: async (e, _c, t) => void difundir(e.entorno.servidor, { direccion: t }) },
  { nombre: "ticket reference on the board", quien: "A", poner: async (e, _c, t) => void difundir(e.entorno.servidor, { referencia: t }) },
  { nombre: "text order on the board", quien: "A", mostrar: comoPedido, poner: async (e, _c, t) => void difundir(e.entorno.servidor, { pedido: t, tipo: 0 }) },
  {
    nombre: "ticket address, reference and operator on the ride screen",
    quien: "A",
    poner: async (e, c, t) => abrirViaje(c, difundir(e.entorno.servidor, { direccion: t, referencia: t, operador: t }).idTicket),
  },
  {
    nombre: "unit of the driver who took the ticket",
    quien: "A",
    poner: async (e, c, t) => {
      const ticket = difundir(e.entorno.servidor);
      await abrirViaje(c, ticket.idTicket);
      ticketsDe(e.entorno.servidor).cancelar(ticket.idTicket, "CHOFER", { codPhone: "51900000999", unidad: t });
    },
  },
  {
    nombre: "server error text of a refused acceptance",
    quien: "A",
    poner: async (e, c, t) => {
      await abrirViaje(c, difundir(e.entorno.servidor).idTicket);
      e.entorno.servidor.guion("/aceptarPedido", { codigo: -3001, mensaje: t });
      await boton(c.page, PASOS_VIAJE[0]).click({ timeout: PLAZO_MS });
    },
  },
  {
    nombre: "operator's message",
    quien: "A",
    mostrar: comoMensaje,
    poner: async (e, c, t) => sesionDe(e.entorno.servidor).empujar(codPhone(e, c), "enviarMensajesMasivosChofer", { unidad: c.cuenta.unidad, mensajeMasivo: t, tipo: 2 }),
  },
  {
    nombre: "passenger's message in a ride",
    quien: "B",
    poner: async (e, c, t) => sesionDe(e.entorno.servidor).empujar(codPhone(e, c), "onEnviarMensajeToChofer", { mensaje: t }),
  },
  {
    nombre: "unit on the fleet map (marker title and popup)",
    quien: "A",
    poner: async (e, c, t) => {
      await abrirMapaFlota(c);
      numeroUnidad += 1;
      const unidad = {
        codPhone: `519000${numeroUnidad}`,
        idTicket: 4521,
        latitud: -18.0066,
        longitud: -70.2443,
        velocidad: 8.5,
        unidad: t,
        estadoServicio: 2,
        modelo: 3,
        isPttLibre: 0,
        isPttUnidod: "",
      };
      // The map takes positions once it is ready: the fleet's pushes come again every so often, as here.
      await c.page.locator(".leaflet-container").first().waitFor({ state: "visible", timeout: PLAZO_MS });
      for (let i = 0; i < 8; i++) {
        sesionDe(e.entorno.servidor).empujar(codPhone(e, c), "enviarCoordenadasToSmarthPhones", unidad);
        await c.page.waitForTimeout(500);
        if ((await c.page.locator(".leaflet-marker-icon[title]").count()) > 0 && (await muestra(c.page, t))) break;
      }
      // Its popup: Leaflet's own pane holds it once the marker is tapped.
      const marcador = c.page.locator(".leaflet-marker-icon").last();
      await marcador.waitFor({ state: "visible", timeout: PLAZO_MS });
      await marcador.click({ timeout: PLAZO_MS, force: true }).catch(() => {});
      await c.page.locator(".leaflet-popup").first().waitFor({ state: "attached", timeout: 3000 }).catch(() => {});
    },
  },
  {
    nombre: "names, colour and news of the account (Mi Cuenta, Novedades)",
    quien: "A",
    poner: async (e, c, t) => {
      const cuenta = e.entorno.cuenta(c.cuenta);
      Object.assign(cuenta.registro, { nombres: t, apPaterno: t, color: t });
      const configuraciones = cuenta.registro.configuraciones as Record<string, unknown>;
      configuraciones.datosNovedadesInfo = { info: [t] };
      // The session's values are those of its sign-in.
      await c.ingresar();
      await tocarMenu(c, "Mi Cuenta");
      await c.page.locator(".kit-popup").first().waitFor({ state: "visible", timeout: PLAZO_MS });
      await revisarAqui(c, t, "Mi Cuenta");
      await cerrarEncima(c);
      await tocarMenu(c, "Novedades");
      await c.page.locator(".kit-popup").first().waitFor({ state: "visible", timeout: PLAZO_MS });
    },
  },
  {
    nombre: "names, units and models of the ranking",
    quien: "A",
    poner: async (e, c, t) => {
      e.entorno.servidor.guion("/getTopRanking", { data: [{ nombres: t, unidad: t, modeloExt: t, idChofer: 1, ranking: 5 }] });
      await abrirPantalla(c, "ranking");
    },
  },
  {
    nombre: "passengers' comments",
    quien: "A",
    poner: async (e, c, t) => {
      const fila = { ticket: "TK5000", unidad: c.cuenta.unidad, puntaje: 4, comentario: t, fecha: new Date().toISOString() };
      e.entorno.servidor.guion("/getTopComentarios", { data: { solocomentarios: [fila], todoscomentarios: [fila] } });
      await abrirPantalla(c, "comentarios");
    },
  },
  {
    nombre: "address in the last tickets",
    quien: "A",
    poner: async (e, c, t) => {
      const ticket = { idTicket: 70_000 + numeroUnidad++, direccion: t, tipo: 2, atendidoOperador: 0, telefono: "952000000" };
      registrarTicketAtendido(e.entorno.servidor, { codPhone: codPhone(e, c), unidad: c.cuenta.unidad }, ticket);
      await abrirPantalla(c, "historico");
    },
  },
  {
    nombre: "favourite drivers kept in storage",
    quien: "A",
    poner: async (_e, c, t) => {
      await c.page.evaluate((texto) => localStorage.setItem("configuracionlistaconductores", JSON.stringify([{ codigo: texto }])), t);
      await tocarMenu(c, "Lista Conductores");
      await c.page.waitForURL(/#listaconductores$/, { timeout: PLAZO_MS });
    },
  },
];

/** Whether `esperado` shows in the page literally: its text, its boxes' values, and the titles and labels that are shown as text. */
function muestra(page: Page, esperado: string): Promise<boolean> {
  return page
    .evaluate((buscado) => {
      const sin = (s: string) => s.replace(/\s+/g, "");
      const partes = [document.body.textContent ?? ""];
      for (const e of document.querySelectorAll("[title], [alt], [aria-label]")) {
        for (const a of ["title", "alt", "aria-label"]) partes.push(e.getAttribute(a) ?? "");
      }
      for (const caja of document.querySelectorAll<HTMLInputElement>("input, textarea")) partes.push(caja.value);
      return partes.some((p) => sin(p).includes(sin(buscado)));
    }, esperado)
    .catch(() => false);
}

/** What the case checks at each place a text shows: its marker's traces, and the text itself. */
const pendientes: string[] = [];
async function revisarAqui(c: Conductor, esperado: string, donde: string): Promise<void> {
  const hasta = Date.now() + PLAZO_MS;
  let visto = await muestra(c.page, esperado);
  while (!visto && Date.now() < hasta) {
    await c.page.waitForTimeout(150);
    visto = await muestra(c.page, esperado);
  }
  if (!visto) pendientes.push(`${donde}: the text does not show literally`);
}

/**
 * Outside text: the corpus's hostile payloads in every outside text the app
 * shows (ticket fields, names, messages, units, server error texts, news,
 * texts from storage), Leaflet's titles and popups included. A pass is no
 * element carrying the payload's marker, no sentinel call (the oracle hears
 * it) and the text shown literally after its field's transform.
 */
export function faseTextosAjenos(entorno: EntornoSoak, azar: Azar, opciones: { cargasPorCampo: number; campos?: number }, presupuestoMs: number): FaseSoak {
  const nombre = "outside-text";
  const datos = datosFase(azar.semilla);
  const { servidor } = entorno;
  const campos = azar.muestra(CAMPOS, opciones.campos ?? CAMPOS.length);
  const casos = campos.flatMap((campo, i) => cargas(azar, Math.min(opciones.cargasPorCampo, TAMANO_CORPUS), `S${i}p`).map((carga) => ({ campo, carga })));

  return {
    nombre,
    presupuestoMs,
    datos,
    async correr(p: Presupuesto) {
      const a = await entorno.abrirConductor("driver A", entorno.crearCuenta());
      const b = await entorno.abrirConductor("driver B", entorno.crearCuenta());
      await Promise.all([a.ingresar(), b.ingresar()]);
      let viajeB: number | null = null;
      const escena: Escena = {
        entorno,
        a,
        b,
        async viajeDeB() {
          if (b.lugar() === "viaje" && viajeB !== null) return;
          if (await asegurarTablero(b)) datos.salidas += 1;
          const t = difundir(servidor, TICKET_APLICATIVO);
          viajeB = Number(t.idTicket);
          await aceptarViaje(servidor, b, viajeB);
        },
      };
      for (const [i, { campo, carga }] of casos.entries()) {
        if (p.agotado()) return false;
        const c = campo.quien === "A" ? a : b;
        if (campo.quien === "B") await escena.viajeDeB();
        else if (await asegurarTablero(a)) datos.salidas += 1;
        const caso = `case ${i + 1}: ${campo.nombre}, payload ${carga.marca} ${JSON.stringify(carga.texto)}`;
        await correrCaso(entorno, nombre, datos, campo.nombre, caso, async () => {
          pendientes.length = 0;
          await campo.poner(escena, c, carga.texto);
          await revisarAqui(c, (campo.mostrar ?? ((t: string) => t))(carga.texto), "where it shows");
          const faltas = [...pendientes, ...(await huellas(c, carga))];
          traza(`${caso}: ${faltas.join("; ") || "ok"}`);
          await c.cerrarDialogos();
          return faltas;
        });
        if (b.lugar() !== "viaje") viajeB = null;
      }
      // The account's texts go back to plain ones for the phases after.
      for (const c of [a, b]) Object.assign(cuentasDe(servidor).porUsuario(c.cuenta.usuario)?.registro ?? {}, { nombres: "Soak", apPaterno: "Prueba", color: "Blanco" });
      return true;
    },
  };
}

/** The marked elements and `javascript:` addresses that a payload left in the page. */
async function huellas(c: Conductor, carga: Carga): Promise<string[]> {
  const halladas = (await rastros(c.page)).filter((r) => r.includes(carga.marca));
  return halladas.map((h) => `the payload made ${h}`);
}
