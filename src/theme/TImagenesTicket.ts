import { accesor } from "./imagen";

const archivos = import.meta.glob<string>("./imagenes/ticket/*.png", { eager: true, import: "default" });
const png = (nombre: string, ancho: number, alto: number) =>
  accesor(archivos, `./imagenes/ticket/${nombre}.png`, ancho, alto);
const marcador = (nombre: string) => png(nombre, 32, 37);

/** The images of tickets, rides and map markers, each with its size in pixels. */
export const TImagenesTicket = {
  /** Pickup and destination. */
  marcadorCliente: marcador("marcadorCliente"),
  /** Where an order is to be collected. */
  marcadorTienda: marcador("marcadorTienda"),
  /** The point sent by an operator. */
  marcadorTelefono: marcador("marcadorTelefono"),
  /** The driver's own vehicle, by model (OTRO takes the sedan). */
  marcadorChoferStation: marcador("marcadorChoferStation"),
  marcadorChoferSedan: marcador("marcadorChoferSedan"),
  marcadorChoferMoto: marcador("marcadorChoferMoto"),
  /** Passenger name, address and reference lines. */
  iconoCelda1: png("iconoCelda1", 72, 72),
  iconoCelda2: png("iconoCelda2", 72, 72),
  iconoCelda3: png("iconoCelda3", 72, 72),
  /** The warning triangle of the board's row. */
  iconoCelda4: png("iconoCelda4", 24, 24),
  /** The ride screen's chat button. */
  imagenDetalle: png("imagenDetalle", 100, 100),
  /** The ride sub-header's message, call and phone images. */
  imagenSubHeader1: png("imagenSubHeader1", 100, 100),
  imagenSubHeader2: png("imagenSubHeader2", 60, 65),
  imagenSubHeader3: png("imagenSubHeader3", 70, 70),
  /**
   * Other units: the pin's colour tells the state (Libre green, TransitoCliente
   * orange, TransitoDestino blue, NoDisponible grey, Panico red), the figure in
   * it the model, and a yellow microphone badge a unit in a voice call (Ptt).
   */
  marcadorLibreStation: marcador("marcadorLibreStation"),
  marcadorLibreStationPtt: marcador("marcadorLibreStationPtt"),
  marcadorLibreSedan: marcador("marcadorLibreSedan"),
  marcadorLibreSedanPtt: marcador("marcadorLibreSedanPtt"),
  marcadorLibreOtro: marcador("marcadorLibreOtro"),
  marcadorLibreOtroPtt: marcador("marcadorLibreOtroPtt"),
  marcadorLibreMoto: marcador("marcadorLibreMoto"),
  marcadorLibreMotoPtt: marcador("marcadorLibreMotoPtt"),
  marcadorTransitoClienteStation: marcador("marcadorTransitoClienteStation"),
  marcadorTransitoClienteStationPtt: marcador("marcadorTransitoClienteStationPtt"),
  marcadorTransitoClienteSedan: marcador("marcadorTransitoClienteSedan"),
  marcadorTransitoClienteSedanPtt: marcador("marcadorTransitoClienteSedanPtt"),
  marcadorTransitoClienteOtro: marcador("marcadorTransitoClienteOtro"),
  marcadorTransitoClienteOtroPtt: marcador("marcadorTransitoClienteOtroPtt"),
  marcadorTransitoClienteMoto: marcador("marcadorTransitoClienteMoto"),
  marcadorTransitoClienteMotoPtt: marcador("marcadorTransitoClienteMotoPtt"),
  marcadorTransitoDestinoStation: marcador("marcadorTransitoDestinoStation"),
  marcadorTransitoDestinoStationPtt: marcador("marcadorTransitoDestinoStationPtt"),
  marcadorTransitoDestinoSedan: marcador("marcadorTransitoDestinoSedan"),
  marcadorTransitoDestinoSedanPtt: marcador("marcadorTransitoDestinoSedanPtt"),
  marcadorTransitoDestinoOtro: marcador("marcadorTransitoDestinoOtro"),
  marcadorTransitoDestinoOtroPtt: marcador("marcadorTransitoDestinoOtroPtt"),
  marcadorTransitoDestinoMoto: marcador("marcadorTransitoDestinoMoto"),
  marcadorTransitoDestinoMotoPtt: marcador("marcadorTransitoDestinoMotoPtt"),
  marcadorNoDisponibleStation: marcador("marcadorNoDisponibleStation"),
  marcadorNoDisponibleSedan: marcador("marcadorNoDisponibleSedan"),
  marcadorNoDisponibleOtro: marcador("marcadorNoDisponibleOtro"),
  marcadorNoDisponibleMoto: marcador("marcadorNoDisponibleMoto"),
  marcadorPanicoStation: marcador("marcadorPanicoStation"),
  marcadorPanicoSedan: marcador("marcadorPanicoSedan"),
  marcadorPanicoOtro: marcador("marcadorPanicoOtro"),
  marcadorPanicoMoto: marcador("marcadorPanicoMoto"),
} as const;

export type NombreImagenTicket = keyof typeof TImagenesTicket;
