import type { ValoresGestionDetalle } from "../core/event/eventos";
import { mostrarPantalla, type CallbackListo, type Presenter, type Transicion } from "../core/Presenter";
import { log } from "../platform/consola";
import type { EventBus } from "../platform/EventBus";
import type { AnimationDisplay } from "../platform/kit/AnimationDisplay";
import type { Panel } from "../platform/kit/Widget";
import type { TGestionDetalleView } from "./TGestionDetalleView";

/** The ride's values as the controller keeps them: the four coordinates plain numbers, 0 for none. */
export interface DatosViaje extends Readonly<Omit<ValoresGestionDetalle, "latitudFinal" | "longitudFinal">> {
  readonly latitudFinal: number;
  readonly longitudFinal: number;
}

/** A coordinate that is missing or not a number is no position. */
function grados(valor: number | null): number {
  return typeof valor === "number" && Number.isFinite(valor) ? valor : 0;
}

/** A copy of the ride input, taken when the screen is built. */
export function copiarEntrada(entrada: ValoresGestionDetalle): DatosViaje {
  return {
    latitud: grados(entrada.latitud),
    longitud: grados(entrada.longitud),
    direccion: entrada.direccion,
    telefono: entrada.telefono,
    tipo: entrada.tipo,
    idTicket: entrada.idTicket,
    codPhoneCliente: entrada.codPhoneCliente,
    nombreCliente: entrada.nombreCliente,
    referencia: entrada.referencia,
    idUsuario: entrada.idUsuario,
    distancia: entrada.distancia,
    pedido: entrada.pedido,
    ctdSrvAtendidos: entrada.ctdSrvAtendidos,
    latitudFinal: grados(entrada.latitudFinal),
    longitudFinal: grados(entrada.longitudFinal),
    operador: entrada.operador,
    fecha: entrada.fecha,
    tipoPago: entrada.tipoPago,
  };
}

/**
 * The ride screen's controller (token `gestiondetalle`), built with its view
 * and the ride input on every visit. It shows the ticket, opens the map once
 * the screen has come in and runs the options popup; `stop` unhooks what it
 * hooked and closes the view, and a stopped screen starts nothing.
 */
export class TGestionDetallePresenter implements Presenter {
  readonly datos: DatosViaje;
  private detenido = false;
  private menuAbierto = false;
  private readonly quitarControles: Array<() => void> = [];

  constructor(
    readonly eventBus: EventBus,
    readonly view: TGestionDetalleView,
    entrada: ValoresGestionDetalle,
  ) {
    this.datos = copiarEntrada(entrada);
    if (this.datos.operador !== null) view.setTitulo(this.datos.operador);
    view.setIconoPago(this.datos.tipoPago);
    this.vincularControles();
  }

  estaDetenido(): boolean {
    return this.detenido;
  }

  go(display: AnimationDisplay, transicion: Transicion, contenedor: Panel, _listo: CallbackListo): void {
    mostrarPantalla(display, transicion, contenedor, this.view.raiz, () => this.iniciar());
  }

  /** Once the screen has come in: the map, without navigation icon for a ticket that names no pickup. */
  iniciar(): void {
    if (this.detenido) return;
    const d = this.datos;
    if (d.latitud === 0 || d.longitud === 0) this.view.setNavegacionVisible(false);
    this.view.iniciarMapa(
      d.pedido,
      d.latitud,
      d.longitud,
      d.direccion,
      d.telefono,
      d.nombreCliente,
      d.referencia,
      d.latitudFinal,
      d.longitudFinal,
    );
  }

  stop(): void {
    if (this.detenido) return;
    this.detenido = true;
    for (const quitar of this.quitarControles.splice(0)) quitar();
    this.view.cerrar();
  }

  release(): void {}

  /** The options icon opens and closes the options popup. */
  onIconoOpciones(): void {
    if (this.detenido) return;
    this.menuAbierto = !this.menuAbierto;
    this.view.mostrarMenu(this.menuAbierto);
  }

  // The ride's steps, the other header icons, the message to the passenger and
  // the other drivers on the map belong to the ride controller, which fills
  // these in; until then each only says so.

  onBotonPrincipal(): void {
    log("viaje: boton principal aun no disponible");
  }

  onBotonIzquierdo(): void {
    log("viaje: boton izquierdo aun no disponible");
  }

  onIconoNavegacion(): void {
    log("viaje: navegacion aun no disponible");
  }

  onIconoEmergencia(): void {
    log("viaje: emergencia aun no disponible");
  }

  onIconoGps(): void {
    log("viaje: solicitud GPS aun no disponible");
  }

  onIconoMensaje(): void {
    log("viaje: mensaje al cliente aun no disponible");
  }

  onVerChoferes(activo: boolean): void {
    log(`viaje: ver choferes ${activo ? "si" : "no"} aun no disponible`);
  }

  private vincularControles(): void {
    const v = this.view;
    const activo =
      <T extends unknown[]>(accion: (...args: T) => void) =>
      (...args: T) => {
        if (!this.detenido) accion(...args);
      };
    this.quitarControles.push(
      v.iconoOpciones.addTapHandler(activo(() => this.onIconoOpciones())),
      v.botonAceptar.addTapHandler(activo(() => this.onBotonPrincipal())),
      v.botonSalir.addTapHandler(activo(() => this.onBotonIzquierdo())),
      v.iconoNavegacion.addTapHandler(activo(() => this.onIconoNavegacion())),
      v.iconoEmergencia.addTapHandler(activo(() => this.onIconoEmergencia())),
      v.iconoApp.addTapHandler(activo(() => this.onIconoGps())),
      v.subHeader.iconoMensaje.addTapHandler(activo(() => this.onIconoMensaje())),
      v.menu.verChoferes.addValueChangeHandler(activo((valor: boolean) => this.onVerChoferes(valor))),
    );
  }
}
