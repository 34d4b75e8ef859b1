import { TTimerHeader } from "../core/dialogos/TTimerHeader";
import type { Widget } from "../platform/kit/Widget";
import type { TControlPtt } from "./TControlPtt";
import { TControlPttAudioInput } from "./TControlPttAudioInput";
import { TControlPttAudioOutput } from "./TControlPttAudioOutput";
import { TMessageConnectUsuario } from "./TMessageConnectUsuario";
import type { TSesionPtt } from "./TSesionPtt";
import { esConectado, TStateChange } from "./TStateChange";

const FINALES: ReadonlySet<TStateChange> = new Set([TStateChange.DISCONNECTED, TStateChange.FAILED, TStateChange.CLOSED]);

type Control = TControlPtt<TSesionPtt>;

/**
 * A screen's header while a voice call is connected: it blinks, and the
 * channel banner names the peer. A live call keeps both: an end of the other
 * controller's session (a stale one, say) changes nothing while it lasts.
 */
export class TControlarColorHeader {
  private blinker: TTimerHeader | null = null;
  private readonly quitar: Array<() => void> = [];

  constructor(private readonly header: Widget) {}

  /** Shows the call in progress, if any, and follows both controllers until `detener`. */
  iniciar(): void {
    this.detener();
    this.blinker = new TTimerHeader(this.header);
    const entrada = TControlPttAudioInput.getInstance();
    const salida = TControlPttAudioOutput.getInstance();
    this.aplicarInicial(entrada.getEstado(), entrada.unidad, salida);
    this.quitar.push(entrada.addEstadoListener({ onEstado: (estado) => this.onEstadoEntrada(estado) }));
    this.aplicarInicial(salida.getEstado(), salida.getUnidad(), entrada);
    this.quitar.push(salida.addEstadoListener({ onEstado: (estado) => this.onEstadoSalida(estado) }));
  }

  /** Stops following and blinking; the banner stays, for the next screen's header to take over. */
  detener(): void {
    for (const quitar of this.quitar.splice(0)) quitar();
    this.blinker?.detener();
    this.blinker = null;
  }

  onEstadoEntrada(estado: TStateChange): void {
    this.aplicar(estado, TControlPttAudioInput.getInstance().unidad, TControlPttAudioOutput.getInstance());
  }

  onEstadoSalida(estado: TStateChange): void {
    this.aplicar(estado, TControlPttAudioOutput.getInstance().getUnidad(), TControlPttAudioInput.getInstance());
  }

  /** A session found live at the start shows as live, COMPLETED as CONNECTED. */
  private aplicarInicial(estado: TStateChange | null, unidad: string, otro: Control): void {
    if (estado === null) return;
    this.aplicar(esConectado(estado) ? TStateChange.CONNECTED : estado, unidad, otro);
  }

  private aplicar(estado: TStateChange, unidad: string, otro: Control): void {
    if (this.blinker === null) return;
    if (estado === TStateChange.CONNECTED) {
      this.blinker.iniciar();
      TMessageConnectUsuario.getInstance().mostrar(unidad);
    } else if (FINALES.has(estado) && !otro.isConectado()) {
      this.blinker.detener();
      TMessageConnectUsuario.getInstance().ocultar();
    }
  }
}
