import { avisar } from "../../platform/consola";
import { Widget } from "../../platform/kit/Widget";

const LADO = 20;

/** A small round status dot (GPS, network, push-to-talk) drawn on a canvas. */
export class TCirculo extends Widget {
  constructor() {
    super(crearLienzo());
  }

  /** Draws the dot in `color` with a black ring, over whatever was drawn before. */
  pintar(color: string): void {
    const ctx = (this.element as HTMLCanvasElement).getContext("2d");
    if (ctx === null) {
      avisar("TCirculo: sin contexto 2d");
      return;
    }
    ctx.fillStyle = color;
    ctx.strokeStyle = "black";
    ctx.beginPath();
    ctx.arc(LADO / 2, LADO / 2, 9, 0, 2 * Math.PI, true);
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
  }
}

function crearLienzo(): HTMLCanvasElement {
  const lienzo = document.createElement("canvas");
  lienzo.width = LADO;
  lienzo.height = LADO;
  lienzo.style.width = `${LADO}px`;
  lienzo.style.height = `${LADO}px`;
  return lienzo;
}
