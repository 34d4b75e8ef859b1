/*
 * Tests the store of secrets on two levels: the contract behind the slot, using the in-memory
 * fake, and the failure paths of the browser implementation, using an injected environment. The
 * fake answers synchronously unless told to hold, so the first group asserts right after each
 * call. The browser class answers through promises, so the second group wraps the callback pair in
 * a promise and awaits it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { callback } from "./Callback";
import {
  almacenProtegido,
  AlmacenProtegidoNavegador,
  FALLO_ALMACEN_PROTEGIDO,
  type EntornoProtegido,
} from "./almacenProtegido";
import { instalarAlmacenProtegidoFalso } from "./almacenProtegido.fake";

const CREDENCIALES = '{"usuario":"juan","contrasenia":"0cc175b9c0f1b6a831c399e269772661"}';

afterEach(() => {
  // The slot is shared by the module, so a fake left in it would reach the next test.
  almacenProtegido.reset();
});

describe("the protected store through its slot", () => {
  it("gives back what was saved, and none for a key never saved", () => {
    instalarAlmacenProtegidoFalso();
    const leidos: (string | null)[] = [];
    almacenProtegido.get().guardar("credenciales", CREDENCIALES, callback(() => {}));
    almacenProtegido.get().leer("credenciales", callback((t) => leidos.push(t)));
    almacenProtegido.get().leer("otra", callback((t) => leidos.push(t)));
    expect(leidos).toEqual([CREDENCIALES, null]);
  });

  it("holds answers until released when asked to", () => {
    const falso = instalarAlmacenProtegidoFalso({ credenciales: CREDENCIALES });
    falso.retener = true;
    const leidos: (string | null)[] = [];
    almacenProtegido.get().leer("credenciales", callback((t) => leidos.push(t)));
    expect(leidos).toEqual([]);
    falso.responder();
    expect(leidos).toEqual([CREDENCIALES]);
  });
});

describe("AlmacenProtegidoNavegador without its platform", () => {
  const conCrypto = globalThis.crypto;

  // The empty IndexedDB objects are never used: `preparar` checks `subtle` first and throws before
  // it would open anything.
  it.each<[string, EntornoProtegido]>([
    ["WebCrypto is missing", { crypto: undefined, indexedDB: {} as IDBFactory }],
    ["WebCrypto has no subtle part (an insecure page)", { crypto: { subtle: undefined } as unknown as Crypto, indexedDB: {} as IDBFactory }],
    ["IndexedDB is missing", { crypto: conCrypto, indexedDB: undefined }],
  ])("fails both ways with a log line when %s, and writes nothing in plain storage", async (_caso, entorno) => {
    window.localStorage.clear();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const store = new AlmacenProtegidoNavegador(() => entorno);
    // An unexpected success resolves to "exito", so it shows up as a mismatch instead of a test
    // that hangs.
    const fallos = await Promise.all([
      new Promise<string>((fin) => store.guardar("credenciales", CREDENCIALES, callback(() => fin("exito"), fin))),
      new Promise<string>((fin) => store.leer("credenciales", callback(() => fin("exito"), fin))),
    ]);
    expect(fallos).toEqual([FALLO_ALMACEN_PROTEGIDO, FALLO_ALMACEN_PROTEGIDO]);
    expect(error).toHaveBeenCalledTimes(2);
    // The field name stands for the whole secret: finding it in the logged arguments would mean
    // the text had leaked.
    expect(JSON.stringify(error.mock.calls)).not.toContain("contrasenia");
    expect(window.localStorage.length).toBe(0);
  });

  it("fails when IndexedDB refuses to open, and tries again on the next call", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const open = vi.fn(() => {
      const peticion = { error: new DOMException("no", "UnknownError") } as unknown as IDBOpenDBRequest;
      // Deferred because `abrirBase` assigns `onerror` only after `open` returns; fired at once,
      // the event would find no handler and the promise would never settle.
      queueMicrotask(() => peticion.onerror?.(new Event("error")));
      return peticion;
    });
    const store = new AlmacenProtegidoNavegador(() => ({ crypto: conCrypto, indexedDB: { open } as unknown as IDBFactory }));
    const leer = () => new Promise<string>((fin) => store.leer("credenciales", callback(() => fin("exito"), fin)));
    expect(await leer()).toBe(FALLO_ALMACEN_PROTEGIDO);
    expect(await leer()).toBe(FALLO_ALMACEN_PROTEGIDO);
    // `preparar` forgets a rejected open, so the second read opens again; a cached rejection would
    // leave the count at 1.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it("keeps a throwing receiver from escaping as an unhandled rejection", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const store = new AlmacenProtegidoNavegador(() => ({ crypto: undefined, indexedDB: undefined }));
    await new Promise<void>((fin) => {
      store.leer("credenciales", {
        onSuccess: () => {},
        onFailure: () => {
          fin();
          throw new Error("receptor roto");
        },
      });
    });
    // The failed read logs its own line too, so "recibio" picks out the one written for the
    // throwing receiver.
    expect(error).toHaveBeenCalledWith(expect.stringContaining("recibio"), "receptor roto");
  });
});
