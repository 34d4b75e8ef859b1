import { Panel } from "./Widget";

/**
 * The page's root panel: the body, which starts empty and holds whatever the
 * app puts on screen.
 */
export class RootPanel extends Panel {
  private static instancia: RootPanel | null = null;

  private constructor() {
    super(document.body);
  }

  static get(): RootPanel {
    if (!RootPanel.instancia || RootPanel.instancia.element !== document.body) {
      RootPanel.instancia = new RootPanel();
    }
    return RootPanel.instancia;
  }
}
