/*
 * Puts one piece of markup-like text through the dialogs, banners, alerts and toasts, and checks
 * that it ends up on the page as characters, not as an element. Each row of the table shows the
 * text and hands back a closer; the single test body calls the row, inspects `document.body`, then
 * runs the closer. The clock is faked around each case, so rows given a duration have an empty
 * closer and leave their timers to the clean-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogosNativosNavegador } from "../../platform/native/dialogos";
import { ToastNavegador } from "../../platform/native/toast";
import { html } from "./Marcado";
import { TDialogMessage } from "./TDialogMessage";
import { TJAlertDialog } from "./TJAlertDialog";
import { TJDialog } from "./TJDialog";
import { TfrmPop } from "./TfrmPop";

// What a server answer, a socket push or the driver's typing might carry.
const ATAQUE = '<img src=x onerror="window.atacado=1">';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Must come before the real clock returns: timers due within a minute fire here, while the
  // elements they may act on are still in the page.
  vi.advanceTimersByTime(60000);
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** Each case shows outside text its own way and returns how to close it. */
const casos: [string, () => () => void][] = [
  ["TJDialog.mostrarAlerta", () => {
    TJDialog.mostrarAlerta(ATAQUE, ATAQUE);
    return () => document.querySelector("button")?.click();
  }],
  ["TJDialog.mostrarAlerta, interpolated in markup", () => {
    // The fixed parts are real markup (`<BR>`) and only the interpolated values must stay text, so
    // this row covers mixing both in one string.
    TJDialog.mostrarAlerta(html`TICKET TK${ATAQUE}`, html`${ATAQUE}<BR>${ATAQUE}`);
    return () => document.querySelector("button")?.click();
  }],
  ["TJDialog.mostrarTemporal", () => {
    TJDialog.mostrarTemporal(ATAQUE, ATAQUE, 1000, true, true);
    return () => {};
  }],
  ["TJDialog.mostrarTemporalModal", () => {
    TJDialog.mostrarTemporalModal(ATAQUE, ATAQUE, 1000);
    return () => {};
  }],
  ["TJDialog.mostrarTemporalSimple", () => {
    TJDialog.mostrarTemporalSimple(ATAQUE, ATAQUE, 1000);
    return () => {};
  }],
  ["TJAlertDialog", () => {
    const d = new TJAlertDialog(ATAQUE, ATAQUE, false, false, () => {});
    d.show();
    return () => d.hide();
  }],
  ["TJDialog.mostrarDialogo", () => {
    const d = TJDialog.mostrarDialogo(ATAQUE, "x");
    // Opened with "x" first, so the body text arrives through `setText` on a dialog already
    // showing.
    d.setText(ATAQUE);
    return () => d.hide();
  }],
  ["TfrmPop", () => {
    const b = TfrmPop.crearColor(ATAQUE, 10, 1);
    b.mostrar();
    return () => b.ocultar();
  }],
  ["TfrmPop.setTexto", () => {
    const b = TfrmPop.crear("x", 10);
    b.mostrar();
    b.setTexto(ATAQUE);
    return () => b.ocultar();
  }],
  ["TDialogMessage.mostrarMensaje", () => {
    TDialogMessage.mostrarMensaje(ATAQUE, 1000, 100);
    return () => {};
  }],
  ["native alert", () => {
    new DialogosNativosNavegador().alerta(ATAQUE, ATAQUE, ATAQUE, () => {});
    return () => document.querySelector("dialog")?.dispatchEvent(new Event("cancel", { cancelable: true }));
  }],
  ["native confirmation", () => {
    new DialogosNativosNavegador().confirmar(ATAQUE, ATAQUE, [ATAQUE, ATAQUE], () => {});
    return () => document.querySelector("dialog")?.dispatchEvent(new Event("cancel", { cancelable: true }));
  }],
  ["toast", () => {
    new ToastNavegador().mostrar(ATAQUE, "1000", "bottom", -150);
    return () => {};
  }],
];

describe("outside text in dialogs, banners and toasts", () => {
  it.each(casos)("%s shows it literally and creates no element from it", (_caso, mostrar) => {
    const cerrar = mostrar();
    // Both checks are needed: a missing `img` alone would also hold if the text had been dropped,
    // and `textContent` contains the tag's characters only if they were not parsed.
    expect(document.body.querySelector("img")).toBeNull();
    expect(document.body.textContent).toContain(ATAQUE);
    cerrar();
  });
});
