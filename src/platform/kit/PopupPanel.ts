import { CLASES } from "./clases";
import { logError } from "../consola";
import { ListaManejadores } from "../ListaManejadores";
import { SimplePanel } from "./Widget";
import { apilar, colocarCristal, desapilar, type PopupEnPila } from "./pilaPopups";

/** Above the map panes and controls, so that a popup never hides behind the map. */
export const Z_POPUP = 20000;

export type ManejadorCierre = (porToqueExterno: boolean) => void;

/**
 * A panel laid over the page at a fixed position, with an optional dim glass
 * behind it (one glass for all popups: see `pilaPopups`). Auto-hide: a touch that starts outside it hides it. Modal: touches
 * outside it do not reach the page.
 */
export class PopupPanel extends SimplePanel {
  private conCristal = false;
  private mostrando = false;
  private z = Z_POPUP;
  private readonly alCerrar = new ListaManejadores<boolean>("popup close");
  private readonly enPila: PopupEnPila;
  private readonly socios: Element[] = [];

  constructor(
    private autoHide = false,
    private modal = false,
  ) {
    super(document.createElement("div"));
    this.element.classList.add(CLASES.popup);
    const estilo = this.element.style;
    estilo.position = "fixed";
    estilo.left = "0px";
    estilo.top = "0px";
    estilo.zIndex = String(this.z);
    this.enPila = {
      elemento: this.element,
      enPagina: () => this.element.isConnected,
      contiene: (nodo) => this.element.contains(nodo) || this.socios.some((socio) => socio.contains(nodo)),
      ocultaAlTocarFuera: () => this.autoHide,
      esModal: () => this.modal,
      conCristal: () => this.conCristal,
      ocultarPorToqueExterno: () => this.ocultar(true),
    };
  }

  setGlassEnabled(activo: boolean): void {
    this.conCristal = activo;
    if (this.mostrando) colocarCristal();
  }

  setAutoHideEnabled(activo: boolean): void {
    this.autoHide = activo;
  }

  setModal(activo: boolean): void {
    this.modal = activo;
  }

  /**
   * Touches on `socio` count as touches on the popup: they neither hide it nor
   * are swallowed (the button that opens and closes it, say).
   */
  addAutoHidePartner(socio: Element): void {
    if (!this.socios.includes(socio)) this.socios.push(socio);
  }

  setZIndex(z: number): void {
    this.z = z;
    this.element.style.zIndex = String(z);
    if (this.mostrando) colocarCristal();
  }

  show(): void {
    if (this.mostrando) return;
    this.mostrando = true;
    document.body.appendChild(this.element);
    apilar(this.enPila);
  }

  hide(): void {
    this.ocultar(false);
  }

  isShowing(): boolean {
    return this.mostrando;
  }

  setPopupPosition(left: number, top: number): void {
    this.element.style.left = `${Math.trunc(left)}px`;
    this.element.style.top = `${Math.trunc(top)}px`;
  }

  /**
   * Shows the popup unseen, hands its rendered width and height to `colocar`,
   * which places it, and only then lets it be seen.
   */
  setPopupPositionAndShow(colocar: (ancho: number, alto: number) => void): void {
    this.element.style.visibility = "hidden";
    this.show();
    try {
      colocar(this.element.offsetWidth, this.element.offsetHeight);
    } catch (error) {
      logError("popup placement failed", error);
    } finally {
      this.element.style.visibility = "";
    }
  }

  /** Shows the popup in the middle of the viewport. */
  center(): void {
    this.setPopupPositionAndShow((ancho, alto) => {
      const left = Math.max(0, Math.trunc((window.innerWidth - ancho) / 2));
      const top = Math.max(0, Math.trunc((window.innerHeight - alto) / 2));
      this.setPopupPosition(left, top);
    });
  }

  /** Hears every hiding; the argument tells whether an outside touch hid it. */
  addCloseHandler(manejador: ManejadorCierre): () => void {
    return this.alCerrar.agregar(manejador);
  }

  override removeFromParent(): void {
    this.hide();
  }

  private ocultar(porToqueExterno: boolean): void {
    if (!this.mostrando) return;
    this.mostrando = false;
    desapilar(this.enPila);
    this.element.remove();
    this.alCerrar.avisar(porToqueExterno);
  }
}
