import { Spinner, instalarFotogramasSpinner, type OpcionesSpinner } from "../../platform/spinner";

const OPCIONES: OpcionesSpinner = {
  lines: 12,
  length: 12,
  width: 4,
  radius: 10,
  corners: 1,
  rotate: 42,
  direction: 1,
  color: "#000",
  speed: 1,
  trail: 70,
  shadow: false,
  hwaccel: false,
  className: "spinner",
  zIndex: 2000000000,
  top: "50%",
  left: "50%",
  position: "relative",
};

/** The app's loading spinner. */
export class TSpinner {
  private readonly spinner = new Spinner(OPCIONES);

  /** Installs the spinner's key-frames; called once at start-up. */
  static instalarEstilos(): void {
    instalarFotogramasSpinner(OPCIONES.trail);
  }

  /** Starts turning as the first child of `elemento`. */
  iniciar(elemento: HTMLElement): void {
    this.spinner.spin(elemento);
  }
}
