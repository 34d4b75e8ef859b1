// A page of its own for the position chain in a real browser: the raw source
// and the filter, started as the board starts them, with every fix and error
// they hand on kept in `window.gpsPrueba` and listed on the page.
import { TGps } from "../../src/core/utis/gps/TGps";
import { TGpsAltaPrecision } from "../../src/core/utis/gps/TGpsAltaPrecision";
import { TGlobalUsuario } from "../../src/core/utis/TGlobalUsuario";

export interface RegistroGps {
  crudos: { lat: number; lng: number; velocidad: number | null; fuente: number }[];
  aceptados: { lat: number; lng: number; velocidad: number | null }[];
  erroresCrudos: number[];
  erroresAceptados: number[];
}

declare global {
  interface Window {
    gpsPrueba: RegistroGps;
  }
}

const registro: RegistroGps = { crudos: [], aceptados: [], erroresCrudos: [], erroresAceptados: [] };
window.gpsPrueba = registro;

const lista = document.getElementById("registro");
function anotar(texto: string): void {
  const linea = document.createElement("li");
  linea.textContent = texto;
  lista?.append(linea);
}

// Thresholds as a sign-in would bring them: moves up to 0.01 degrees at once.
TGlobalUsuario.gps = [0.0001, 0.01, 20000];

const filtro = TGpsAltaPrecision.getInstance();
filtro.iniciar();
filtro.addListener({
  onPosicion(lat, lng, velocidad) {
    registro.aceptados.push({ lat, lng, velocidad });
    anotar(`aceptado ${lat} ${lng}`);
  },
  onError(codigo) {
    registro.erroresAceptados.push(codigo);
    anotar(`error filtro ${codigo}`);
  },
});
TGps.addListenerPosicion({
  onPosicion(lat, lng, velocidad, fuente) {
    registro.crudos.push({ lat, lng, velocidad, fuente });
    anotar(`crudo ${fuente} ${lat} ${lng}`);
  },
});
TGps.addListenerError({
  onError(codigo) {
    registro.erroresCrudos.push(codigo);
    anotar(`error crudo ${codigo}`);
  },
});
TGps.iniciar();
