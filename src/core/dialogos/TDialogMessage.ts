import { Timer } from "../../platform/Timer";
import { FlexPanel } from "../../platform/kit/FlexPanel";
import { Label } from "../../platform/kit/Label";
import { PopupPanel } from "../../platform/kit/PopupPanel";
import { PopUpCss, PopUpPALQUEROAppearance } from "../../theme/PopUpPALQUEROAppearance";
import { altoVentana, anchoVentana, mitad } from "./ventana";

interface Forma {
  alto: number;
  radio: number;
  /** Hides on a touch outside it. */
  autoHide: boolean;
  /** Distance of its top from the bottom of the viewport, px. */
  distancia: number;
  duracion: number;
}

/** The green banner near the bottom of the screen. Its text shows as text. */
export class TDialogMessage {
  static mostrarMensaje(texto: string, duracion: number, distancia: number): void {
    mostrar(texto, { alto: 30, radio: 7, autoHide: false, distancia, duracion });
  }

  /** The voice call's "connected" banner; a touch outside it hides it early. */
  static mostrarConectada(): void {
    mostrar("Conectada Satisfactoriamente", { alto: 70, radio: 30, autoHide: true, distancia: 145, duracion: 8000 });
  }
}

function mostrar(texto: string, forma: Forma): void {
  const popup = crearBannerVerde(texto, forma.alto, forma.radio, forma.autoHide);
  const timer = Timer.de(() => popup.hide());
  // Hidden early by a touch: its timer has nothing left to do.
  popup.addCloseHandler(() => timer.cancel());
  mostrarBanner(popup, forma.distancia);
  timer.schedule(forma.duracion);
}

/** A green banner with the text in white, not shown yet; never modal, without glass. */
export function crearBannerVerde(texto: string, alto: number, radio: number, autoHide: boolean): PopupPanel {
  PopUpPALQUEROAppearance.inicializar();
  const popup = new PopupPanel(autoHide, false);

  const caja = new FlexPanel("vertical");
  caja.addStyleName(PopUpCss.dialogo);
  caja.setJustificacion("center");
  caja.setAlineacion("center");
  const estilo = caja.element.style;
  estilo.boxSizing = "border-box";
  estilo.height = `${alto}px`;
  estilo.paddingTop = "0";
  estilo.borderRadius = `${radio}px`;
  estilo.backgroundColor = "green";
  const etiqueta = new Label(texto);
  etiqueta.element.style.color = "white";
  caja.add(etiqueta);
  popup.setWidget(caja);
  return popup;
}

/** Shows the banner centred across the screen, its top `distancia` px above the bottom. */
export function mostrarBanner(popup: PopupPanel, distancia: number): void {
  popup.setPopupPositionAndShow((ancho) => {
    popup.setPopupPosition(mitad(anchoVentana() - ancho), altoVentana() - distancia);
  });
}
