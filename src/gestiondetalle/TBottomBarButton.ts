import { FlexPanel } from "../platform/kit/FlexPanel";
import { SimplePanel, type Widget } from "../platform/kit/Widget";

/** The ride screen's bottom bar: two cells side by side, the ride buttons in them. */
export class TBottomBarButton extends FlexPanel {
  private readonly izquierdo = new SimplePanel();
  private readonly derecho = new SimplePanel();

  constructor() {
    super("horizontal");
    this.setJustificacion("center");
    this.setAlineacion("stretch");
    this.element.style.flex = "0 0 auto";
    this.add(this.izquierdo);
    this.add(this.derecho);
  }

  setIzquierdo(widget: Widget): void {
    this.izquierdo.setWidget(widget);
  }

  setDerecho(widget: Widget): void {
    this.derecho.setWidget(widget);
  }
}
