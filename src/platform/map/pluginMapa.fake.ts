import {
  pluginMapa,
  type MapaNativo,
  type MarcadorNativo,
  type OpcionesMapa,
  type OpcionesMarcador,
  type OpcionesPoligono,
  type PluginMapa,
  type PoligonoNativo,
  type PuntoMapa,
} from "./pluginMapa";
import { puntoRechazado } from "./punto";

/** The options a map of the tests is made with. */
export const OPCIONES_MAPA_PRUEBA: OpcionesMapa = {
  centro: { lat: -18.0086, lng: -70.2463 },
  zoom: 14,
  inclinacion: 10,
  rumbo: 0,
  brujula: false,
  botonMiUbicacion: true,
  capaMiUbicacion: true,
  controlesZoom: true,
  teselas: null,
};

export type TipoPendiente = "crear" | "camara" | "marcador" | "poligono" | "limpiar" | "remover";

/** A completion the fake holds until the test releases it. */
interface Pendiente {
  readonly tipo: TipoPendiente;
  readonly mapa: MapaFalso | null;
  soltar(): void;
  /** For a creation: the map cannot be made. For a marker: the plugin returns none. */
  fallar?(): void;
}

export class MarcadorFalso implements MarcadorNativo {
  visible = false;
  removido = false;
  infoAbierta = 0;

  constructor(readonly opciones: OpcionesMarcador) {}

  get titulo(): string {
    return this.opciones.titulo;
  }

  get posicion(): PuntoMapa {
    return this.opciones.posicion;
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  remover(): void {
    this.removido = true;
  }

  mostrarInfo(): void {
    if (!this.removido) this.infoAbierta++;
  }
}

export class PoligonoFalso implements PoligonoNativo {
  removido = false;
  private readonly manejadores = new Set<() => void>();

  constructor(readonly opciones: OpcionesPoligono) {}

  alClic(manejador: () => void): () => void {
    const propio = () => manejador();
    this.manejadores.add(propio);
    return () => {
      this.manejadores.delete(propio);
    };
  }

  remover(): void {
    this.removido = true;
  }

  /** A tap on the polygon. */
  clic(): void {
    if (this.removido) return;
    for (const manejador of [...this.manejadores]) manejador();
  }
}

/**
 * A map that records what it is asked. Markers and polygons are on it from the
 * request on; their completions wait in the plugin's queue.
 */
export class MapaFalso implements MapaNativo {
  camara: PuntoMapa;
  zoom: number;
  clickable = true;
  removido = false;
  /** Every marker and polygon ever added, removed ones included. */
  readonly marcadores: MarcadorFalso[] = [];
  readonly poligonos: PoligonoFalso[] = [];
  /** One readable line per request, in order. */
  readonly llamadas: string[] = [];

  constructor(
    private readonly plugin: PluginMapaFalso,
    readonly contenedor: HTMLElement,
    readonly opciones: OpcionesMapa,
  ) {
    this.camara = opciones.centro;
    this.zoom = opciones.zoom;
  }

  /** The markers on the map now. */
  enMapa(): MarcadorFalso[] {
    return this.marcadores.filter((m) => !m.removido);
  }

  titulos(): string[] {
    return this.enMapa().map((m) => m.titulo);
  }

  poligonosEnMapa(): PoligonoFalso[] {
    return this.poligonos.filter((p) => !p.removido);
  }

  moverCamara(objetivo: PuntoMapa, hecho: () => void): void {
    if (this.removido || puntoRechazado("camera", objetivo)) return;
    this.llamadas.push(`camara ${objetivo.lat},${objetivo.lng}`);
    this.camara = objetivo;
    this.plugin.esperar({ tipo: "camara", mapa: this, soltar: hecho });
  }

  setZoom(zoom: number): void {
    if (this.removido) return;
    this.llamadas.push(`zoom ${zoom}`);
    this.zoom = zoom;
  }

  agregarMarcador(opciones: OpcionesMarcador, hecho: (marcador: MarcadorNativo | null) => void): void {
    if (this.removido || puntoRechazado("marker", opciones.posicion)) return;
    this.llamadas.push(`marcador ${opciones.titulo} ${opciones.posicion.lat},${opciones.posicion.lng}`);
    const marcador = new MarcadorFalso(opciones);
    this.marcadores.push(marcador);
    this.plugin.esperar({
      tipo: "marcador",
      mapa: this,
      soltar: () => hecho(marcador),
      fallar: () => {
        marcador.removido = true;
        hecho(null);
      },
    });
  }

  agregarPoligono(opciones: OpcionesPoligono, hecho: (poligono: PoligonoNativo) => void): void {
    if (this.removido) return;
    this.llamadas.push(`poligono ${opciones.colorRelleno}`);
    const poligono = new PoligonoFalso(opciones);
    this.poligonos.push(poligono);
    this.plugin.esperar({ tipo: "poligono", mapa: this, soltar: () => hecho(poligono) });
  }

  limpiar(hecho: () => void): void {
    if (this.removido) return;
    this.llamadas.push("limpiar");
    for (const m of this.marcadores) m.removido = true;
    for (const p of this.poligonos) p.removido = true;
    this.plugin.esperar({ tipo: "limpiar", mapa: this, soltar: hecho });
  }

  remover(hecho: () => void): void {
    this.llamadas.push("remover");
    this.removido = true;
    this.plugin.esperar({ tipo: "remover", mapa: this, soltar: hecho });
  }

  setClickable(clickable: boolean): void {
    if (this.removido) return;
    this.llamadas.push(`clickable ${clickable}`);
    this.clickable = clickable;
  }
}

/** One `crearMapa` request. */
export interface CreacionFalsa {
  readonly contenedor: HTMLElement;
  readonly opciones: OpcionesMapa;
  /** The map, once the test released its creation. */
  mapa: MapaFalso | null;
}

/**
 * Records every map request and holds every completion, in order, until the
 * test releases it (`soltar`, `soltarTodo`). Points that are not numbers are
 * refused as the browser's map refuses them.
 */
export class PluginMapaFalso implements PluginMapa {
  readonly fondos: string[] = [];
  readonly creaciones: CreacionFalsa[] = [];
  private readonly pendientes: Pendiente[] = [];

  crearMapa(contenedor: HTMLElement, opciones: OpcionesMapa, listo: (mapa: MapaNativo) => void, fallo: () => void): void {
    const creacion: CreacionFalsa = { contenedor, opciones, mapa: null };
    this.creaciones.push(creacion);
    if (puntoRechazado("map", opciones.centro)) {
      this.esperar({ tipo: "crear", mapa: null, soltar: fallo, fallar: fallo });
      return;
    }
    this.esperar({
      tipo: "crear",
      mapa: null,
      soltar: () => {
        creacion.mapa = new MapaFalso(this, contenedor, opciones);
        listo(creacion.mapa);
      },
      fallar: fallo,
    });
  }

  ponerFondo(color: string): void {
    this.fondos.push(color);
  }

  /** A map that is ready at once, for code that is handed one. */
  crearListo(opciones: Partial<OpcionesMapa> = {}): MapaFalso {
    const contenedor = document.createElement("div");
    const completas: OpcionesMapa = { ...OPCIONES_MAPA_PRUEBA, ...opciones };
    const mapa = new MapaFalso(this, contenedor, completas);
    this.creaciones.push({ contenedor, opciones: completas, mapa });
    return mapa;
  }

  /** Every map made so far. */
  get mapas(): MapaFalso[] {
    return this.creaciones.flatMap((c) => (c.mapa ? [c.mapa] : []));
  }

  /** The map made last. */
  get mapa(): MapaFalso {
    const mapa = this.mapas.at(-1);
    if (mapa === undefined) throw new Error("no map has been made");
    return mapa;
  }

  /** The kinds of the completions still held, oldest first. */
  get enEspera(): TipoPendiente[] {
    return this.pendientes.map((p) => p.tipo);
  }

  esperar(pendiente: Pendiente): void {
    this.pendientes.push(pendiente);
  }

  /** Releases the oldest completion; its kind, or none when nothing waits. */
  soltar(): TipoPendiente | null {
    const pendiente = this.pendientes.shift();
    if (pendiente === undefined) return null;
    pendiente.soltar();
    return pendiente.tipo;
  }

  /** Releases completions, those they bring about included, until none waits. */
  soltarTodo(): void {
    for (let vueltas = 0; this.pendientes.length > 0; vueltas++) {
      if (vueltas > 10000) throw new Error("map completions keep coming");
      this.soltar();
    }
  }

  /** The oldest completion fails: a creation that cannot be made, or a marker the plugin returns none for. */
  fallar(): void {
    const pendiente = this.pendientes.shift();
    if (pendiente?.fallar === undefined) throw new Error("the oldest completion cannot fail");
    pendiente.fallar();
  }
}

/** Puts a fresh fake in the slot and returns it; `pluginMapa.reset()` undoes it. */
export function instalarPluginMapaFalso(): PluginMapaFalso {
  const fake = new PluginMapaFalso();
  pluginMapa.set(fake);
  return fake;
}
