import { CellListPALQUEROAppearance } from "../../theme/CellListPALQUEROAppearance";
import { FormPALQUEROAppearance } from "../../theme/FormPALQUEROAppearance";
import { HeaderPALQUEROAppearance } from "../../theme/HeaderPALQUEROAppearance";
import { InputPALQUEROAppearance } from "../../theme/InputPALQUEROAppearance";
import { MCheckBoxPALQUEROAppearance } from "../../theme/MCheckBoxPALQUEROAppearance";
import { SliderPALQUEROAppearance } from "../../theme/SliderPALQUEROAppearance";
import { TabBarPALQUEROAppearance } from "../../theme/TabBarPALQUEROAppearance";
import { WidgetListPALQUEROAppearance } from "../../theme/WidgetListPALQUEROAppearance";
import { crearRanura } from "../ranura";
import type {
  Apariencia,
  ClasesCellList,
  ClasesCheckBox,
  ClasesForm,
  ClasesHeader,
  ClasesInput,
  ClasesSlider,
  ClasesTabBar,
  ClasesWidgetList,
} from "./Apariencia";

// The build binds the app's theme in place of the kit's default looks; a test
// may put another appearance in a slot before it builds the widget.
export const aparienciaHeader = crearRanura<Apariencia<ClasesHeader>>(() => new HeaderPALQUEROAppearance());
export const aparienciaCellList = crearRanura<Apariencia<ClasesCellList>>(() => new CellListPALQUEROAppearance());
export const aparienciaWidgetList = crearRanura<Apariencia<ClasesWidgetList>>(
  () => new WidgetListPALQUEROAppearance(),
);
export const aparienciaTabBar = crearRanura<Apariencia<ClasesTabBar>>(() => new TabBarPALQUEROAppearance());
export const aparienciaInput = crearRanura<Apariencia<ClasesInput>>(() => new InputPALQUEROAppearance());
export const aparienciaCheckBox = crearRanura<Apariencia<ClasesCheckBox>>(() => new MCheckBoxPALQUEROAppearance());
export const aparienciaSlider = crearRanura<Apariencia<ClasesSlider>>(() => new SliderPALQUEROAppearance());
export const aparienciaForm = crearRanura<Apariencia<ClasesForm>>(() => new FormPALQUEROAppearance());
