import { TfrmCargandoRequest } from "../core/dialogos/TfrmCargandoRequest";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import type { Callback } from "../platform/Callback";
import { log, avisar } from "../platform/consola";
import { Timer } from "../platform/Timer";
import { TSocketPtt } from "./TSocketPtt";

export enum EResultadoConsulta {
  ESPERANDO = 0,
  INGRESADO = 1,
  NO_INGRESADO = 2,
  TIEMPO_AGOTADO = 3,
}

const PERIODO_MS = 1000;
/** Ticks without an answer after which the check gives up: on the 17th. */
const ULTIMO_TICK = 15;

/**
 * Whether the called driver is signed in, asked on the voice socket. The
 * answer is acted on at the next tick; without one the check gives up after
 * about 17 s. Answers of an earlier check are ignored.
 */
export class TTimerBeginCallOutPut {
  resultado = EResultadoConsulta.ESPERANDO;
  private ticks = 0;
  private ronda = 0;
  private popup: TfrmCargandoRequest | null = null;
  private timer: Timer | null = null;

  iniciar(unidad: string, cb: Callback): void {
    this.terminar();
    const ronda = ++this.ronda;
    this.resultado = EResultadoConsulta.ESPERANDO;
    this.ticks = 0;
    this.popup ??= new TfrmCargandoRequest();
    this.popup.center();
    TSocketPtt.getSocket()?.getConductorByUnidad({ unidad }, (ack) => {
      if (ronda === this.ronda) this.onAcuse(unidad, ack);
      else log("voz: acuse de una consulta anterior, se ignora");
    });
    const timer = Timer.de(() => this.tick(cb));
    this.timer = timer;
    timer.scheduleRepeating(PERIODO_MS);
  }

  private onAcuse(unidad: string, ack: unknown): void {
    if (this.resultado !== EResultadoConsulta.ESPERANDO) return;
    if (!Array.isArray(ack)) {
      avisar("voz: getConductorByUnidad sin lista, se ignora");
      return;
    }
    if (ack.length === 0) {
      TGlobalConfiguracion.mostrarAlerta("IMPORTANTE", "El conductor " + unidad + " aun no ingreso al aplicativo");
      this.resultado = EResultadoConsulta.NO_INGRESADO;
    } else {
      this.resultado = EResultadoConsulta.INGRESADO;
    }
  }

  private tick(cb: Callback): void {
    if (this.resultado === EResultadoConsulta.INGRESADO) {
      this.terminar();
      cb.onSuccess();
    } else if (this.resultado === EResultadoConsulta.NO_INGRESADO) {
      this.terminar();
    } else if (this.ticks > ULTIMO_TICK) {
      this.resultado = EResultadoConsulta.TIEMPO_AGOTADO;
      this.terminar();
      cb.onFailure();
    }
    this.ticks++;
  }

  private terminar(): void {
    this.popup?.hide();
    this.timer?.cancel();
    this.timer = null;
  }
}
