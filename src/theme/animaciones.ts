import { HojaUnica } from "../platform/inyectorEstilos";

/**
 * Our animation classes: an element that carries `animated` and one effect
 * runs it once (1 s unless the element sets its own duration and delay) and
 * keeps its last frame.
 */
export const ANIMACIONES = {
  animated: "animated",
  fadeIn: "fadeIn",
  fadeOut: "fadeOut",
  zoomIn: "zoomIn",
  zoomOut: "zoomOut",
  zoomOutDown: "zoomOutDown",
} as const;

const hoja = new HojaUnica(`
.animated { animation-duration: 1s; animation-fill-mode: both; }
@keyframes fadeIn { from { opacity: 0; } to { opacity: 1; } }
.fadeIn { animation-name: fadeIn; }
/* The leaving animations start from the element's own opacity (a faded
   watermark stays faded until it goes), so their first frames name none. */
@keyframes fadeOut { to { opacity: 0; } }
.fadeOut { animation-name: fadeOut; }
@keyframes zoomIn { from { opacity: 0; transform: scale(0.5); } to { opacity: 1; transform: scale(1); } }
.zoomIn { animation-name: zoomIn; animation-timing-function: ease-out; }
@keyframes zoomOut { from { transform: scale(1); } to { opacity: 0; transform: scale(0.5); } }
.zoomOut { animation-name: zoomOut; animation-timing-function: ease-in; }
/* Shrinks a little in place, then drops off the bottom of the screen. */
@keyframes zoomOutDown {
  from { transform: translateY(0) scale(1); }
  35% { transform: translateY(-30px) scale(0.6); }
  to { opacity: 0; transform: translateY(120vh) scale(0.1); }
}
.zoomOutDown { animation-name: zoomOutDown; animation-timing-function: ease-in; transform-origin: center bottom; }
`);

/** Queues the animation classes' sheet; once per run. */
export function instalarAnimaciones(): void {
  hoja.asegurar();
}
