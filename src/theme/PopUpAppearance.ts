import { HojaUnica } from "../platform/inyectorEstilos";

/** The two classes that the app puts on the contents of its popups. */
export const PopUpCss = {
  /** The content of the dialogs, banners and most popups: a white card. */
  dialogo: "popup-dialogo",
  /** The content of the map options menus. */
  popUp: "popUp",
} as const;

/** The popups' sheet; installed once per run, by `PopUpPALQUEROAppearance.inicializar`. */
export const hojaPopUp = new HojaUnica(`
.${PopUpCss.dialogo} {
  background-color: #ffffff;
  border: 1px solid #9daca9;
  border-radius: 5px;
  padding: 10px 10px 0 10px;
  opacity: 1;
}
.${PopUpCss.popUp} {
  background-color: #98cff9;
  padding: 5px;
  border-radius: 10px;
}
`);
