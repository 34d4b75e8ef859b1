import { TGlobalColores } from "../core/utis/TGlobalColores";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { TfrmCargandoRequest } from "../core/dialogos/TfrmCargandoRequest";
import { Timer } from "../platform/Timer";
import { Z_SOBRE_MENU } from "./menuprincipal/geometriaMenu";
import {
  TCacheConfiguracionColores,
  TConfiguracionColores,
} from "../screens/configuracion/TCacheConfiguracionColores";

const COLOR_APLICATIVO = "#97f2ff";
const COLOR_AUTOMATICO = "#9FF6C5";
const DEMORA_AVISO_MS = 500;

/**
 * Every preference and both list colours back to their defaults, stored at
 * once; a short loading popup, then the notice. The open board keeps its
 * font size until it is built again.
 */
export function restablecerConfiguracion(): void {
  TCacheConfiguracionColores.getInstance()?.setColores(new TConfiguracionColores(COLOR_APLICATIVO, COLOR_AUTOMATICO));
  TGlobalColores.setColorAplicativo(COLOR_APLICATIVO);
  TGlobalColores.setColorAutomatico(COLOR_AUTOMATICO);
  TGlobalConfiguracion.setFontSize(20);
  TGlobalConfiguracion.setMaxCobertura(13);
  TGlobalConfiguracion.sonidoDepuracion = false;
  TGlobalConfiguracion.setSoundTicketBackground(true);
  TGlobalConfiguracion.setListOrdenInversoTicket(false);
  TGlobalConfiguracion.setTimerEliminacionTicket(3);

  const cargando = new TfrmCargandoRequest();
  // The side menu that asked for the reset stays open under it.
  cargando.setZIndex(Z_SOBRE_MENU);
  cargando.center();
  cargando.show();
  // Not the board's: the settings are already applied, and the modal popup must never stay up.
  Timer.de(() => {
    cargando.hide();
    TGlobalConfiguracion.mostrarAlerta("IMPORTANTE", "Configuraciones por defecto aplicadas satisfactoriamente");
  }).schedule(DEMORA_AVISO_MS);
}
