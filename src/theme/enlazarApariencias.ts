import {
  aparienciaCellList,
  aparienciaCheckBox,
  aparienciaForm,
  aparienciaHeader,
  aparienciaInput,
  aparienciaSlider,
  aparienciaTabBar,
  aparienciaWidgetList,
} from "../platform/kit/apariencias";
import { CellListPALQUEROAppearance } from "./CellListPALQUEROAppearance";
import { FormPALQUEROAppearance } from "./FormPALQUEROAppearance";
import { HeaderPALQUEROAppearance } from "./HeaderPALQUEROAppearance";
import { InputPALQUEROAppearance } from "./InputPALQUEROAppearance";
import { MCheckBoxPALQUEROAppearance } from "./MCheckBoxPALQUEROAppearance";
import { SliderPALQUEROAppearance } from "./SliderPALQUEROAppearance";
import { TabBarPALQUEROAppearance } from "./TabBarPALQUEROAppearance";
import { WidgetListPALQUEROAppearance } from "./WidgetListPALQUEROAppearance";

/**
 * Puts the app's looks in the kit's appearance slots. The start-up calls it
 * before the first screen is built: a widget takes its classes when it is built.
 */
export function enlazarApariencias(): void {
  aparienciaHeader.set(new HeaderPALQUEROAppearance());
  aparienciaCellList.set(new CellListPALQUEROAppearance());
  aparienciaWidgetList.set(new WidgetListPALQUEROAppearance());
  aparienciaTabBar.set(new TabBarPALQUEROAppearance());
  aparienciaInput.set(new InputPALQUEROAppearance());
  aparienciaCheckBox.set(new MCheckBoxPALQUEROAppearance());
  aparienciaSlider.set(new SliderPALQUEROAppearance());
  aparienciaForm.set(new FormPALQUEROAppearance());
}
