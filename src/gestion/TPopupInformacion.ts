import { TPlugins } from "../core/utis/plugins/TPlugins";
import { TGlobal } from "../core/utis/TGlobal";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { avisar } from "../platform/consola";
import { HojaUnica } from "../platform/inyectorEstilos";
import { FlexPanel } from "../platform/kit/FlexPanel";
import { PopupPanel } from "../platform/kit/PopupPanel";
import { Widget } from "../platform/kit/Widget";
import { PopUpCss, PopUpPALQUEROAppearance } from "../theme/PopUpPALQUEROAppearance";
import { webFabricante } from "../core/ajustes";
import { VERSION_APP } from "../core/version";
import { Z_SOBRE_MENU } from "./menuprincipal/geometriaMenu";

const MARCA_ENLACE = "<link>";

const CLASES_INFO = {
  titulo: "info-titulo",
  enlace: "info-enlace",
} as const;

const hoja = new HojaUnica(`
.${CLASES_INFO.titulo} { text-align: center; font-size: 20.0px; font-weight: bold; }
.${CLASES_INFO.enlace} { color: blue; text-decoration: underline; cursor: pointer; overflow-wrap: anywhere; }
`);

/** One line of the news: a text as it came, or a link to open. */
export type LineaNovedad = { readonly texto: string } | { readonly enlace: string };

/**
 * A news text with "<link>" shows only what follows it (up to a further
 * "<link>", trimmed) as a link. News texts come from the server: a link
 * opens only when it is an https address, anything else stays text.
 */
export function lineaNovedad(texto: string): LineaNovedad {
  const inicio = texto.indexOf(MARCA_ENLACE);
  if (inicio === -1) return { texto };
  const resto = texto.slice(inicio + MARCA_ENLACE.length);
  const fin = resto.indexOf(MARCA_ENLACE);
  const direccion = (fin === -1 ? resto : resto.slice(0, fin)).trim();
  if (esHttps(direccion)) return { enlace: direccion };
  avisar("novedades: enlace que no es https, se muestra como texto");
  return { texto: direccion };
}

function esHttps(direccion: string): boolean {
  try {
    return new URL(direccion).protocol === "https:";
  } catch {
    return false;
  }
}

function bloque(texto: string, clase = ""): Widget {
  const w = new Widget(document.createElement("div"));
  if (clase !== "") w.addStyleName(clase);
  w.element.textContent = texto;
  return w;
}

function enlace(direccion: string, alAbrir: () => void): Widget {
  const w = bloque(direccion, CLASES_INFO.enlace);
  w.addTapHandler(() => {
    TPlugins.abrirUrl(direccion, "_system", "location=yes");
    alAbrir();
  });
  return w;
}

function ancho(): number {
  return TGlobal.anchoPantalla > 0 ? TGlobal.anchoPantalla : window.innerWidth;
}

/**
 * Auto-hiding, modal and dimming, the screen width less 20 px, centred; above
 * the side menu, which stays open under it.
 */
function popup(contenido: (cerrar: () => void) => Widget[]): PopupPanel {
  PopUpPALQUEROAppearance.inicializar();
  hoja.asegurar();
  const p = new PopupPanel(true, true);
  p.setZIndex(Z_SOBRE_MENU);
  p.setGlassEnabled(true);
  const panel = new FlexPanel("vertical");
  panel.addStyleName(PopUpCss.dialogo);
  panel.element.style.paddingBottom = "10px";
  for (const w of contenido(() => p.hide())) panel.add(w);
  p.setWidget(panel);
  p.setWidth(`${ancho() - 20}px`);
  p.center();
  return p;
}

/** The board's about and news popups. */
export class TPopupInformacion {
  static mostrarAcercaDe(): PopupPanel {
    return popup((cerrar) => {
      const version = bloque(`versión : ${VERSION_APP}`);
      version.element.style.margin = "15.0px 0";
      const pie = bloque("TELQUEN SOFT V1");
      pie.element.style.textAlign = "center";
      pie.element.style.fontSize = "1.1rem";
      const celular = TGlobalUsuario.datosAcercaDe?.celular ?? "";
      const web = webFabricante();
      return [
        bloque("QUIVELTA", CLASES_INFO.titulo),
        version,
        ...(web === null ? [] : [enlace(web, cerrar)]),
        bloque(`asesor comercial (cel/whatsapp): ${celular}`),
        pie,
      ];
    });
  }

  static mostrarNovedades(): PopupPanel {
    return popup(() => {
      const lineas = (TGlobalUsuario.novedades ?? []).map(lineaNovedad);
      return [
        bloque("NOVEDADES", CLASES_INFO.titulo),
        ...lineas.map((l) => ("enlace" in l ? enlace(l.enlace, () => {}) : bloque(l.texto))),
      ];
    });
  }
}
