/*
 * Exercises `TRequest` from the bytes it sends to the single outcome its callback receives, with a
 * fake HTTP client and a fake loading popup in place of the real ones. A test sends a request,
 * takes it from `http`, answers or fails it by hand, waits with `asentar` for the promise chain,
 * then compares the recorded calls. Popup states gather in one shared list in order of creation.
 * That list, the HTTP client, the time limit and the clock are module-wide, so they are reset
 * around each test.
 */
import { callarConsola, lineasConsola } from "../../platform/consola.vitest";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { instalarClienteHttpFalso, type ClienteHttpFalso } from "../../platform/http.fake";
import { clienteHttp } from "../../platform/http";
import { ECodError } from "./ECodError";
import { TRequest } from "./TRequest";
import type { TRequestCallback } from "./TRequestCallback";

/**
 * `vi.mock` is lifted above the imports, so the list its factory uses must be created by
 * `vi.hoisted`; an ordinary constant could still be uninitialised when the mocked module loads.
 */
const popups = vi.hoisted(() => ({ lista: [] as Array<{ centrado: number; visible: boolean; mostrado: number }> }));

vi.mock("../dialogos/TfrmCargandoRequest", () => ({
  TfrmCargandoRequest: class {
    estado = { centrado: 0, visible: false, mostrado: 0 };
    constructor() {
      // The same object is pushed, not a copy, so a test holding the list sees later `show` and
      // `hide` calls.
      popups.lista.push(this.estado);
    }
    center() {
      this.estado.centrado++;
    }
    show() {
      this.estado.visible = true;
      this.estado.mostrado++;
    }
    hide() {
      this.estado.visible = false;
    }
  },
}));

const URL_PRUEBA = "http://srv.test:40118/isServicioTicketDisponible";

type Llamada = [op: "onSuccess" | "onFailure" | "onError", valor: unknown];

/**
 * Records outcomes in call order, so comparing the whole array proves both which operation ran and
 * that no second one followed. For `onError` just the numeric code is kept, which lets tables
 * write `["onError", 3]`.
 */
function registrador<T = unknown>(): TRequestCallback<T> & { llamadas: Llamada[] } {
  const llamadas: Llamada[] = [];
  return {
    llamadas,
    onSuccess: (d) => llamadas.push(["onSuccess", d]),
    onFailure: (e) => llamadas.push(["onFailure", e]),
    onError: (e) => llamadas.push(["onError", e.codigo]),
  };
}

/** Drains the pending promise work (the fake answers involve no I/O), so every outcome has happened. */
const asentar = (): Promise<void> => new Promise((r) => setImmediate(r));

/** The request's own timer is faked; `asentar` keeps the real `setImmediate`. */
const relojFalso = () => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });

let http: ClienteHttpFalso;

beforeEach(() => {
  http = instalarClienteHttpFalso();
  // Emptied in place because the mocked popup class keeps pushing to this same array.
  popups.lista.length = 0;
  callarConsola();
});

afterEach(() => {
  clienteHttp.reset();
  // The limit is a static field, so a test that shortens it would otherwise change the tests after
  // it.
  TRequest.tiempoEsperaMs = 60_000;
  vi.useRealTimers();
});

describe("what goes on the wire", () => {
  it.each([
    ['{"usuario":"A&B=C"}'],
    ['{"comentario":"1+1 = 2, 100% seguro"}'],
    ['{"nombre":"<b>\\"Ñandú\\"</b> ü"}'],
    ['{"x":"a%20b&data=otro"}'],
  ])("the body %s is data= and the JSON, percent-encoded, that a form decoder gets back whole", async (json) => {
    TRequest.enviarPostOpcional(URL_PRUEBA, json, null, registrador(), false);
    const p = http.ultima();
    expect(p.metodo).toBe("POST");
    expect(p.direccion).toBe(URL_PRUEBA);
    expect(p.cuerpo?.startsWith("data=")).toBe(true);
    // Decoding with `URLSearchParams` checks what a form reader sees. In "A&B=C" a raw "&" would
    // start a second key, and a raw "+" in "1+1" would come back as a space; encoded as %26 and
    // %2B they survive, and `data` stays the sole key.
    const decodificado = new URLSearchParams(p.cuerpo ?? "");
    expect([...decodificado.keys()]).toEqual(["data"]);
    expect(decodificado.get("data")).toBe(json);
  });

  it("sends no body when there is no JSON, still with the form content type and the headers", () => {
    TRequest.enviarPost(URL_PRUEBA, null, { "x-access-token": "tk" }, registrador());
    const p = http.ultima();
    expect(p.cuerpo).toBeNull();
    expect(p.cabeceras).toEqual([
      ["Content-type", "application/x-www-form-urlencoded"],
      ["x-access-token", "tk"],
    ]);
  });

  it.each([
    [null, [["Content-type", "application/x-www-form-urlencoded"]]],
    [{}, [["Content-type", "application/x-www-form-urlencoded"]]],
    [
      { b: "2", a: "1" },
      [
        ["Content-type", "application/x-www-form-urlencoded"],
        ["b", "2"],
        ["a", "1"],
      ],
    ],
  ])("headers %j go after the content type, in the order given", (cabeceras, esperadas) => {
    TRequest.enviarPostEntero(URL_PRUEBA, "{}", cabeceras, registrador<number>(), false);
    // Null and an empty object give the same single header. The pair b, a is deliberately out of
    // alphabetical order, so sorting the headers would fail here.
    expect(http.ultima().cabeceras).toEqual(esperadas);
  });
});

describe("answers", () => {
  const sobre = (o: unknown) => JSON.stringify(o);

  // Each row gives a name, the HTTP status, the raw body and the full list of expected calls. The
  // HTTP status is checked before the body is read as an envelope, which is why a 500 carrying
  // `status: 1` still ends as error 3. Envelope statuses are compared without conversion, so "1"
  // as text is a failure, and its error is the empty one with code 0.
  it.each<[string, number, string, Llamada[]]>([
    ["status 1 with data", 200, sobre({ status: 1, data: { a: [1] } }), [["onSuccess", { a: [1] }]]],
    ["status 1 without data", 200, sobre({ status: 1 }), [["onSuccess", null]]],
    ["status 1 with data 5", 200, sobre({ status: 1, data: 5 }), [["onSuccess", 5]]],
    [
      "status 0 with the server's error",
      200,
      sobre({ status: 0, message: { codigo: -3000, message: "Ticket tomado" } }),
      [["onFailure", { codigo: -3000, message: "Ticket tomado" }]],
    ],
    ["status 0 without message", 200, sobre({ status: 0 }), [["onFailure", { codigo: 0, message: "" }]]],
    [
      "status 0 with a text codigo",
      200,
      sobre({ status: 0, message: { codigo: "-5000", message: 7 } }),
      [["onFailure", { codigo: 0, message: "" }]],
    ],
    // Neither 0 nor 1: a failure without a code, so the caller is never left waiting.
    ["status 2", 200, sobre({ status: 2, data: 1 }), [["onFailure", { codigo: 0, message: "" }]]],
    ["no status", 200, sobre({ data: 1 }), [["onFailure", { codigo: 0, message: "" }]]],
    ["status as text", 200, sobre({ status: "1", data: 1 }), [["onFailure", { codigo: 0, message: "" }]]],
    ["status null, with the server's error", 200, sobre({ status: null, message: { codigo: -5000, message: "x" } }), [["onFailure", { codigo: 0, message: "" }]]],
    ["a body that is not JSON", 200, "<html>proxy</html>", [["onError", 3]]],
    ["an empty body", 200, "", [["onError", 3]]],
    ["a JSON array", 200, "[1,2]", [["onError", 3]]],
    ["JSON null", 200, "null", [["onError", 3]]],
    ["HTTP 500", 500, sobre({ status: 1, data: 1 }), [["onError", 3]]],
    ["HTTP 404", 404, "", [["onError", 3]]],
  ])("%s", async (_caso, status, cuerpo, esperadas) => {
    const cb = registrador();
    TRequest.enviarPostOpcional(URL_PRUEBA, "{}", null, cb, true);
    http.ultima().responder(status, cuerpo);
    await asentar();
    expect(cb.llamadas).toEqual(esperadas);
    // One popup was created and it is hidden again, whichever outcome the row had.
    expect(popups.lista.map((p) => p.visible)).toEqual([false]);
  });

  it("a connection that fails without an answer is transport error 3", async () => {
    const cb = registrador();
    TRequest.enviarPost(URL_PRUEBA, "{}", {}, cb);
    http.ultima().fallar();
    await asentar();
    expect(cb.llamadas).toEqual([["onError", 3]]);
  });

  it("a request that cannot start is transport error 1, at once, with the popup hidden", () => {
    // The fake client throws from the send call itself, so the outcome is delivered before
    // `enviarPost` returns and no `asentar` is needed. The popup was already shown by then, hence
    // the check that the catch path hides it.
    http.fallarAlEnviar = new TypeError("Invalid URL");
    const cb = registrador();
    TRequest.enviarPost("no es una direccion", "{}", {}, cb);
    expect(cb.llamadas).toEqual([["onError", 1]]);
    expect(popups.lista).toHaveLength(1);
    expect(popups.lista[0]?.visible).toBe(false);
  });

  // The runtime's own text for a bad header value quotes the value.
  it("a token the platform refuses is transport error 1, and its text never reaches the log", () => {
    http.fallarAlEnviar = new TypeError('Headers.append: "tk-secreto\n" is an invalid header value.');
    const cb = registrador();
    TRequest.enviarPost(URL_PRUEBA, "{}", { "x-access-token": "tk-secreto\n" }, cb);
    expect(cb.llamadas).toEqual([["onError", 1]]);
    const lineas = lineasConsola();
    // The log line carries the error's `name` and not its `message`, so the kind of failure can be
    // read while the quoted header value stays out.
    expect(lineas.join("\n")).toContain("TypeError");
    expect(lineas.join("\n")).not.toContain("tk-secreto");
  });

  it.each([
    ["a server error without a codigo", { status: 0, message: null }],
    ["an envelope without status", { data: 0 }],
    ["an unknown status", { status: 7, message: { codigo: -3000, message: "x" } }],
  ])("%s reads as INDETERMINADO", async (_caso, respuesta) => {
    const cb = registrador<number>();
    TRequest.enviarPostEntero(URL_PRUEBA, "{}", {}, cb, false);
    http.ultima().responder(200, JSON.stringify(respuesta));
    await asentar();
    const [operacion, error] = cb.llamadas[0] ?? [];
    expect(operacion).toBe("onFailure");
    // Without a usable code the error carries 0, which the code table does not hold, so the lookup
    // falls back to INDETERMINADO. In the status 7 row the sent -3000 is discarded; had it been
    // kept, this would read INFO.
    expect(TRequest.getCodError((error as { codigo: number }).codigo)).toBe(ECodError.INDETERMINADO);
  });

  // Numeric text such as "7" is accepted and delivered as the number 7. A fraction, null or an
  // object arrives in a valid envelope but still ends as `onError` 3, because the integer reading
  // happens after the envelope has been accepted.
  it.each<[unknown, Llamada[]]>([
    [5, [["onSuccess", 5]]],
    [-2, [["onSuccess", -2]]],
    ["7", [["onSuccess", 7]]],
    [5.5, [["onError", 3]]],
    [null, [["onError", 3]]],
    [{ estado: 1 }, [["onError", 3]]],
  ])("enviarPostEntero reads data %j as an integer", async (data, esperadas) => {
    const cb = registrador<number>();
    TRequest.enviarPostEntero(URL_PRUEBA, null, null, cb, false);
    http.ultima().responderDatos(data);
    await asentar();
    expect(cb.llamadas).toEqual(esperadas);
  });

  it("answers of overlapping requests reach their own callbacks, in any order", async () => {
    const primero = registrador();
    const segundo = registrador();
    TRequest.enviarPostOpcional(URL_PRUEBA, '{"n":1}', null, primero, true);
    TRequest.enviarPostOpcional(URL_PRUEBA, '{"n":2}', null, segundo, true);
    // The second request is answered first. The popup list then reads [true, false]: the first
    // request's popup stays up, since each request hides just its own.
    http.peticiones[1]?.responderDatos("dos");
    await asentar();
    expect(popups.lista.map((p) => p.visible)).toEqual([true, false]);
    http.peticiones[0]?.responderDatos("uno");
    await asentar();
    expect(primero.llamadas).toEqual([["onSuccess", "uno"]]);
    expect(segundo.llamadas).toEqual([["onSuccess", "dos"]]);
  });

  it("a callback that throws is logged and turns into no other outcome", async () => {
    const cb = registrador();
    // Replaces the recorder's operation, so an empty `llamadas` afterwards means neither
    // `onFailure` nor `onError` was called in response to the throw.
    cb.onSuccess = () => {
      throw new Error("fallo del llamador");
    };
    TRequest.enviarPost(URL_PRUEBA, "{}", {}, cb);
    http.ultima().responderDatos(1);
    await asentar();
    expect(cb.llamadas).toEqual([]);
    expect(console.error).toHaveBeenCalled();
  });
});

describe("the loading popup", () => {
  it.each([
    ["enviarPost", () => TRequest.enviarPost(URL_PRUEBA, null, {}, registrador()), 1],
    ["enviarPostOpcional with the flag", () => TRequest.enviarPostOpcional(URL_PRUEBA, null, null, registrador(), true), 1],
    ["enviarPostOpcional without it", () => TRequest.enviarPostOpcional(URL_PRUEBA, null, null, registrador(), false), 0],
    ["enviarPostEntero with the flag", () => TRequest.enviarPostEntero(URL_PRUEBA, null, null, registrador<number>(), true), 1],
    ["enviarPostEntero without it", () => TRequest.enviarPostEntero(URL_PRUEBA, null, null, registrador<number>(), false), 0],
  ])("%s: centred and shown while the request is out", async (_caso, enviar, cuantos) => {
    enviar();
    // The count matters because `every` is true for an empty list, so the rows expecting 0 popups
    // would pass the next check whatever happened.
    expect(popups.lista).toHaveLength(cuantos);
    expect(popups.lista.every((p) => p.visible && p.centrado === 1)).toBe(true);
    http.ultima().responder(200, JSON.stringify({ status: 2 }));
    await asentar();
    expect(popups.lista.every((p) => !p.visible && p.mostrado === 1)).toBe(true);
  });
});

describe("time-out", () => {
  it("ends as transport error 2 after the time limit: aborted, popup hidden, a late answer calls nothing", async () => {
    // The clock must be faked before sending, because the request schedules its time limit as it
    // goes out.
    relojFalso();
    const cb = registrador();
    TRequest.enviarPost(URL_PRUEBA, "{}", {}, cb);
    const p = http.ultima();

    // One millisecond short of the default 60,000 nothing has ended; the single millisecond
    // advanced next reaches the limit exactly.
    vi.advanceTimersByTime(59_999);
    expect(cb.llamadas).toEqual([]);
    expect(popups.lista[0]?.visible).toBe(true);

    vi.advanceTimersByTime(1);
    expect(cb.llamadas).toEqual([["onError", 2]]);
    expect(p.cancelada).toBe(true);
    expect(popups.lista[0]?.visible).toBe(false);

    // The request is already marked as ended, so the late answer is dropped and the list still
    // holds just the time-out.
    p.responderDatos("tarde");
    await asentar();
    expect(cb.llamadas).toEqual([["onError", 2]]);
  });

  it("an answer in time cancels the time limit", async () => {
    relojFalso();
    // Set before sending because the limit is read once, when the request's timer is scheduled; a
    // later change would not affect a request already out.
    TRequest.tiempoEsperaMs = 500;
    const cb = registrador();
    TRequest.enviarPostOpcional(URL_PRUEBA, "{}", null, cb, false);
    http.ultima().responderDatos(1);
    await asentar();
    // Goes far past the 500 ms limit: a timer left running would have added `onError` 2 and
    // cancelled the request.
    vi.advanceTimersByTime(10_000);
    expect(cb.llamadas).toEqual([["onSuccess", 1]]);
    expect(http.ultima().cancelada).toBe(false);
  });
});
