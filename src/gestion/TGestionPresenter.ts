/*
 * Sits between the ticket queue, its view and the services around them. Queue events, zone changes
 * and the refresh cycle come in through listeners hooked in the constructor; view gestures become
 * calls on helpers such as `TTomaTicket` and `TRecuperacionTickets`, or events fired on the bus
 * for navigation. Drawing takes one path: copy the queue's list, then hand the copy to the view.
 * The order is construct, `go`, `stop`: the board listens from construction, but the refresh and
 * the first recovery start only once the screen is shown. The `detenido` flag set by `stop` is
 * what late callbacks check before they act.
 */
import { callback } from "../platform/Callback";
import { TJDialog } from "../core/dialogos/TJDialog";
import {
  TAddBackGestionEvent,
  TAddComentariosEvent,
  TAddConfiguracionEvent,
  TAddHistoricoEvent,
  TAddListaConductoresEvent,
  TAddRankingEvent,
  TAddReporteEvent,
  TAddVerMapaEvent,
} from "../core/event/eventos";
import { mostrarPantalla, type CallbackListo, type Presenter, type Transicion } from "../core/Presenter";
import { TGps } from "../core/utis/gps/TGps";
import { TGpsAltaPrecision } from "../core/utis/gps/TGpsAltaPrecision";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { TObtenerZona, type TListenerZona } from "../core/utis/zonas/TObtenerZona";
import { TReportePosicion } from "../login/TReportePosicion";
import { CILoginPresenter } from "../login/CILoginPresenter";
import type { EventBus, Evento } from "../platform/EventBus";
import { historial } from "../platform/historial";
import type { AnimationDisplay } from "../platform/kit/AnimationDisplay";
import type { Panel } from "../platform/kit/Widget";
import { Timer } from "../platform/Timer";
import { vincularPtt } from "../ptt/vincularPtt";
import { dialogoRemocion, DURACION_DIALOGO_REMOCION_MS } from "./dialogoRemocion";
import { idTicketDe } from "./lecturaItem";
import { TGlobalListaGestion } from "./lista/TGlobalListaGestion";
import type { TItemListaGestion } from "./lista/TItemListaGestion";
import { RAZON_ELIMINAR_VIEJOS, type TListenerListaGestion } from "./lista/TListenerListaGestion";
import { restablecerConfiguracion } from "./restablecerConfiguracion";
import { cambiarDisponibilidad } from "./TDisponibilidad";
import type { EntradaMenu, TGestionView } from "./TGestionView";
import { TPopupInformacion } from "./TPopupInformacion";
import { TRecuperacionTickets } from "./TRecuperacionTickets";
import { TRefreshTickets, type RegistroDestino } from "./TRefreshTickets";
import { TSonidoNoDisponible } from "./TSonidoNoDisponible";
import { ImageChoferPopup } from "./tarjeta/ImageChoferPopup";
import { TTomaTicket, type ContextoTablero } from "./TTomaTicket";

/**
 * Compared with the current history token in `onTicketEliminado` to decide whether a removal
 * dialog may appear.
 */
export const TOKEN_GESTION = "gestion";
/** Lost tickets are fetched by themselves this long after the first board has come in. */
const DEMORA_RECUPERACION_MS = 300;
/**
 * Wait between hiding the side menu and opening the driver's card.
 */
const DEMORA_MI_CUENTA_MS = 500;
/** The manual removal takes tickets older than this, in seconds. */
const SEGUNDOS_ELIMINACION_MANUAL = 40;

/** The services a board uses; a test gives its own. */
export interface ServiciosGestion {
  /**
   * Each service may be left out on its own; the constructor then falls back to the shared
   * instance of that one.
   */
  lista?: TGlobalListaGestion;
  refresco?: TRefreshTickets;
  sonido?: TSonidoNoDisponible;
}

/**
 * The board screen (token `gestion`): the queue's board list, taking a
 * ticket, lost-ticket recovery, old-ticket removal, availability and the
 * emergency alert. Built with its view on every visit; `stop` unhooks all it
 * hooked, and a stopped board neither shows nor starts anything.
 */
export class TGestionPresenter implements Presenter, TListenerListaGestion, TListenerZona, ContextoTablero {
  readonly lista: TGlobalListaGestion;
  private readonly refresco: TRefreshTickets;
  private readonly sonido: TSonidoNoDisponible;
  private readonly toma: TTomaTicket;
  private readonly recuperacion: TRecuperacionTickets;
  private display: AnimationDisplay | null = null;
  private registroRefresco: RegistroDestino | null = null;
  /**
   * Goes from false to true once and never back, so a stopped board can't be reused; a new one has
   * to be built.
   */
  private detenido = false;
  /**
   * Functions that undo the control bindings. Whatever `vincularControles` hooks must push its
   * undo here, or it outlives `stop`.
   */
  private readonly quitarControles: Array<() => void> = [];
  /** The removals of the board's two queue listeners. */
  private readonly quitarOyentesLista: Array<() => void> = [];
  /**
   * The arrow reads `this` when the timer fires, not when the field is set, so it is fine that
   * this initialiser runs before the constructor body.
   */
  private readonly timerRecuperacion = Timer.de(() => this.recuperacionInicial());
  private readonly timerMiCuenta = Timer.de(() => this.abrirTarjetaConductor());
  private quitarPtt: (() => void) | null = null;
  private tarjeta: ImageChoferPopup | null = null;

  constructor(
    readonly eventBus: EventBus,
    readonly view: TGestionView,
    servicios: ServiciosGestion = {},
  ) {
    this.lista = servicios.lista ?? TGlobalListaGestion.getInstance();
    this.refresco = servicios.refresco ?? TRefreshTickets.getInstance();
    this.sonido = servicios.sonido ?? TSonidoNoDisponible.getInstance();
    this.toma = new TTomaTicket(this);
    this.recuperacion = new TRecuperacionTickets(this);
    // Must come last: binding uses the list and the refresh service, and it already draws the
    // first rows.
    this.vincular();
  }

  estaDetenido(): boolean {
    return this.detenido;
  }

  /**
   * Shows the view and starts the timed work once `mostrarPantalla` calls back. If the board was
   * stopped in the meantime, nothing starts and `listo` is not told.
   */
  go(display: AnimationDisplay, transicion: Transicion, contenedor: Panel, listo: CallbackListo): void {
    this.display = display;
    mostrarPantalla(display, transicion, contenedor, this.view.raiz, () => {
      if (this.detenido) return;
      this.refresco.iniciar();
      // Counted from the moment the screen is shown; `stop` cancels it, so a board left within 300
      // ms asks for no recovery and leaves the login flag as it was.
      this.timerRecuperacion.schedule(DEMORA_RECUPERACION_MS);
      this.view.ajustarAltura();
      listo.onSuccess();
    });
  }

  /**
   * Undoes the bindings of the constructor and the timers of `go`. A second call returns at once,
   * so it may be called more than once.
   */
  stop(): void {
    if (this.detenido) return;
    const zona = TObtenerZona.getInstance();
    // The zone service holds a single listener. If another object has taken the place since,
    // clearing it here would cut that one off.
    if (zona.listener === this) zona.listener = null;
    this.desvincularPtt();
    // `splice(0)` empties the array and yields its former contents, so each removal function runs
    // once and none is kept.
    for (const quitar of this.quitarOyentesLista.splice(0)) quitar();
    this.registroRefresco?.limpiar();
    this.registroRefresco = null;
    this.timerRecuperacion.cancel();
    this.timerMiCuenta.cancel();
    this.tarjeta?.ocultar();
    for (const quitar of this.quitarControles.splice(0)) quitar();
    this.view.detener();
    // Set at the end, so while the steps above run the `detenido` checks still let calls through;
    // the queue listeners and timers are therefore dropped first.
    this.detenido = true;
  }

  release(): void {}

  getDisplay(): AnimationDisplay | null {
    return this.display;
  }

  onTicketAgregado(): void {
    if (this.detenido) return;
    this.refrescarLista();
  }

  /** The queue's `onTicketRemovido`: tells why, while the board is on screen, then redraws. */
  onTicketRemovido(item: TItemListaGestion, texto: string | null, razon: string): void {
    this.onTicketEliminado(item, texto, razon);
  }

  /**
   * The dialog depends on two things: the board being the current history entry, and
   * `dialogoRemocion` giving a text for this reason. The redraw happens in either case, so the
   * rows stay in step with the queue even behind another screen.
   */
  onTicketEliminado(item: TItemListaGestion, texto: string | null, razon: string): void {
    if (this.detenido) return;
    if (historial.get().getToken() === TOKEN_GESTION) {
      const dialogo = dialogoRemocion(item, texto, razon);
      if (dialogo !== null) TJDialog.mostrarTemporalModal(dialogo.titulo, dialogo.texto, DURACION_DIALOGO_REMOCION_MS);
    }
    this.refrescarLista();
  }

  onCambioZona(zona: number): void {
    if (this.detenido) return;
    this.view.setZona(zona);
  }

  /** Redraws the board from a copy of the queue's board list. */
  refrescarLista(): void {
    // The view gets a fresh array on each redraw, so it never holds the queue's own array.
    const copia: TItemListaGestion[] = [];
    this.lista.copiarLista(copia);
    this.mostrarLista(copia);
  }

  /** The rows, in the order shown; each row takes its colour as it is drawn. */
  mostrarLista(lista: TItemListaGestion[]): void {
    this.view.setLista(lista);
  }

  seleccionarTicket(indice: number): void {
    this.toma.seleccionarTicket(indice);
  }

  recuperarTicketsPerdidos(): void {
    this.recuperacion.recuperarTicketsPerdidos();
  }

  onTicketsPerdidos(data: unknown): void {
    this.recuperacion.onTicketsPerdidos(data);
  }

  /** Removes every ticket on the board longer than `segundos`; tells it when some went, or when asked to. */
  eliminarTicketsAntiguos(segundos: number, reportar: boolean): void {
    // Works on a copy of the list, because removing tickets from the queue while walking its own
    // list could skip entries.
    if (this.detenido) return;
    const copia: TItemListaGestion[] = [];
    this.lista.copiarLista(copia);
    // Read once, so each ticket in this pass is measured against the same instant.
    const ahora = Date.now();
    let removidos = 0;
    for (const item of copia) {
      const id = idTicketDe(item);
      // A ticket without an entry time has no age, and one without an id can't be named to the
      // queue; both stay.
      if (item.fechaEnLista === null || id === null) continue;
      // Times are in milliseconds and the comparison is strict: with `segundos` 40 the limit is
      // 40000, so a ticket listed for exactly 40000 ms stays and one at 40001 ms goes.
      if (ahora - item.fechaEnLista > segundos * 1000) {
        this.lista.eliminarTicket(id, null, RAZON_ELIMINAR_VIEJOS);
        removidos++;
      }
    }
    if (removidos > 0) {
      TJDialog.mostrarTemporalModal("TICKETS REMOVIDOS", `Tickets mayores de ${segundos} seg`, 3000);
    } else if (reportar) {
      TJDialog.mostrarTemporalModal("TICKETS NO REMOVIDOS", `No hay Tickets mayores de ${segundos} seg`, 3000);
    }
  }

  /** The automatic cycle's target: it reports only what it removed. */
  eliminarTicketsAutomatico(segundos: number): void {
    this.eliminarTicketsAntiguos(segundos, false);
  }

  cambiarDisponibilidad(): void {
    if (this.detenido) return;
    // Inside a method the bare name means the imported function, not this method, so there is no
    // recursion. `restablecerConfiguracion` and `vincularPtt` below rely on the same rule.
    cambiarDisponibilidad(this.view, this.sonido);
  }

  restablecerConfiguracion(): void {
    restablecerConfiguracion();
  }

  mostrarAcercaDe(): void {
    TPopupInformacion.mostrarAcercaDe();
  }

  mostrarNovedades(): void {
    TPopupInformacion.mostrarNovedades();
  }

  private vincular(): void {
    const zona = TObtenerZona.getInstance();
    // The current zone is drawn by hand, since the listener set next only hears of later changes.
    this.view.setZona(zona.zona);
    zona.listener = this;
    this.vincularMenu();
    // The returned registration is kept so that `stop` can withdraw this board as the target of
    // the refresh cycle.
    this.registroRefresco = this.refresco.setListener((segundos) => this.eliminarTicketsAutomatico(segundos));
    this.vincularPtt();
    this.vincularControles();
    this.quitarOyentesLista.push(this.lista.addListenerAgregado(this), this.lista.addListenerEliminado(this));
    this.refrescarLista();
    TGps.iniciar();
  }

  private vincularControles(): void {
    const v = this.view;
    const controles = this.quitarControles;
    controles.push(v.botonDisponibilidad.addTapHandler(() => this.cambiarDisponibilidad()));
    controles.push(v.lista.addCellSelectedHandler((indice) => this.seleccionarTicket(indice)));
    // Kept in a constant because `removeEventListener` needs the very same function object that
    // was added; a second arrow would leave the handler attached.
    const alSoltarMapa = () => this.abrirMapa();
    v.botonMapa.element.addEventListener("pointerup", alSoltarMapa);
    controles.push(() => v.botonMapa.element.removeEventListener("pointerup", alSoltarMapa));
    controles.push(v.iconoMenu.addTapHandler(() => v.alternarMenu()));
    controles.push(v.iconoEmergencia.addTapHandler(() => this.confirmarEmergencia()));
    controles.push(
      v.iconoRecuperar.addTapHandler(() =>
        this.confirmar(
          "Recuperar Tickets Perdidos",
          "Desea recupera Tickers sin atención (10 minutos)?",
          () => this.recuperarTicketsPerdidos(),
        ),
      ),
    );
    // The question spells out 40 seconds as text, while the removal uses
    // `SEGUNDOS_ELIMINACION_MANUAL`; change both together.
    controles.push(
      v.iconoEliminar.addTapHandler(() =>
        this.confirmar("Eliminar Tickets Antiguos", "Desea eliminar los Tickets mayores a 40 seg?", () =>
          this.eliminarTicketsAntiguos(SEGUNDOS_ELIMINACION_MANUAL, true),
        ),
      ),
    );
    controles.push(v.iconoHistorial.addTapHandler(() => this.disparar(new TAddHistoricoEvent())));
    controles.push(v.logo.addTapHandler(() => this.solicitarGps()));
  }

  /** The side menu's eleven actions, run when their entry is chosen. */
  private vincularMenu(): void {
    // Typed as a full `Record`, so adding a value to `EntradaMenu` without an action here fails to
    // compile.
    const acciones: Record<EntradaMenu, () => void> = {
      miCuenta: () => {
        this.view.ocultarMenu();
        this.timerMiCuenta.schedule(DEMORA_MI_CUENTA_MS);
      },
      ultimosTickets: () => this.disparar(new TAddHistoricoEvent()),
      reporteTickets: () => this.disparar(new TAddReporteEvent()),
      ranking: () => this.disparar(new TAddRankingEvent()),
      comentarios: () => this.disparar(new TAddComentariosEvent()),
      configuraciones: () => this.disparar(new TAddConfiguracionEvent()),
      restablecer: () =>
        this.confirmar("ADVERTENCIA", "Desea reestablecer las configuraciones por defecto?", () =>
          this.restablecerConfiguracion(),
        ),
      listaConductores: () => this.disparar(new TAddListaConductoresEvent()),
      novedades: () => this.mostrarNovedades(),
      acercaDe: () => this.mostrarAcercaDe(),
      salir: () => this.disparar(new TAddBackGestionEvent()),
    };
    for (const [entrada, accion] of Object.entries(acciones) as Array<[EntradaMenu, () => void]>) {
      // Menu actions have no undo in `quitarControles`; the check on `detenido` is what keeps them
      // quiet after `stop`.
      this.view.setAccionMenu(entrada, () => {
        if (!this.detenido) accion();
      });
    }
    this.view.setPanelCierreMenu(this.view.raiz);
  }

  /** The header's colour follows the voice call; the button is bound with no operator preselected. */
  private vincularPtt(): void {
    this.quitarPtt = vincularPtt(this.view, "");
  }

  private desvincularPtt(): void {
    this.quitarPtt?.();
    this.quitarPtt = null;
  }

  /** The side menu's "Mi Cuenta": the signed-in driver's card, which the board takes away when it stops. */
  private abrirTarjetaConductor(): void {
    if (this.detenido) return;
    // Hides the card from an earlier choice first, since only the latest one is kept for `stop` to
    // hide.
    this.tarjeta?.ocultar();
    this.tarjeta = ImageChoferPopup.abrir();
  }

  /**
   * The flag lives on the shared login presenter, not on the board, so later boards skip the
   * automatic recovery for as long as it stays true. It is set before the request, whatever the
   * outcome; the menu icon can still ask again.
   */
  private recuperacionInicial(): void {
    const ci = CILoginPresenter.getInstance();
    if (ci.gestionInicializada) return;
    ci.gestionInicializada = true;
    this.recuperarTicketsPerdidos();
  }

  private abrirMapa(): void {
    if (this.detenido) return;
    // The talk button is disabled before the event goes out, so it is already off when the
    // handlers of the map event run.
    this.view.botonPtt.setDisabled(true);
    this.disparar(new TAddVerMapaEvent());
  }

  /**
   * Passes the panic callback straight on, without the `detenido` check that `confirmar` adds, so
   * an answer given after the board was left still reaches it.
   */
  private confirmarEmergencia(): void {
    TGlobalConfiguracion.mostrarConfirmacion(
      "EMERGENCIA",
      "Enviar mensaje de emergencia?",
      TReportePosicion.callbackPanico(),
    );
  }

  private solicitarGps(): void {
    TGpsAltaPrecision.getInstance().solicitarPosicion();
    TJDialog.mostrarTemporalModal("SOLICITANDO GPS", "Procesando...", 1000);
  }

  /** A native "Si"/"No" question; an answer that comes after the board was left does nothing. */
  private confirmar(titulo: string, texto: string, si: () => void): void {
    TGlobalConfiguracion.mostrarConfirmacion(
      titulo,
      texto,
      callback(() => {
        if (!this.detenido) si();
      }),
    );
  }

  /**
   * The single way out to the event bus, so the check here covers the menu, the history icon and
   * the map button alike.
   */
  private disparar<H>(evento: Evento<H>): void {
    if (this.detenido) return;
    this.eventBus.fireEvent(evento);
  }
}
