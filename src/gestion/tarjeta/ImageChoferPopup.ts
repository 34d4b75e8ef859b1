import { urlServidor } from "../../core/ajustes";
import { altoVentana, anchoVentana, mitad } from "../../core/dialogos/ventana";
import { TGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import { log } from "../../platform/consola";
import { HojaUnica } from "../../platform/inyectorEstilos";
import { FlexPanel } from "../../platform/kit/FlexPanel";
import { Image, type RecursoImagen } from "../../platform/kit/Image";
import { PopupPanel } from "../../platform/kit/PopupPanel";
import { Timer } from "../../platform/Timer";
import { PopUpCss, PopUpPALQUEROAppearance } from "../../theme/PopUpPALQUEROAppearance";
import { TImagenesComunes } from "../../theme/TImagenesComunes";
import { ImageChoferDetalle } from "./ImageChoferDetalle";
import { ImageChoferHead } from "./ImageChoferHead";

export const RUTA_IMAGEN_CONDUCTOR = "/getImageConductor";
export const RUTA_IMAGEN_VEHICULO = "/getImageVehiculo";
/** The card comes in out of sight, and is centred this long after. */
const DEMORA_CENTRADO_MS = 100;

const CLASE_FOTO = "tarjeta-foto";

const hoja = new HojaUnica(`
.${CLASE_FOTO} { display: block; margin: 0 auto; border: 1px solid black; object-fit: cover; }
`);

/** A plain picture address of the dispatch server: loaded by the web view, without the token header. */
function direccionFoto(ruta: string, id: number): string {
  return `${urlServidor(ruta)}?tipo=principal&id=${encodeURIComponent(String(id))}`;
}

/** A photo frame of the given size; a failed picture becomes the default one, once. */
function foto(ancho: number, alto: number, porDefecto: () => RecursoImagen): Image {
  const imagen = new Image();
  imagen.addStyleName(CLASE_FOTO);
  imagen.setWidth(`${ancho}px`);
  imagen.setHeight(`${alto}px`);
  let respaldo = false;
  imagen.element.addEventListener("error", () => {
    if (respaldo) return;
    respaldo = true;
    log("tarjeta del conductor: foto no disponible, se muestra la de por defecto");
    imagen.setUrl(porDefecto().url);
  });
  return imagen;
}

/**
 * The driver card: the driver's photo or, on request, the vehicle's, over the
 * table of six values. Modal; a touch that starts outside closes it. The
 * vehicle photo is asked for once, on the first choice of "Vehiculo".
 */
export class ImageChoferPopup {
  readonly popup = new PopupPanel(true, true);
  readonly cabeza = new ImageChoferHead();
  readonly fotoConductor = foto(139, 150, TImagenesComunes.fotoDefecto);
  readonly fotoVehiculo = foto(190, 150, TImagenesComunes.imagenVehiculo);
  readonly detalle = new ImageChoferDetalle();
  private idTaxiUnico = 0;
  private readonly timerCentrado = Timer.de(() => this.centrar());

  constructor() {
    PopUpPALQUEROAppearance.inicializar();
    hoja.asegurar();
    const panel = new FlexPanel("vertical");
    panel.addStyleName(PopUpCss.dialogo);
    panel.element.style.maxWidth = `${anchoVentana() - 20}px`;
    panel.element.style.boxSizing = "border-box";
    this.fotoVehiculo.setVisible(false);
    for (const parte of [this.cabeza, this.fotoConductor, this.fotoVehiculo, this.detalle]) panel.add(parte);
    this.popup.setWidget(panel);
    this.popup.addCloseHandler(() => this.timerCentrado.cancel());
    this.cabeza.vehiculo.getInputElement().addEventListener("click", () => this.verVehiculo());
    this.cabeza.conductor.getInputElement().addEventListener("click", () => this.verConductor());
  }

  /** The six values in this order; the table shows them as text. */
  setDatos(usuario: string, placa: string, unidad: string, modelo: string, telefono: string, color: string): void {
    this.detalle.setDatos(usuario, placa, unidad, modelo, telefono, color);
  }

  setImagenConductor(idChofer: number): void {
    this.fotoConductor.setUrl(direccionFoto(RUTA_IMAGEN_CONDUCTOR, idChofer));
  }

  setIdTaxiUnico(idTaxiUnico: number): void {
    this.idTaxiUnico = idTaxiUnico;
  }

  /** Shown out of sight, then centred 100 ms later, when its size has settled. */
  mostrar(): void {
    this.popup.setPopupPositionAndShow((ancho, alto) => this.popup.setPopupPosition(-ancho - 10, -alto - 10));
    this.timerCentrado.schedule(DEMORA_CENTRADO_MS);
  }

  ocultar(): void {
    this.popup.hide();
  }

  isShowing(): boolean {
    return this.popup.isShowing();
  }

  private centrar(): void {
    const el = this.popup.element;
    this.popup.setPopupPosition(mitad(anchoVentana() - el.offsetWidth), mitad(altoVentana() - el.offsetHeight));
  }

  private verVehiculo(): void {
    if (this.fotoVehiculo.getUrl() === "") {
      this.fotoVehiculo.setUrl(direccionFoto(RUTA_IMAGEN_VEHICULO, this.idTaxiUnico));
    }
    this.fotoVehiculo.setVisible(true);
    this.fotoConductor.setVisible(false);
  }

  private verConductor(): void {
    this.fotoVehiculo.setVisible(false);
    this.fotoConductor.setVisible(true);
  }

  /** The signed-in driver's card, filled from the session and shown. */
  static abrir(): ImageChoferPopup {
    const u = TGlobalUsuario;
    const tarjeta = new ImageChoferPopup();
    tarjeta.setDatos(
      `${u.apellidos ?? ""}, ${u.nombres ?? ""}`,
      u.codPhone ?? "",
      u.unidad ?? "",
      u.modelo ?? "",
      u.telReferencia ?? "",
      u.color ?? "",
    );
    tarjeta.setImagenConductor(u.idChofer);
    tarjeta.setIdTaxiUnico(u.idTaxiUnico);
    tarjeta.mostrar();
    return tarjeta;
  }
}
