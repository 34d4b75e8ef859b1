/*
 * Runs the ranking screen as a whole, from its request to the drawn rows. One group talks to a
 * scripted server and checks the rows, the token on both kinds of request, the alerts and the
 * default photo; the other uses a fake HTTP layer to let the answer in after the presenter has
 * stopped. Opening the screen sends the request, so a scripted answer must be queued before abrir
 * is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RespuestaGuion } from "../../../server/tipos";
import { TImagenesComunes } from "../../theme/TImagenesComunes";
import {
  asentar,
  cargando,
  httpFalso,
  mostrar,
  prepararPantallas,
  respuestasTardias,
  usarServidor,
  tocar,
  type EnProceso,
  type EntornoPantallas,
} from "../entornoPantallas.vitest";
import { RUTA_FOTO_CONDUCTOR } from "./TCellInnerEscoger";
import { RUTA_RANKING, TRankingPresenter } from "./TRankingPresenter";
import { TRankingView } from "./TRankingView";

let e: EntornoPantallas;
let presenter: TRankingPresenter;

const filas = () => presenter.view.lista.getFilas();
const textos = () => filas().map((f) => [f.nombre.getText(), f.modelo.getText(), f.unidad.getText(), f.valor.getText()]);

async function abrir(): Promise<void> {
  // The screen's own entry goes on the history first, so that SALIR has a step to take back: from
  // ranking to gestion.
  e.historial.newItem("ranking", false);
  presenter = new TRankingPresenter(new TRankingView());
  await mostrar(presenter);
}

beforeEach(() => {
  e = prepararPantallas();
});

afterEach(() => {
  // The first test may fail before abrir has set presenter, hence the optional call. The
  // late-answer tests have stopped it already, so stop must bear a second call.
  presenter?.stop();
  e.limpiar();
});

describe("against the stand-in", () => {
  const servidor = usarServidor();
  let srv: EnProceso;
  beforeEach(() => {
    srv = servidor();
  });

  it("lists the drivers in the server's order, each fetching its own thumbnail with the token", async () => {
    const cuenta = srv.ingresar();
    // The rows mix a name with markup, numeric ids and a text id that would add a parameter if
    // pasted raw; 7.49 and 7.5 fall on either side of the rounding.
    srv.servidor.guion(RUTA_RANKING, {
      data: [
        { nombres: "Ana <b>Copa</b>", unidad: "T27", modeloExt: "Moto", idChofer: 31, ranking: 7.49 },
        { nombres: "Luis Rojas", unidad: "T02", modeloExt: "Sedan", idChofer: 999, ranking: 7.5 },
        { nombres: "Juan Perez", unidad: "T01", modeloExt: "Station", idChofer: "1&tipo=principal", ranking: 0 },
      ],
    });
    await abrir();
    // Read before any wait, while the ranking is still on its way.
    expect(cargando()).toBe(1);
    await vi.waitFor(() => expect(filas()).toHaveLength(3));
    expect(textos()).toEqual([
      ["Ana <b>Copa</b>", "Moto", "T27", "7"],
      ["Luis Rojas", "Sedan", "T02", "8"],
      ["Juan Perez", "Station", "T01", "0"],
    ]);
    // The name must land as plain text; a b element here would mean it had been parsed as markup.
    expect(presenter.view.lista.element.querySelector("b")).toBeNull();

    const [peticion] = srv.peticiones(RUTA_RANKING);
    expect(peticion?.cabeceras["x-access-token"]).toBe(cuenta.token);
    // The phone code is the whole body; the token travels in the header alone.
    expect(peticion?.datos).toEqual({ codPhone: cuenta.codPhone });

    await vi.waitFor(() => expect(srv.peticiones(RUTA_FOTO_CONDUCTOR)).toHaveLength(3));
    const fotos = srv.peticiones(RUTA_FOTO_CONDUCTOR);
    // The id is outside text: encoded, it cannot change the address.
    expect(fotos.map((p) => p.query)).toEqual([
      { tipo: "thumb", id: "31" },
      { tipo: "thumb", id: "999" },
      { tipo: "thumb", id: "1&tipo=principal" },
    ]);
    for (const p of fotos) expect(p.cabeceras["x-access-token"]).toBe(cuenta.token);
    await vi.waitFor(() => expect(filas()[0]?.foto.getUrl()).toMatch(/^blob:/));
    // waitFor cannot show that something stays unchanged, so the screen settles first and then the
    // other two photos are compared with the default.
    await asentar();
    expect(filas()[1]?.foto.getUrl()).toBe(TImagenesComunes.fotoDefecto().url);
    expect(filas()[2]?.foto.getUrl()).toBe(TImagenesComunes.fotoDefecto().url);
    expect(e.alertas()).toEqual([]);
  });

  it.each<[string, RespuestaGuion, string[]]>([
    ["a server failure with markup in its text", { codigo: -3000, mensaje: "<img src=x onerror=alert(1)>" }, ["INFORMACION", "<img src=x onerror=alert(1)>"]],
    ["an unexpected code", { codigo: -4000, mensaje: "warn" }, ["ERROR INESPERADO", "FALLO CONEXION AL SERVIDOR DESTINO"]],
    ["an HTTP error", { http: 500 }, ["ERROR REQUERIMIENTO", "FALLO CONEXION AL SERVIDOR PRIMARIO"]],
    ["a dropped connection", { cortarConexion: true }, ["ERROR REQUERIMIENTO", "FALLO CONEXION AL SERVIDOR PRIMARIO"]],
  ])("%s shows the standard alert; the list stays empty, nothing is asked again, SALIR still works", async (_caso, guion, alerta) => {
    srv.ingresar();
    srv.servidor.guion(RUTA_RANKING, guion);
    await abrir();
    await vi.waitFor(() => expect(e.alertas()).toEqual([alerta]));
    // The alert may come before other effects: settling leaves time for a repeated request or a
    // stray row to turn up before the counts are checked.
    await asentar();
    expect(filas()).toEqual([]);
    expect(srv.peticiones(RUTA_RANKING)).toHaveLength(1);
    expect(srv.peticiones(RUTA_FOTO_CONDUCTOR)).toHaveLength(0);
    tocar(presenter.view.salir.element);
    expect(e.historial.getToken()).toBe("gestion");
  });

  it("an answer that is not a list leaves the list empty, with a log line", async () => {
    srv.ingresar();
    srv.servidor.guion(RUTA_RANKING, { data: { nombres: "x" } });
    await abrir();
    // With no alert and no rows to wait for, the log line is what tells the test that the answer
    // has been handled.
    await vi.waitFor(() => expect(vi.mocked(console.warn).mock.calls.flat().join("\n")).toContain(`${RUTA_RANKING}: la respuesta no es una lista`));
    expect(filas()).toEqual([]);
    expect(e.alertas()).toEqual([]);
  });
});

describe("once stopped", () => {
  // The driver has an id, so drawing the row would also fetch a photo and raise the request count
  // above 1.
  it.each(respuestasTardias([{ nombres: "Ana", idChofer: 31, ranking: 5 }]))(
    "%s that comes late draws nothing, shows no alert and fetches no thumbnail",
    async (_caso, responder) => {
      const http = httpFalso();
      await abrir();
      expect(http.peticiones).toHaveLength(1);
      // The order matters: the request is out, the screen stops, and then the answer arrives.
      // Should it reach mostrarRanking, the estaDetenido check ends it there.
      presenter.stop();
      responder(http.ultima());
      await asentar();
      expect(filas()).toEqual([]);
      expect(http.peticiones).toHaveLength(1);
      expect(e.alertas()).toEqual([]);
      expect(cargando()).toBe(0);
      // The tap handler was registered through controlar, so after stop the button no longer goes
      // back and the token stays at ranking.
      tocar(presenter.view.salir.element);
      expect(e.historial.getToken()).toBe("ranking");
    },
  );
});
