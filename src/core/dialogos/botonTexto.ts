import { anularClicSiguiente, escucharToques } from "../../platform/kit/toques";
import { Widget } from "../../platform/kit/Widget";

const VERDE = "green";
const NEGRO = "black";

/**
 * A dialog's text button: green, black while touched. The end of the touch
 * is the tap; the click the browser sends after it is dropped, so that it
 * lands on nothing the dialog leaves uncovered when it closes.
 */
export function botonTexto(texto: string, accion: () => void): Widget {
  const boton = document.createElement("button");
  boton.type = "button";
  boton.textContent = texto;
  const estilo = boton.style;
  estilo.border = "none";
  estilo.background = "none";
  estilo.padding = "10px";
  estilo.font = "inherit";
  estilo.fontWeight = "bold";
  estilo.color = VERDE;
  estilo.cursor = "pointer";
  estilo.userSelect = "none";
  estilo.touchAction = "manipulation";
  escucharToques(boton, {
    inicio: () => {
      estilo.color = NEGRO;
    },
    fin: () => {
      estilo.color = VERDE;
      anularClicSiguiente();
      accion();
    },
    cancelacion: () => {
      estilo.color = VERDE;
    },
  });
  return new Widget(boton);
}
