import { TCirculo } from "../../core/dialogos/TCirculo";
import { TfrmPop, TIPO_VERDE } from "../../core/dialogos/TfrmPop";
import { TGps } from "../../core/utis/gps/TGps";
import { TGpsAltaPrecision } from "../../core/utis/gps/TGpsAltaPrecision";
import type { TListenerPosicion, TRegistroListenerPosicion } from "../../core/utis/gps/TListenerPosicion";
import { TGlobalConfiguracion } from "../../core/utis/TGlobalConfiguracion";
import { CLASES_GESTION, icono } from "../../gestion/TGestionView";
import { altoPantalla, anchoPantalla, iconoApp as iconoTitulo, raizPantalla } from "../../screens/pantallaSecundaria";
import { callback } from "../../platform/Callback";
import { HojaUnica } from "../../platform/inyectorEstilos";
import { Button, CLASES_BOTON } from "../../platform/kit/Button";
import { FlexSpacer } from "../../platform/kit/FlexSpacer";
import { HeaderPanel } from "../../platform/kit/HeaderPanel";
import { HeaderTitle } from "../../platform/kit/HeaderTitle";
import { Label } from "../../platform/kit/Label";
import { MSearchBox } from "../../platform/kit/MSearchBox";
import { Panel, type Widget } from "../../platform/kit/Widget";
import type { MapaNativo, PoligonoNativo, PuntoMapa } from "../../platform/map/pluginMapa";
import { Timer } from "../../platform/Timer";
import { CIGestionDetallePresenter } from "../CIGestionDetallePresenter";
import { centroEnChofer } from "../mapa/centroMapa";
import { TMapa, type TListenerMapa } from "../mapa/TMapa";
import { TMarkerChofer } from "../marker/TMarkerChofer";
import { armarAreaMapa, armarBarraMapa } from "../pantallaMapa";
import { TBottomBarButton } from "../TBottomBarButton";
import { TMenuConfig } from "../TMenuConfig";
import { TSubHeaderVerMapa } from "./TSubHeaderVerMapa";

export const CLASES_VER_MAPA = {
  raiz: "vermapa-raiz",
  busqueda: "vermapa-busqueda",
  mapa: "vermapa-mapa",
  boton: "vermapa-boton",
  estado: "vermapa-estado",
  punto: "vermapa-punto",
} as const;

const hoja = new HojaUnica(`
.${CLASES_VER_MAPA.busqueda} {
  flex: 0 0 auto; box-sizing: border-box; margin: 2px 0; padding: 0 6px; text-transform: uppercase;
}
.${CLASES_VER_MAPA.busqueda}::placeholder { text-transform: none; }
.${CLASES_VER_MAPA.mapa} { flex: 0 1 auto; min-height: 0; }
.${CLASES_VER_MAPA.mapa} > div { box-sizing: border-box; border-top: 1px solid; }
.${CLASES_VER_MAPA.boton}.${CLASES_BOTON.deshabilitado} { opacity: 0.25; }
.${CLASES_VER_MAPA.estado} { font-weight: bold; margin: 0 3px 0 6px; }
`);

/** What the layout leaves to the map area at start, in px (the screen's height less this). */
const MAPA_INICIO = 95;
const ALTO_BUSQUEDA = 25;
/** A fix is asked for this long after the map is ready, so the own vehicle shows soon. */
const DEMORA_FIX_MS = 1000;
/** The new-ticket banners stand this far under the sub-header. */
const AVISO_BAJO_SUBHEADER = 5;
/** The status dots of the switches. */
const COLOR_ACTIVO = "green";
const COLOR_INACTIVO = "#EEF8FF";

const alto = (w: Widget) => w.element.offsetHeight;

/** What the view tells its presenter. */
export interface PresenterVerMapa {
  onMapaListo(): void;
}

/** A zone on the map, and the removal of its click. */
interface ZonaDibujada {
  readonly poligono: PoligonoNativo;
  readonly quitarClic: () => void;
}

/**
 * The fleet map: header with the switches' dots, the drivers' count, the
 * unit search, the map with the own vehicle and, on request, the dispatch
 * zones, and SALIR and ALERTAS. The presenter draws the other units and the
 * alerts; the view follows the driver's fixes and owns the zones.
 */
export class TVerMapaView implements TListenerMapa, TListenerPosicion {
  readonly raiz = raizPantalla();
  readonly header = new HeaderPanel();
  readonly iconoApp = iconoTitulo();
  readonly titulo = new HeaderTitle("");
  readonly labelMapa = new Label("MAPA");
  readonly iconoEmergencia = icono("notifications", CLASES_GESTION.icono);
  readonly circuloManual = new TCirculo();
  readonly circuloChoferes = new TCirculo();
  readonly iconoOpciones = icono("assignment", CLASES_GESTION.icono);
  readonly subHeader = new TSubHeaderVerMapa();
  readonly busqueda = new MSearchBox();
  readonly panelMapa = new Panel();
  readonly contenedorMapa = new Panel();
  readonly barra = new TBottomBarButton();
  readonly botonSalir = new Button("SALIR");
  readonly botonAlertas = new Button("ALERTAS");
  readonly menu = new TMenuConfig(anchoPantalla);

  private presenter: PresenterVerMapa | null = null;
  private mapa: TMapa | null = null;
  private markerChofer: TMarkerChofer | null = null;
  private ultimaPosicion: PuntoMapa | null = null;
  private zonas: ZonaDibujada[] = [];
  /** Grows at every switch of "Ver Zonas": a zone that comes back from an older switch-on is removed. */
  private turnoZonas = 0;
  private readonly avisos: TfrmPop[] = [];
  private listo = false;
  /** From `cerrar` on, nothing is drawn or moved any more. */
  private cerrando = false;
  private cerrado = false;
  private quitarCierreMenu: (() => void) | null = null;
  private readonly registro: TRegistroListenerPosicion;
  private readonly timerFix = Timer.de(() => TGps.solicitarPosicion());

  constructor() {
    hoja.asegurar();
    const w = anchoPantalla();
    this.raiz.addStyleName(CLASES_VER_MAPA.raiz);
    this.armarHeader();

    this.busqueda.addStyleName(CLASES_VER_MAPA.busqueda);
    this.busqueda.setPlaceHolder("buscar unidad");
    this.busqueda.setHeight(`${ALTO_BUSQUEDA}px`);
    this.busqueda.setWidth(`${Math.trunc(w / 2)}px`);

    armarAreaMapa(this.panelMapa, this.contenedorMapa, CLASES_VER_MAPA.mapa);
    this.panelMapa.setHeight(`${altoPantalla() - MAPA_INICIO}px`);
    armarBarraMapa(this.barra, this.botonSalir, this.botonAlertas, w, [12, 7], CLASES_VER_MAPA.boton);

    for (const hijo of [this.header, this.subHeader, this.busqueda, this.panelMapa, this.barra]) this.raiz.add(hijo);
    this.menu.popup.addAutoHidePartner(this.iconoOpciones.element);
    this.circuloManual.pintar(COLOR_ACTIVO);
    this.circuloChoferes.pintar(COLOR_ACTIVO);
    this.menu.navegacionManual.addValueChangeHandler((activo) => this.pintarEstado(this.circuloManual, activo));
    this.menu.verChoferes.addValueChangeHandler((activo) => this.pintarEstado(this.circuloChoferes, activo));
    this.menu.verZonas.addValueChangeHandler((activo) => (activo ? this.mostrarZonas() : this.ocultarZonas()));

    this.registro = TGpsAltaPrecision.getInstance().addListener(this);
  }

  setPresenter(presenter: PresenterVerMapa): void {
    this.presenter = presenter;
  }

  /** Makes the map at the driver (at the default centre without a fix); the switches are on from the start. */
  iniciarMapa(): void {
    if (this.cerrando) return;
    // Both are on from construction: no change is told.
    this.menu.setNavegacionManual(true);
    this.menu.setVerChoferes(true);
    const centro = centroEnChofer();
    this.mapa = new TMapa();
    this.mapa.iniciar(this.contenedorMapa.element, centro.lat, centro.lng, this);
    this.quitarCierreMenu?.();
    this.quitarCierreMenu = this.menu.addCloseHandler(() => this.setMapaClickable(true));
    this.panelMapa.setHeight(`${altoPantalla() - MAPA_INICIO - alto(this.subHeader) - alto(this.busqueda)}px`);
  }

  /** The map is ready: the buttons work, the presenter draws, and the own vehicle shows at the last fix. */
  onMapaListo(): void {
    const nativo = this.getMapaNativo();
    if (this.cerrando || nativo === null) return;
    this.listo = true;
    this.botonSalir.setDisabled(false);
    this.botonAlertas.setDisabled(false);
    this.presenter?.onMapaListo();
    this.timerFix.schedule(DEMORA_FIX_MS);
    this.markerChofer = new TMarkerChofer(nativo);
    this.colocarMarkerChofer();
  }

  /** The own vehicle at the last accepted fix; nothing while there is none. */
  colocarMarkerChofer(): void {
    if (this.cerrando) return;
    const gps = TGpsAltaPrecision.getInstance();
    this.markerChofer?.setPosicion(gps.latitud, gps.longitud);
  }

  /** An accepted fix: the own vehicle moves there, and the camera too unless the driver moves it himself. */
  onPosicion(latitud: number, longitud: number): void {
    if (this.cerrando || this.mapa === null) return;
    this.markerChofer?.setPosicion(latitud, longitud);
    this.ultimaPosicion = { lat: latitud, lng: longitud };
    if (!this.menu.isNavegacionManual()) this.mapa.moverCamara(latitud, longitud);
  }

  onError(): void {}

  /**
   * Closes the view: fixes are no longer heard, the page-level popups it
   * showed go (they would stay over the board), and the map is removed; once
   * the removal is reported the view is closed and a fix is asked.
   */
  cerrar(): void {
    if (this.cerrando) return;
    this.cerrando = true;
    this.registro.removeListener();
    this.timerFix.cancel();
    this.quitarCierreMenu?.();
    this.quitarCierreMenu = null;
    this.menu.ocultar();
    for (const aviso of this.avisos.splice(0)) aviso.ocultar();
    this.olvidarZonas();
    const terminar = () => {
      this.cerrado = true;
      TGps.solicitarPosicion();
    };
    if (this.mapa === null) terminar();
    else this.mapa.destruir(callback(terminar));
  }

  setNumChoferes(cantidad: number): void {
    this.subHeader.setCantidad(cantidad);
  }

  /** A green banner under the sub-header until the screen closes; each ticket adds one at the same place. */
  mostrarNuevoTicket(idTicket: string, hora: string): void {
    if (this.cerrando) return;
    const top = alto(this.header) + alto(this.subHeader) + AVISO_BAJO_SUBHEADER;
    const aviso = TfrmPop.crearColor(`TICKET: TK${idTicket} - ${hora}`, top, TIPO_VERDE);
    this.avisos.push(aviso);
    aviso.mostrar();
  }

  /** ALERTAS in the error look while there are alerts, else in the important one. */
  setEstiloAlertas(hayAlertas: boolean): void {
    this.botonAlertas.setConfirm(false);
    this.botonAlertas.setError(hayAlertas);
    this.botonAlertas.setImportant(!hayAlertas);
  }

  /** Opens or closes the options popup; the map takes no touches while it is open. */
  mostrarMenu(mostrar: boolean): void {
    if (this.cerrando) return;
    this.menu.mostrarMenu(mostrar, (clickable) => this.setMapaClickable(clickable));
  }

  setMapaClickable(clickable: boolean): void {
    this.mapa?.setClickable(clickable);
  }

  getMapa(): TMapa | null {
    return this.mapa;
  }

  getMapaNativo(): MapaNativo | null {
    return this.mapa?.getMapa() ?? null;
  }

  isListo(): boolean {
    return this.listo;
  }

  isCerrado(): boolean {
    return this.cerrado;
  }

  isVerChoferes(): boolean {
    return this.menu.isVerChoferes();
  }

  getUltimaPosicion(): PuntoMapa | null {
    return this.ultimaPosicion;
  }

  /** The zones on the map now. */
  getZonas(): readonly PoligonoNativo[] {
    return this.zonas.map((z) => z.poligono);
  }

  /** The map was cleared: the zones it drew, and those still coming, are gone with it. */
  olvidarZonas(): void {
    this.turnoZonas++;
    for (const zona of this.zonas.splice(0)) zona.quitarClic();
  }

  private pintarEstado(circulo: TCirculo, activo: boolean): void {
    circulo.pintar(activo ? COLOR_ACTIVO : COLOR_INACTIVO);
  }

  /** Every zone of the table, in its order; a tap on one names it. */
  private mostrarZonas(): void {
    if (this.cerrando) return;
    this.olvidarZonas();
    const turno = ++this.turnoZonas;
    for (const zona of CIGestionDetallePresenter.getInstance().getZonas()) {
      this.mapa?.agregarPoligono(zona, {
        onPoligonoAgregado: (poligono) => {
          if (this.cerrando || turno !== this.turnoZonas) {
            poligono.remover();
            return;
          }
          const quitarClic = this.mapa?.onClickPoligono(
            poligono,
            callback(() =>
              TGlobalConfiguracion.mostrarAlerta(`ZONA ${zona.zona}`, `PRESIONO EN LA ZONA : ${zona.zona}`),
            ),
          );
          this.zonas.push({ poligono, quitarClic: quitarClic ?? (() => {}) });
        },
      });
    }
  }

  private ocultarZonas(): void {
    this.turnoZonas++;
    for (const zona of this.zonas.splice(0)) {
      zona.quitarClic();
      zona.poligono.remover();
    }
  }

  private armarHeader(): void {
    // Empty: it takes no room from the title.
    this.titulo.element.style.flex = "0 0 auto";
    this.labelMapa.element.style.marginLeft = "5px";
    this.labelMapa.element.style.fontWeight = "bold";
    this.iconoEmergencia.element.style.marginLeft = "5px";
    const manual = new Label("M");
    const choferes = new Label("CH");
    for (const etiqueta of [manual, choferes]) etiqueta.addStyleName(CLASES_VER_MAPA.estado);
    for (const punto of [this.circuloManual, this.circuloChoferes]) punto.addStyleName(CLASES_VER_MAPA.punto);
    for (const hijo of [
      this.iconoApp,
      this.titulo,
      this.labelMapa,
      this.iconoEmergencia,
      new FlexSpacer(),
      manual,
      this.circuloManual,
      choferes,
      this.circuloChoferes,
      this.iconoOpciones,
    ]) {
      this.header.add(hijo);
    }
  }
}
