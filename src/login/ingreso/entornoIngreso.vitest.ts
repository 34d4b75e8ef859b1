import { vi } from "vitest";
import { fijarAjustes, reiniciarAjustes } from "../../core/ajustes";
import type { Contenido } from "../../core/dialogos/Marcado";
import { TJDialog } from "../../core/dialogos/TJDialog";
import { TGlobal } from "../../core/utis/TGlobal";
import { TGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import { alertaNativa } from "../../platform/alertaNativa";
import { almacen } from "../../platform/almacen";
import { instalarAlmacenFalso, type AlmacenFalso } from "../../platform/almacen.fake";
import { almacenProtegido } from "../../platform/almacenProtegido";
import { instalarAlmacenProtegidoFalso, type AlmacenProtegidoFalso } from "../../platform/almacenProtegido.fake";
import { clienteHttp } from "../../platform/http";
import { instalarClienteHttpFalso, type ClienteHttpFalso, type PeticionRegistrada } from "../../platform/http.fake";
import { dialogosNativos } from "../../platform/native/dialogos";
import { instalarDialogosNativosFalso, type DialogosNativosFalso } from "../../platform/native/dialogos.fake";
import type { PerfilDispositivo } from "../../platform/native/perfilDispositivo";
import { instalarPluginsFalsos, reiniciarPlugins, type PluginsFalsos } from "../../platform/native/perfilDispositivo.fake";
import { salida } from "../../platform/salida";
import { SalidaFalso } from "../../platform/salida.fake";
import type { AnfitrionIngreso } from "./AnfitrionIngreso";

/** One in-app alert (`TJDialog.mostrarAlerta`), with its Ok. */
export interface AlertaKit {
  titulo: Contenido;
  mensaje: Contenido;
  ok: () => void;
}

/** Every platform piece the sign-in touches, as recording fakes. */
export interface EntornoIngreso {
  dialogos: DialogosNativosFalso;
  http: ClienteHttpFalso;
  plugins: PluginsFalsos;
  almacen: AlmacenFalso;
  protegido: AlmacenProtegidoFalso;
  salida: SalidaFalso;
  /** The web view's blocking alerts, in order. */
  alertas: string[];
  alertasKit: AlertaKit[];
}

/** Fresh fakes with fake timers, the device profile changed as given; undo with `limpiarEntornoIngreso`. */
export function prepararEntornoIngreso(perfil: Partial<PerfilDispositivo> = {}): EntornoIngreso {
  vi.useFakeTimers();
  TGlobal.inicializar();
  TGlobalUsuario.inicializar();
  TGlobalUsuario.setIpAddress("--.--.--.--");
  fijarAjustes({ esquema: "http", host: "srv.prueba", puertoRest: 40118, tiendaApp: null });
  const fin = new SalidaFalso();
  salida.set(fin);
  const alertas: string[] = [];
  alertaNativa.set((texto) => alertas.push(texto));
  const alertasKit: AlertaKit[] = [];
  vi.spyOn(TJDialog, "mostrarAlerta").mockImplementation((titulo, mensaje, ok) => {
    alertasKit.push({ titulo, mensaje, ok: () => ok?.() });
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  return {
    dialogos: instalarDialogosNativosFalso(),
    http: instalarClienteHttpFalso(),
    plugins: instalarPluginsFalsos(perfil),
    almacen: instalarAlmacenFalso(),
    protegido: instalarAlmacenProtegidoFalso(),
    salida: fin,
    alertas,
    alertasKit,
  };
}

export function limpiarEntornoIngreso(): void {
  for (const ranura of [salida, alertaNativa, dialogosNativos, clienteHttp, almacen, almacenProtegido]) ranura.reset();
  reiniciarPlugins();
  reiniciarAjustes();
  vi.useRealTimers();
  document.body.replaceChildren();
}

/** Lets answers that travel through promises arrive. */
export async function vaciar(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/** The requests sent to a path, in order. */
export function peticionesA(http: ClienteHttpFalso, ruta: string): PeticionRegistrada[] {
  return http.peticiones.filter((p) => new URL(p.direccion).pathname === ruta);
}

/** The JSON a form body carries. */
export function datosDe(p: PeticionRegistrada): unknown {
  const cuerpo = p.cuerpo ?? "";
  return JSON.parse(new URLSearchParams(cuerpo).get("data") ?? "null");
}

/** Answers a request with the error envelope. */
export function responderFallo(p: PeticionRegistrada, codigo: number, message = ""): void {
  p.responder(200, JSON.stringify({ status: 0, data: null, message: { codigo, message } }));
}

/** A host that records what the chain asks of the presenter. */
export class AnfitrionFalso implements AnfitrionIngreso {
  loginEnCurso = false;
  contador = 0;
  atenuado = false;
  readonly llamadas: string[] = [];
  readonly sesiones: { usuario: unknown; usuarioPreparado: string; contrasenia: string }[] = [];

  setIngresarDeshabilitado(atenuado: boolean): void {
    this.atenuado = atenuado;
  }

  cancelarIngreso(): void {
    this.atenuado = false;
    this.llamadas.push("cancelarIngreso");
  }

  detenerIngreso(): void {
    this.llamadas.push("detenerIngreso");
  }

  conectarSesion(usuario: unknown, usuarioPreparado: string, contrasenia: string): void {
    this.llamadas.push("conectarSesion");
    this.sesiones.push({ usuario, usuarioPreparado, contrasenia });
  }
}
