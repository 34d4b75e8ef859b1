import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../core/utis/TGlobalUsuario";
import { Timer } from "../platform/Timer";
import { TMessageTimerRefresh } from "./TMessageTimerRefresh";

/** Every this often, while a board runs, old tickets are counted down and removed. */
export const CICLO_REFRESCO_MS = 30000;
export const SEGUNDOS_CUENTA_REGRESIVA = 10;
const TICK_CUENTA_MS = 1000;

/** The board's removal: every ticket on the board longer than this many seconds goes. */
export type DestinoEliminacion = (segundos: number) => void;

/** A board's registration as removal target. */
export interface RegistroDestino {
  limpiar(): void;
}

/** The countdown banner, as this service uses it. */
export interface BannerCuenta {
  mostrar(): void;
  ocultar(): void;
  setTexto(texto: string): void;
}

/**
 * The automatic removal of old tickets. Started by the first slide-in of a
 * board in the run, its cycle runs for the rest of the run; each tick, while
 * a board is registered, shows a ten-second countdown and then asks the board
 * to remove what is older than the driver's removal time. Operator accounts
 * have none.
 */
export class TRefreshTickets {
  private static instancia: TRefreshTickets | null = null;

  /** `timer_eliminacion_ticket` + 1, taken at each tick. */
  private edadMinutos = 0;
  private ocupado = false;
  private destino: DestinoEliminacion | null = null;
  private readonly ciclo = Timer.de(() => this.alCiclo());
  private cuenta = 0;
  private timerCuenta: Timer | null = null;
  private iniciado = false;

  constructor(private readonly banner: BannerCuenta = TMessageTimerRefresh.getInstance()) {}

  /** Creates the instance. */
  static inicializar(): void {
    TRefreshTickets.instancia ??= new TRefreshTickets();
  }

  static getInstance(): TRefreshTickets {
    TRefreshTickets.inicializar();
    return TRefreshTickets.instancia as TRefreshTickets;
  }

  /** Sets the removal target; the handle clears it, unless another board has taken its place. */
  setListener(destino: DestinoEliminacion): RegistroDestino {
    this.destino = destino;
    return {
      limpiar: () => {
        if (this.destino === destino) this.destino = null;
      },
    };
  }

  /** Starts the 30 s cycle once per run; an operator account gets none. */
  iniciar(): void {
    if (TGlobalUsuario.excepcion1 === 1) return;
    if (this.iniciado) return;
    this.iniciado = true;
    this.ciclo.scheduleRepeating(CICLO_REFRESCO_MS);
  }

  /** Counts "10 seg" down to "0 seg", one second each, then runs `alTerminar`. */
  mostrarCuentaRegresiva(alTerminar: () => void): void {
    if (this.timerCuenta !== null) return;
    this.cuenta = SEGUNDOS_CUENTA_REGRESIVA;
    this.banner.setTexto(`${this.cuenta} seg`);
    this.banner.mostrar();
    const timer = Timer.de(() => {
      if (this.cuenta <= 0) {
        timer.cancel();
        this.timerCuenta = null;
        this.banner.ocultar();
        alTerminar();
        return;
      }
      this.cuenta--;
      this.banner.setTexto(`${this.cuenta} seg`);
    });
    this.timerCuenta = timer;
    timer.scheduleRepeating(TICK_CUENTA_MS);
  }

  private alCiclo(): void {
    if (this.ocupado) return;
    this.edadMinutos = TGlobalConfiguracion.timerEliminacionTicket + 1;
    // Without a board on screen the tick does nothing.
    if (this.destino === null) return;
    this.ocupado = true;
    this.mostrarCuentaRegresiva(() => this.terminar());
  }

  private terminar(): void {
    const segundos = Math.trunc(this.edadMinutos * 60);
    try {
      // A board left during the countdown has cleared its target: nothing is removed.
      this.destino?.(segundos);
    } finally {
      this.ocupado = false;
    }
  }
}
