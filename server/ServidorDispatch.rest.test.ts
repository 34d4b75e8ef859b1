// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { Agent, request } from "node:http";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { cuentasDe } from "./cuentas";
import { type Puertos, RUTA_CLIENTE_SOCKET, ServidorDispatch } from "./ServidorDispatch";

/**
 * Drives the REST side of a ServidorDispatch through real HTTP requests on localhost. One server
 * is started for the whole file and shared by the tests; a reset before each of them clears its
 * log, pending scripts and added image ids, while the routes registered at the start stay. A
 * typical test scripts an answer or relies on a route, sends a request, then checks both the
 * response and what servidor.registro kept. The start and stop tests build servers of their own,
 * so that the shared one keeps running.
 */
let servidor: ServidorDispatch;
let base: string;
let puertos: Puertos;
/**
 * Made while the module loads, before beforeAll fills it. mkdtempSync adds random characters to
 * the prefix, so parallel or earlier runs do not share the folder.
 */
const raiz = mkdtempSync(path.join(tmpdir(), "estatico-"));

beforeAll(async () => {
  writeFileSync(path.join(raiz, "index.html"), "<!doctype html><title>app</title>");
  mkdirSync(path.join(raiz, "assets"));
  writeFileSync(path.join(raiz, "assets", "app.js"), "console.log(1)");
  // Sits one level above the served folder, in the temporary directory itself. The path tests
  // below need a real file there: without it a 404 would only show that nothing existed at that
  // place.
  writeFileSync(path.join(path.dirname(raiz), "secreto.txt"), "no");
  servidor = new ServidorDispatch({ estatico: raiz });
  // Echoes what the server decoded. The nulls matter because JSON.stringify drops undefined
  // properties: a request without data or token still yields both keys, as { datos: null, token:
  // null }.
  servidor.agregarRuta("/eco", (datos, ctx) => ({ data: { datos: datos ?? null, token: ctx.token ?? null } }));
  servidor.agregarRuta("/falla", () => {
    throw new Error("boom");
  });
  // The cast gets a handler that returns nothing past the type checker, so that the server's own
  // answer to that case can be tested.
  servidor.agregarRuta("/vacia", () => undefined as never);
  // Port 0 lets the system pick free ports; iniciar resolves with the ones really bound, and base
  // must be built from those.
  puertos = await servidor.iniciar({ rest: 0, voz: 0 });
  base = `http://localhost:${puertos.rest}`;
});

afterAll(() => servidor.detener());

beforeEach(() => servidor.reiniciar());

/**
 * Builds the form body with its single field, so { a: 1 } becomes data=%7B%22a%22%3A1%7D. The
 * encoding is essential: a bare & would end the field and a bare + would be read as a space.
 */
function formulario(json: unknown): string {
  return "data=" + encodeURIComponent(JSON.stringify(json));
}

/**
 * Posts as a form unless told otherwise. The caller's headers are spread last, so a replacement
 * content type must use the same spelling, "Content-type"; another capitalisation would be a
 * second key, and fetch would join both values into one header.
 */
function postear(ruta: string, cuerpo?: string, cabeceras: Record<string, string> = {}): Promise<Response> {
  return fetch(base + ruta, {
    method: "POST",
    headers: { "Content-type": "application/x-www-form-urlencoded", ...cabeceras },
    body: cuerpo,
  });
}

describe("answer envelope", () => {
  it("wraps a handler's data as a success and hands it the decoded form and the token", async () => {
    const r = await postear("/eco", formulario({ a: 1 }), { "x-access-token": "tk" });
    expect(r.status).toBe(200);
    // Matches the start alone, since the header goes on with a charset.
    expect(r.headers.get("content-type")).toMatch(/^application\/json/);
    expect(await r.json()).toEqual({ status: 1, data: { datos: { a: 1 }, token: "tk" }, message: null });
  });

  it("gets a JSON holding & + % < \" to the handler and the log whole", async () => {
    // Picks characters that a form decoder could damage: & separates fields, + stands for a space,
    // % opens an escape and ú takes two bytes in UTF-8.
    const json = { usuario: 'ana&luis+1%<b>"x"', comentario: "muy + bueno & rápido" };
    const r = await postear("/eco", formulario(json));
    expect((await r.json()).data.datos).toEqual(json);
    const [p] = servidor.registro.peticiones();
    expect(p.datos).toEqual(json);
    // The log holds both forms of the same request: datos decoded, cuerpo still percent-encoded as
    // it was sent.
    expect(p.cuerpo).toBe(formulario(json));
  });

  // Each row differs in where the request fails, yet the envelope keeps one shape: status 0, null
  // data and code -5000. Only the HTTP status and the message tell the cases apart. In the fourth
  // row the field decodes to "{nada", which JSON.parse rejects.
  it.each([
    ["an unknown path", "/noExiste", formulario({}), "application/x-www-form-urlencoded", 404, "RUTA NO EXISTE"],
    ["a body that is not a form", "/eco", '{"a":1}', "application/json", 400, "EL CUERPO NO ES UN FORMULARIO"],
    ["a form without data", "/eco", "usuario=x", "application/x-www-form-urlencoded", 400, "EL FORMULARIO NO TIENE EL CAMPO data"],
    ["data that is not JSON", "/eco", "data=%7Bnada", "application/x-www-form-urlencoded", 400, "EL CAMPO data NO ES JSON"],
    ["a handler that throws", "/falla", "", "application/x-www-form-urlencoded", 500, "ERROR INTERNO DEL SERVIDOR"],
    ["a handler without an answer", "/vacia", "", "application/x-www-form-urlencoded", 500, "ERROR INTERNO DEL SERVIDOR"],
  ])("answers %s with the error envelope", async (_caso, ruta, cuerpo, tipo, http, mensaje) => {
    const r = await postear(ruta, cuerpo, { "Content-type": tipo });
    expect(r.status).toBe(http);
    expect(await r.json()).toEqual({ status: 0, data: null, message: { codigo: -5000, message: mensaje } });
    // and keeps serving
    expect((await postear("/eco")).status).toBe(200);
  });

  it("refuses a body past the limit and keeps serving", async () => {
    // With the five characters of "data=" this comes to 1,048,591 bytes, just over 1 MiB. Plain x
    // needs no escaping, so the length on the wire is the length written here.
    const r = await postear("/eco", "data=" + "x".repeat(1024 * 1024 + 10));
    expect(r.status).toBe(413);
    expect((await r.json()).message.message).toBe("CUERPO DEMASIADO GRANDE");
    expect((await postear("/eco")).status).toBe(200);
  });

  it("survives a request line that is not HTTP", async () => {
    const { connect } = await import("node:net");
    // Uses a bare TCP socket because fetch cannot send a malformed request line. Either close or
    // error settles the promise, as the test does not care how the server turns the bytes down,
    // just that it answers the next request.
    await new Promise<void>((listo) => {
      const s = connect(puertos.rest, "localhost", () => s.end("\x00\x01 basura \r\n\r\n"));
      s.on("close", () => listo());
      s.on("error", () => listo());
      // Drains whatever the server sends back; with unread data the socket would not reach its
      // end, and the wait for close could hang.
      s.resume();
    });
    expect((await postear("/eco")).status).toBe(200);
  });
});

describe("log of requests", () => {
  it("keeps method, path, query, headers in wire order and the raw body, in arrival order", async () => {
    await postear("/eco", formulario({ n: 1 }), { "x-access-token": "secreto" });
    await fetch(base + "/getImageVehiculo?tipo=thumb&id=2");
    await postear("/eco");
    const [a, b, c] = servidor.registro.peticiones();
    expect(a).toMatchObject({ metodo: "POST", ruta: "/eco", datos: { n: 1 } });
    expect(a.cabeceras["x-access-token"]).toBe("secreto");
    // The raw list is made of name and value pairs that keep the sender's spelling, hence the
    // lower-casing before positions are compared.
    const nombres = a.cabecerasCrudas.map(([n]) => n.toLowerCase());
    expect(nombres.indexOf("content-type")).toBeLessThan(nombres.indexOf("x-access-token"));
    expect(b).toMatchObject({ metodo: "GET", ruta: "/getImageVehiculo", query: { tipo: "thumb", id: "2" }, cuerpo: "" });
    expect(c).toMatchObject({ cuerpo: "", datos: undefined });
    // Compares the numbers with each other rather than with 1, 2 and 3: the log's counter also
    // numbers socket events and goes on counting after the log is emptied.
    expect(a.orden).toBeLessThan(b.orden);
    expect(b.orden).toBeLessThan(c.orden);
  });

  it("keeps the raw body of a request that it could not decode", async () => {
    // "hola" is a well-formed field but not JSON, so the request is refused; it must be logged all
    // the same, with the raw text kept and datos left undefined.
    await postear("/eco", "data=hola");
    expect(servidor.registro.peticiones()[0]).toMatchObject({ cuerpo: "data=hola", datos: undefined });
  });

  it("lets a test wait for a request yet to come", async () => {
    // Asked for before the request is sent, so the log holds no match and the wait is queued;
    // anotarPeticion resolves it when the entry arrives.
    const espera = servidor.registro.esperarPeticion((p) => p.ruta === "/eco");
    // A bare number is valid JSON too, so datos is 7 itself and not an object.
    await postear("/eco", formulario(7));
    expect((await espera).datos).toBe(7);
  });
});

describe("scripted answers", () => {
  // Shows how a script maps to the envelope: data alone gives status 1, a codigo gives status 0
  // with the code and text under message, and an explicit status is passed through. The http field
  // changes the response line and leaves the envelope as it was.
  it.each([
    ["data", { data: { x: 1 } }, 200, { status: 1, data: { x: 1 }, message: null }],
    ["an error code with its message", { codigo: -3000, mensaje: "NO HAY" }, 200, { status: 0, data: null, message: { codigo: -3000, message: "NO HAY" } }],
    ["another envelope status", { status: 2, data: 5 }, 200, { status: 2, data: 5, message: null }],
    ["an HTTP status", { http: 500, data: 1 }, 500, { status: 1, data: 1, message: null }],
  ])("answers %s", async (_caso, guion, http, sobre) => {
    servidor.guion("/login", guion);
    const r = await postear("/login", formulario({}));
    expect(r.status).toBe(http);
    expect(await r.json()).toEqual(sobre);
  });

  it("answers a body that is not JSON", async () => {
    // Given without its leading slash, the path still has to match a request for /eco.
    servidor.guion("eco", { cuerpo: "<html>no</html>" });
    const r = await postear("/eco");
    expect(await r.text()).toBe("<html>no</html>");
  });

  // The first script has a count of 2, which drops to 1 and then 0, when it leaves the queue. The
  // third request takes "b", whose count defaults to 1, and the fourth finds the queue empty and
  // reaches the route registered in beforeAll.
  it("serves its answers in order, each for its count, then the route again", async () => {
    servidor.guion("/eco", { data: "a", veces: 2 });
    servidor.guion("/eco", { data: "b" });
    const datos = [];
    for (let i = 0; i < 4; i++) datos.push((await (await postear("/eco")).json()).data);
    expect(datos).toEqual(["a", "a", "b", { datos: null, token: null }]);
  });

  it("takes over whatever the body is", async () => {
    // The script has to be consulted before the body is judged; otherwise this text/plain body
    // would get the 400 of the table above.
    servidor.guion("/eco", { data: 1 });
    expect((await (await postear("/eco", "no es formulario", { "Content-type": "text/plain" })).json()).data).toBe(1);
  });

  it("delays an answer behind a later one", async () => {
    servidor.guion("/lento", { data: "lento", demoraMs: 300 });
    servidor.guion("/rapido", { data: "rapido" });
    const orden: string[] = [];
    // Both requests are under way at once, and each pushes its data when its answer has been read,
    // so orden records the order of completion. Awaiting them one after the other would give
    // "lento" first whatever the server did.
    await Promise.all(
      ["/lento", "/rapido"].map(async (ruta) => orden.push((await (await postear(ruta)).json()).data)),
    );
    expect(orden).toEqual(["rapido", "lento"]);
  });

  it("never answers a held request, and a reset cuts it", async () => {
    servidor.guion("/eco", { sinRespuesta: true });
    // Set if the held request is ever answered; the rejection handler turns a cut connection into
    // a value, so the promise can be awaited without throwing.
    let resuelta = false;
    const retenida = postear("/eco").then(
      () => (resuelta = true),
      () => "cortada",
    );
    // The request must have reached the server before the reset, or there would be nothing held to
    // cut.
    await servidor.registro.esperarPeticion((p) => p.ruta === "/eco");
    // A full round trip to the same path: the script was used up by the held request, so this one
    // gets the route's answer, and the held one has had time to be answered by mistake.
    await postear("/eco");
    expect(resuelta).toBe(false);
    servidor.reiniciar();
    expect(await retenida).toBe("cortada");
  });

  it("drops the connection without an answer", async () => {
    // Destroying the connection makes fetch reject instead of giving a status. The request was
    // logged beforehand, so it still counts as one.
    servidor.guion("/eco", { cortarConexion: true });
    await expect(postear("/eco")).rejects.toThrow();
    expect(servidor.registro.peticiones()).toHaveLength(1);
  });

  it("is forgotten at reset", async () => {
    servidor.guion("/eco", { data: "viejo" });
    servidor.reiniciar();
    expect((await (await postear("/eco")).json()).data).toEqual({ datos: null, token: null });
  });
});

describe("CORS", () => {
  it("lets another origin send the form type and the token header", async () => {
    // Writes by hand the preflight that a browser would send before such a POST; Node's fetch
    // makes none of its own.
    const r = await fetch(base + "/eco", {
      method: "OPTIONS",
      headers: {
        Origin: "http://localhost:5173",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type,x-access-token",
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get("access-control-allow-origin")).toBe("*");
    expect(r.headers.get("access-control-allow-methods")).toContain("POST");
    // Header names ignore case, so the list is lower-cased before it is searched.
    const permitidas = (r.headers.get("access-control-allow-headers") ?? "").toLowerCase();
    expect(permitidas).toContain("content-type");
    expect(permitidas).toContain("x-access-token");
  });

  // Errors are covered as well because a browser hides the status and body of a cross-origin
  // response that lacks this header, leaving the page with a bare network failure.
  it.each([
    ["a route", "/eco", "POST"],
    ["an error", "/noExiste", "POST"],
    ["the socket client script", "/socket.io/socket.io.js", "GET"],
  ])("allows any origin on %s", async (_caso, ruta, method) => {
    const r = await fetch(base + ruta, { method, headers: { Origin: "http://otro:5173" } });
    expect(r.headers.get("access-control-allow-origin")).toBe("*");
  });
});

describe("socket client script", () => {
  it("is served on the REST port, as the reachability check expects, and logged", async () => {
    const r = await fetch(base + "/socket.io/socket.io.js");
    expect(r.status).toBe(200);
    expect(await r.text()).toContain("io");
    expect(servidor.registro.peticiones()).toMatchObject([{ metodo: "GET", ruta: "/socket.io/socket.io.js" }]);
  });

  it("can be scripted to fail", async () => {
    // One script covers one request, so the second fetch gets the real file again.
    servidor.guion("/socket.io/socket.io.js", { http: 503, cuerpo: "" });
    expect((await fetch(base + "/socket.io/socket.io.js")).status).toBe(503);
    expect((await fetch(base + "/socket.io/socket.io.js")).status).toBe(200);
  });
});

describe("images", () => {
  it.each([
    ["/getImageConductor", "principal", "1"],
    ["/getImageConductor", "thumb", "2"],
    ["/getImageVehiculo", "principal", "1"],
  ])("%s?tipo=%s&id=%s answers a JPEG", async (ruta, tipo, id) => {
    const r = await fetch(`${base}${ruta}?tipo=${tipo}&id=${id}`);
    expect(r.status).toBe(200);
    expect(r.headers.get("content-type")).toBe("image/jpeg");
    const bytes = new Uint8Array(await r.arrayBuffer());
    // These are the bytes that a JPEG opens with, so the body is checked as well as the declared
    // type.
    expect([...bytes.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  // Each row breaks a single condition. The last one asks for vehicle 1, which the table above
  // shows to exist, so the kind alone causes the 404.
  it.each([
    ["an unknown id", "/getImageConductor?tipo=thumb&id=999"],
    ["no id", "/getImageVehiculo?tipo=thumb"],
    ["an unknown kind", "/getImageVehiculo?tipo=grande&id=1"],
  ])("answers 404 for %s", async (_caso, url) => {
    expect((await fetch(base + url)).status).toBe(404);
  });

  it("knows the ids added, until a reset", async () => {
    // Checked on both sides of the reset: 77 is served once added and unknown again afterwards, so
    // ids do not leak into later tests.
    servidor.imagenes.agregarConductor(77);
    expect((await fetch(`${base}/getImageConductor?tipo=thumb&id=77`)).status).toBe(200);
    servidor.reiniciar();
    expect((await fetch(`${base}/getImageConductor?tipo=thumb&id=77`)).status).toBe(404);
  });

  it("can be scripted like any endpoint", async () => {
    servidor.guion("/getImageConductor", { http: 500, cuerpo: "" });
    expect((await fetch(`${base}/getImageConductor?tipo=thumb&id=1`)).status).toBe(500);
  });
});

describe("the app's files", () => {
  it.each([
    ["/", "text/html; charset=utf-8", "<!doctype html><title>app</title>"],
    ["/index.html", "text/html; charset=utf-8", "<!doctype html><title>app</title>"],
    ["/assets/app.js", "text/javascript; charset=utf-8", "console.log(1)"],
  ])("serves %s", async (ruta, tipo, texto) => {
    const r = await fetch(base + ruta);
    expect(r.status).toBe(200);
    expect(r.headers.get("content-type")).toBe(tipo);
    expect(await r.text()).toBe(texto);
  });

  // Different spellings of a way out of the folder, plus two that cannot name a file: %2e is a
  // dot, %2f a slash and %5c a backslash, %00 is a null byte, and %E0%A4%A ends in a broken
  // escape. The third decodes to /assets/../../secreto.txt, which climbs to the file written
  // beside the folder.
  it.each(["/../secreto.txt", "/%2e%2e/secreto.txt", "/assets/%2e%2e%2f%2e%2e%2fsecreto.txt", "/%00", "/%E0%A4%A", "/assets/..%5c..%5csecreto.txt"])(
    "never leaves its folder: %s",
    async (ruta) => {
      // Sent as it stands: fetch would resolve the dots itself.
      const { status, cuerpo } = await getCrudo(ruta);
      expect(status).toBe(404);
      expect(cuerpo).not.toBe("no");
    },
  );
});

describe("start and stop", () => {
  it("starts again on the same ports after a stop", async () => {
    const otro = new ServidorDispatch();
    const p = await otro.iniciar({ rest: 0, voz: 0 });
    await otro.detener();
    // Passes the ports bound the first time instead of 0, so this works only if the stop has
    // really released them.
    expect(await otro.iniciar(p)).toEqual(p);
    expect((await fetch(`http://localhost:${p.rest}/socket.io/socket.io.js`)).status).toBe(200);
    await otro.detener();
  });

  it("ends every connection when it stops, kept alive or half way through a request, and keeps its state for the next start", async () => {
    const otro = new ServidorDispatch();
    const p = await otro.iniciar({ rest: 0, voz: 0 });
    const agente = new Agent({ keepAlive: true });
    const viva = await new Promise<Socket>((listo, fallo) => {
      const req = request({ host: "localhost", port: p.rest, path: RUTA_CLIENTE_SOCKET, agent: agente }, (res) => {
        // The body has to be consumed for end to fire. By then the exchange is over, and the
        // keep-alive agent leaves the socket open and idle.
        res.resume();
        res.on("end", () => listo(req.socket as Socket));
      });
      req.on("error", fallo);
      req.end();
    });
    // Headers sent, the body still to come: the server is reading it.
    const amedias = connect(p.rest, "localhost");
    await new Promise((listo) => amedias.once("connect", listo));
    // Announces 100 bytes and sends 5, so the server is left waiting for 95 that do not come.
    amedias.write("POST /login HTTP/1.1\r\nHost: localhost\r\nContent-Length: 100\r\n\r\ndata=");
    // Time for the server to read the headers: from then on the connection is busy, not idle.
    await new Promise((listo) => setTimeout(listo, 100));
    // The close listeners go on before the stop; attached afterwards, they could miss the event
    // and wait for good.
    const cierres = [viva, amedias].map((s) => new Promise((listo) => s.once("close", listo)));
    const cuentas = cuentasDe(otro);
    const token = cuentas.porUsuario("conductor1")?.token;
    await otro.detener();
    await Promise.all(cierres);
    await otro.iniciar(p);
    // Compares identity, not content: the same accounts object must survive the stop, and with it
    // the tokens already handed out.
    expect(cuentasDe(otro)).toBe(cuentas);
    expect(cuentas.porUsuario("conductor1")?.token).toBe(token);
    agente.destroy();
    await otro.detener();
  });

  it("refuses to start twice and reports a port in use", async () => {
    const otro = new ServidorDispatch();
    // The shared server holds these ports, so the start fails. The next line then starts the same
    // instance, which shows that a failed start does not leave it marked as running.
    await expect(otro.iniciar(puertos)).rejects.toThrow(/EADDRINUSE/);
    const p = await otro.iniciar({ rest: 0, voz: 0 });
    await expect(otro.iniciar({ rest: 0, voz: 0 })).rejects.toThrow(/already running/);
    // The refused second start must leave the first one's ports in place.
    expect(otro.puertos()).toEqual(p);
    await otro.detener();
  });
});

/**
 * Sends the path exactly as written, through http.request, and gathers the status and the whole
 * body. Setting the encoding first lets a character split between two chunks decode properly.
 */
function getCrudo(ruta: string): Promise<{ status: number; cuerpo: string }> {
  return new Promise((listo, fallo) => {
    const req = request({ host: "localhost", port: puertos.rest, path: ruta, method: "GET" }, (res) => {
      let cuerpo = "";
      res.setEncoding("utf8");
      res.on("data", (t: string) => (cuerpo += t));
      res.on("end", () => listo({ status: res.statusCode ?? 0, cuerpo }));
    });
    req.on("error", fallo);
    req.end();
  });
}
