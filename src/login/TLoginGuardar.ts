import { Widget } from "../platform/kit/Widget";

/** The element id the live session reads the remember box by. */
export const ID_GUARDAR = "idUserCotrasenia";

/** The box that remembers the credentials; unticked on every visit. */
export class TLoginGuardar extends Widget {
  private readonly caja = document.createElement("input");

  constructor() {
    super(document.createElement("div"));
    this.caja.type = "checkbox";
    this.caja.id = ID_GUARDAR;
    const etiqueta = document.createElement("label");
    etiqueta.htmlFor = ID_GUARDAR;
    etiqueta.textContent = "Guardar Usuario y Contraseña";
    this.element.style.margin = "10px 0";
    this.element.append(this.caja, etiqueta);
  }

  isMarcado(): boolean {
    return this.caja.checked;
  }

  setMarcado(marcado: boolean): void {
    this.caja.checked = marcado;
  }
}
