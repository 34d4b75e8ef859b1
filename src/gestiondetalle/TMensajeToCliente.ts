import { TfrmCargandoRequest } from "../core/dialogos/TfrmCargandoRequest";
import { mostrarAnchoCentrado } from "../core/dialogos/ventana";
import { TSocketIO } from "../core/ds/TSocketIO";
import { recortar } from "../core/utis/recortar";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { HojaUnica } from "../platform/inyectorEstilos";
import { Button } from "../platform/kit/Button";
import { FlexPanel } from "../platform/kit/FlexPanel";
import { MTextBox } from "../platform/kit/MTextBox";
import { PopupPanel } from "../platform/kit/PopupPanel";
import { Timer } from "../platform/Timer";
import { PopUpCss, PopUpPALQUEROAppearance } from "../theme/PopUpPALQUEROAppearance";
import { GrupoOpciones } from "./GrupoOpciones";

export const EVENTO_MENSAJE_CLIENTE = "emitEnviarMensajeToCliente";
/** The options in display order; the last one sends the typed text. */
export const OPCIONES_MENSAJE = [
  "Ya estoy en su domicilio",
  "Operativo Policial, lleguare 5 min tarde",
  "Trafico Pesado, lleguare 5 min tarde",
  "Otro",
] as const;
/** No answer comes: the popup closes this long after the emit. */
export const ESPERA_MENSAJE_MS = 1500;

const INDICE_OTRO = 3;

export const CLASES_MENSAJE = {
  panel: "mensaje-cliente",
  botones: "mensaje-cliente-botones",
} as const;

const hoja = new HojaUnica(`
.${CLASES_MENSAJE.panel} { box-sizing: border-box; max-height: 100vh; overflow-y: auto; }
.${CLASES_MENSAJE.botones} { margin-top: 10px; flex-shrink: 0; }
.${CLASES_MENSAJE.botones} > * { width: 50%; margin-bottom: 15px; }
`);

/** What the popup changes on the ride screen. */
export interface VistaMensaje {
  setMapaClickable(clickable: boolean): void;
}

/**
 * A short message to the passenger of a passenger-app ride: one of three
 * fixed texts or a typed one, emitted on the main socket. Nothing answers;
 * the popup closes 1500 ms after the emit, whether anything went out or not.
 * The ride screen has made its map take no touches before opening it; every
 * way out gives them back.
 */
export class TMensajeToCliente {
  private readonly popup = new PopupPanel(false, true);
  readonly opciones: GrupoOpciones;
  readonly texto = new MTextBox();
  readonly botonCancelar = new Button("Cancelar");
  readonly botonEnviar = new Button("Enviar Mensaje");
  private seleccion = 0;
  private cargando: TfrmCargandoRequest | null = null;
  private readonly timerCierre = Timer.de(() => this.alEnviar());

  constructor(
    private readonly view: VistaMensaje,
    private readonly codPhoneCliente: string | null,
    private readonly idTicket: number,
  ) {
    PopUpPALQUEROAppearance.inicializar();
    hoja.asegurar();
    const panel = new FlexPanel("vertical");
    panel.addStyleName(PopUpCss.dialogo);
    panel.addStyleName(CLASES_MENSAJE.panel);
    this.opciones = new GrupoOpciones(OPCIONES_MENSAJE, (i) => this.elegir(i));
    panel.add(this.opciones);
    this.texto.setPlaceHolder("Ingrese un motivo");
    this.texto.setVisible(false);
    panel.add(this.texto);
    const botones = new FlexPanel("horizontal");
    botones.addStyleName(CLASES_MENSAJE.botones);
    this.botonCancelar.setError(true);
    this.botonCancelar.addTapHandler(() => this.cancelar());
    this.botonEnviar.setImportant(true);
    this.botonEnviar.addTapHandler(() => this.enviarMensaje());
    botones.add(this.botonCancelar);
    botones.add(this.botonEnviar);
    panel.add(botones);
    this.popup.setGlassEnabled(true);
    this.popup.setWidget(panel);
  }

  /** The screen's width less 20 px, centred. */
  mostrar(): void {
    mostrarAnchoCentrado(this.popup);
  }

  isShowing(): boolean {
    return this.popup.isShowing();
  }

  getSeleccion(): number {
    return this.seleccion;
  }

  /** "Enviar Mensaje". A blank typed text is refused and the popup stays. */
  enviarMensaje(): void {
    const cargando = new TfrmCargandoRequest();
    cargando.center();
    this.cargando = cargando;
    this.botonEnviar.setDisabled(true);
    let mensaje: string = OPCIONES_MENSAJE[this.seleccion] ?? OPCIONES_MENSAJE[0];
    if (this.seleccion === INDICE_OTRO) {
      mensaje = recortar(this.texto.getText());
      if (mensaje === "") {
        TGlobalConfiguracion.mostrarAlerta("ERROR", "Mensaje a enviar esta vacio!");
        this.ocultarCargando();
        this.botonEnviar.setDisabled(false);
        return;
      }
    }
    TSocketIO.getInstance().emit(EVENTO_MENSAJE_CLIENTE, {
      codPhoneCliente: this.codPhoneCliente ?? "",
      idTicket: this.idTicket,
      mensaje,
    });
    this.timerCierre.schedule(ESPERA_MENSAJE_MS);
  }

  /** The screen stops: the popups and the pending close go. */
  cerrar(): void {
    this.timerCierre.cancel();
    this.ocultarCargando();
    this.popup.hide();
  }

  private cancelar(): void {
    this.view.setMapaClickable(true);
    this.popup.hide();
  }

  private alEnviar(): void {
    this.view.setMapaClickable(true);
    this.popup.hide();
    this.ocultarCargando();
    this.botonEnviar.setDisabled(false);
  }

  private elegir(indice: number): void {
    this.seleccion = indice;
    this.texto.setVisible(indice === INDICE_OTRO);
  }

  private ocultarCargando(): void {
    this.cargando?.hide();
    this.cargando = null;
  }
}
