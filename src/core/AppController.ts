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
  type ManejadorNavegacion,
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
import { log, logError, avisar } from "../platform/consola";
import type { EventBus, TipoEvento } from "../platform/EventBus";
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

/** Where a navigation event leads that goes one step back in the history. */
const ATRAS = "atras";

/** Each navigation event without data: the transition it sets, then the token it pushes or one step back. */
const NAVEGACION: ReadonlyArray<readonly [TipoEvento<ManejadorNavegacion>, Transicion, Token | typeof ATRAS]> = [
  [TAddLoginEvent.TYPE, Transicion.SLIDE, Token.GESTION],
  [TAddBackGestionEvent.TYPE, Transicion.SLIDE_REVERSE, ATRAS],
  [TAddVerMapaEvent.TYPE, Transicion.POP, Token.VER_MAPA],
  [TAddBackVerMapaEvent.TYPE, Transicion.POP_REVERSE, ATRAS],
  [TAddReporteEvent.TYPE, Transicion.SLIDE, Token.REPORTE],
  [TAddBackReporteEvent.TYPE, Transicion.SLIDE_REVERSE, ATRAS],
  [TAddHistoricoEvent.TYPE, Transicion.SLIDE, Token.HISTORICO],
  [TAddConfiguracionEvent.TYPE, Transicion.SLIDE, Token.CONFIGURACION],
  [TAddRankingEvent.TYPE, Transicion.SLIDE, Token.RANKING],
  [TAddComentariosEvent.TYPE, Transicion.SLIDE, Token.COMENTARIOS],
  [TAddListaConductoresEvent.TYPE, Transicion.SLIDE, Token.LISTA_CONDUCTORES],
];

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
      avisar(`no screen for token "${token}"`);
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

  /** Sets the transition for the next change, then pushes the token or goes one step back. */
  private ir(transicion: Transicion, destino: Token | typeof ATRAS): void {
    this.transicion = transicion;
    if (destino === ATRAS) historial.get().back();
    else historial.get().newItem(destino, true);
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
    this.bus.addHandler(TAddGestionDetalleEvent.TYPE, (e) => this.onAddGestionDetalle(e));
    for (const [tipo, transicion, destino] of NAVEGACION) this.bus.addHandler(tipo, () => this.ir(transicion, destino));
  }
}
