/*
 * Lays out the two radio buttons above the card's photo and swaps nothing itself: ImageChoferPopup
 * listens for clicks on both inputs and changes the frames.
 */
import { HojaUnica } from "../../platform/inyectorEstilos";
import { MRadioButton } from "../../platform/kit/MRadioButton";
import { Panel } from "../../platform/kit/Widget";

const CLASE_CABEZA = "tarjeta-cabeza";

const hoja = new HojaUnica(`
.${CLASE_CABEZA} { display: flex; justify-content: center; gap: 16px; margin-bottom: 8px; }
.${CLASE_CABEZA} label { color: black; }
`);

/** The choice between the driver's photo and the vehicle's: two radio buttons of one group. */
export class ImageChoferHead extends Panel {
  /**
   * The shared group name makes the browser clear one button when the other is chosen.
   */
  readonly conductor = new MRadioButton("tarjeta-foto", "Conductor");
  readonly vehiculo = new MRadioButton("tarjeta-foto", "Vehiculo");

  constructor() {
    super();
    hoja.asegurar();
    this.addStyleName(CLASE_CABEZA);
    this.conductor.setInputId("testConductor");
    this.vehiculo.setInputId("testVehiculo");
    // Must agree with the card's first state, where the vehicle frame is hidden.
    this.conductor.setValue(true);
    this.add(this.conductor);
    this.add(this.vehiculo);
  }
}
