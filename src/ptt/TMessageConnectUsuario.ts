import { crearBannerVerde, mostrarBanner } from "../core/dialogos/TDialogMessage";
import type { PopupPanel } from "../platform/kit/PopupPanel";
import { Timer } from "../platform/Timer";

const ESPERA_MS = 1000;
/** Its top stands this far above the bottom of the screen. */
const DISTANCIA = 180;

/**
 * The channel banner: the unit this driver talks with, shown while a call is
 * connected. At most one is shown or pending.
 */
export class TMessageConnectUsuario {
  private static instancia: TMessageConnectUsuario | null = null;

  private popup: PopupPanel | null = null;
  private pendiente: Timer | null = null;

  private constructor() {}

  static getInstance(): TMessageConnectUsuario {
    TMessageConnectUsuario.instancia ??= new TMessageConnectUsuario();
    return TMessageConnectUsuario.instancia;
  }

  /** Replaces any banner shown or pending; this one shows a second later. The text is shown as text. */
  mostrar(texto: string): void {
    this.ocultar();
    const popup = crearBannerVerde(texto, 30, 7, false);
    this.popup = popup;
    const pendiente = Timer.de(() => {
      if (this.pendiente === pendiente) this.pendiente = null;
      mostrarBanner(popup, DISTANCIA);
    });
    this.pendiente = pendiente;
    pendiente.schedule(ESPERA_MS);
  }

  ocultar(): void {
    this.pendiente?.cancel();
    this.pendiente = null;
    this.popup?.hide();
    this.popup = null;
  }
}
