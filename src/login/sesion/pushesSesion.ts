import { callback } from "../../platform/Callback";
import { ausente, decimal, esObjeto, miembro, textoOpcional } from "../../core/dao/lectorJson";
import { TJDialog } from "../../core/dialogos/TJDialog";
import { TSocketIO } from "../../core/ds/TSocketIO";
import { TGps } from "../../core/utis/gps/TGps";
import { TMediaProxy } from "../../core/utis/media/TMediaProxy";
import { TPlugins } from "../../core/utis/plugins/TPlugins";
import { TGlobal } from "../../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../../core/utis/TGlobalConfiguracion";
import { TGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import { TGlobalListaAlerta, TItemListaAlerta } from "../../gestion/TGlobalListaAlerta";
import { mostrarAlertaNativa } from "../../platform/alertaNativa";
import { avisar } from "../../platform/consola";
import { Timer } from "../../platform/Timer";
import { enteroDe } from "./datosSesion";
import { getListenerPanico } from "./listenerPanico";

const ESPERA_CIERRE_MS = 2000;
const VIBRACION_MENSAJE_MS = 2000;
const TIPO_ADMINISTRADOR = 1;
const TIPO_OPERADOR = 2;

function despertar(): void {
  TPlugins.bringToFront();
  TPlugins.desbloquearPantalla();
}

/** Another device signed in with this account: drop the socket, tell the driver, leave. */
export function onKillLogin(): void {
  TSocketIO.getInstance().disconnect();
  TJDialog.mostrarDialogo("CERRANDO SESION !!!", "Usuario Ingreso en otro Dispositivo");
  Timer.de(() => TGlobal.salirAplicativo()).schedule(ESPERA_CIERRE_MS);
}

/** The centre wants a fresh position: it is reported like every accepted fix. */
export function onSolicitarCoordenadas(): void {
  TGps.solicitarPosicion();
}

/** The lines of a mass message: "##" separates them; empty pieces at the end are dropped. */
export function lineasMensaje(mensaje: string): string {
  const piezas = mensaje.split("##");
  while (piezas.length > 0 && piezas[piezas.length - 1] === "") piezas.pop();
  return piezas.join("\n");
}

/** A message to every driver (no `unidad`) or to this driver's unit. */
export function onMensajeMasivo(datos: unknown): void {
  if (!esObjeto(datos)) {
    avisar("enviarMensajesMasivosChofer: sin datos, se descarta");
    return;
  }
  const unidad = miembro(datos, "unidad");
  if (!ausente(unidad) && String(unidad) !== TGlobalUsuario.unidad) return;
  const mensaje = miembro(datos, "mensajeMasivo");
  if (typeof mensaje !== "string") {
    avisar("enviarMensajesMasivosChofer: mensajeMasivo no es texto, se descarta");
    return;
  }
  const texto = lineasMensaje(mensaje);
  TMediaProxy.crear("audio/menoper.mp3").reproducir();
  const tipo = enteroDe(datos, "tipo", -1);
  const titulo = tipo === TIPO_ADMINISTRADOR ? "ADMINISTRADOR" : tipo === TIPO_OPERADOR ? "OPERADOR" : null;
  if (titulo !== null) {
    TGlobalConfiguracion.vibrar(VIBRACION_MENSAJE_MS);
    TGlobalConfiguracion.mostrarAlerta(titulo, texto);
  }
  despertar();
}

/** The account was disabled: the blocking alert, then the app ends. */
export function onDeshabilitacionUsuario(datos: unknown): void {
  if (enteroDe(datos, "habilitado", -1) !== 0) return;
  mostrarAlertaNativa("CUENTA DESHABILITADA");
  TGlobal.salirAplicativo();
}

/** Disabled by an operator: nothing now; the board refuses the next ticket. */
export function onDeshabilitacionUsuarioOperadora(datos: unknown): void {
  if (enteroDe(datos, "habilitado", -1) !== 0) return;
  TGlobalUsuario.setHabilitado(0);
}

/** "2024-05-01T13:45:10.123Z" gives "2024-05-01 13:45:10". */
export function fechaAlerta(fecha: string): string {
  const t = fecha.indexOf("T");
  if (t < 0) return fecha;
  const hora = fecha.slice(t + 1);
  const punto = hora.indexOf(".");
  return `${fecha.slice(0, t)} ${punto < 0 ? hora : hora.slice(0, punto)}`;
}

function textoUnidad(valor: unknown): string {
  const unidad = textoOpcional(valor);
  if (unidad === null) avisar("onPanico: unidad ausente");
  return unidad ?? "";
}

/** Another unit asks for help: kept for the fleet map when it has a position, and always told aloud. */
export function onPanico(datos: unknown): void {
  const unidad = textoUnidad(miembro(datos, "unidad"));
  const latitudDada = miembro(datos, "latitud");
  if (!ausente(latitudDada)) {
    const latitud = decimal(latitudDada);
    const longitud = decimal(miembro(datos, "longitud"));
    if (latitud === null || longitud === null) {
      avisar("onPanico: posicion no numerica, la alerta no se guarda");
    } else {
      const alerta = new TItemListaAlerta();
      alerta.latitud = latitud;
      alerta.longitud = longitud;
      alerta.unidad = unidad;
      const fecha = miembro(datos, "fecha");
      alerta.fecha = typeof fecha === "string" ? fechaAlerta(fecha) : "";
      TGlobalListaAlerta.getInstance().agregar(alerta);
    }
  }
  TGlobalConfiguracion.mostrarAlerta("EMERGENCIA " + unidad, "La unidad : " + unidad + " solicita ayuda !!!");
  getListenerPanico()?.refrescarAlertas();
  TMediaProxy.crear("audio/alertapanico.mp3").reproducir();
  despertar();
}

/** The session's pushes, in this order; they stay for the whole run. */
export function suscribirPushes(): void {
  const socket = TSocketIO.getInstance();
  socket.on("killLogin", callback(() => onKillLogin()));
  socket.on("solicitarCapturarCoordenadasChofer", callback(() => onSolicitarCoordenadas()));
  socket.on("enviarMensajesMasivosChofer", callback((d) => onMensajeMasivo(d)));
  socket.on("onDesHabilitacionDeUsuario", callback((d) => onDeshabilitacionUsuario(d)));
  socket.on("onDesHabilitacionDeUsuarioOperadora", callback((d) => onDeshabilitacionUsuarioOperadora(d)));
  socket.on("onPanico", callback((d) => onPanico(d)));
}
