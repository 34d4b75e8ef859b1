import { ranuraTrasPintar } from "../../platform/trasPintar";
import { vi } from "vitest";
import { CLASES } from "../../platform/kit/clases";
import { TSocketIO } from "../../core/ds/TSocketIO";
import { TGpsAltaPrecision } from "../../core/utis/gps/TGpsAltaPrecision";
import { TMediaProxy } from "../../core/utis/media/TMediaProxy";
import { TEventosDispositivo } from "../../core/utis/TEventosDispositivo";
import { TGlobal } from "../../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import { TGlobalListaGestion } from "../../gestion/lista/TGlobalListaGestion";
import type { TListenerTicketAgregado } from "../../gestion/lista/TListenerListaGestion";
import { TGlobalListaAlerta } from "../../gestion/TGlobalListaAlerta";
import { alertaNativa } from "../../platform/alertaNativa";
import { almacenProtegido } from "../../platform/almacenProtegido";
import { instalarAlmacenProtegidoFalso, type AlmacenProtegidoFalso } from "../../platform/almacenProtegido.fake";
import { cicloVida } from "../../platform/cicloVida";
import { CicloVidaFalso } from "../../platform/cicloVida.fake";
import { geolocalizacion } from "../../platform/geolocalizacion";
import { instalarGeolocalizacionFalso, type GeolocalizacionFalso } from "../../platform/geolocalizacion.fake";
import { clienteHttp } from "../../platform/http";
import { instalarClienteHttpFalso, type ClienteHttpFalso } from "../../platform/http.fake";
import { dialogosNativos } from "../../platform/native/dialogos";
import { instalarDialogosNativosFalso, type DialogosNativosFalso } from "../../platform/native/dialogos.fake";
import { instalarPluginsFalsos, reiniciarPlugins, type PluginsFalsos } from "../../platform/native/perfilDispositivo.fake";
import { salida } from "../../platform/salida";
import { SalidaFalso } from "../../platform/salida.fake";
import { TEstadoPtt } from "../../ptt/TEstadoPtt";

/** Every platform piece the live session touches, as recording fakes. */
export interface EntornoSesion {
  dialogos: DialogosNativosFalso;
  geo: GeolocalizacionFalso;
  http: ClienteHttpFalso;
  protegido: AlmacenProtegidoFalso;
  plugins: PluginsFalsos;
  ciclo: CicloVidaFalso;
  salida: SalidaFalso;
  /** The web view's blocking alerts, in order. */
  alertas: string[];
  /** The sounds played, in order. */
  sonidos: string[];
  /** The listeners registered on the ticket queue. */
  listenersTicket: TListenerTicketAgregado[];
}

/** Fresh session state and fakes, with fake timers; undo with `limpiarEntornoSesion`. */
export function prepararEntornoSesion(): EntornoSesion {
  vi.useFakeTimers();
  TGlobal.inicializar();
  TGlobalUsuario.inicializar();
  TGlobalUsuario.setIpAddress("--.--.--.--");
  TGlobalConfiguracion.sonidoDepuracion = false;
  TEventosDispositivo.primerPlano = 1;
  TEstadoPtt.limpiar();
  TGlobalListaAlerta.getInstance().limpiar();
  const gps = TGpsAltaPrecision.getInstance();
  gps.latitud = -1;
  gps.longitud = -1;
  gps.solicitudPendiente = false;

  const ciclo = new CicloVidaFalso();
  cicloVida.set(ciclo);
  const fin = new SalidaFalso();
  salida.set(fin);
  const alertas: string[] = [];
  alertaNativa.set((texto) => alertas.push(texto));
  const sonidos: string[] = [];
  ranuraTrasPintar.set((trabajo) => trabajo());
  vi.spyOn(TMediaProxy, "crear").mockImplementation((ruta: string) => {
    sonidos.push(ruta);
    return { reproducir: () => {} } as TMediaProxy;
  });
  const listenersTicket: TListenerTicketAgregado[] = [];
  vi.spyOn(TGlobalListaGestion, "getInstance").mockReturnValue({
    addListenerAgregado: (l: TListenerTicketAgregado | null) => {
      if (l !== null) listenersTicket.push(l);
    },
  } as unknown as TGlobalListaGestion);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});

  return {
    dialogos: instalarDialogosNativosFalso(),
    geo: instalarGeolocalizacionFalso(),
    http: instalarClienteHttpFalso(),
    protegido: instalarAlmacenProtegidoFalso(),
    plugins: instalarPluginsFalsos(),
    ciclo,
    salida: fin,
    alertas,
    sonidos,
    listenersTicket,
  };
}

export function limpiarEntornoSesion(): void {
  TSocketIO.getInstance().disconnect();
  for (const ranura of [ranuraTrasPintar, cicloVida, salida, alertaNativa, dialogosNativos, geolocalizacion, clienteHttp, almacenProtegido]) {
    ranura.reset();
  }
  reiniciarPlugins();
  vi.useRealTimers();
  document.body.replaceChildren();
}

/** The texts of the app's own (kit) dialogs on the page, title and text. */
export function dialogosKit(): string[][] {
  return [...document.querySelectorAll(`.${CLASES.dialogo}`)].map((d) =>
    [...d.querySelectorAll(`.${CLASES.dialogoTitulo}, .${CLASES.dialogoContenido}`)].map((e) => e.textContent ?? ""),
  );
}

/** Whether a banner with this text is on the page. */
export function bannerVisible(texto: string): boolean {
  return [...document.querySelectorAll(`.${CLASES.banner}`)].some((b) => b.textContent === texto);
}
