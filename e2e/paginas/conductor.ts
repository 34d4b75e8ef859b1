// A second driver for the end-to-end scenarios: the app's own caller side
// (controller, session, peer connection and microphone) signed on as a driver,
// without the rest of the app. Query: rest, voz (the stand-in's ports),
// unidad, token.
import { fijarAjustes } from "../../src/core/ajustes";
import { TGlobalUsuario } from "../../src/core/utis/TGlobalUsuario";
import { TControlPttAudioOutput } from "../../src/ptt/TControlPttAudioOutput";
import { TSocketPtt } from "../../src/ptt/TSocketPtt";
import { TUserMedia } from "../../src/ptt/TUserMedia";
import { medirSonido } from "./medirSonido";

export interface Conductor {
  /** The states of the outgoing sessions, in order. */
  readonly estados: string[];
  llamar(unidad: string): void;
  /** Switches the microphone track on. */
  hablar(): void;
  medir(ms: number): Promise<number>;
}

declare global {
  interface Window {
    conductor: Conductor;
  }
}

const parametros = new URLSearchParams(location.search);
const unidad = parametros.get("unidad") ?? "";
const token = parametros.get("token") ?? "";
fijarAjustes({
  esquema: "http",
  host: "localhost",
  puertoRest: Number(parametros.get("rest")),
  puertoVoz: Number(parametros.get("voz")),
  hostsStun: ["127.0.0.1", "127.0.0.2", "127.0.0.3", "127.0.0.4"],
  dominioRelay: "localhost",
});
TGlobalUsuario.inicializar();
TGlobalUsuario.setUnidad(unidad);
TGlobalUsuario.setToken(token);
TGlobalUsuario.u = "relay";
TGlobalUsuario.c = "relay-secreto";
TGlobalUsuario.s = "relay";
TSocketPtt.conectar({ unidad, tipo: "CH", token });

const control = TControlPttAudioOutput.getInstance();
const estados: string[] = [];
control.addEstadoListener({ onEstado: (estado) => estados.push(estado) });

window.conductor = {
  estados,
  llamar: (u) => control.llamarConductor(u),
  hablar: () => TUserMedia.getInstance().activarMicrofono(),
  medir: medirSonido,
};
