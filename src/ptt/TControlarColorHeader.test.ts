/*
 * Checks that a screen header blinks and names the peer in the channel banner while a voice call
 * is connected. Each test gets a fresh environment and a header widget, then drives calls by
 * emitting connection states on the fake connections, before or after iniciar. The two reading
 * helpers move the fake clock forward, so their order within a test is part of the scenario. The
 * cases with both controllers busy check that an ended session leaves the header of the other,
 * live call alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TipoUsuarioPeer } from "../core/utis/TipoUsuarioPeer";
import { Widget } from "../platform/kit/Widget";
import {
  limpiarEntornoPtt,
  llamadaEntrante,
  llamadaSaliente,
  popups,
  prepararEntornoPtt,
  sobre,
  type EntornoPtt,
} from "./entornoPtt.vitest";
import type { TControlarColorHeader } from "./TControlarColorHeader";

let e: EntornoPtt;
let header: Widget;
let colores: TControlarColorHeader;

beforeEach(async () => {
  e = await prepararEntornoPtt();
  header = new Widget(document.body.appendChild(document.createElement("div")));
  // The class comes from e.m, as the controllers used below do, so the header listens to the same
  // instances that the tests drive.
  colores = new e.m.TControlarColorHeader(header);
});

afterEach(() => {
  // Runs while the environment still stands, so that the listeners and the blinker are gone before
  // it is cleaned up.
  colores.detener();
  limpiarEntornoPtt();
});

const CONECTADA = "Conectada Satisfactoriamente";

/** The channel banner's text, once its second has passed; none when it is not shown. */
function canal(): string | null {
  vi.advanceTimersByTime(1000);
  const textos = popups().filter((t) => t !== CONECTADA);
  // A banner shown twice fails here, so every call to canal also checks for duplicates.
  expect(textos.length).toBeLessThanOrEqual(1);
  return textos[0] ?? null;
}

/** Whether the header changes colour over the next half second. */
function parpadea(): boolean {
  const antes = header.element.style.backgroundColor;
  vi.advanceTimersByTime(500);
  return header.element.style.backgroundColor !== antes;
}

/** A callee session of LUZ started straight on the controller, whatever else is up. */
function entradaDirecta(unidad = "LUZ", tipo = "OP") {
  e.m.TControlPttAudioInput.getInstance().iniciarSesion({ unidad, tipo: tipo as TipoUsuarioPeer }, { onSuccess() {}, onFailure() {} });
  e.medios.ultimaCaptura().exito();
  e.socket.empujar("onsdpOffer", sobre(unidad, tipo, { data: { type: "offer", sdp: "v=0" } }));
  return e.medios.ultimaConexion();
}

describe("TControlarColorHeader at iniciar", () => {
  // The columns are the case, its preparation, whether the header blinks and which banner shows.
  // The state is reached before iniciar, so no listener reports it.
  it.each([
    ["no call", () => {}, false, null],
    ["an operator connected", () => llamadaEntrante(e).emitirEstado("connected"), true, "LUZ"],
    ["an operator's call COMPLETED", () => llamadaEntrante(e).emitirEstado("completed"), true, "LUZ"],
    ["an operator's call still checking", () => llamadaEntrante(e).emitirEstado("checking"), false, null],
    ["a call to T05 connected", () => llamadaSaliente(e).emitirEstado("connected"), true, "T05"],
    ["a call to T05 COMPLETED", () => llamadaSaliente(e).emitirEstado("completed"), true, "T05"],
    [
      "a closed call to T02, then an operator connected",
      () => {
        // iniciar applies the callee side first, which shows LUZ. An end state left by T02 comes
        // second and is skipped, because the other controller is connected.
        llamadaSaliente(e, "T02").emitirEstado("connected");
        e.m.TControlPttAudioOutput.getInstance().cerrarSesion();
        llamadaEntrante(e).emitirEstado("connected");
      },
      true,
      "LUZ",
    ],
    [
      "a failed call from T07, then a call to T05 connected",
      () => {
        const vieja = llamadaEntrante(e, "T07", "CH");
        llamadaSaliente(e).emitirEstado("connected");
        vieja.emitirEstado("failed");
      },
      true,
      "T05",
    ],
  ])("%s", (_caso, preparar, blinking, banner) => {
    preparar();
    colores.iniciar();
    expect(parpadea()).toBe(blinking);
    expect(canal()).toBe(banner);
  });

  it("a call that ended hides a banner still shown", () => {
    const pc = llamadaEntrante(e);
    pc.emitirEstado("connected");
    // No header was following when the call connected, so the banner is put up by hand. iniciar
    // then finds FAILED with no live call on the other side, and hides it.
    e.m.TMessageConnectUsuario.getInstance().mostrar("LUZ");
    pc.emitirEstado("failed");
    colores.iniciar();
    expect(canal()).toBeNull();
  });
});

describe("TControlarColorHeader after iniciar", () => {
  it("blinks with the peer's banner while connected, and ends both when the call ends", () => {
    colores.iniciar();
    const pc = llamadaEntrante(e);
    expect(parpadea()).toBe(false);
    pc.emitirEstado("connected");
    expect(parpadea()).toBe(true);
    expect(canal()).toBe("LUZ");
    pc.emitirEstado("disconnected");
    // Read without moving the clock: the colour must be cleared at once, not at the next blink.
    expect(header.element.style.backgroundColor).toBe("");
    expect(parpadea()).toBe(false);
    expect(canal()).toBeNull();
  });

  it("a stale caller session's FAILED during an operator's live call keeps the header", () => {
    colores.iniciar();
    const vieja = llamadaSaliente(e);
    vieja.emitirEstado("checking");
    // LUZ is now live on the callee side, so the FAILED that follows from the caller side must
    // neither stop the blinking nor hide the banner.
    entradaDirecta().emitirEstado("connected");
    vieja.emitirEstado("failed");
    expect(parpadea()).toBe(true);
    expect(canal()).toBe("LUZ");
  });

  it("a stale callee session's FAILED during a live call to a driver keeps the header", () => {
    colores.iniciar();
    const vieja = llamadaEntrante(e, "T07", "CH");
    vieja.emitirEstado("checking");
    llamadaSaliente(e).emitirEstado("connected");
    vieja.emitirEstado("failed");
    expect(parpadea()).toBe(true);
    expect(canal()).toBe("T05");
  });

  it("detener stops the blinking, leaves the banner and hears nothing more", () => {
    colores.iniciar();
    const pc = llamadaEntrante(e);
    pc.emitirEstado("connected");
    expect(canal()).toBe("LUZ");
    colores.detener();
    expect(header.element.style.backgroundColor).toBe("");
    expect(parpadea()).toBe(false);
    expect(canal()).toBe("LUZ");
    // With the listeners removed, the end of the call cannot hide the banner, and the new
    // connection cannot start the blinking.
    pc.emitirEstado("disconnected");
    pc.emitirEstado("connected");
    expect(parpadea()).toBe(false);
    expect(canal()).toBe("LUZ");
  });

  it("a second screen's header during a live call shows one banner", () => {
    colores.iniciar();
    llamadaSaliente(e).emitirEstado("connected");
    colores.detener();
    const otro = new e.m.TControlarColorHeader(new Widget(document.createElement("div")));
    otro.iniciar();
    expect(canal()).toBe("T05");
    // afterEach stops only colores, so this second header has to be stopped here.
    otro.detener();
  });
});
