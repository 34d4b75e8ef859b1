import { miembro, textoOpcional } from "../../core/dao/lectorJson";
import { TSPosicionUnidad } from "../../core/dao/TSPosicionUnidad";
import { TJDialog } from "../../core/dialogos/TJDialog";
import { TToast } from "../../core/dialogos/TToast";
import { TSocketIO } from "../../core/ds/TSocketIO";
import { TAddBackVerMapaEvent } from "../../core/event/eventos";
import { mientrasActiva, mostrarPantalla, type CallbackListo, type Presenter, type Transicion } from "../../core/Presenter";
import { TGps } from "../../core/utis/gps/TGps";
import { recortar } from "../../core/utis/recortar";
import { TGlobal } from "../../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import { TGlobalListaGestion } from "../../gestion/lista/TGlobalListaGestion";
import type { TItemListaGestion } from "../../gestion/lista/TItemListaGestion";
import type { TListenerTicketAgregado } from "../../gestion/lista/TListenerListaGestion";
import type { TListenerPanico } from "../../login/sesion/listenerPanico";
import { TLoginPresenter } from "../../login/TLoginPresenter";
import { TReportePosicion } from "../../login/TReportePosicion";
import { mostrarAlertaNativa } from "../../platform/alertaNativa";
import { callback } from "../../platform/Callback";
import { avisar } from "../../platform/consola";
import type { EventBus } from "../../platform/EventBus";
import { historial } from "../../platform/historial";
import type { AnimationDisplay } from "../../platform/kit/AnimationDisplay";
import { esEnter } from "../../platform/kit/MSearchBox";
import type { Panel } from "../../platform/kit/Widget";
import { leerGlobalMap } from "../../platform/map/globalMap";
import { vincularHeaderPtt } from "../../ptt/vincularPtt";
import type { EEstadoServicio } from "../../core/utis/TEstadoServicio";
import { TListaMarkerTaxis } from "../marker/TListaMarkerTaxis";
import type { TMarkerTaxis } from "../marker/TMarkerTaxis";
import { getTipoMarker, TTipoMarker } from "../marker/TTipoMarker";
import { AlertasMapa } from "./alertasMapa";
import { horaTicket } from "./horaTicket";
import type { PresenterVerMapa, TVerMapaView } from "./TVerMapaView";
import { verificarHabilitacion } from "./verificaHabilitacion";

export const TOKEN_VER_MAPA = "vermapa";
/** The camera's zoom on a unit found by the search. */
const ZOOM_UNIDAD = 18;

/**
 * The fleet map (token `vermapa`): the other units as their positions come,
 * the unit search, the panic alerts, the new tickets and a check that the
 * account is still enabled. `stop` unhooks all it hooked and closes the view;
 * a stopped screen draws and shows nothing, but a disabled account still ends
 * the app.
 */
export class TVerMapaPresenter implements Presenter, PresenterVerMapa, TListenerTicketAgregado, TListenerPanico {
  readonly lista: TGlobalListaGestion;
  readonly markers = new TListaMarkerTaxis();
  readonly alertas = new AlertasMapa();
  private detenido = false;
  private mapaInicializado = false;
  private menuAbierto = false;
  private readonly detenerHeader: () => void;
  /** Queue, socket and widget handlers, removed at `stop`. */
  private readonly quitar: Array<() => void> = [];

  constructor(
    readonly eventBus: EventBus,
    readonly view: TVerMapaView,
  ) {
    const socket = TSocketIO.getInstance();
    this.lista = TGlobalListaGestion.getInstance();
    view.setPresenter(this);
    this.detenerHeader = vincularHeaderPtt(view.header);
    verificarHabilitacion(
      (resultado) => this.onVerificaHabilitacion(resultado),
      () => this.onErrorVerificaHabilitacion(),
      () => !this.detenido,
    );
    this.quitar.push(this.lista.addListenerAgregado(this));
    this.vincularControles();
    this.quitar.push(
      socket.on("enviarCoordenadasToSmarthPhones", callback((p) => this.onEnviarCoordenadasToSmarthPhones(p))),
      socket.on("eliminarCoordenadasToSmarthPhones", callback((p) => this.onEliminarCoordenadasToSmarthPhones(p))),
    );
    TLoginPresenter.setListenerPanico(this);
    this.vincularBusqueda();
  }

  estaDetenido(): boolean {
    return this.detenido;
  }

  /** A pop-in that ends after `stop` makes no map. */
  go(display: AnimationDisplay, transicion: Transicion, contenedor: Panel, _listo: CallbackListo): void {
    mostrarPantalla(display, transicion, contenedor, this.view.raiz, () => {
      if (!this.detenido) this.view.iniciarMapa();
    });
  }

  stop(): void {
    if (this.detenido) return;
    this.detenerHeader();
    for (const quitar of this.quitar.splice(0)) quitar();
    this.detenido = true;
    this.view.cerrar();
  }

  release(): void {}

  /** The map is ready: the alerts received so far, the camera on the last one. */
  onMapaListo(): void {
    if (this.detenido) return;
    this.eliminarAlertas(true);
    this.mostrarAlertas();
    this.mapaInicializado = true;
    this.view.setEstiloAlertas(this.alertas.hayAlertas());
  }

  /** A ticket reached the board while the fleet map shows: its banner. */
  onTicketAgregado(item: TItemListaGestion): void {
    this.onNuevoTicket(item);
  }

  onNuevoTicket(item: TItemListaGestion): void {
    if (this.detenido || historial.get().getToken() !== TOKEN_VER_MAPA) return;
    this.view.mostrarNuevoTicket(textoOpcional(item.idTicket) ?? "", horaTicket(item.fechaEstado));
  }

  /**
   * Another unit's position. It is drawn with the panic icon while its unit
   * has an alert, else by its service state; a unit without one is counted
   * but not drawn.
   */
  onEnviarCoordenadasToSmarthPhones(posicion: unknown): void {
    if (this.detenido || !this.view.isListo() || !this.view.isVerChoferes()) return;
    const mapa = this.view.getMapaNativo();
    if (mapa === null || miembro(posicion, "codPhone") === TGlobalUsuario.codPhone) return;
    const unidad = textoOpcional(miembro(posicion, "unidad")) ?? "";
    const tipo = this.alertas.existeAlertaUnidad(unidad)
      ? TTipoMarker.ENVIO_PANICO
      : this.getTipoMarker(TSPosicionUnidad.getEstadoServicio(posicion));
    if (this.markers.posicionRecibida(posicion, mapa, tipo) === "nuevo") this.view.setNumChoferes(this.markers.cantidad);
  }

  /** A unit gone from the fleet. */
  onEliminarCoordenadasToSmarthPhones(datos: unknown): void {
    if (this.detenido) return;
    const codPhone = miembro(datos, "codPhone");
    if (typeof codPhone !== "string") {
      avisar("eliminarCoordenadasToSmarthPhones: sin codPhone, se descarta");
      return;
    }
    this.eliminarMarkerTaxi(codPhone);
  }

  buscarMarkerTaxi(codPhone: string): TMarkerTaxis | null {
    return this.markers.buscarMarkerTaxi(codPhone);
  }

  eliminarMarkerTaxi(codPhone: string): void {
    if (this.markers.eliminarMarkerTaxi(codPhone)) this.view.setNumChoferes(this.markers.cantidad);
  }

  getTipoMarker(estado: EEstadoServicio | null): TTipoMarker | null {
    return getTipoMarker(estado);
  }

  /** Each panic the session receives: redrawn only while the fleet map shows its map. */
  refrescarAlertas(): void {
    if (this.detenido || !this.mapaInicializado || historial.get().getToken() !== TOKEN_VER_MAPA) return;
    this.eliminarAlertas(true);
    this.mostrarAlertas();
    this.view.setEstiloAlertas(this.alertas.hayAlertas());
  }

  mostrarAlertas(): void {
    const mapa = this.view.getMapa();
    if (mapa !== null) this.alertas.mostrar(mapa);
  }

  eliminarAlertas(mantenerLista: boolean): void {
    this.alertas.eliminar(this.view.getMapa(), mantenerLista);
  }

  /**
   * "Ver Choferes" off: the count goes to 0 and the whole map is cleared (the
   * units, the alerts' markers and the zones); then the own vehicle is drawn
   * again. The units come back with their next positions once it is on.
   */
  ocultarChoferes(): void {
    const mapa = this.view.getMapa();
    if (mapa === null || mapa.getMapa() === null) return;
    // Their markers still on their way are dropped too; the clear takes the rest.
    this.markers.eliminarTodos();
    this.view.setNumChoferes(0);
    this.view.olvidarZonas();
    mapa.limpiar(
      callback(() => {
        if (!this.detenido) this.view.colocarMarkerChofer();
      }),
    );
  }

  /** Enter in the search box: the unit with exactly that code (upper case), the camera on it. */
  buscarUnidad(evento: KeyboardEvent): void {
    if (this.detenido || !esEnter(evento)) return;
    // The key is the search's: it must not go on to press the button of the dialog it opens.
    evento.preventDefault();
    this.view.busqueda.setFocus(false);
    const texto = recortar(this.view.busqueda.getText()).toUpperCase();
    if (texto === "") {
      TGlobalConfiguracion.mostrarAlerta("CAMPO VACIO", "El campo de busqueda esta vacio");
      return;
    }
    if (texto === TGlobalUsuario.unidad) {
      TGlobalConfiguracion.mostrarAlerta("IMPORTANTE", "Su unidad la puede identifica por el color plomo");
      return;
    }
    const marker = this.markers.buscarUnidad(texto);
    if (marker === null) {
      TGlobalConfiguracion.mostrarAlerta("NO ENCONTRADO", "La unidad: " + texto + " no se encuentra en el mapa!!!");
      return;
    }
    TToast.mostrar("Conductor encontrado!!!", "3000");
    this.view.getMapa()?.moverCamara(marker.latitud, marker.longitud);
    leerGlobalMap()?.setZoom(ZOOM_UNIDAD);
    // A unit counted but never drawn has no window to open.
    marker.mostrarInfo();
  }

  /** 0: the account was disabled; the app ends, even once the screen was left. */
  onVerificaHabilitacion(resultado: number): void {
    if (resultado !== 0) return;
    mostrarAlertaNativa("CUENTA DESHABILITADA");
    TGlobal.salirAplicativo();
  }

  onErrorVerificaHabilitacion(): void {
    avisar("verificaHabilitacionDeUsuario: sin respuesta valida, la pantalla sigue");
  }

  private onIconoOpciones(): void {
    this.menuAbierto = !this.menuAbierto;
    this.view.mostrarMenu(this.menuAbierto);
  }

  private onAlertas(): void {
    if (!this.alertas.hayAlertas()) {
      TGlobalConfiguracion.mostrarAlerta("ALERTAS", "Ningún Conductor envio Alerta!");
      return;
    }
    TGlobalConfiguracion.mostrarConfirmacion(
      "ALERTAS",
      "Desea eliminar todas las Alertas?",
      callback(() => {
        if (this.detenido) return;
        this.eliminarAlertas(false);
        this.view.setEstiloAlertas(false);
      }),
    );
  }

  private onSalir(): void {
    this.view.botonSalir.setDisabled(true);
    this.eventBus.fireEvent(new TAddBackVerMapaEvent());
  }

  private vincularControles(): void {
    const v = this.view;
    const activo = mientrasActiva(() => this.detenido);
    this.quitar.push(
      v.botonAlertas.addTapHandler(activo(() => this.onAlertas())),
      v.iconoEmergencia.addTapHandler(
        activo(() =>
          TGlobalConfiguracion.mostrarConfirmacion(
            "EMERGENCIA",
            "Enviar mensaje de emergencia?",
            TReportePosicion.callbackPanico(),
          ),
        ),
      ),
      v.iconoApp.addTapHandler(
        activo(() => {
          TGps.solicitarPosicion();
          TJDialog.mostrarTemporalModal("SOLICITANDO GPS", "Procesando...", 1000);
        }),
      ),
      v.iconoOpciones.addTapHandler(activo(() => this.onIconoOpciones())),
      v.botonSalir.addTapHandler(activo(() => this.onSalir())),
      v.menu.verChoferes.addValueChangeHandler(
        activo((valor: boolean) => {
          if (!valor) this.ocultarChoferes();
        }),
      ),
    );
  }

  /** Enter searches; while the box has the focus the map takes no touches. */
  private vincularBusqueda(): void {
    const caja = this.view.busqueda;
    this.quitar.push(
      caja.addKeyDownHandler((evento) => this.buscarUnidad(evento)),
      caja.addFocusHandler(() => {
        if (!this.detenido) this.view.setMapaClickable(false);
      }),
      caja.addBlurHandler(() => {
        if (!this.detenido) this.view.setMapaClickable(true);
      }),
    );
  }
}
