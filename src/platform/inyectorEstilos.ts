/**
 * Style sheets handed over during an event are added to the page when the
 * event's own code has finished, in the order they were handed over, so that a
 * widget built in the same event is styled before the browser paints it.
 */
const pendientes: string[] = [];
let programado = false;

export function inyectarEstilo(css: string): void {
  pendientes.push(css);
  if (programado) return;
  programado = true;
  queueMicrotask(instalarPendientes);
}

/** Installs what is queued now; tests call it instead of waiting for the microtask. */
export function instalarPendientes(): void {
  programado = false;
  while (pendientes.length > 0) {
    const hoja = document.createElement("style");
    hoja.textContent = pendientes.shift() ?? "";
    document.head.appendChild(hoja);
  }
}

/**
 * A sheet that is installed at most once per run, on its first `asegurar`.
 */
export class HojaUnica {
  private instalada = false;

  constructor(private readonly css: string) {}

  asegurar(): void {
    if (this.instalada) return;
    this.instalada = true;
    inyectarEstilo(this.css);
  }

  estaInstalada(): boolean {
    return this.instalada;
  }
}
