import { HojaUnica } from "../../platform/inyectorEstilos";
import { CLASES } from "../../platform/kit/clases";

/** Where the round floating button stands: its distance from the bottom and its side, in px. */
export const BOTON_FLOTANTE = { abajo: 85, lado: 60 } as const;

/** The generic rules every screen relies on, installed once at start-up. */
export const CssGenerico = new HojaUnica(`
input[type="text"]::placeholder {
  color: white;
}

[type="checkbox"]:not(:checked) + label::before,
[type="radio"] + label::before,
[type="radio"] + label::after {
  width: 20px;
  height: 20px;
  top: 2px;
}

.${CLASES.floatButton} {
  position: fixed;
  width: ${BOTON_FLOTANTE.lado}px;
  height: ${BOTON_FLOTANTE.lado}px;
  bottom: ${BOTON_FLOTANTE.abajo}px;
  right: 30px;
  z-index: 1100;
  border-radius: 50%;
  background-color: #0c9;
  color: #fff;
  text-align: center;
  box-shadow: 2px 2px 3px #999;
}

.${CLASES.floatWhatsAppButton} {
  position: fixed;
  width: 60px;
  height: 60px;
  bottom: 125px;
  left: 10px;
  z-index: 1100;
}
`);
