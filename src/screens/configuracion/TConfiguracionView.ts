import { html, ponerContenido, type Marcado } from "../../core/dialogos/Marcado";
import { TDispositivo } from "../../core/utis/plugins/TDispositivo";
import { TGlobalColores } from "../../core/utis/TGlobalColores";
import { TGlobalConfiguracion } from "../../core/utis/TGlobalConfiguracion";
import { VERSION_APP } from "../../core/version";
import { FilaSlider } from "../../gestion/config/FilaSlider";
import { TSubMenuDistancia } from "../../gestion/config/TSubMenuDistancia";
import { TSubMenuFuentes } from "../../gestion/config/TSubMenuFuentes";
import { HojaUnica } from "../../platform/inyectorEstilos";
import { FlexPanel } from "../../platform/kit/FlexPanel";
import { FlexSpacer } from "../../platform/kit/FlexSpacer";
import { HeaderTitle } from "../../platform/kit/HeaderTitle";
import { Label } from "../../platform/kit/Label";
import { MCheckBox } from "../../platform/kit/MCheckBox";
import { ScrollPanel } from "../../platform/kit/ScrollPanel";
import { TabBarButton } from "../../platform/kit/TabBarButton";
import { TabPanel } from "../../platform/kit/TabPanel";
import { Widget } from "../../platform/kit/Widget";
import { WidgetList } from "../../platform/kit/WidgetList";
import { PopUpPALQUEROAppearance } from "../../theme/PopUpPALQUEROAppearance";
import { botonSalir, cabecera, iconoApp, raizPantalla, tituloVacio } from "../pantallaSecundaria";
import { TRegistros } from "./TRegistros";

/**
 * The OS versions on which the screen-on switch is offered: the phones whose
 * screen the app cannot keep on by itself. Compared as texts, exactly.
 */
const VERSIONES_PANTALLA_ENCENDIDA: ReadonlySet<string> = new Set([
  "4.1", "4.1.0", "4.1.1", "4.1.2", "4.2", "4.2.0", "4.2.1", "4.2.2", "4.3", "4.3.0", "4.3.1",
  "4.4", "4.4.0", "4.4.1", "4.4.2", "4.4.3", "4.4.4", "5.0", "5.0.0", "5.0.1", "5.0.2",
  "5.1", "5.1.0", "5.1.1", "6.0", "6.0.0", "6.0.1",
]);

export function muestraPantallaEncendida(versionSo: string): boolean {
  return VERSIONES_PANTALLA_ENCENDIDA.has(versionSo);
}

export const CLASES_CONFIGURACION = {
  titulo: "config-titulo",
  fila: "config-fila",
  muestra: "config-muestra",
  linea: "config-linea",
} as const;

const hoja = new HojaUnica(`
.${CLASES_CONFIGURACION.titulo} { flex: 0 1 auto; margin-left: 5px; }
.${CLASES_CONFIGURACION.fila} { align-items: center; justify-content: space-between; }
.${CLASES_CONFIGURACION.muestra} { width: 100px; height: 40px; cursor: pointer; }
`);

/** A titled list of the settings screen. */
function lista(titulo: string, ...contenido: Widget[]): WidgetList {
  const l = new WidgetList();
  l.setHeader(new Label(titulo));
  for (const w of contenido) l.add(w);
  return l;
}

/** A text at the left, a switch at the right. */
function fila(etiqueta: Label, check: MCheckBox): FlexPanel {
  const f = new FlexPanel("horizontal");
  f.addStyleName(CLASES_CONFIGURACION.fila);
  f.add(etiqueta);
  f.add(check);
  return f;
}

function muestra(color: string): Widget {
  const m = new Widget(document.createElement("div"));
  m.addStyleName(CLASES_CONFIGURACION.muestra);
  m.element.style.backgroundColor = color;
  return m;
}

function lineaHtml(contenido: Marcado): Widget {
  const w = new Widget(document.createElement("div"));
  w.addStyleName(CLASES_CONFIGURACION.linea);
  ponerContenido(w.element, contenido);
  return w;
}

/** A tab's content: its lists one under the other, scrolling vertically. */
function pestania(...listas: WidgetList[]): ScrollPanel {
  const columna = new FlexPanel("vertical");
  for (const l of listas) columna.add(l);
  const s = new ScrollPanel(columna);
  s.setScrollingEnabledX(false);
  s.setScrollingEnabledY(true);
  s.setWidth("100%");
  s.setHeight("100%");
  return s;
}

/**
 * The settings screen: the tabs "Generales", "Tickets" and "Registro", and
 * SALIR. Every switch and slider stands at the value in force when the view
 * is built; the presenter attaches the handlers afterwards, so building it
 * stores nothing and shows no toast.
 */
export class TConfiguracionView {
  readonly raiz = raizPantalla();
  readonly tabs = new TabPanel();
  readonly salir = botonSalir();

  // Generales
  readonly distancia: TSubMenuDistancia;
  readonly fuentes: TSubMenuFuentes;
  readonly sonidoDepuracion = new MCheckBox(TGlobalConfiguracion.sonidoDepuracion);
  /** Version, build, OS, browser and phone, one line each. */
  readonly dispositivo: readonly Widget[];
  readonly etiquetaPantallaEncendida = new Label("Activado");
  readonly pantallaEncendida = new MCheckBox(true);
  readonly listaPantallaEncendida: WidgetList;

  // Tickets
  readonly eliminacion: FilaSlider;
  readonly sonidoTicketPrevio = new MCheckBox(TGlobalConfiguracion.soundTicketBackground);
  readonly ordenInverso = new MCheckBox(TGlobalConfiguracion.listOrdenInversoTicket);
  readonly colorAplicativo = muestra(TGlobalColores.colorAplicativo);
  readonly colorAutomatico = muestra(TGlobalColores.colorAutomatico);

  // Registro
  readonly registro: ScrollPanel;

  constructor() {
    PopUpPALQUEROAppearance.inicializar();
    hoja.asegurar();
    this.salir.setConfirm(false);
    this.salir.setImportant(true);
    const titulo = new HeaderTitle("CONFIGURACIONES");
    titulo.addStyleName(CLASES_CONFIGURACION.titulo);
    this.raiz.add(cabecera([iconoApp(), titulo, tituloVacio(), new FlexSpacer()]));

    this.distancia = new TSubMenuDistancia();
    this.fuentes = new TSubMenuFuentes();
    this.dispositivo = TConfiguracionView.lineasDispositivo().map(lineaHtml);
    this.listaPantallaEncendida = lista("Pantalla Encendida", fila(this.etiquetaPantallaEncendida, this.pantallaEncendida));
    this.listaPantallaEncendida.setVisible(muestraPantallaEncendida(TDispositivo.getVersion()));
    const generales = pestania(
      lista("Max. Cobertura", this.distancia),
      lista("Tamaño Fuente", this.fuentes),
      lista("Depuración GPS", fila(new Label("Activar Sonido"), this.sonidoDepuracion)),
      lista("Dispositivo", ...this.dispositivo),
      this.listaPantallaEncendida,
    );

    this.eliminacion = new FilaSlider({
      limite: 7,
      actual: TGlobalConfiguracion.timerEliminacionTicket,
      texto: (valor) => `${valor + 1} min`,
      guardar: (valor) => TGlobalConfiguracion.setTimerEliminacionTicket(valor),
    });
    const tickets = pestania(
      lista("Eliminación Tickets Automática", this.eliminacion),
      lista("Sonido Ticket Previo", this.sonidoTicketPrevio),
      lista("Orden Inverso Tickets", this.ordenInverso),
      lista("Color Aplicativo", this.colorAplicativo),
      lista("Color Automático", this.colorAutomatico),
    );

    this.registro = TRegistros.getInstance().crearPanel();
    this.registro.setWidth("100%");
    this.registro.setHeight("100%");

    this.tabs.add(new TabBarButton("Generales", "favorite"), generales);
    this.tabs.add(new TabBarButton("Tickets", "bookmark"), tickets);
    this.tabs.add(new TabBarButton("Registro", "history"), this.registro);
    this.tabs.element.style.flex = "1 1 auto";
    this.tabs.element.style.minHeight = "0";
    this.raiz.add(this.tabs);
    this.raiz.add(this.salir);
  }

  /**
   * The device lines. The values come from the device and the browser: they
   * are text, only the labels are markup.
   */
  static lineasDispositivo(): Marcado[] {
    return [
      html`<b>Versión:</b> ${VERSION_APP}`,
      html`<b>Compilación:</b> Build ${TDispositivo.getVersionRuntime()}`,
      html`<b>Sistema Operativo:</b> ${TDispositivo.getPlataforma()} ${TDispositivo.getVersion()}`,
      html`<b>Navegador:</b> ${TConfiguracionView.capitalizar(TDispositivo.getNavegador())} ${TDispositivo.getVersionNavegador()}`,
      html`<b>Telefono:</b> ${TDispositivo.getFabricante()} ${TDispositivo.getModelo()}`,
    ];
  }

  /** The text with its first character in upper case; none gives the empty text. */
  static capitalizar(texto: string | null | undefined): string {
    if (typeof texto !== "string" || texto === "") return "";
    const primero = String.fromCodePoint(texto.codePointAt(0) as number);
    return primero.toUpperCase() + texto.slice(primero.length);
  }
}
