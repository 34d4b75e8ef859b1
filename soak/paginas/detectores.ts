// A page of the soak's own, built beside the app and never shipped: each of
// its four faults is one the soak's oracle must catch. It signs on to the
// stand-in's main socket with the token of its query and, on the stand-in's
// pushes, runs a handler that throws, writes an outside field as HTML, logs
// its token and leaves a promise rejected with nobody to hear it.
import { io } from "socket.io-client";
import { TSocketIO } from "../../src/core/ds/TSocketIO";
import { callback } from "../../src/platform/Callback";
import { log } from "../../src/platform/consola";
import { EVENTOS_DETECTORES, ID_DETECTORES } from "./eventosDetectores";

declare global {
  interface Window {
    __soakDetectores: true;
  }
}

const token = new URLSearchParams(location.search).get("token") ?? "";
const socket = io(location.origin, { query: { token, id: ID_DETECTORES }, transports: ["websocket"] });
const canal = TSocketIO.getInstance();
canal.setSocket(socket);
canal.on(
  EVENTOS_DETECTORES.lanza,
  callback(() => {
    throw new Error("a handler that throws");
  }),
);
canal.on(
  EVENTOS_DETECTORES.html,
  callback((texto) => {
    const p = document.createElement("p");
    p.innerHTML = String(texto);
    document.body.append(p);
  }),
);
canal.on(
  EVENTOS_DETECTORES.token,
  callback(() => log(`detectores: conectado con el token ${token}`)),
);
canal.on(
  EVENTOS_DETECTORES.rechazo,
  callback(() => {
    void Promise.reject(new Error("a rejection nobody hears"));
  }),
);
socket.on("connect", () => {
  document.body.dataset.conectado = "1";
});
window.__soakDetectores = true;
