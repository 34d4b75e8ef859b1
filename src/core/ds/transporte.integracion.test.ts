// @vitest-environment node
import { readFileSync } from "node:fs";
import { createServer } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ServidorDispatch } from "../../../server/ServidorDispatch";
import type { RespuestaGuion } from "../../../server/tipos";
import { callback } from "../../platform/Callback";
import { TJDialog } from "../dialogos/TJDialog";
import { dialogosNativos } from "../../platform/native/dialogos";
import { instalarDialogosNativosFalso, type DialogosNativosFalso } from "../../platform/native/dialogos.fake";
import { cargarImagen } from "./cargarImagen";
import { TRequest } from "./TRequest";
import { TRequestAmp } from "./TRequestAmp";
import { TRequestAmpTimer } from "./TRequestAmpTimer";
import type { TRequestCallback } from "./TRequestCallback";

// The app's transport over the runtime's own fetch, against the stand-in server.
// The loading popup is a page widget: here it only records whether it is up.

const popup = vi.hoisted(() => ({ visibles: 0 }));

// Vitest lifts this call above the imports, so its factory can only use values that exist by then;
// that is why `popup` comes from `vi.hoisted` and is not an ordinary constant.
vi.mock("../dialogos/TfrmCargandoRequest", () => ({
  TfrmCargandoRequest: class {
    private visible = false;
    center() {}
    show() {
      // The count moves only when this popup changes state: two `show()` calls in a row add 1, and
      // a `hide()` on a popup that is not up takes nothing off, so the counter cannot fall below
      // zero.
      if (!this.visible) popup.visibles++;
      this.visible = true;
    }
    hide() {
      if (this.visible) popup.visibles--;
      this.visible = false;
    }
  },
}));

let servidor: ServidorDispatch;
let base: string;
let dialogos: DialogosNativosFalso;

// One server serves the whole file. Port 0 lets the system pick a free port, so `base` can only be
// built once `iniciar` has returned the real one.
beforeAll(async () => {
  servidor = new ServidorDispatch();
  // The echo route returns the JSON it received, or null when the request carried none.
  servidor.agregarRuta("/eco", (datos) => ({ data: datos ?? null }));
  const { rest } = await servidor.iniciar({ rest: 0, voz: 0 });
  base = `http://127.0.0.1:${rest}`;
});

afterAll(() => servidor.detener());

// The server and its record outlive a single test, while the tests below take the first recorded
// POST to be their own, so they depend on this reset.
beforeEach(() => {
  servidor.reiniciar();
  dialogos = instalarDialogosNativosFalso();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  dialogosNativos.reset();
  // The time-out is static, and some tests cut it to 150 ms; without this line the later ones
  // would inherit the short wait.
  TRequest.tiempoEsperaMs = 60_000;
});

/** What a request's callback heard, once it has heard it. */
function esperarResultado<T = unknown>(): { cb: TRequestCallback<T>; resultado: Promise<[string, unknown]> } {
  // The promise's executor runs at once, so `fin` is assigned before the callbacks can be used.
  // Only the first outcome counts, because settling a promise again has no effect.
  let fin!: (r: [string, unknown]) => void;
  const resultado = new Promise<[string, unknown]>((r) => (fin = r));
  return {
    cb: {
      onSuccess: (d) => fin(["onSuccess", d]),
      onFailure: (e) => fin(["onFailure", e]),
      // Only the code of a transport error is kept, so a test can compare it as a plain number;
      // `onFailure` passes on the whole object.
      onError: (e) => fin(["onError", e.codigo]),
    },
    resultado,
  };
}

/** A request through an adapter; resolves once the caller's failure (or success) has run. */
function conAdaptador(adaptar: (cb: ReturnType<typeof callback<unknown, void>>) => TRequestCallback<unknown>, ruta: string) {
  // The promise resolves for both outcomes, with "exito" or "fallo", and does not reject on a
  // failure. If the adapter called neither function, the test would hang until Vitest's own
  // time-out.
  return new Promise<string>((listo) => {
    TRequest.enviarPostOpcional(
      base + ruta,
      "{}",
      { "x-access-token": "tk" },
      adaptar(
        callback<unknown, void>(
          () => listo("exito"),
          () => listo("fallo"),
        ),
      ),
      false,
    );
  });
}

/** A port nobody listens on. */
async function puertoCerrado(): Promise<number> {
  // The system assigns a free port, which is then released. The number must be read before
  // `close`, since a closed server has no address, and waiting for the close ensures that this
  // server no longer accepts connections.
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, "127.0.0.1", r));
  const puerto = (s.address() as { port: number }).port;
  await new Promise<void>((r) => s.close(() => r()));
  return puerto;
}

/**
 * Expected when the server did answer with JSON, but its code has no dialog of its own.
 */
const INESPERADO = { titulo: "ERROR INESPERADO", texto: "FALLO CONEXION AL SERVIDOR DESTINO" };
/**
 * Expected when no usable answer came: an HTTP error, a body that does not parse, a cut or refused
 * connection, or a time-out.
 */
const REQUERIMIENTO = { titulo: "ERROR REQUERIMIENTO", texto: "FALLO CONEXION AL SERVIDOR PRIMARIO" };

describe("standard dialogs of every outcome", () => {
  // The codes fall into three groups: -3000 and -5000 show the server's own message, -6000 and
  // -7000 replace it with a fixed text, and the rest end in the unexpected error. So -3001 with
  // "propio" must not show "propio". The two string markers stand for situations that need more
  // setup than a scripted answer.
  it.each<[string, RespuestaGuion | "sin servidor" | "tiempo", { titulo: string; texto: string }]>([
    ["-3000", { codigo: -3000, mensaje: "Ticket ya atendido" }, { titulo: "INFORMACION", texto: "Ticket ya atendido" }],
    ["-5000", { codigo: -5000, mensaje: "Sin taxi asociado" }, { titulo: "ERROR", texto: "Sin taxi asociado" }],
    ["-6000", { codigo: -6000, mensaje: "db" }, { titulo: "FATAL", texto: "FALLO CONEXION CON SERVIDOR DB" }],
    ["-7000", { codigo: -7000, mensaje: "ocupado" }, { titulo: "ERROR CONEXION", texto: "EL SERVIDOR PRINCIPAL ESTA OCUPADO" }],
    ["-4000", { codigo: -4000, mensaje: "warn" }, INESPERADO],
    ["-2000", { codigo: -2000, mensaje: "debug" }, INESPERADO],
    ["-1000", { codigo: -1000, mensaje: "trace" }, INESPERADO],
    ["-3001", { codigo: -3001, mensaje: "propio" }, INESPERADO],
    ["status 0 without message", { cuerpo: '{"status":0}', tipoContenido: "application/json" }, INESPERADO],
    ["HTTP 500", { http: 500 }, REQUERIMIENTO],
    ["HTTP 404", { http: 404 }, REQUERIMIENTO],
    ["a body that is not JSON", { cuerpo: "<html>Bad gateway</html>" }, REQUERIMIENTO],
    ["a dropped connection", { cortarConexion: true }, REQUERIMIENTO],
    ["no server listening", "sin servidor", REQUERIMIENTO],
    ["a time-out", "tiempo", REQUERIMIENTO],
  ])("%s", async (_caso, guion, esperado) => {
    let ruta = "/eco";
    if (guion === "tiempo") {
      // The short wait is set before the request is sent, and the server then stays silent, so the
      // time-out is the only way this case can end.
      TRequest.tiempoEsperaMs = 150;
      servidor.guion(ruta, { sinRespuesta: true });
    } else if (guion === "sin servidor") {
      const puerto = await puertoCerrado();
      ruta = `:${puerto}/eco`;
    } else {
      servidor.guion(ruta, guion);
    }
    const direccion = guion === "sin servidor" ? "http://127.0.0.1" + ruta : ruta;
    // `conAdaptador` puts `base` before the path, which would lead to the running server, so the
    // closed port needs a request of its own. That request also has neither JSON nor headers.
    const resultado =
      guion === "sin servidor"
        ? await new Promise<string>((listo) =>
            TRequest.enviarPostOpcional(
              direccion,
              null,
              null,
              TRequestAmp.callbackTexto(callback(() => listo("exito"), () => listo("fallo"))),
              false,
            ),
          )
        : await conAdaptador(TRequestAmp.callbackTexto, ruta);
    expect(resultado).toBe("fallo");
    // Comparing the whole list also proves that one dialog was shown, not none or two.
    expect(dialogos.dialogos.map(({ titulo, texto }) => ({ titulo, texto }))).toEqual([esperado]);
  });

  // A plain string is text to every dialog; only the app's own markup is HTML.
  it("a -3000 text holding markup reaches the native alert as the same text", async () => {
    // The text must arrive character for character, so escaping or stripping the markup on the way
    // would fail the test as well.
    const ataque = '<img src=x onerror="window.atacado=1">';
    servidor.guion("/eco", { codigo: -3000, mensaje: ataque });
    expect(await conAdaptador(TRequestAmp.callbackTexto, "/eco")).toBe("fallo");
    expect(dialogos.dialogos.map((d) => [d.titulo, d.texto])).toEqual([["INFORMACION", ataque]]);
  });

  it("a -3000 text holding markup reaches the timed dialog as a plain string, for 3000 ms", async () => {
    const ataque = "<script>alert(1)</script>";
    // The timed dialog is replaced, so nothing opens and its recorded arguments are the evidence:
    // a single call with title, text and duration.
    const temporal = vi.spyOn(TJDialog, "mostrarTemporalSimple").mockImplementation(() => {});
    servidor.guion("/eco", { codigo: -3000, mensaje: ataque });
    expect(await conAdaptador(TRequestAmpTimer.callbackTimer3000, "/eco")).toBe("fallo");
    expect(temporal.mock.calls).toEqual([["INFORMACION", ataque, 3000]]);
  });
});

describe("on the wire", () => {
  function peticionesPost() {
    return servidor.registro.peticiones().filter((p) => p.metodo === "POST");
  }

  it("a JSON holding & + % < and \" reaches the server whole", async () => {
    // These characters have a meaning in a form body: `&` separates fields, `+` decodes to a space
    // and `%20` does too. Sent without encoding, "a%20b" would arrive as "a b" and `ana&luis=1`
    // would be split in two.
    const json = { usuario: 'ana&luis=1', comentario: '1+1 es 100% "seguro" <b>', otro: "a%20b" };
    const { cb, resultado } = esperarResultado();
    TRequest.enviarPost(base + "/eco", JSON.stringify(json), { "x-access-token": "tk" }, cb);
    expect(await resultado).toEqual(["onSuccess", json]);
    const [p] = peticionesPost();
    // The server's record is checked apart from the echo, and the raw body shows that the JSON
    // travels as a form field named `data`.
    expect(p?.datos).toEqual(json);
    expect(p?.cuerpo.startsWith("data=")).toBe(true);
  });

  it("the headers given follow the form content type; none when none are given", async () => {
    const con = esperarResultado();
    TRequest.enviarPostOpcional(base + "/eco", "{}", { "x-access-token": "tk-1" }, con.cb, false);
    // The first request must finish before the second starts, because the two are told apart below
    // by their order in the record.
    await con.resultado;
    const sin = esperarResultado();
    TRequest.enviarPostOpcional(base + "/eco", "{}", null, sin.cb, false);
    await sin.resultado;

    const [primera, segunda] = peticionesPost();
    // The order of headers can only be read from the raw list; the names are lowercased because
    // their case on the wire may vary.
    const nombres = (p: typeof primera) => (p?.cabecerasCrudas ?? []).map(([n]) => n.toLowerCase());
    expect(primera?.cabeceras["content-type"]).toBe("application/x-www-form-urlencoded");
    expect(primera?.cabeceras["x-access-token"]).toBe("tk-1");
    // `indexOf` gives -1 for a missing name, which would also pass as "less than"; the content
    // type checked above rules that out.
    expect(nombres(primera).indexOf("content-type")).toBeLessThan(nombres(primera).indexOf("x-access-token"));
    expect(segunda?.cabeceras["content-type"]).toBe("application/x-www-form-urlencoded");
    expect(nombres(segunda)).not.toContain("x-access-token");
  });

  it("a request without JSON sends no body", async () => {
    const { cb, resultado } = esperarResultado<number>();
    servidor.guion("/getTicketsPerdidos", { data: 3 });
    TRequest.enviarPostEntero(base + "/getTicketsPerdidos", null, { "x-access-token": "tk" }, cb, false);
    expect(await resultado).toEqual(["onSuccess", 3]);
    const [p] = peticionesPost();
    // Null JSON means an empty body, not `data=` or `data=null`, although the form content type is
    // still sent.
    expect(p?.cuerpo).toBe("");
    expect(p?.datos).toBeUndefined();
    expect(p?.cabeceras["content-type"]).toBe("application/x-www-form-urlencoded");
  });

  it("a time-out aborts the request and ends as transport error 2", async () => {
    TRequest.tiempoEsperaMs = 150;
    servidor.guion("/eco", { sinRespuesta: true });
    const { cb, resultado } = esperarResultado();
    TRequest.enviarPost(base + "/eco", "{}", {}, cb);
    expect(await resultado).toEqual(["onError", 2]);
    // The single record shows that the request did reach the server before it was aborted, and
    // that it was not sent again.
    expect(peticionesPost()).toHaveLength(1);
  });

  // An answer with an unknown status is treated like one without any: even though both carry
  // `data`, the caller hears a failure with code 0 and no success.
  it.each([
    ["status 2", { status: 2, data: 1 }],
    ["no status", { cuerpo: '{"data":0}' }],
  ])("a %s answer hides the popup and fails without a code", async (_caso, guion) => {
    servidor.guion("/eco", guion);
    const oido: string[] = [];
    TRequest.enviarPost(base + "/eco", "{}", {}, {
      onSuccess: () => oido.push("exito"),
      onFailure: (e) => oido.push(`fallo ${e.codigo}`),
      onError: () => oido.push("error"),
    });
    // Nothing has been awaited yet, so this proves that the popup goes up during the call itself.
    expect(popup.visibles).toBe(1);
    await vi.waitFor(() => expect(oido).toEqual(["fallo 0"]));
    expect(popup.visibles).toBe(0);
  });
});

describe("cargarImagen against the server", () => {
  const DEFECTO = "http://127.0.0.1/defecto.png";

  // No page here: the element is only the `src` that the helper sets.
  function imagenConDefecto(): HTMLImageElement {
    return { src: DEFECTO } as HTMLImageElement;
  }

  it("a 200 shows the server's bytes and sends the token", async () => {
    const creadas: Blob[] = [];
    const original = URL.createObjectURL.bind(URL);
    // The image only receives a `blob:` address, so the spy keeps the blob in order to compare its
    // bytes later. The real function is taken before the spy is installed; otherwise the spy would
    // call itself.
    vi.spyOn(URL, "createObjectURL").mockImplementation((b) => {
      creadas.push(b as Blob);
      return original(b);
    });
    const img = imagenConDefecto();
    cargarImagen("tk-img", `${base}/getImageConductor?tipo=thumb&id=1`, img);
    // `cargarImagen` is not awaited, so the test polls until the address changes.
    await vi.waitFor(() => expect(img.src).not.toBe(DEFECTO));
    expect(img.src.startsWith("blob:")).toBe(true);
    const esperado = readFileSync(new URL("../../../server/fixtures/conductor.jpg", import.meta.url));
    expect(Buffer.from(await creadas[0]!.arrayBuffer()).equals(esperado)).toBe(true);
    const [p] = servidor.registro.peticiones().filter((x) => x.metodo === "GET");
    expect(p?.cabeceras["x-access-token"]).toBe("tk-img");
  });

  it.each([
    ["404", undefined],
    ["500", { http: 500, cuerpo: "falla" }],
  ])("a %s keeps the picture", async (estado, guion) => {
    // The 404 row scripts nothing and asks for id 999, leaving the server to answer by itself; the
    // 500 row asks for id 1, which served a picture in the test above, and overrides that answer.
    if (guion !== undefined) servidor.guion("/getImageConductor", guion);
    const img = imagenConDefecto();
    cargarImagen("tk", `${base}/getImageConductor?tipo=thumb&id=${guion ? 1 : 999}`, img);
    // A failed load leaves the element untouched, so the log line is the only sign that it has
    // ended. Checking `src` straight away would pass before the answer had even arrived.
    await vi.waitFor(() =>
      expect(vi.mocked(console.log).mock.calls.flat().map(String)).toContain(`cargarImagen: HTTP ${estado}, se mantiene la imagen`),
    );
    expect(img.src).toBe(DEFECTO);
  });
});
