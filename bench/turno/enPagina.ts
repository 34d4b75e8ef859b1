/**
 * What the shift watches and does in its page, installed as an init script
 * after the page's clock (so that it wraps the clock's timers, which the app
 * calls): the timers alive now, the requests in flight, and the driver's taps.
 * The taps are done from here, by a fixed set of functions, so that the
 * shift's thousands of steps compile nothing new in the page: the heap it
 * reads is the app's.
 */

/** Whether a tap can be made: the element is missing, disabled, behind a modal popup or dialog, or ready. */
export type EstadoToque = "ausente" | "deshabilitado" | "bloqueado" | "listo";

export interface TurnoEnPagina {
  /** Timeouts not yet run nor cleared, and intervals not cleared. */
  temporizadores(): number;
  /** The addresses of the requests whose answer the page has not read yet. */
  enVuelo(): string[];
  /** One-shot position requests not answered yet (the browser times them out in real time). */
  posicionesPendientes(): number;
  /** The button of that text (its lines joined by a blank), tapped when it is ready. */
  tocarBoton(nombre: string, tocar: boolean): EstadoToque;
  /** The board row of that ticket, tapped when it is ready. */
  tocarFila(idTicket: number, tocar: boolean): EstadoToque;
  /** The button of the open native dialog titled so (a title that starts so), tapped when there. */
  responder(titulo: string, boton: string, tocar: boolean): EstadoToque;
  /** The push-to-talk button ("APAGADO" or "ENCENDIDO" and its icon), tapped when it is ready; its text. */
  ptt(tocar: boolean): { estado: EstadoToque; texto: string };
  /** Whether some element's own text is that text. */
  hayTexto(texto: string): boolean;
  /** The ticket ids of the board's rows. */
  filas(): number[];
  /** Native dialogs, timed dialogs and popups open. */
  abiertos(): number;
  /** Audio elements playing a file (the app's sounds). */
  sonidos(): number;
  /** What stands on the screen, in a line: for the message of a step that did not come. */
  resumen(): string;
}

export interface VentanaTurno {
  __turno?: TurnoEnPagina;
}

/** Runs in the page: a self-contained function, handed over as it is. */
export function vigilarPagina(): void {
  const w = window as unknown as VentanaTurno & typeof globalThis;
  const vivos = new Set<unknown>();
  const { setTimeout: programar, clearTimeout: borrar, setInterval: repetir, clearInterval: borrarRepetido } = w;

  w.setTimeout = function (funcion: TimerHandler, ms?: number, ...args: unknown[]) {
    if (typeof funcion !== "function") return programar(funcion, ms, ...args);
    const id = programar(
      function (this: unknown, ...a: unknown[]) {
        vivos.delete(id);
        return (funcion as (...x: unknown[]) => unknown).apply(this, a);
      },
      ms,
      ...args,
    );
    vivos.add(id);
    return id;
  } as typeof setTimeout;
  w.setInterval = function (funcion: TimerHandler, ms?: number, ...args: unknown[]) {
    const id = repetir(funcion, ms, ...args);
    vivos.add(id);
    return id;
  } as typeof setInterval;
  // Either clears either kind, as in the browser.
  w.clearTimeout = ((id?: number) => {
    vivos.delete(id);
    borrar(id);
  }) as typeof clearTimeout;
  w.clearInterval = ((id?: number) => {
    vivos.delete(id);
    borrarRepetido(id);
  }) as typeof clearInterval;

  const enVuelo = new Map<number, string>();
  let siguiente = 0;
  const pedir = w.fetch;
  w.fetch = function (this: unknown, ...args: Parameters<typeof fetch>) {
    const n = siguiente++;
    const entrada = args[0];
    enVuelo.set(n, typeof entrada === "string" ? entrada : entrada instanceof Request ? entrada.url : String(entrada));
    const fin = () => void enVuelo.delete(n);
    const respuesta = pedir.apply(this, args);
    respuesta.then((r) => {
      // In flight until its body is read (the app's callback runs from there) or let go.
      for (const lectura of ["text", "json", "blob", "arrayBuffer"] as const) {
        const leer = r[lectura] as () => Promise<unknown>;
        (r as unknown as Record<string, () => Promise<unknown>>)[lectura] = () => leer.call(r).finally(fin);
      }
      const cuerpo = r.body;
      if (cuerpo === null) return fin();
      const soltar = cuerpo.cancel;
      cuerpo.cancel = (razon?: unknown) => {
        fin();
        return soltar.call(cuerpo, razon);
      };
    }, fin);
    return respuesta;
  };

  let posiciones = 0;
  const geo = navigator.geolocation;
  const unaVez = geo.getCurrentPosition.bind(geo);
  geo.getCurrentPosition = (exito, fallo, opciones) => {
    posiciones++;
    let respondida = false;
    const fin = () => {
      if (!respondida) posiciones--;
      respondida = true;
    };
    unaVez(
      (p) => {
        fin();
        exito(p);
      },
      (e) => {
        fin();
        fallo?.(e);
      },
      opciones,
    );
  };

  const DIALOGO = "dialog.dlg-nativo[open]";
  const BLOQUEO = `.kit-popup-cristal, ${DIALOGO}`;
  const normal = (t: string | null | undefined) => (t ?? "").replace(/\s+/g, " ").trim();
  /** The elapsed-time slots of the board's rows, by their ticket ids. */
  const filas = () => [...document.querySelectorAll('[id^="TK"]')];
  const visible = (e: Element) => e.checkVisibility({ visibilityProperty: true, opacityProperty: false });
  const estado = (e: Element | undefined, tocar: boolean): EstadoToque => {
    if (e === undefined || !visible(e)) return "ausente";
    if ((e as HTMLButtonElement).disabled || e.getAttribute("aria-disabled") === "true") return "deshabilitado";
    if (document.querySelector(BLOQUEO) !== null && e.closest(".kit-popup, dialog") === null) return "bloqueado";
    if (tocar) e.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true, composed: true }));
    return "listo";
  };

  w.__turno = {
    temporizadores: () => vivos.size,
    enVuelo: () => [...enVuelo.values()],
    posicionesPendientes: () => posiciones,
    tocarBoton: (nombre, tocar) =>
      estado(
        [...document.querySelectorAll("button")].find((b) => visible(b) && normal(b.innerText) === nombre),
        tocar,
      ),
    ptt: (tocar) => {
      const b = [...document.querySelectorAll("button")].find((x) => visible(x) && /^(APAGADO|ENCENDIDO)/.test(normal(x.innerText)));
      return { estado: estado(b, tocar), texto: normal(b?.innerText) };
    },
    tocarFila: (idTicket, tocar) => estado(document.getElementById(`TK${idTicket}`)?.closest("li") ?? undefined, tocar),
    responder: (titulo, boton, tocar) => {
      const dialogo = [...document.querySelectorAll(DIALOGO)].find((d) =>
        normal(d.querySelector(".dlg-nativo-titulo")?.textContent).startsWith(titulo),
      );
      const b = dialogo === undefined ? undefined : [...dialogo.querySelectorAll("button")].find((x) => normal(x.textContent) === boton);
      return estado(b, tocar);
    },
    hayTexto: (texto) => {
      const caminante = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = caminante.nextNode(); n !== null; n = caminante.nextNode()) {
        if (normal(n.textContent) === texto && n.parentElement !== null && visible(n.parentElement)) return true;
      }
      return false;
    },
    filas: () => filas().map((e) => Number(e.id.slice(2))).filter(Number.isInteger),
    abiertos: () => document.querySelectorAll(`${DIALOGO}, .tj-alerta, .kit-popup`).length,
    sonidos: () => document.querySelectorAll("audio[src]").length,
    resumen: () => {
      const textos = (selector: string) => [...document.querySelectorAll(selector)].map((e) => `"${normal(e.textContent).slice(0, 80)}"`);
      return [
        `rows ${filas().length}`,
        `glass ${document.querySelectorAll(".kit-popup-cristal").length}`,
        `dialogs [${textos(DIALOGO).join(", ")}]`,
        `popups [${textos(".kit-popup, .tj-alerta").join(", ")}]`,
      ].join("; ");
    },
  };
}
