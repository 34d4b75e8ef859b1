import { Widget } from "./Widget";

/** Takes up the free room of a flex row or column (pushes what follows to the end). */
export class FlexSpacer extends Widget {
  constructor() {
    super(document.createElement("div"));
    this.element.style.flex = "1 1 auto";
  }
}
