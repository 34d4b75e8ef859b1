import { CLASE_SCROLL } from "../platform/kit/ScrollPanel";
import { HojaUnica } from "../platform/inyectorEstilos";

const hojaPagina = new HojaUnica(`
html, body { margin: 0; padding: 0; width: 100%; height: 100%; }
body {
  font-family: Helvetica, sans-serif; color: #000000; font-weight: 400; background-color: #eef8ff;
  overflow: hidden;
}
* {
  -webkit-user-select: none; user-select: none; -webkit-touch-callout: none;
  -webkit-tap-highlight-color: transparent;
}
input, textarea { -webkit-user-select: text; user-select: text; -webkit-touch-callout: default; }
*:focus { outline: none; }
`);

const VIEWPORT = "width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no";

let aplicados = false;

function meta(nombre: string, contenido: string): void {
  let elemento = document.head.querySelector<HTMLMetaElement>(`meta[name="${nombre}"]`);
  if (!elemento) {
    elemento = document.createElement("meta");
    elemento.name = nombre;
    document.head.appendChild(elemento);
  }
  elemento.content = contenido;
}

/** iOS moves the whole page under a dragging finger; only scrolling areas and inputs may move. */
function impedirDesplazamientoDePagina(): void {
  document.addEventListener(
    "touchmove",
    (evento) => {
      const destino = evento.target instanceof Element ? evento.target : null;
      if (destino?.closest(`.${CLASE_SCROLL}, input, textarea`)) return;
      evento.preventDefault();
    },
    { passive: false },
  );
}

/** The page itself: its base sheet and the kit's settings for a full-screen phone app. */
export class MainResourceAppearancePlatform {
  /** Applies the kit's settings and installs the base sheet; once per run. */
  static aplicarAjustesKit(agenteUsuario: string = navigator.userAgent): void {
    if (aplicados) return;
    aplicados = true;
    meta("viewport", VIEWPORT);
    meta("mobile-web-app-capable", "yes");
    meta("apple-mobile-web-app-capable", "yes");
    if (/iPhone|iPad/.test(agenteUsuario)) impedirDesplazamientoDePagina();
    hojaPagina.asegurar();
  }
}
