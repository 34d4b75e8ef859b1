/*
 * Checks how build variables turn into settings, which defaults replace missing or refused values,
 * and how server addresses are put together. The parsing tests hand `leerAjustes` a plain object
 * and so leave the module's cached settings alone. The last two tests go through `fijarAjustes`
 * and that shared cache, which is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fijarAjustes, hostServidor, idCliente, leerAjustes, reiniciarAjustes, urlServidor } from "./ajustes";

// `fijarAjustes` merges over whatever is cached, so without this reset a host fixed in one test
// would carry into the next.
afterEach(() => {
  reiniciarAjustes();
});

describe("build settings", () => {
  it("without variables take the page's scheme and host, the fixed ports and the client id", () => {
    // The scheme comes out as "http" only when the page's protocol is exactly "http:"; with no
    // page at all it would be "https".
    expect(leerAjustes({})).toEqual({
      esquema: "http",
      host: "localhost",
      puertoRest: 40118,
      puertoVoz: 40120,
      idCliente: "CHMV",
      tiendaApp: null,
      tiendaChrome: "https://play.google.com/store/apps/details?id=com.android.chrome",
      tiendaWebView: "https://play.google.com/store/apps/details?id=com.google.android.webview",
      teselasMapa: null,
      telefonoCentral: null,
      webFabricante: null,
      hostsStun: ["stun.l.google.com", "stun1.l.google.com", "stun2.l.google.com", "stun3.l.google.com"],
      dominioRelay: "localhost",
    });
  });

  it("take the build's values", () => {
    const a = leerAjustes({
      VITE_SERVIDOR_ESQUEMA: "https",
      VITE_SERVIDOR_HOST: "despacho.example.com",
      VITE_PUERTO_REST: "8443",
      VITE_ID_CLIENTE: "AB12",
      VITE_TIENDA_APP: "https://play.google.com/store/apps/details?id=pe.taxi.chofer",
      VITE_TESELAS_MAPA: "https://tiles.example.com/{z}/{x}/{y}.png",
      VITE_HOSTS_STUN: "127.0.0.1, 127.0.0.2,stun.example.com",
    });
    expect(a).toMatchObject({
      hostsStun: ["127.0.0.1", "127.0.0.2", "stun.example.com"],
      // Without its own variable the relay sits under the dispatch server's domain.
      dominioRelay: "despacho.example.com",
      esquema: "https",
      host: "despacho.example.com",
      puertoRest: 8443,
      idCliente: "AB12",
      tiendaApp: "https://play.google.com/store/apps/details?id=pe.taxi.chofer",
      teselasMapa: "https://tiles.example.com/{z}/{x}/{y}.png",
    });
  });

  // Each row breaks one check: "80a" is not all digits, 70000 exceeds 65535, "CHOFER" has six
  // characters instead of four, and a host may hold no slash or colon. The relay falls back to the
  // host, here the page's.
  it.each([
    ["VITE_SERVIDOR_ESQUEMA", "javascript", "esquema", "http"],
    ["VITE_SERVIDOR_HOST", "evil.com/#", "host", "localhost"],
    ["VITE_PUERTO_REST", "80a", "puertoRest", 40118],
    ["VITE_PUERTO_VOZ", "70000", "puertoVoz", 40120],
    ["VITE_ID_CLIENTE", "CHOFER", "idCliente", "CHMV"],
    ["VITE_TIENDA_APP", "javascript:alert(1)", "tiendaApp", null],
    ["VITE_TESELAS_MAPA", "file:///etc/passwd", "teselasMapa", null],
    ["VITE_DOMINIO_RELAY", "relay.example.com:3478", "dominioRelay", "localhost"],
  ])("a value that makes no sense (%s=%j) is logged and defaulted", (clave, valor, campo, esperado) => {
    const log = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(leerAjustes({ [clave]: valor })[campo as keyof ReturnType<typeof leerAjustes>]).toBe(esperado);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(clave));
  });

  // One bad entry discards the whole list: an empty piece between two commas, an inner space that
  // trimming keeps, or a port.
  it.each(["stun.example.com,,x", "a b", "stun.example.com:19302"])("a STUN list %j that is not host names keeps the public four", (valor) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(leerAjustes({ VITE_HOSTS_STUN: valor }).hostsStun).toHaveLength(4);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("VITE_HOSTS_STUN"));
  });

  it("urlServidor joins scheme, host, port and path", () => {
    fijarAjustes({ esquema: "https", host: "srv.example.com" });
    expect(urlServidor("login")).toBe("https://srv.example.com:40118/login");
    // Leading slashes of the path are stripped, so exactly one follows the port.
    expect(urlServidor("/socket.io/socket.io.js")).toBe("https://srv.example.com:40118/socket.io/socket.io.js");
    expect(urlServidor("", 40120)).toBe("https://srv.example.com:40120/");
  });

  it("values fixed by a test last until reset", () => {
    fijarAjustes({ host: "127.0.0.1", idCliente: "TEST" });
    expect([hostServidor(), idCliente()]).toEqual(["127.0.0.1", "TEST"]);
    // The next read builds the settings again from the build's variables.
    reiniciarAjustes();
    expect([hostServidor(), idCliente()]).toEqual(["localhost", "CHMV"]);
  });
});
