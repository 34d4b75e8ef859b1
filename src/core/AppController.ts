import { callback } from "../platform/Callback";
import {
  TAddBackGestionEvent,
  TAddBackReporteEvent,
  TAddBackVerMapaEvent,
  TAddComentariosEvent,
  TAddConfiguracionEvent,
  TAddGestionDetalleEvent,
  TAddHistoricoEvent,
  TAddListaConductoresEvent,
  TAddLoginEvent,
  TAddRankingEvent,
  TAddReporteEvent,
  TAddVerMapaEvent,
} from "./event/eventos";
import { TfrmPop } from "./dialogos/TfrmPop";
import { CallbackListo, Transicion, type Presenter } from "./Presenter";
import { THistoryBack } from "./THistoryBack";
import { TGlobal } from "./utis/TGlobal";
import { TGlobalConfiguracion } from "./utis/TGlobalConfiguracion";
import { CIGestionDetallePresenter } from "../gestiondetalle/CIGestionDetallePresenter";
import { CIVerMapaPresenter } from "../gestiondetalle/vermapa/CIVerMapaPresenter";
import { CIGestionPresenter } from "../gestion/CIGestionPresenter";
import { CILoginPresenter } from "../login/CILoginPresenter";
import { log, logError } from "../platform/consola";
import type { EventBus } from "../platform/EventBus";
import { historial } from "../platform/historial";
import type { AnimationDisplay } from "../platform/kit/AnimationDisplay";
import type { Panel } from "../platform/kit/Widget";

/** The history token of each screen. */
export const Token = {
  LOGIN: "login",
  GESTION: "gestion",
  GESTION_DETALLE: "gestiondetalle",
  VER_MAPA: "vermapa",
  REPORTE: "reporte",
  HISTORICO: "historico",
  CONFIGURACION: "configuracion",
  RANKING: "ranking",
  COMENTARIOS: "comentarios",
  LISTA_CONDUCTORES: "listaconductores",
} as const;
export type Token = (typeof Token)[keyof typeof Token];

/** Builds a screen's presenter with a new view; presenters that fire navigation events keep the bus. */
export type ConstructorPantalla = (bus: EventBus) => Presenter;
export type TablaPantallas = Partial<Record<Token, ConstructorPantalla>>;

/** Shown while the back guard is closed. */
const TEXTO_GUARDA = "BOTON TEMPORALMENTE DESHABILITADO";
const DURACION_GUARDA_MS = 3000;
/** The guard's banner stands this far above the bottom of the screen. */
const DISTANCIA_GUARDA_PX = 115;

/**
 * After a change, the next change that no event prepared (the back key) uses
 * the reverse of the last forward transition: leaving the fleet map by the
 * back key pops it away, and every back after that slides.
 */
const SIGUIENTE: Record<Transicion, Transicion> = {
  [Transicion.SLIDE]: Transicion.SLIDE_REVERSE,
  [Transicion.POP]: Transicion.POP_REVERSE,
  [Transicion.POP_REVERSE]: Transicion.SLIDE_REVERSE,
  [Transicion.SLIDE_REVERSE]: Transicion.SLIDE_REVERSE,
};

function esToken(token: string): token is Token {
  return (Object.values(Token) as string[]).includes(token);
}

/**
 * The navigation controller: maps history tokens to screens. Every token
 * change stops the current presenter and builds and starts the new token's
 * screen; screens ask to move by firing navigation events, and each handler
 * chooses the transition and pushes the token. One instance for the run.
 */
export class AppController {
  private display: AnimationDisplay | null = null;
  private contenedor: Panel | null = null;
  private transicion = Transicion.SLIDE;
  private actual: Presenter | null = null;
  private readonly ciLogin = CILoginPresenter.getInstance();
  private readonly ciGestionDetalle = CIGestionDetallePresenter.getInstance();

  constructor(
    private readonly bus: EventBus,
    private readonly pantallas: TablaPantallas,
  ) {
    // All four per-screen records exist from the start.
    CIGestionPresenter.getInstance();
    CIVerMapaPresenter.getInstance();
    historial.get().addValueChangeHandler((token) => this.onValueChange(token));
    this.registrarEventos();
  }

  /** Keeps display and container, then shows the current token's screen (`login` when there is none). */
  go(display: AnimationDisplay, contenedor: Panel): void {
    this.display = display;
    this.contenedor = contenedor;
    const h = historial.get();
    if (h.getToken() === "") h.newItem(Token.LOGIN, true);
    else h.fireCurrentHistoryState();
  }

  /** The screen change for a new token. */
  onValueChange(token: string): void {
    if (!THistoryBack.isAbierto()) {
      historial.get().newItem(THistoryBack.getTokenGuardado() ?? "", false);
      TfrmPop.crear(TEXTO_GUARDA, TGlobal.altoPantalla - DISTANCIA_GUARDA_PX).mostrar(DURACION_GUARDA_MS);
      return;
    }
    if (token === "") {
      TGlobal.salirAplicativo();
      return;
    }
    if (token !== Token.LOGIN && !this.ciLogin.sesionIniciada) {
      // No screen runs without a signed-in driver (a reload, a typed address):
      // the address goes back to login, built only when nothing is up yet.
      log(`token "${token}" before sign-in: login`);
      historial.get().newItem(Token.LOGIN, this.actual === null);
      return;
    }
    if (token === Token.LOGIN && this.ciLogin.servidorDisponible) {
      this.preguntarSalida();
      return;
    }
    if (this.display === null || this.contenedor === null) {
      logError(`navigation to "${token}" before the controller was started`);
      return;
    }

    const anterior = this.actual;
    if (anterior !== null) {
      try {
        anterior.stop();
      } catch (error) {
        logError("stop of the previous screen failed", error);
      }
    }

    const construir = esToken(token) ? this.pantallas[token] : undefined;
    this.actual = null;
    if (construir === undefined) {
      log(`no screen for token "${token}"`);
      return;
    }
    let nuevo: Presenter;
    try {
      nuevo = construir(this.bus);
    } catch (error) {
      logError(`building the screen "${token}" failed`, error);
      return;
    }
    this.actual = nuevo;
    try {
      nuevo.go(this.display, this.transicion, this.contenedor, new CallbackListo(anterior));
    } catch (error) {
      logError(`showing the screen "${token}" failed`, error);
    }
    this.transicion = SIGUIENTE[this.transicion];
  }

  /** Fills the ride input with the taken ticket and opens the ride screen. */
  onAddGestionDetalle(evento: TAddGestionDetalleEvent): void {
    this.ciGestionDetalle.asignar(evento);
    this.ir(Transicion.SLIDE, Token.GESTION_DETALLE);
  }

  onAddLogin(): void {
    this.ir(Transicion.SLIDE, Token.GESTION);
  }

  onAddBackGestion(): void {
    this.volver(Transicion.SLIDE_REVERSE);
  }

  onAddVerMapa(): void {
    this.ir(Transicion.POP, Token.VER_MAPA);
  }

  onAddBackVerMapa(): void {
    this.volver(Transicion.POP_REVERSE);
  }

  onAddReporte(): void {
    this.ir(Transicion.SLIDE, Token.REPORTE);
  }

  onAddBackReporte(): void {
    this.volver(Transicion.SLIDE_REVERSE);
  }

  onAddHistorico(): void {
    this.ir(Transicion.SLIDE, Token.HISTORICO);
  }

  onAddConfiguracion(): void {
    this.ir(Transicion.SLIDE, Token.CONFIGURACION);
  }

  onAddRanking(): void {
    this.ir(Transicion.SLIDE, Token.RANKING);
  }

  onAddComentarios(): void {
    this.ir(Transicion.SLIDE, Token.COMENTARIOS);
  }

  onAddListaConductores(): void {
    this.ir(Transicion.SLIDE, Token.LISTA_CONDUCTORES);
  }

  private ir(transicion: Transicion, token: Token): void {
    this.transicion = transicion;
    historial.get().newItem(token, true);
  }

  private volver(transicion: Transicion): void {
    this.transicion = transicion;
    historial.get().back();
  }

  /**
   * Back to `login` once the server was reached: the running screen stays as it
   * is while the driver decides; "No" (or a dismissal) puts the address back
   * on the board without rebuilding it.
   */
  private preguntarSalida(): void {
    TGlobalConfiguracion.mostrarConfirmacionBotones(
      "SALIR",
      "Desea salir del aplicativo ?",
      "Si",
      "No",
      callback(
        () => TGlobal.salirAplicativo(),
        () => {
          const h = historial.get();
          h.newItem(Token.LOGIN, false);
          h.newItem(Token.GESTION, false);
        },
      ),
    );
  }

  private registrarEventos(): void {
    const bus = this.bus;
    bus.addHandler(TAddLoginEvent.TYPE, () => this.onAddLogin());
    bus.addHandler(TAddGestionDetalleEvent.TYPE, (e) => this.onAddGestionDetalle(e));
    bus.addHandler(TAddBackGestionEvent.TYPE, () => this.onAddBackGestion());
    bus.addHandler(TAddVerMapaEvent.TYPE, () => this.onAddVerMapa());
    bus.addHandler(TAddBackVerMapaEvent.TYPE, () => this.onAddBackVerMapa());
    bus.addHandler(TAddReporteEvent.TYPE, () => this.onAddReporte());
    bus.addHandler(TAddBackReporteEvent.TYPE, () => this.onAddBackReporte());
    bus.addHandler(TAddHistoricoEvent.TYPE, () => this.onAddHistorico());
    bus.addHandler(TAddConfiguracionEvent.TYPE, () => this.onAddConfiguracion());
    bus.addHandler(TAddRankingEvent.TYPE, () => this.onAddRanking());
    bus.addHandler(TAddComentariosEvent.TYPE, () => this.onAddComentarios());
    bus.addHandler(TAddListaConductoresEvent.TYPE, () => this.onAddListaConductores());
  }
}
