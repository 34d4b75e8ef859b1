/** What a ride step tells the ride controller, one operation per outcome. */
export interface TListenerLogicaButton {
  /** `/aceptarPedido` succeeded; `fecha` is the server's time of the acceptance. */
  onPedidoAceptado(idTicket: number, idServicio: number, fecha: Date): void;
  /** `/aceptarPedido` failed with -3001: another driver has the ticket. */
  onPedidoYaAtendido(idTicket: number, texto: string): void;
  /** An on-board or finish answer with an `estado` nobody foresaw; in the cancel step, the driver declined. */
  onPasoNoRealizado(): void;
  onPasajeroABordo(): void;
  /** The on-board or finish answer told of an operator's or the passenger's cancellation, and its alert closed. */
  onPedidoCanceladoPorOtro(): void;
  /** `/finalizarPedido` answered 1 and its dialog closed; `fecha` is the server's time of the finish. */
  onPedidoFinalizado(fecha: Date): void;
  /** `/cancelarPedido` answered an `estado` nobody foresaw. */
  onErrorGrave(): void;
  /** `/cancelarPedido` answered 1, or 2 or 3 once its alert closed; `fecha` is the server's time. */
  onPedidoCancelado(idTaxiUnico: number, idTelefonoUnico: number, idServicio: number, fecha: Date): void;
}
