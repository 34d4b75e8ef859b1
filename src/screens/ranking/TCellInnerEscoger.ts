/*
 * Builds the visible row for one driver of the ranking. crear makes an empty row, fills its labels
 * from the item, starts the photo request if there is an id, then attaches the row to the holder
 * and appends it to the caller's array, so both grow in the same order. The constructor is
 * private, which makes crear the way in. The row starts with the default picture and does not wait
 * for the photo.
 */
import { urlServidor } from "../../core/ajustes";
import { TGlobal } from "../../core/utis/TGlobal";
import { TGlobalUsuario } from "../../core/utis/TGlobalUsuario";
import { formatearDecimal } from "../../platform/formatoDecimal";
import { HojaUnica } from "../../platform/inyectorEstilos";
import { FlexPanel } from "../../platform/kit/FlexPanel";
import { Image } from "../../platform/kit/Image";
import { Label } from "../../platform/kit/Label";
import type { Panel } from "../../platform/kit/Widget";
import { TImagenesComunes } from "../../theme/TImagenesComunes";
import type { TItemListaEscoger } from "./TItemListaEscoger";

export const RUTA_FOTO_CONDUCTOR = "/getImageConductor";

export const CLASES_ESCOGER = {
  fila: "escoger-fila",
  foto: "escoger-foto",
  datos: "escoger-datos",
  nombre: "escoger-nombre",
  detalle: "escoger-detalle",
  valor: "escoger-valor",
} as const;

/**
 * The text column may shrink below its content's width (min-width: 0) and break long words, so the
 * 50px photo and the 80px value keep their sizes beside a long name.
 */
const hoja = new HojaUnica(`
.${CLASES_ESCOGER.fila} {
  background-color: #ffffff; border: 1px solid #9c9898; border-radius: 5px;
  justify-content: space-between; margin: 4px; padding: 4px;
}
.${CLASES_ESCOGER.foto} {
  flex: 0 0 auto; width: 50px; height: 50px; border: 1px solid #9c9898; border-radius: 50%; object-fit: cover;
}
.${CLASES_ESCOGER.datos} { flex: 1 1 auto; min-width: 0; padding: 0 8px; overflow-wrap: anywhere; }
.${CLASES_ESCOGER.nombre} { font-size: 0.9em; }
.${CLASES_ESCOGER.detalle} { font-size: 0.8em; }
.${CLASES_ESCOGER.valor} { flex: 0 0 80px; width: 80px; text-align: center; }
`);

/** The ranking value: the nearest whole number, halves up, without grouping. */
export function textoRanking(ranking: number | null): string {
  // null is told apart from 0: a real 0 shows as "0", while a missing value leaves the label
  // empty.
  return ranking === null ? "" : formatearDecimal(ranking, "##");
}

/** One ranking row: the photo, the name with the vehicle and the unit, and the value. */
export class TCellInnerEscoger {
  readonly fila = new FlexPanel("horizontal");
  readonly foto = new Image(TImagenesComunes.fotoDefecto());
  readonly nombre = new Label();
  readonly modelo = new Label();
  readonly unidad = new Label();
  readonly valor = new Label();

  private constructor() {
    hoja.asegurar();
    this.fila.addStyleName(CLASES_ESCOGER.fila);
    this.fila.setAlineacion("center");
    this.foto.addStyleName(CLASES_ESCOGER.foto);
    this.nombre.addStyleName(CLASES_ESCOGER.nombre);
    this.modelo.addStyleName(CLASES_ESCOGER.detalle);
    this.unidad.addStyleName(CLASES_ESCOGER.detalle);
    this.valor.addStyleName(CLASES_ESCOGER.valor);
    const datos = new FlexPanel("vertical");
    datos.addStyleName(CLASES_ESCOGER.datos);
    for (const linea of [this.nombre, this.modelo, this.unidad]) datos.add(linea);
    for (const parte of [this.foto, datos, this.valor]) this.fila.add(parte);
  }

  /** Builds the row of `item` into `holder`, keeps it in `filas` and asks for the driver's thumbnail. */
  static crear(holder: Panel, item: TItemListaEscoger, filas: TCellInnerEscoger[]): TCellInnerEscoger {
    const celda = new TCellInnerEscoger();
    celda.nombre.setText(item.nombres);
    celda.valor.setText(textoRanking(item.ranking));
    celda.unidad.setText(item.unidad);
    celda.modelo.setText(item.modeloExt);
    // Without an id no request goes out and the default photo stays.
    if (item.idChofer !== null) celda.cargarFoto(item.idChofer);
    holder.add(celda.fila);
    filas.push(celda);
    return celda;
  }

  /** Anything but a picture keeps the default photo. The id is encoded: it is outside text. */
  cargarFoto(idChofer: string): void {
    // Pasted raw, an id such as "1&tipo=principal" would add a second tipo parameter; encoded as
    // 1%26tipo%3Dprincipal it stays one value.
    const direccion = `${urlServidor(RUTA_FOTO_CONDUCTOR)}?tipo=thumb&id=${encodeURIComponent(idChofer)}`;
    // With no token an empty text is passed instead. The image element itself is handed over, so
    // the picture can replace the default in place.
    TGlobal.cargarImagen(TGlobalUsuario.token ?? "", direccion, this.foto.getElement());
  }
}
