import { hojaPopUp, PopUpCss } from "./PopUpAppearance";

export { PopUpCss };

/** The app's popup look. Every popup class calls `inicializar` before it builds its first popup. */
export class PopUpPALQUEROAppearance {
  /** Installs the popups' sheet, at most once per run (at the end of the current event). */
  static inicializar(): void {
    hojaPopUp.asegurar();
  }

  static readonly css = PopUpCss;
}
