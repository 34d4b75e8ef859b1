/*
 * Builds the picker's header row from two radio buttons that share one group name, so checking
 * either unchecks the other.
 */
import { FlexPanel } from "../platform/kit/FlexPanel";
import { MRadioButton } from "../platform/kit/MRadioButton";

const GRUPO = "pttTipoUsuario";

/** The picker's two tabs, as one radio group: "Operadoras" (checked at start) and "Conductores". */
export class THeadEscogerUsuariosPtt extends FlexPanel {
  readonly operadoras = radio("Operadoras", "idPttOperadoras");
  readonly conductores = radio("Conductores", "idPttConductores");

  constructor() {
    super("horizontal");
    this.element.style.justifyContent = "space-evenly";
    this.add(this.operadoras);
    this.add(this.conductores);
    // Checked before an owner can attach handlers, so the owner has to start out in the matching
    // state by itself.
    this.operadoras.setValue(true);
  }
}

function radio(texto: string, id: string): MRadioButton {
  const r = new MRadioButton(GRUPO, texto);
  r.setInputId(id);
  r.getInputElement().classList.add("with-gap");
  r.getLabelElement().style.color = "black";
  return r;
}
