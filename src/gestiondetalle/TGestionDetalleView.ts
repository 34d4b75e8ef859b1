import { ETipoPago } from "../core/dao/TSTicket";
import { ponerContenido, html, type Contenido } from "../core/dialogos/Marcado";
import { TfrmPop, TIPO_ROJO } from "../core/dialogos/TfrmPop";
import { TGlobal } from "../core/utis/TGlobal";
import { CLASES_GESTION, icono } from "../gestion/TGestionView";
import { altoPantalla, anchoPantalla } from "../screens/pantallaSecundaria";
import { HojaUnica } from "../platform/inyectorEstilos";
import { Button, CLASES_BOTON } from "../platform/kit/Button";
import { CLASES } from "../platform/kit/clases";
import { FlexPanel } from "../platform/kit/FlexPanel";
import { FlexSpacer } from "../platform/kit/FlexSpacer";
import { HeaderPanel } from "../platform/kit/HeaderPanel";
import { HeaderTitle } from "../platform/kit/HeaderTitle";
import { Image } from "../platform/kit/Image";
import { Label } from "../platform/kit/Label";
import { Panel, Widget } from "../platform/kit/Widget";
import { ICONO_APP } from "../theme/iconoApp";
import { TImagenesTicket } from "../theme/TImagenesTicket";
import { abrirWhatsappCliente } from "./contactoCliente";
import { MapaGestionDetalle, type Punto } from "./MapaGestionDetalle";
import type { TMapa } from "./mapa/TMapa";
import type { TMarkerChofer } from "./marker/TMarkerChofer";
import type { TMarkerGenerico } from "./marker/TMarkerGenerico";
import { armarAreaMapa, armarBarraMapa } from "./pantallaMapa";
import { TBottomBarButton } from "./TBottomBarButton";
import { TMenuConfig } from "./TMenuConfig";
import { TSubHeader } from "./TSubHeader";
import { TSubHeaderInf } from "./TSubHeaderInf";

export const CLASES_DETALLE = {
  raiz: "detalle-raiz",
  pago: "detalle-pago",
  mapa: "detalle-mapa",
  boton: "detalle-boton",
  ptt: "detalle-ptt",
} as const;

const hoja = new HojaUnica(`
.${CLASES_DETALLE.raiz} { display: flex; flex-direction: column; width: 100%; height: 100%; overflow: hidden; }
.${CLASES_DETALLE.pago} { box-sizing: border-box; width: 45px; height: 28px; border: 1px solid #2d3642; margin-left: 5px; }
.${CLASES_DETALLE.mapa} { flex: 0 1 auto; min-height: 0; box-sizing: border-box; border-top: 1px solid black; }
.${CLASES_DETALLE.boton}.${CLASES_BOTON.deshabilitado} { opacity: 0.25; }
.${CLASES_DETALLE.ptt} { flex: 0 0 auto; gap: 5px; }
`);

/** The payment icons, shipped in `public/icon/`. */
const ICONOS_PAGO: Readonly<Record<ETipoPago, string>> = {
  [ETipoPago.EFECTIVO]: "icon/efectivo.png",
  [ETipoPago.YAPE]: "icon/yape.png",
  [ETipoPago.PLIN]: "icon/plin.png",
};

/** What the layout leaves to the map area, in px (the screen's height less these). */
const MAPA_INICIO = 95;
const MAPA_FIJO = 120;
const MAPA_SIN_ACEPTAR = 25;
/** The red banners stand this far under the bands. */
const AVISO_BAJO_BANDAS = 68;
const ALTO_PTT = 46;

const alto = (w: Widget) => w.element.offsetHeight;

/**
 * The ride screen: the passenger's data, the map with the own vehicle, the
 * pickup and the destination, the push-to-talk button, the distance, price and
 * order band and the two ride buttons. It holds no ride logic: the controller
 * hooks the header icons and the buttons and asks for what changes.
 */
export class TGestionDetalleView {
  readonly raiz = new FlexPanel("vertical");
  readonly header = new HeaderPanel();
  readonly iconoApp = new Image(ICONO_APP);
  readonly iconoPago = new Image();
  readonly titulo = new HeaderTitle("");
  readonly labelPedido = new Label("PEDIDO");
  readonly iconoEmergencia = icono("notifications", CLASES_GESTION.icono);
  readonly labelGps = new Label("GPS");
  readonly iconoNavegacion = icono("navigation", CLASES_GESTION.icono);
  readonly iconoColapsar = icono("expand_more", CLASES_GESTION.icono);
  readonly iconoOpciones = icono("assignment", CLASES_GESTION.icono);
  /** The push-to-talk button, its label and its icon: the voice controls bind them. */
  readonly botonPtt = new Button();
  readonly textoPtt = new Widget(document.createElement("span"));
  readonly iconoPtt = icono("mic_off");
  readonly subHeader = new TSubHeader();
  readonly subHeaderInf = new TSubHeaderInf();
  readonly panelMapa = new Panel();
  readonly contenedorMapa = new Panel();
  readonly barra = new TBottomBarButton();
  readonly botonSalir = new Button();
  readonly botonAceptar = new Button();
  /** The buttons' labels: a block of their own, where the line breaks stack the lines. */
  private readonly textoSalir = document.createElement("span");
  private readonly textoAceptar = document.createElement("span");
  readonly whatsapp = new Panel();
  readonly menu = new TMenuConfig(anchoPantalla);

  private readonly mapa: MapaGestionDetalle;
  private altoMapa: number;
  private colapsado = false;
  private alturaColapso = 0;
  private aviso: TfrmPop | null = null;
  private quitarCierreMenu: (() => void) | null = null;
  private cerrando = false;

  constructor() {
    hoja.asegurar();
    const w = anchoPantalla();
    this.altoMapa = altoPantalla() - MAPA_INICIO;
    this.raiz.addStyleName(CLASES_DETALLE.raiz);
    this.armarHeader();

    this.botonPtt.setError(true);
    this.botonPtt.addStyleName(CLASES_DETALLE.ptt);
    this.botonPtt.setHeight(`${ALTO_PTT}px`);
    this.botonPtt.setWidth("100%");
    this.textoPtt.element.textContent = "APAGADO";
    this.botonPtt.element.replaceChildren(this.textoPtt.element, this.iconoPtt.element);

    armarAreaMapa(this.panelMapa, this.contenedorMapa, CLASES_DETALLE.mapa);
    this.ponerAltoMapa(this.altoMapa);

    armarBarraMapa(this.barra, this.botonSalir, this.botonAceptar, w, [10, 5], CLASES_DETALLE.boton);
    this.botonSalir.element.replaceChildren(this.textoSalir);
    this.botonAceptar.element.replaceChildren(this.textoAceptar);
    // An invisible second line: as tall as the two-line button beside it.
    this.setTextoSalir(html`SALIR<br><span style="visibility: hidden">SALIR</span>`);
    this.setTextoAceptar(html`ACEPTAR <BR> PEDIDO`);

    this.whatsapp.addStyleName(CLASES.floatWhatsAppButton);
    const imagen = new Image(TImagenesTicket.imagenDetalle());
    imagen.setWidth("65px");
    imagen.setHeight("65px");
    this.whatsapp.add(imagen);
    this.whatsapp.setVisible(false);
    this.whatsapp.addTapHandler(() => abrirWhatsappCliente(this.subHeader.getTelefono(), () => !this.cerrando));

    for (const hijo of [this.header, this.botonPtt, this.subHeader, this.subHeaderInf, this.panelMapa, this.barra, this.whatsapp]) {
      this.raiz.add(hijo);
    }
    this.iconoColapsar.addTapHandler(() => this.alternarColapso());
    this.menu.popup.addAutoHidePartner(this.iconoOpciones.element);

    this.mapa = new MapaGestionDetalle(this.contenedorMapa.element, {
      alMapaListo: () => {
        this.botonSalir.setDisabled(false);
        this.botonAceptar.setDisabled(false);
      },
      isNavegacionManual: () => this.menu.isNavegacionManual(),
    });
  }

  /** Makes the map at the pickup (or at the driver without one) and fills the panels. */
  iniciarMapa(
    pedido: string | null,
    latitud: number,
    longitud: number,
    direccion: string,
    telefono: string,
    nombre: string,
    referencia: string,
    latitudFinal: number,
    longitudFinal: number,
  ): void {
    if (this.cerrando) return;
    const centro = this.mapa.iniciarMapa(pedido, { lat: latitud, lng: longitud }, { lat: latitudFinal, lng: longitudFinal });
    this.setDatosCliente(pedido, centro, direccion, telefono, nombre, referencia);
  }

  setDatosCliente(
    pedido: string | null,
    centro: Punto,
    direccion: string,
    telefono: string,
    nombre: string,
    referencia: string,
  ): void {
    const s = this.subHeader;
    s.setDireccion(direccion);
    s.setTelefono(telefono);
    s.setNombre(nombre);
    s.setReferencia(referencia);
    this.mapa.setCentro(centro);
    this.quitarCierreMenu?.();
    this.quitarCierreMenu = this.menu.addCloseHandler(() => this.setMapaClickable(true));
    // Both are on from the start: no change is told.
    this.menu.setNavegacionManual(true);
    this.menu.setVerChoferes(true);
    s.setVisible(true);
    this.subHeaderInf.setVisible(true);
    this.subHeaderInf.setPedido(pedido);
    this.ponerAltoMapa(altoPantalla() - MAPA_FIJO - this.altoBandas() - MAPA_SIN_ACEPTAR);
  }

  /** The header's order label: the operator's name, as text. */
  setTitulo(texto: string): void {
    this.labelPedido.setText(texto);
  }

  /** No picture for a ticket without payment kind. */
  setIconoPago(tipo: ETipoPago | null): void {
    const url = tipo === null ? "" : ICONOS_PAGO[tipo];
    if (url === "") this.iconoPago.element.removeAttribute("src");
    else this.iconoPago.setUrl(url);
    this.iconoPago.setVisible(url !== "");
  }

  /** The app's own labels, with their line breaks. */
  setTextoAceptar(texto: Contenido): void {
    ponerContenido(this.textoAceptar, texto);
  }

  setTextoSalir(texto: Contenido): void {
    ponerContenido(this.textoSalir, texto);
  }

  setAceptarDeshabilitado(deshabilitado: boolean): void {
    this.botonAceptar.setDisabled(deshabilitado);
  }

  setAceptarImportante(): void {
    this.botonAceptar.setConfirm(false);
    this.botonAceptar.setError(false);
    this.botonAceptar.setImportant(true);
  }

  isAceptarConfirm(): boolean {
    return this.botonAceptar.element.classList.contains(CLASES_BOTON.confirmar);
  }

  isAceptarImportante(): boolean {
    return this.botonAceptar.element.classList.contains(CLASES_BOTON.importante);
  }

  setMapaClickable(clickable: boolean): void {
    this.mapa.setClickable(clickable);
  }

  /** The navigation icon and the "GPS" label go together. */
  setNavegacionVisible(visible: boolean): void {
    this.iconoNavegacion.setVisible(visible);
    this.labelGps.setVisible(visible);
  }

  setKilometraje(texto: string): void {
    this.subHeaderInf.setKilometraje(texto);
  }

  setPrecio(texto: string): void {
    this.subHeaderInf.setPrecio(texto);
  }

  /** The accepted ride: the phone, a taller map and the elapsed minutes. */
  mostrarServicioAceptado(): void {
    if (this.cerrando) return;
    this.subHeader.mostrarTelefono();
    this.ponerAltoMapa(altoPantalla() - MAPA_FIJO - this.altoBandas());
    this.subHeaderInf.iniciarContador(alto(this.header) + this.altoBandas());
  }

  /** The chat button shows for a mobile number only. */
  mostrarWhatsapp(): void {
    if (TGlobal.validarCelular(this.subHeader.getTelefono()) === 1) this.whatsapp.setVisible(true);
  }

  /** A red banner under the bands until the screen closes; the text shows as text. */
  mostrarAvisoTicket(texto: string): void {
    this.mostrarAviso(texto);
  }

  mostrarAvisoCancelacion(texto: string): void {
    this.mostrarAviso(texto);
  }

  /** Opens or closes the options popup; the map takes no touches while it is open. */
  mostrarMenu(mostrar: boolean): void {
    if (this.cerrando) return;
    this.menu.mostrarMenu(mostrar, (clickable) => this.setMapaClickable(clickable));
  }

  isVerChoferes(): boolean {
    return this.menu.isVerChoferes();
  }

  /**
   * Closes the view: the map is removed, and the page-level popups it showed
   * (red banner, elapsed minutes, options) go with it, as they would stay over
   * the next screen. Closed once the map's removal is reported.
   */
  cerrar(): void {
    if (this.cerrando) return;
    this.cerrando = true;
    this.quitarCierreMenu?.();
    this.quitarCierreMenu = null;
    this.menu.ocultar();
    this.aviso?.ocultar();
    this.subHeaderInf.ocultarContador();
    this.mapa.cerrar(() => this.subHeaderInf.detenerContador());
  }

  isCerrado(): boolean {
    return this.mapa.isCerrado();
  }

  getMapa(): TMapa | null {
    return this.mapa.getMapa();
  }

  isMapaListo(): boolean {
    return this.mapa.isMapaListo();
  }

  getMarkerChofer(): TMarkerChofer | null {
    return this.mapa.getMarkerChofer();
  }

  getMarkerCliente(): TMarkerGenerico | null {
    return this.mapa.getMarkerCliente();
  }

  /** The map area's height, px. */
  getAltoMapa(): number {
    return this.altoMapa;
  }

  isColapsado(): boolean {
    return this.colapsado;
  }

  /** Hides the band and the upper passenger block for a larger map, or shows them again. */
  alternarColapso(): void {
    if (!this.colapsado) {
      this.colapsado = true;
      this.iconoColapsar.element.textContent = "expand_less";
      this.alturaColapso = alto(this.subHeaderInf) + alto(this.subHeader.superior);
      this.subHeaderInf.setVisible(false);
      this.subHeader.setVisible(false);
      this.subHeaderInf.moverContador(-this.alturaColapso);
      this.ponerAltoMapa(this.altoMapa + this.alturaColapso);
      return;
    }
    this.colapsado = false;
    this.subHeaderInf.moverContador(this.alturaColapso);
    this.iconoColapsar.element.textContent = "expand_more";
    this.ponerAltoMapa(this.altoMapa - this.alturaColapso);
    this.subHeaderInf.setVisible(true);
    this.subHeader.setVisible(true);
  }

  private armarHeader(): void {
    const logo = this.iconoApp.element;
    logo.style.width = "30px";
    logo.style.height = "30px";
    logo.style.marginLeft = "5px";
    logo.style.cursor = "pointer";
    this.iconoPago.addStyleName(CLASES_DETALLE.pago);
    this.iconoPago.setVisible(false);
    // Empty: it takes no room from the order label.
    this.titulo.element.style.flex = "0 0 auto";
    this.labelPedido.element.style.marginLeft = "5px";
    this.labelPedido.element.style.fontWeight = "bold";
    this.iconoEmergencia.element.style.marginLeft = "5px";
    this.labelGps.setVisible(false);
    this.labelGps.element.style.fontWeight = "bold";
    for (const hijo of [
      this.iconoApp,
      this.iconoPago,
      this.titulo,
      this.labelPedido,
      this.iconoEmergencia,
      new FlexSpacer(),
      this.labelGps,
      this.iconoNavegacion,
      this.iconoColapsar,
      this.iconoOpciones,
    ]) {
      this.header.add(hijo);
    }
  }

  /** Passenger panel, band and push-to-talk button, px. */
  private altoBandas(): number {
    return alto(this.subHeader) + alto(this.subHeaderInf) + alto(this.botonPtt);
  }

  private mostrarAviso(texto: string): void {
    if (this.cerrando) return;
    this.aviso?.ocultar();
    const top = alto(this.header) + alto(this.subHeader) + alto(this.subHeaderInf) + AVISO_BAJO_BANDAS;
    this.aviso = new TfrmPop(texto, top, 0, TIPO_ROJO, 0);
    this.aviso.mostrar();
  }

  private ponerAltoMapa(px: number): void {
    this.altoMapa = px;
    this.panelMapa.setHeight(`${px}px`);
  }
}
