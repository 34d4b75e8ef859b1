/*
 * Draws rows with TBasicCell and reads them back from the document. Single rows go through
 * `dibujar` and `leer`; whole boards go through a CellList, whose redraws bring in the cell's key,
 * signature, release and clock. The suites cover the texts by kind of ticket, the elapsed-time
 * slots and the class that lets a row be skipped out of view. In timed tests `relojFalso` comes
 * before the cell is made, because the cell takes `Date.now` at construction and must share its
 * clock with the `fechaEnLista` stamps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fijarAjustes, reiniciarAjustes } from "../core/ajustes";
import { CellList } from "../platform/kit/CellList";
import { entrada, relojFalso } from "./entornoTablero.vitest";
import { ERestriccion, TItemRestriccion, type TItemListaGestion } from "./lista/TItemListaGestion";
import { ranuraTrasPintar } from "../platform/trasPintar";
import { CLASES_FILA, TBasicCell } from "./TBasicCell";
import { textoTranscurrido } from "./textosFila";

/**
 * Longer than 80 characters, so it is cut when drawn whole; its first 80 characters serve as the
 * longest sample shown uncut.
 */
const PEDIDO_81 = "Llevar dos balones de gas a la calle Zela 456, tocar el timbre dos veces por favor!";

/** The row as the driver reads it: each line's text, the place, the elapsed slot and the count. */
function leer(fila: HTMLElement) {
  // Lines come in document order. The colour is the inline one, which only the fake-accounts
  // warning sets, so the other lines read "".
  const lineas = [...fila.querySelectorAll<HTMLElement>(".tk-linea")].map((l) => ({
    texto: l.textContent,
    color: l.style.color,
  }));
  const lugar = fila.querySelector<HTMLElement>(".tk-lugar");
  const atendidos = fila.querySelector<HTMLElement>(".tk-atendidos");
  // Null means the element is not in the row at all, while "" means it is there but empty. The
  // tests rely on the difference: a text order has no count slot, a call from the company's line
  // has an empty one.
  return {
    lineas: lineas.map((l) => l.texto),
    rojas: lineas.filter((l) => l.color === "red").map((l) => l.texto),
    lugar: lugar?.textContent ?? null,
    colorLugar: lugar?.style.color ?? null,
    tiempo: fila.querySelector(".tk-tiempo")?.id ?? null,
    atendidos: atendidos?.textContent ?? null,
    colorAtendidos: atendidos?.style.color ?? null,
    pago: fila.querySelector<HTMLImageElement>(".tk-pago")?.getAttribute("src") ?? null,
  };
}

/**
 * Draws without a CellList, so the row counts as the first one (index 0) and the clock gets no
 * end-of-render call. The default cell is new on each call, so no clock or spare image passes from
 * one drawing to the next.
 */
function dibujar(item: TItemListaGestion, celda = new TBasicCell()): HTMLElement {
  const fila = document.createElement("li");
  document.body.append(fila);
  celda.render(fila, item);
  return fila;
}

/**
 * Changes the entry given and returns that same one, so it can wrap a call to `entrada` inline.
 */
function conDistancia(item: TItemListaGestion, km: number): TItemListaGestion {
  item.distancia = km;
  return item;
}

// The count text depends on this setting: a ticket whose telephone equals it shows no count, which
// one case below uses on purpose.
beforeEach(() => {
  fijarAjustes({ telefonoCentral: "052-315151" });
});

// The children are copied to an array first, since `children` is live and removing while walking
// it would skip elements. Real timers come back last, so a test that faked the clock cannot freeze
// the next one.
afterEach(() => {
  for (const el of [...document.body.children]) el.remove();
  reiniciarAjustes();
  vi.useRealTimers();
});

describe("the row's texts by kind of ticket", () => {
  const NOMBRE = "Quispe Mamani,Ana";
  // Each entry is a function, so it is built inside its own test, after the setup has run, and not
  // while the table is being read.
  it.each([
    {
      caso: "a ticket with a position, 70 m away",
      // Distances are in kilometres and stay so below one: 0.07 is shown as it is, not turned into
      // 70 m.
      item: () => conDistancia(entrada({ idTicket: 11 }), 0.07),
      lineas: [NOMBRE, "Av. Bolognesi 123", "frente al parque"],
      lugar: "0.07 KM",
      colorLugar: "black",
      atendidos: "#5",
    },
    {
      caso: "two decimals with a point, rounded",
      item: () => conDistancia(entrada({ idTicket: 12 }), 12.3456),
      lineas: [NOMBRE, "Av. Bolognesi 123", "frente al parque"],
      lugar: "12.35 KM",
      colorLugar: "black",
      atendidos: "#5",
    },
    {
      caso: "no location (zone 0)",
      // With no distance set, the place line falls back to the zone. Zone 0 reads as no location,
      // -1 as no zone, and 7 as "Z-7", all three in red because no distance is known.
      item: () => entrada({ idTicket: 13, latitud: "0", longitud: "0", zona: 0 }),
      lineas: [NOMBRE, "Av. Bolognesi 123", "frente al parque"],
      lugar: "SIN UBICACIÓN",
      colorLugar: "red",
      atendidos: "#5",
    },
    {
      caso: "no zone",
      item: () => entrada({ idTicket: 14, latitud: "0", longitud: "0", zona: -1 }),
      lineas: [NOMBRE, "Av. Bolognesi 123", "frente al parque"],
      lugar: "SIN ZONA",
      colorLugar: "red",
      atendidos: "#5",
    },
    {
      caso: "a zone without position",
      item: () => entrada({ idTicket: 15, latitud: "0", longitud: "0", zona: 7 }),
      lineas: [NOMBRE, "Av. Bolognesi 123", "frente al parque"],
      lugar: "Z-7",
      colorLugar: "red",
      atendidos: "#5",
    },
    {
      caso: "a recovered ticket",
      // The mark is added after the count, so "#5" becomes "#5 REC" and nothing else in the row
      // changes.
      item: () => {
        const item = conDistancia(entrada({ idTicket: 16 }), 1);
        item.recuperado = true;
        return item;
      },
      lineas: [NOMBRE, "Av. Bolognesi 123", "frente al parque"],
      lugar: "1.00 KM",
      colorLugar: "black",
      atendidos: "#5 REC",
    },
    {
      caso: "a call from the company's own line",
      // Same number as the setting made before each test. The slot stays in the row with empty
      // text, hence "" and not null.
      item: () => conDistancia(entrada({ idTicket: 17, telefono: "052-315151" }), 1),
      lineas: [NOMBRE, "Av. Bolognesi 123", "frente al parque"],
      lugar: "1.00 KM",
      colorLugar: "black",
      atendidos: "",
    },
    {
      caso: "a blank reference",
      // Spaces alone count as no reference, so the third line is left out rather than drawn blank.
      item: () => conDistancia(entrada({ idTicket: 18, referencia: "   " }), 1),
      lineas: [NOMBRE, "Av. Bolognesi 123"],
      lugar: "1.00 KM",
      colorLugar: "black",
      atendidos: "#5",
    },
  ])("$caso", ({ item, lineas, lugar, colorLugar, atendidos }) => {
    const fila = leer(dibujar(item()));
    expect(fila.lineas).toEqual(lineas);
    expect(fila.lugar).toBe(lugar);
    expect(fila.colorLugar).toBe(colorLugar);
    expect(fila.atendidos).toBe(atendidos);
    // The entries have ids 11 to 18, so each slot must be called TK1 and one more digit. The
    // clock's tests find slots by this id.
    expect(fila.tiempo).toMatch(/^TK1\d$/);
  });

  // Both warnings come before the name. Only the fake-accounts line is red; the driver-only one
  // keeps the row's colour and turns the count green instead. The space after FALSO belongs to the
  // text.
  it("warns of fake accounts in red and of a ticket operators may not attend, whose count turns green", () => {
    const fila = leer(dibujar(conDistancia(entrada({ idTicket: 20, ctdCuentasFake: 3, atendidoOperador: 0 }), 1)));
    expect(fila.lineas.slice(0, 2)).toEqual(["3 FALSO ", "SOLO CONDUCTOR"]);
    expect(fila.rojas).toEqual(["3 FALSO "]);
    expect(fila.colorAtendidos).toBe("green");
  });

  // The icon is painted by a style sheet from the line's class, so it leaves no element or text to
  // look for; the class is what can be tested.
  it.each([
    ["both warnings, name, address and reference", { ctdCuentasFake: 2, atendidoOperador: 0 }, ["aviso", "aviso", "nombre", "direccion", "referencia"]],
    ["a text order: name and order", { pedido: "gas", latitud: "0", longitud: "0" }, ["nombre", "referencia"]],
    ["no reference", { referencia: " " }, ["nombre", "direccion"]],
  ])("each line carries its own icon: %s", (_caso, ticket, iconos) => {
    const fila = dibujar(conDistancia(entrada({ idTicket: 22, ...ticket }), 1));
    const lineas = [...fila.querySelectorAll(".tk-linea")];
    // Takes the part after "tk-icono-", so "tk-linea tk-icono-aviso" gives "aviso". A line without
    // an icon class would give undefined and fail the comparison.
    expect(lineas.map((l) => [...l.classList].find((c) => c.startsWith("tk-icono-"))?.slice("tk-icono-".length))).toEqual(iconos);
  });

  // An empty inline colour means the count inherits the row's colour.
  it("keeps the row's own colour for the count of a ticket operators may attend", () => {
    const fila = leer(dibujar(conDistancia(entrada({ idTicket: 21 }), 1)));
    expect(fila.lineas).not.toContain("SOLO CONDUCTOR");
    expect(fila.colorAtendidos).toBe("");
  });

  // A cut text is longer than the limit that caused it: 79 characters and the four of " ..." make
  // 83.
  it.each([
    ["81 characters: the first 79 and an ellipsis", PEDIDO_81, `${PEDIDO_81.slice(0, 79)} ...`],
    ["80 characters: whole", PEDIDO_81.slice(0, 80), PEDIDO_81.slice(0, 80)],
  ])("a text order of %s, with no address, distance, elapsed time nor count", (_caso, pedido, mostrado) => {
    // Guards the table itself: a sample shorter than 80 characters would pass without testing the
    // limit.
    expect(pedido.length).toBeGreaterThanOrEqual(80);
    const fila = leer(dibujar(entrada({ idTicket: 30, pedido, latitud: "0", longitud: "0" })));
    expect(fila.lineas).toEqual(["Quispe Mamani,Ana", mostrado]);
    expect(fila.lugar).toBeNull();
    expect(fila.tiempo).toBeNull();
    expect(fila.atendidos).toBeNull();
    // The payment icon is the one part of the foot that a text order keeps.
    expect(fila.pago).toBe("icon/efectivo.png");
  });

  // A missing kind and an unknown one both give no image at all, rather than a broken one.
  it.each([
    [1, "icon/efectivo.png"],
    [2, "icon/yape.png"],
    [3, "icon/plin.png"],
    [undefined, null],
    [9, null],
  ])("payment kind %s shows %s", (tipoPago, icono) => {
    expect(leer(dibujar(conDistancia(entrada({ idTicket: 40, tipoPago }), 1))).pago).toBe(icono);
  });

  // The row writes server text through `textContent`, so tags stay as characters. The test checks
  // both sides: no such element was created, and the text reads back unchanged.
  it("shows markup from the server as text", () => {
    const ataque = "<img src=x onerror=alert(1)>";
    const fila = dibujar(conDistancia(entrada({ idTicket: 41, direccion: ataque, nombres: "<b>Ana</b>" }), 1));
    expect(fila.querySelector("img[src=x]")).toBeNull();
    expect(fila.querySelector("b")).toBeNull();
    expect(leer(fila).lineas).toEqual(["Quispe Mamani,<b>Ana</b>", ataque, "frente al parque"]);
  });
});

describe("the elapsed time", () => {
  // Up to and including 60 the time is in seconds, above that in minutes with one decimal, dropped
  // when it is zero. So 61 / 60 = 1.02 reads "1m", and 125 / 60 = 2.08 reads "2.1m".
  it.each([
    [0, "0s"],
    [59, "59s"],
    [60, "60s"],
    [61, "1m"],
    [90, "1.5m"],
    [125, "2.1m"],
    [3600, "60m"],
  ])("%i seconds read %s", (segundos, texto) => {
    expect(textoTranscurrido(segundos)).toBe(texto);
  });

  // The starting ages sit at the edges: 59 s goes through "60s" to "1m" in two ticks, while 89, 90
  // and 91 s all round to "1.5m".
  it("is written when the row is drawn, then every second, with the row's own prefix", () => {
    relojFalso();
    const celda = new TBasicCell();
    const zona = conDistancia(entrada({ idTicket: 50 }), 1);
    zona.restriccion = new TItemRestriccion(ERestriccion.RESTRICCION_ZONA);
    zona.fechaEnLista = Date.now() - 59_000;
    const radio = conDistancia(entrada({ idTicket: 51 }), 1);
    radio.restriccion = new TItemRestriccion(ERestriccion.RESTRICCION_RADIO);
    radio.fechaEnLista = Date.now();
    const libre = conDistancia(entrada({ idTicket: 52 }), 1);
    libre.fechaEnLista = Date.now() - 89_000;
    const lista = new CellList(celda);
    document.body.append(lista.element);
    lista.render([zona, radio, libre]);
    const tiempo = (id: number) => document.getElementById(`TK${id}`)?.textContent;

    expect([tiempo(50), tiempo(51), tiempo(52)]).toEqual(["Z-59s", "R-0s", "1.5m"]);
    // One millisecond short of the second nothing may move; the next one brings the tick.
    vi.advanceTimersByTime(999);
    expect([tiempo(50), tiempo(51), tiempo(52)]).toEqual(["Z-59s", "R-0s", "1.5m"]);
    vi.advanceTimersByTime(1);
    expect([tiempo(50), tiempo(51), tiempo(52)]).toEqual(["Z-60s", "R-1s", "1.5m"]);
    vi.advanceTimersByTime(1000);
    expect([tiempo(50), tiempo(51), tiempo(52)]).toEqual(["Z-1m", "R-2s", "1.5m"]);
  });

  // The first row ticks at 1000 and 2000 ms. The second arrives at 1500 and restarts the second
  // from there, but the tick due at 2000 still comes, and the following one falls at 2500. At 2000
  // the new row is only 500 ms old and stays at "0s"; at 2500 it turns to "1s".
  it("a new row reads its time at once and turns over on its own seconds, after the tick already due", () => {
    relojFalso();
    const celda = new TBasicCell();
    const lista = new CellList(celda);
    document.body.append(lista.element);
    const primero = conDistancia(entrada({ idTicket: 53 }), 1);
    primero.fechaEnLista = Date.now();
    lista.render([primero]);
    vi.advanceTimersByTime(1500);
    const segundo = conDistancia(entrada({ idTicket: 54 }), 1);
    segundo.fechaEnLista = Date.now();
    lista.render([primero, segundo]);
    const tiempo = (id: number) => document.getElementById(`TK${id}`)?.textContent;
    expect([tiempo(53), tiempo(54)]).toEqual(["1s", "0s"]);
    vi.advanceTimersByTime(500);
    expect([tiempo(53), tiempo(54)]).toEqual(["2s", "0s"]);
    vi.advanceTimersByTime(499);
    expect([tiempo(53), tiempo(54)]).toEqual(["2s", "0s"]);
    vi.advanceTimersByTime(1);
    expect([tiempo(53), tiempo(54)]).toEqual(["2s", "1s"]);
  });

  // A row is added every 300 ms and each one restarts the clock's second. If a restart dropped the
  // tick already due, no tick would ever come and the first row would stay at "0s".
  it("a board that changes more often than once a second still shows every time, never more than a second behind", () => {
    relojFalso();
    const celda = new TBasicCell();
    const lista = new CellList(celda);
    document.body.append(lista.element);
    const inicio = Date.now();
    const primero = conDistancia(entrada({ idTicket: 70 }), 1);
    primero.fechaEnLista = inicio;
    const filas = [primero];
    lista.render(filas);
    const atrasos: number[] = [];
    for (let t = 100; t <= 6000; t += 100) {
      vi.advanceTimersByTime(100);
      if (t % 300 === 0) {
        const nuevo = conDistancia(entrada({ idTicket: 70 + t / 300 }), 1);
        nuevo.fechaEnLista = Date.now();
        filas.push(nuevo);
        lista.render(filas);
      }
      // The run lasts 6 s, so the slot stays in seconds and the leading number can be compared
      // directly. A missing slot would give NaN and fail the checks below.
      const leido = Number.parseInt(document.getElementById("TK70")?.textContent ?? "", 10);
      atrasos.push(Math.floor(t / 1000) - leido);
    }
    // A minimum of 0 rules out both a slot that runs ahead and one that is late at every sample.
    expect(Math.min(...atrasos)).toBe(0);
    expect(Math.max(...atrasos)).toBeLessThanOrEqual(1);
  });

  it("an unchanged row keeps its element and its time across redraws; a changed one is drawn again", () => {
    relojFalso();
    const celda = new TBasicCell();
    const lista = new CellList(celda);
    document.body.append(lista.element);
    const item = conDistancia(entrada({ idTicket: 55 }), 1);
    item.fechaEnLista = Date.now();
    lista.render([item]);
    const fila = lista.getRowElement(0);
    const slot = document.getElementById("TK55");
    vi.advanceTimersByTime(3000);
    expect(slot?.textContent).toBe("3s");

    const otro = conDistancia(entrada({ idTicket: 56 }), 1);
    otro.fechaEnLista = Date.now();
    lista.render([item, otro]);
    expect(lista.getRowElement(0)).toBe(fila);
    expect(document.getElementById("TK55")).toBe(slot);
    expect(slot?.textContent).toBe("3s");

    // `recuperado` is part of the cell's signature, so the list draws this row again. Its key is
    // still the ticket id, so the list item stays and only its content is new, including the time
    // slot, which is written at once.
    item.recuperado = true;
    lista.render([item, otro]);
    expect(lista.getRowElement(0)).toBe(fila);
    expect(fila?.querySelector(".tk-atendidos")?.textContent).toBe("#5 REC");
    expect(document.getElementById("TK55")).not.toBe(slot);
    expect(document.getElementById("TK55")?.textContent).toBe("3s");
  });

  // Rows come, stay and leave over three redraws, yet only one timer may be pending. Dropping the
  // last row releases it from the clock, which then has nothing to tick for.
  it("one clock for the whole board, whatever the redraws; it ends when the last row leaves", () => {
    relojFalso();
    const celda = new TBasicCell();
    const items = [60, 61, 62].map((id) => conDistancia(entrada({ idTicket: id }), 1));
    const lista = new CellList(celda);
    document.body.append(lista.element);
    lista.render(items.slice(0, 1));
    lista.render(items);
    lista.render(items.slice(1));
    expect(vi.getTimerCount()).toBe(1);

    lista.render([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a tick writes the rows in view and near it; a far one when a scroll, a resize or rows leaving above bring it near", () => {
    relojFalso();
    // Frames are collected and run by hand, so the test can look at the rows before and after the
    // frame that follows a redraw.
    const cuadros: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (f: FrameRequestCallback) => cuadros.push(f));
    const celda = new TBasicCell();
    const lista = new CellList(celda);
    document.body.append(lista.element);
    const items = [80, 81, 82].map((id) => conDistancia(entrada({ idTicket: id }), 1));
    for (const item of items) item.fechaEnLista = Date.now();
    lista.render(items);
    // Row 82 lies far below the view; a view's height above or below still counts as near.
    const arriba = { 80: -window.innerHeight, 81: 2 * window.innerHeight - 10, 82: 5 * window.innerHeight };
    // The tops are looked up at each measurement, so setting a new value in this map moves the row
    // from then on. With a view of height h, row 81 starts at 2h - 10, just inside the near zone.
    const cajas = new Map(items.map((item, i) => [lista.getRowElement(i), arriba[item.idTicket as 80 | 81 | 82]]));
    for (const fila of cajas.keys()) vi.spyOn(fila as HTMLElement, "getBoundingClientRect").mockImplementation(() => new DOMRect(0, cajas.get(fila), 360, 100));
    const tiempos = () => [80, 81, 82].map((id) => document.getElementById(`TK${id}`)?.textContent);

    // The far row still shows the "0s" written when it was drawn; the ticks passed it by.
    vi.advanceTimersByTime(2000);
    expect(tiempos()).toEqual(["2s", "2s", "0s"]);
    cajas.set(lista.getRowElement(2), 300);
    lista.element.dispatchEvent(new Event("scroll"));
    expect(tiempos()).toEqual(["2s", "2s", "2s"]);

    vi.advanceTimersByTime(1000);
    cajas.set(lista.getRowElement(2), 5 * window.innerHeight);
    vi.advanceTimersByTime(2000);
    expect(tiempos()).toEqual(["5s", "5s", "3s"]);
    cajas.set(lista.getRowElement(2), 300);
    window.dispatchEvent(new Event("resize"));
    expect(tiempos()).toEqual(["5s", "5s", "5s"]);

    // Row 82 misses the tick at 6 s and stays at "5s". The redraw alone does not correct it; the
    // frame asked for after a row left does.
    cajas.set(lista.getRowElement(2), 5 * window.innerHeight);
    vi.advanceTimersByTime(1000);
    // Taken before the redraw, because without row 80 this row's index becomes 1.
    const lejana = lista.getRowElement(2);
    lista.render(items.slice(1));
    cajas.set(lejana, 300);
    expect(tiempos()).toEqual([undefined, "6s", "5s"]);
    cuadros.splice(0).forEach((f) => f(0));
    expect(tiempos()).toEqual([undefined, "6s", "6s"]);
  });

  it("stops the clock when the board goes", () => {
    relojFalso();
    const celda = new TBasicCell();
    const items = [63, 64].map((id) => conDistancia(entrada({ idTicket: id }), 1));
    const lista = new CellList(celda);
    document.body.append(lista.element);
    lista.render(items);
    vi.advanceTimersByTime(1000);
    const antes = document.getElementById("TK63")?.textContent;
    // After this the slot keeps its last text: five more seconds pass without a write.
    celda.detener();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(document.getElementById("TK63")?.textContent).toBe(antes);
  });
});

describe("rows out of view", () => {
  afterEach(() => ranuraTrasPintar.reset());

  it("a new row among the first ones is skipped out of view only once its frame is drawn; one further down at once; none after the board goes", () => {
    const cuadro: Array<() => void> = [];
    // Replaces the wait for a drawn frame with a queue, so the test decides when that frame has
    // been drawn.
    ranuraTrasPintar.set((trabajo) => cuadro.push(trabajo));
    const celda = new TBasicCell();
    const lista = new CellList(celda);
    document.body.append(lista.element);
    const items = Array.from({ length: 8 }, (_, i) => conDistancia(entrada({ idTicket: 90 + i }), 1));
    const asentadas = () => items.map((_, i) => lista.getRowElement(i)?.classList.contains(CLASES_FILA.asentada));

    lista.render(items.slice(0, 7));
    // The first six rows wait for their frame and the seventh gets the class at once. The eighth
    // has not been drawn yet, so it has no element and reads undefined.
    expect(asentadas()).toEqual([false, false, false, false, false, false, true, undefined]);
    cuadro.splice(0).forEach((trabajo) => trabajo());
    expect(asentadas()).toEqual([true, true, true, true, true, true, true, undefined]);

    // Redrawn, moved or kept, a row keeps it; a new first row waits for its own frame.
    const nueva = conDistancia(entrada({ idTicket: 80 }), 1);
    // The changed reference makes the cell draw this row again, now at index 1, where a new row
    // would have to wait. It already has the class and keeps it.
    items[0].referencia = "Frente al parque";
    lista.render([nueva, ...items]);
    expect([nueva, ...items].map((_, i) => lista.getRowElement(i)?.classList.contains(CLASES_FILA.asentada))).toEqual([
      false, true, true, true, true, true, true, true, true,
    ]);

    // Stopping empties the set of waiting rows, so the job still queued runs over nothing and the
    // new first row never gets the class.
    celda.detener();
    cuadro.splice(0).forEach((trabajo) => trabajo());
    expect(lista.getRowElement(0)?.classList.contains(CLASES_FILA.asentada)).toBe(false);
  });
});
