import type { PosicionReportada } from "./rutas/gestion";
import type { ServidorDispatch } from "./ServidorDispatch";
import { ticketsDe, type TicketParcial } from "./tickets";

/** About one ticket a minute, the first soon after the driver's position is known. */
export const INTERVALO_DEMO_MS = 60_000;
const PRIMER_TICKET_MS = 8_000;
/** Every this many tickets one is a text order. */
const CADA_PEDIDO = 4;
const METROS_POR_GRADO = 111_320;

const CALLES = [
  "Av. Bolognesi",
  "Av. San Martín",
  "Calle Zela",
  "Av. Leguía",
  "Calle Arias Aragüez",
  "Av. Pinto",
  "Calle Deústua",
  "Av. Coronel Mendoza",
];
const REFERENCIAS = ["Frente al parque", "Al costado de la farmacia", "Esquina con el mercado", "Puerta verde", ""];
const PERSONAS: Array<[string, string, string]> = [
  ["Rosa", "Quispe", "Mamani"],
  ["Carlos", "Flores", "Condori"],
  ["María", "Ticona", "Apaza"],
  ["Jorge", "Chambilla", "Copa"],
  ["Lucía", "Vargas", "Cutipa"],
];
const PEDIDOS = [
  "Llevar un balón de gas a la Av. Leguía 1520, tocar el timbre",
  "Recoger un paquete en la farmacia de la Calle Zela y llevarlo al hospital",
  "Comprar dos pollos a la brasa y llevarlos a la Av. Pinto 880 (pago al recibir)",
];

/** The destination lies this far from the pickup, in metres. */
const DESTINO_MIN_M = 400;
const DESTINO_MAX_M = 2000;

/** A random pick, `azar` in [0, 1). */
function uno<T>(lista: readonly T[], azar: () => number): T {
  return lista[Math.floor(azar() * lista.length)];
}

/** A point `metros` away from `p` in a random direction, as texts of six decimals. */
function alrededor(p: PosicionReportada, metros: number, azar: () => number): { latitud: string; longitud: string } {
  const angulo = azar() * 2 * Math.PI;
  const dLat = (metros * Math.cos(angulo)) / METROS_POR_GRADO;
  const dLng = (metros * Math.sin(angulo)) / (METROS_POR_GRADO * Math.cos((p.latitud * Math.PI) / 180));
  return { latitud: (p.latitud + dLat).toFixed(6), longitud: (p.longitud + dLng).toFixed(6) };
}

/**
 * One demo ticket: mostly within a kilometre of the driver (shown at once),
 * now and then a little farther (held for a few seconds), and every fourth a
 * text order, which needs no position. Each goes to a destination a few
 * streets away; the passenger app's name the passenger's phone.
 */
export function ticketDemo(numero: number, posicion: PosicionReportada, azar: () => number = Math.random): TicketParcial {
  const [nombres, apPaterno, apMaterno] = uno(PERSONAS, azar);
  const telefono = `9${String(Math.floor(azar() * 1e8)).padStart(8, "0")}`;
  const tipo = uno([2, 3, 0], azar);
  const comun: TicketParcial = {
    nombres,
    apPaterno,
    apMaterno,
    telefono,
    // The passenger app's tickets name the phone the passenger asked from.
    ...(tipo === 2 ? { codPhoneCliente: `51${telefono}` } : {}),
    tipo,
    tipoPago: uno([1, 2, 3], azar),
    ctdSrvAtendidos: Math.floor(azar() * 40),
    atendidoOperador: azar() < 0.8 ? 1 : 0,
    operador: "OPERADORA1",
  };
  const hasta = (desde: PosicionReportada) => {
    const destino = alrededor(desde, DESTINO_MIN_M + azar() * (DESTINO_MAX_M - DESTINO_MIN_M), azar);
    return { latitudFinal: destino.latitud, longitudFinal: destino.longitud };
  };
  if (numero % CADA_PEDIDO === CADA_PEDIDO - 1) {
    // An order is delivered near the driver.
    return { ...comun, pedido: uno(PEDIDOS, azar), latitud: "0", longitud: "0", zona: -1, ...hasta(posicion) };
  }
  const metros = azar() < 0.75 ? 80 + azar() * 800 : 1200 + azar() * 1500;
  const recogida = alrededor(posicion, metros, azar);
  return {
    ...comun,
    ...recogida,
    ...hasta({ latitud: Number(recogida.latitud), longitud: Number(recogida.longitud), tiempo: posicion.tiempo }),
    direccion: `${uno(CALLES, azar)} ${100 + Math.floor(azar() * 1900)}`,
    referencia: uno(REFERENCIAS, azar),
    zona: 1 + Math.floor(azar() * 19),
  };
}

/**
 * Demo mode: tickets around the last position a driver reported, about every
 * minute, so that the board comes alive for a person who runs the demo. The
 * timers do not keep the process alive.
 */
export function iniciarTicketsDemo(s: ServidorDispatch, posicion: () => PosicionReportada | null): void {
  let numero = 0;
  let primero: ReturnType<typeof setTimeout> | null = null;
  const enviar = () => {
    const p = posicion();
    if (p === null) return;
    ticketsDe(s).difundir(ticketDemo(numero++, p));
  };
  // The first ticket follows the first position report instead of waiting a whole minute.
  const vigilar = setInterval(() => {
    if (primero !== null || posicion() === null) return;
    primero = setTimeout(enviar, PRIMER_TICKET_MS);
    primero.unref();
    clearInterval(vigilar);
  }, 1000);
  vigilar.unref();
  setInterval(enviar, INTERVALO_DEMO_MS).unref();
  s.alReiniciar(() => {
    numero = 0;
  });
}
