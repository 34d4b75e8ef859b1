/*
 * Drives PantallaNavegador with a mock wake lock and a page whose visibility the tests set by
 * hand. Requests are answered through promises, so a test acts, lets the pending callbacks run,
 * then looks at the locks granted or the number of requests made. Together the cases pin when a
 * lock is asked for: only while it is wanted, the page shows, none is held or pending, and a wake
 * does not follow a standing refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Callback } from "../Callback";
import { PantallaNavegador } from "./pantalla";

interface Sentinela {
  /**
   * Writable, unlike the real sentinel's, so a test can set it to play the browser dropping the
   * lock.
   */
  released: boolean;
  release: ReturnType<typeof vi.fn>;
}

/** A Wake Lock API that grants every request unless a test refuses the next one. */
function bloqueos() {
  // Holds granted locks only: a one-time mock that refuses runs in place of this function, so a
  // refused request counts as a call but adds no entry.
  const dados: Sentinela[] = [];
  const request = vi.fn(async () => {
    const s: Sentinela = {
      released: false,
      release: vi.fn(async () => {
        // Runs before the async function first yields, so the flag is already true when release()
        // returns its promise.
        s.released = true;
      }),
    };
    dados.push(s);
    return s as unknown as WakeLockSentinel;
  });
  return { dados, wakeLock: { request } };
}

function pedir(operacion: (cb: Callback<void, unknown>) => void): Promise<{ ok: true } | { error: unknown }> {
  // A failure resolves too, as an object with the error, so a comparison with { ok: true } shows
  // what went wrong.
  return new Promise((listo) => operacion({ onSuccess: () => listo({ ok: true }), onFailure: (error) => listo({ error }) }));
}

/** Lets the pending promise callbacks run: a request and its answer are a few steps deep. */
async function asentar(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function visibilidad(estado: DocumentVisibilityState): void {
  // An own property hides the document's inherited getter; being configurable, it can be redefined
  // by the next call and deleted after the test.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => estado });
  document.dispatchEvent(new Event("visibilitychange"));
}

beforeEach(() => {
  // A lock is not requested while the page is hidden, so every test starts from a visible one.
  visibilidad("visible");
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // Back to the document's own property.
  delete (document as { visibilityState?: unknown }).visibilityState;
});

describe("waking the screen", () => {
  it("succeeds without holding the screen on of its own", async () => {
    const b = bloqueos();
    const p = new PantallaNavegador({ wakeLock: b.wakeLock }, document);
    expect(await pedir((cb) => p.despertar(10, cb))).toEqual({ ok: true });
    expect(b.wakeLock.request).not.toHaveBeenCalled();
  });

  it("succeeds where the browser has no wake lock", async () => {
    const p = new PantallaNavegador({}, document);
    expect(await pedir((cb) => p.despertar(10, cb))).toEqual({ ok: true });
  });

  it("renews a wanted keep-awake lock that the browser dropped, and succeeds even when it is refused", async () => {
    const b = bloqueos();
    const p = new PantallaNavegador({ wakeLock: b.wakeLock }, document);
    p.mantenerEncendida();
    await asentar();
    // A released lock no longer counts as held, so the wake below makes the second request; its
    // refusal reaches the log, not the wake's callback.
    (b.dados[0] as Sentinela).released = true;
    b.wakeLock.request.mockRejectedValueOnce(new DOMException("battery saver", "NotAllowedError"));
    expect(await pedir((cb) => p.despertar(10, cb))).toEqual({ ok: true });
    await asentar();
    expect(b.wakeLock.request).toHaveBeenCalledTimes(2);
  });

  it("asks no more after a refusal until the page shows again", async () => {
    const b = bloqueos();
    b.wakeLock.request.mockRejectedValueOnce(new DOMException("denied", "NotAllowedError"));
    const p = new PantallaNavegador({ wakeLock: b.wakeLock }, document);
    p.mantenerEncendida();
    await asentar();
    // The refusal stands through all three wakes, so the request count stays at one.
    for (let i = 0; i < 3; i++) expect(await pedir((cb) => p.despertar(10, cb))).toEqual({ ok: true });
    await asentar();
    expect(b.wakeLock.request).toHaveBeenCalledTimes(1);
    visibilidad("hidden");
    visibilidad("visible");
    await asentar();
    // One entry, from the request made when the page showed again; the refused request added none.
    expect(b.dados.map((s) => s.released)).toEqual([false]);
  });

  it("a refusal that comes after the page showed anew does not stop the next wake asking", async () => {
    const b = bloqueos();
    let rechazar: (error: unknown) => void = () => {};
    // Keeps the first request open, so the test chooses when the refusal lands.
    b.wakeLock.request.mockImplementationOnce(() => new Promise((_, no) => (rechazar = no)));
    const p = new PantallaNavegador({ wakeLock: b.wakeLock }, document);
    p.mantenerEncendida();
    visibilidad("hidden");
    visibilidad("visible");
    // The request was made at showing count 0 and the count is now 1, so this refusal is stale and
    // not remembered. The showing itself could not ask, as the first request was still pending;
    // the wake below does.
    rechazar(new DOMException("hidden", "NotAllowedError"));
    await asentar();
    await pedir((cb) => p.despertar(10, cb));
    await asentar();
    expect(b.dados.map((s) => s.released)).toEqual([false]);
  });
});

describe("keeping the screen awake", () => {
  it("holds a lock until sleep is allowed again", async () => {
    const b = bloqueos();
    const p = new PantallaNavegador({ wakeLock: b.wakeLock }, document);
    p.mantenerEncendida();
    // Comes while the first request is unanswered, so it makes no second one.
    p.mantenerEncendida();
    await asentar();
    expect(b.dados).toHaveLength(1);
    p.permitirApagado();
    expect(b.dados[0]?.released).toBe(true);
  });

  it("takes the lock again when the page shows after the browser dropped it", async () => {
    const b = bloqueos();
    const p = new PantallaNavegador({ wakeLock: b.wakeLock }, document);
    p.mantenerEncendida();
    await asentar();
    visibilidad("hidden");
    // Must precede the new showing: a lock still marked as held would stop the page from asking
    // again.
    (b.dados[0] as Sentinela).released = true;
    visibilidad("visible");
    await asentar();
    expect(b.dados).toHaveLength(2);
    expect(b.dados[1]?.released).toBe(false);
  });

  it("does not take it again once sleep is allowed, even if the grant arrives late", async () => {
    const b = bloqueos();
    const p = new PantallaNavegador({ wakeLock: b.wakeLock }, document);
    p.mantenerEncendida();
    // No lock has been granted yet, so nothing can be released here; the late grant finds
    // keep-awake off and releases itself.
    p.permitirApagado();
    await asentar();
    expect(b.dados.map((s) => s.released)).toEqual([true]);
    visibilidad("hidden");
    visibilidad("visible");
    await asentar();
    expect(b.dados).toHaveLength(1);
  });

  it("a refused lock is logged, not thrown", async () => {
    const b = bloqueos();
    b.wakeLock.request.mockRejectedValueOnce(new DOMException("denied", "NotAllowedError"));
    const p = new PantallaNavegador({ wakeLock: b.wakeLock }, document);
    p.mantenerEncendida();
    await asentar();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("NotAllowedError"));
  });
});
