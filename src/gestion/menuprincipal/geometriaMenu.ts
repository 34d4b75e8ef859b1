import { TGlobal } from "../../core/utis/TGlobal";
import { dispositivo } from "../../platform/native/dispositivo";

/** The dim layer lies over the whole board, header included; the menu above it. */
export const Z_FONDO = 100012;
export const Z_MENU = 100013;
/** The popups that the menu's entries open over it. */
export const Z_SOBRE_MENU = Z_MENU + 1;

/** The width of the viewport now. */
export function anchoVentanaMenu(): number {
  return window.innerWidth;
}

/** The screen height recorded at sign-in; the viewport's before any. */
export function altoMenu(): number {
  return TGlobal.altoPantalla > 0 ? TGlobal.altoPantalla : window.innerHeight;
}

/** Below the status bar on an iPad or iPhone, which lay the page under it. */
export function topMenu(): number {
  return /iPad|iPhone/.test(dispositivo.get().agenteUsuario()) ? 20 : 0;
}
