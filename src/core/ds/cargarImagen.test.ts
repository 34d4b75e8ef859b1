/*
 * Checks cargarImagen against a fake HTTP client and an img element: what request goes out, when
 * the picture changes and what reaches the console. Each test starts with a new client, a new
 * element showing a default picture and a silenced console. Where an answer matters, the test
 * makes the last request respond, lets the pending promises finish and only then looks at the
 * element.
 */
import { callarConsola, lineasConsola } from "../../platform/consola.vitest";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clienteHttp } from "../../platform/http";
import { instalarClienteHttpFalso, type ClienteHttpFalso } from "../../platform/http.fake";
import { cargarImagen } from "./cargarImagen";

const DIRECCION = "http://srv.test:40118/getImageConductor?tipo=thumb&id=7";
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/** Drains the pending promise work of the fake answers. */
const asentar = (): Promise<void> => new Promise((r) => setImmediate(r));

let http: ClienteHttpFalso;
let imagen: HTMLImageElement;

beforeEach(() => {
  http = instalarClienteHttpFalso();
  // A new element also starts without a remembered object address, since cargarImagen keeps those
  // by element.
  imagen = document.createElement("img");
  imagen.src = "http://srv.test/defecto.png";
  callarConsola();
});

afterEach(() => clienteHttp.reset());

describe("cargarImagen", () => {
  it("GETs the address with the token header and no body", () => {
    cargarImagen("tk-123", DIRECCION, imagen);
    const p = http.ultima();
    expect(p).toMatchObject({ metodo: "GET", direccion: DIRECCION, cuerpo: null });
    expect(p.cabeceras).toEqual([["x-access-token", "tk-123"]]);
  });

  it("shows a 200 answer's bytes as a JPEG from a local address", async () => {
    const creadas: Blob[] = [];
    vi.spyOn(URL, "createObjectURL").mockImplementation((b) => {
      creadas.push(b as Blob);
      return `blob:local/${creadas.length}`;
    });
    cargarImagen("tk", DIRECCION, imagen);
    http.ultima().responder(200, JPEG);
    await asentar();
    expect(imagen.src).toBe("blob:local/1");
    expect(creadas[0]?.type).toBe("image/jpeg");
    expect(new Uint8Array(await creadas[0]!.arrayBuffer())).toEqual(JPEG);
  });

  it("releases the local address it replaces, and only that one", async () => {
    let n = 0;
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:local/${++n}`);
    const liberadas = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    cargarImagen("tk", DIRECCION, imagen);
    http.ultima().responder(200, JPEG);
    await asentar();
    // The first load replaces the default picture, which is not an object address, so there is
    // nothing to release yet.
    expect(liberadas).not.toHaveBeenCalled();
    cargarImagen("tk", DIRECCION, imagen);
    http.ultima().responder(200, JPEG);
    await asentar();
    expect(imagen.src).toBe("blob:local/2");
    // The second load goes from blob:local/1 to blob:local/2 and must release the first; releasing
    // the second would take away the address now on show.
    expect(liberadas.mock.calls).toEqual([["blob:local/1"]]);
  });

  // The 500 row sends the same bytes as a good answer, so it is the status that decides and not
  // the body.
  it.each([
    ["HTTP 404", (p: ReturnType<ClienteHttpFalso["ultima"]>) => p.responder(404, "no existe")],
    ["HTTP 500", (p: ReturnType<ClienteHttpFalso["ultima"]>) => p.responder(500, JPEG)],
    ["HTTP 403", (p: ReturnType<ClienteHttpFalso["ultima"]>) => p.responder(403, "")],
    ["a failed connection", (p: ReturnType<ClienteHttpFalso["ultima"]>) => p.fallar()],
  ])("%s keeps the picture", async (_caso, responder) => {
    const crear = vi.spyOn(URL, "createObjectURL");
    cargarImagen("tk", DIRECCION, imagen);
    responder(http.ultima());
    await asentar();
    expect(imagen.src).toBe("http://srv.test/defecto.png");
    expect(crear).not.toHaveBeenCalled();
  });

  it("a request that cannot start keeps the picture and throws nothing", () => {
    // The throw comes from the send itself, before there is a promise, so it takes the try/catch
    // path and not the rejection handler.
    http.fallarAlEnviar = new TypeError("Invalid URL");
    expect(() => cargarImagen("tk", "::", imagen)).not.toThrow();
    expect(imagen.src).toBe("http://srv.test/defecto.png");
  });

  it("a token the platform refuses keeps the picture, and its text never reaches the log", () => {
    // This message quotes the token, so logging anything beyond the error's name would put it in
    // the console.
    http.fallarAlEnviar = new TypeError('Headers.append: "tk-secreto\n" is an invalid header value.');
    cargarImagen("tk-secreto\n", DIRECCION, imagen);
    expect(imagen.src).toBe("http://srv.test/defecto.png");
    const lineas = lineasConsola();
    expect(lineas.join("\n")).toContain("TypeError");
    expect(lineas.join("\n")).not.toContain("tk-secreto");
  });

  it("never writes the token to the log", async () => {
    cargarImagen("tk-secreto", DIRECCION, imagen);
    http.ultima().responder(404);
    await asentar();
    const lineas = lineasConsola();
    // An empty log would satisfy the next check without proving anything.
    expect(lineas.length).toBeGreaterThan(0);
    expect(lineas.join("\n")).not.toContain("tk-secreto");
  });
});
