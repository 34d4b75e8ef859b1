import { fechaServidor, reportesDe, type Conductor } from "./reportes";
import type { ServidorDispatch } from "./ServidorDispatch";

/** Sample data of the history, the report, the ranking and the comments. */

const HORA_MS = 60 * 60 * 1000;
const DIA_MS = 24 * HORA_MS;
/** Tickets of the demo driver over the last ten days: more than a report shows at once. */
const TICKETS_DEMO = 45;
const SEPARACION_MS = 5 * HORA_MS + 20 * 60 * 1000;

const CALLES = ["Av. Bolognesi", "Av. San Martín", "Calle Zela", "Av. Leguía", "Av. Pinto", "Calle Deústua"];
const PERSONAS = ["Rosa Quispe Mamani", "Carlos Flores Condori", "María Ticona Apaza", "Jorge Chambilla Copa"];

interface Variante {
  historico: Record<string, unknown>;
  /** The report's service `estado`. */
  estado: number;
}

/** One history row of each kind the screen tells apart, newest first. */
function variantes(unidad: string): Variante[] {
  return [
    { estado: 3, historico: { estado: 3, tipo: 2, atendidoOperador: 0, envioMultiple: 0, enviadoTo: unidad, distancia: 1.5, tipoPago: 2, modelo: 3, servicio: { estado: 3, unidad } } },
    { estado: 6, historico: { estado: 3, tipo: 3, envioMultiple: 1, distancia: 0.155, tipoPago: 1, modelo: 1, servicio: { estado: 6, unidad } } },
    { estado: 3, historico: { estado: 3, tipo: 0, envioMultiple: 1, zona: -1, latitud: 0, longitud: 0, tipoPago: 1, modelo: 2 } },
    { estado: 4, historico: { estado: 4, tipo: 0, envioMultiple: 1, zona: 7, tipoPago: 3, modelo: 4 } },
    { estado: 5, historico: { estado: 5, tipo: 2, atendidoOperador: 1, envioMultiple: 1, distancia: 0.8, tipoPago: 1, modelo: 1 } },
    { estado: 4, historico: { estado: 8, tipo: 4, envioMultiple: 1, distancia: 2.25, tipoPago: 1, modelo: 1 } },
    { estado: 1, historico: { estado: 1, tipo: 1, envioMultiple: 1, zona: 0, tipoPago: 1, modelo: 1 } },
    { estado: 2, historico: { estado: 2, tipo: 3, envioMultiple: 1, zona: 5, pedido: "Llevar un balón de gas a la Av. Leguía 1520", tipoPago: 1 } },
    { estado: 3, historico: { envioMultiple: 1, zona: -1, latitud: -18.01, longitud: -70.25 } },
  ];
}

/**
 * The demo driver's sample tickets, every few hours back from now: the first
 * of each kind the history tells apart, the rest served rides.
 */
export function sembrarTicketsDemo(s: ServidorDispatch, conductor: Conductor, ahora = Date.now()): void {
  const reportes = reportesDe(s);
  const tipos = variantes(conductor.unidad);
  for (let i = TICKETS_DEMO - 1; i >= 0; i--) {
    const idTicket = 5000 + i;
    const fecha = fechaServidor(new Date(ahora - DIA_MS / 24 - i * SEPARACION_MS));
    const variante = tipos[i] ?? {
      estado: 3,
      historico: { estado: 3, tipo: [2, 3, 0][i % 3], envioMultiple: 1, distancia: 0.3 + (i % 7) * 0.45, tipoPago: 1 + (i % 3), modelo: 1, servicio: { estado: 3, unidad: conductor.unidad } },
    };
    const direccion = `${CALLES[i % CALLES.length]} ${120 + i * 37}`;
    reportes.agregar(conductor.codPhone, {
      historico: {
        idTicket,
        direccion,
        fecha,
        telefono: `95212${String(3400 + i)}`,
        nombres: PERSONAS[i % PERSONAS.length],
        operador: "OPERADORA1",
        ctdSrvAtendidos: (i * 3) % 17,
        zona: 3,
        latitud: -18.0086,
        longitud: -70.2463,
        atendidoOperador: 1,
        ...variante.historico,
      },
      reporte: { idTicket, direccion, tipo: variante.historico.tipo, estado: variante.estado, fechaEstado: fecha },
    });
  }
}

/** Drivers whose photo the stand-in has; the others get 404. */
export const CONDUCTORES_CON_FOTO = [31, 32];

/** Ten drivers with fractional values, in the server's order (not sorted: the app sorts nothing). */
export function rankingDemo(): Array<Record<string, unknown>> {
  const filas: Array<[string, string, string, number, number]> = [
    ["Carlos Flores Condori", "T15", "Toyota Yaris Sedan Blanco", 31, 9.5],
    ["María Ticona Apaza", "T08", "Hyundai Accent Sedan Plata", 41, 8.75],
    ["Jorge Chambilla Copa", "T22", "Nissan Sentra Sedan Negro", 1, 8.5],
    ["Lucía Vargas Cutipa", "T03", "Kia Rio Station Rojo", 42, 7.5],
    ["Rosa Quispe Mamani", "T11", "Toyota Corolla Sedan Gris", 32, 7.49],
    ["Luis Rojas Vera", "T02", "Chevrolet Sail Sedan Blanco", 2, 6.5],
    ["Pedro Mamani Huanca", "T19", "Suzuki Swift Station Azul", 43, 5.25],
    ["Ana Copa Ramos", "T27", "Honda Wave Moto Negro", 44, 4.5],
    ["Juan Perez Soto", "T01", "Toyota Yaris Sedan Blanco", 45, 3.333],
    ["Elena Apaza Flores", "T30", "Kia Picanto Station Verde", 46, 0.4],
  ];
  return filas.map(([nombres, unidad, modeloExt, idChofer, ranking]) => ({ nombres, unidad, modeloExt, idChofer, ranking }));
}

/**
 * Passengers' scores of one driver: both lists, ISO times with a zone (with
 * and without a fraction), blank comments, scores 1 to 5.
 */
export function comentariosDemo(unidad: string, ahora = Date.now()): { solocomentarios: unknown[]; todoscomentarios: unknown[] } {
  const iso = (horas: number, fraccion: boolean) => {
    const texto = new Date(ahora - horas * HORA_MS).toISOString();
    return fraccion ? texto : texto.replace(/\.\d{3}Z$/, "Z");
  };
  const todos = [
    { ticket: "TK5000", unidad, puntaje: 5, comentario: "Muy amable, llegó rápido", fecha: iso(2, true) },
    { ticket: "TK5001", unidad, puntaje: 3, comentario: "   ", fecha: iso(7, false) },
    { ticket: "TK5003", unidad, puntaje: 1, comentario: "Llegó tarde y no avisó", fecha: iso(20, true) },
    { ticket: "TK5004", unidad, puntaje: 4, comentario: "", fecha: iso(31, false) },
    { ticket: "TK5006", unidad, puntaje: 2, comentario: "El auto estaba sucio", fecha: iso(45, true) },
    { ticket: "TK5009", unidad, puntaje: 5, fecha: iso(60, false) },
    { ticket: "TK5011", unidad, puntaje: 4, comentario: "Buena conversación", fecha: iso(75, true) },
  ];
  const conComentario = todos.filter((c) => typeof c.comentario === "string" && c.comentario.trim() !== "");
  return { solocomentarios: conComentario, todoscomentarios: todos };
}
