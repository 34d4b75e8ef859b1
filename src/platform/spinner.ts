import { inyectarEstilo } from "./inyectorEstilos";

/** The options of a spinner: a ring of lines that light up one after another. */
export interface OpcionesSpinner {
  /** Number of lines in the ring. */
  lines: number;
  /** Length of each line, px. */
  length: number;
  /** Thickness of each line, px. */
  width: number;
  /** Radius of the inner circle, px. */
  radius: number;
  /** Roundness of the line ends, 0 (square) to 1 (round). */
  corners: number;
  /** Rotation of the whole ring, degrees. */
  rotate: number;
  /** 1 clockwise, -1 anticlockwise. */
  direction: 1 | -1;
  color: string;
  /** Turns per second. */
  speed: number;
  /** Afterglow, in percent of a turn. */
  trail: number;
  shadow: boolean;
  /** Puts the ring on its own compositing layer. */
  hwaccel: boolean;
  className: string;
  zIndex: number;
  top: string;
  left: string;
  position: string;
}

const fotogramasInstalados = new Set<number>();

function estelaValida(trail: number): number {
  if (!Number.isFinite(trail)) return 100;
  return Math.min(100, Math.max(1, Math.round(trail)));
}

function nombreFotogramas(trail: number): string {
  return `spinner-estela-${estelaValida(trail)}`;
}

/**
 * Installs the key-frames a spinner with this afterglow needs: each line is lit
 * at the start of its turn and fades to a quarter within `trail` percent of it.
 * At most once per afterglow and run.
 */
export function instalarFotogramasSpinner(trail: number): void {
  const estela = estelaValida(trail);
  if (fotogramasInstalados.has(estela)) return;
  fotogramasInstalados.add(estela);
  inyectarEstilo(
    `@keyframes ${nombreFotogramas(estela)} { 0% { opacity: 1; } ${estela}% { opacity: 0.25; } 100% { opacity: 0.25; } }`,
  );
}

/** A loading spinner drawn with CSS animations only (no timers of its own). */
export class Spinner {
  private el: HTMLElement | null = null;

  constructor(private readonly opciones: OpcionesSpinner) {}

  /** Starts turning as the first child of `destino`; a spinner already turning moves there. */
  spin(destino: HTMLElement): this {
    this.stop();
    instalarFotogramasSpinner(this.opciones.trail);
    const el = this.construir();
    destino.insertBefore(el, destino.firstChild);
    this.el = el;
    return this;
  }

  stop(): this {
    this.el?.remove();
    this.el = null;
    return this;
  }

  /** The spinner's element while it turns. */
  get elemento(): HTMLElement | null {
    return this.el;
  }

  private construir(): HTMLElement {
    const o = this.opciones;
    const lineas = Math.max(1, Math.round(o.lines));
    const periodo = 1 / (o.speed > 0 ? o.speed : 1);
    const el = document.createElement("div");
    el.className = o.className;
    el.setAttribute("role", "progressbar");
    Object.assign(el.style, {
      position: o.position,
      width: "0",
      height: "0",
      top: o.top,
      left: o.left,
      zIndex: String(o.zIndex),
      transform: o.hwaccel ? "translateZ(0)" : "",
    });
    for (let i = 0; i < lineas; i++) {
      const grados = o.rotate + (o.direction * i * 360) / lineas;
      const linea = document.createElement("div");
      Object.assign(linea.style, {
        position: "absolute",
        left: "0",
        top: `${-o.width / 2}px`,
        width: `${o.length + o.width}px`,
        height: `${o.width}px`,
        background: o.color,
        borderRadius: `${(o.corners * o.width) / 2}px`,
        transformOrigin: "left center",
        transform: `rotate(${grados}deg) translateX(${o.radius}px)`,
        boxShadow: o.shadow ? "0 0 4px rgba(0, 0, 0, 0.5)" : "",
        // Each line starts its fade one step after the one before it.
        animation: `${nombreFotogramas(o.trail)} ${periodo}s linear infinite`,
        animationDelay: `${-(((lineas - i) % lineas) / lineas) * periodo}s`,
      });
      el.appendChild(linea);
    }
    return el;
  }
}
