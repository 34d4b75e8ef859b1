// A page of its own for the taximeter over the real raw GPS source: the ride
// screen's distance and price band, and a taximeter started as at the
// passenger on board, for a ride confirmed at the `referencia` of the address
// (ms since the epoch). `window.taximetroPrueba` gives the km counted.
import { THorarioTarifa } from "../../src/core/dao/THorarioTarifa";
import { TGps } from "../../src/core/utis/gps/TGps";
import { TGlobalUsuario } from "../../src/core/utis/TGlobalUsuario";
import { TSubHeaderInf } from "../../src/gestiondetalle/TSubHeaderInf";
import { UMBRALES_PISTAS } from "../../src/gestiondetalle/taximetro/pistas/Pista";
import { TTaximetro } from "../../src/gestiondetalle/taximetro/TTaximetro";

declare global {
  interface Window {
    taximetroPrueba: { distancia(): number };
  }
}

// The tariff as a sign-in would bring it.
TGlobalUsuario.taximetro = UMBRALES_PISTAS;
TGlobalUsuario.tarifa = 1.2;
TGlobalUsuario.tarifaMin = 1.25;
TGlobalUsuario.recorridoMin = 2.2;
TGlobalUsuario.tarifaHorarios = [new THorarioTarifa("23:00", "04:00", 1.5, "N", 5.5)];

const banda = new TSubHeaderInf();
document.body.append(banda.element);
const referencia = Number(new URLSearchParams(location.search).get("referencia"));
const taximetro = new TTaximetro(banda, referencia);
window.taximetroPrueba = { distancia: () => taximetro.distancia };
TGps.iniciar();
taximetro.iniciar();
