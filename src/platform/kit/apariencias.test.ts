/*
 * Checks that each kit widget gets its style sheet into the document head once per run, and that
 * its class names come from the appearance slot. Since the installed flag lives in module state,
 * each test first loads the modules anew through `nuevaCorrida`, builds widgets from that copy,
 * lets pending microtasks run and then reads the head with `hojas`.
 */
import { describe, expect, it, vi } from "vitest";

/** A fresh run: every sheet's once-per-run flag starts unset. */
async function nuevaCorrida() {
  // Without the reset the imports below would return the modules already loaded, whose sheets may
  // count as installed.
  vi.resetModules();
  document.head.replaceChildren();
  const modulos = await Promise.all([
    import("./apariencias"),
    import("./CellList"),
    import("./Form"),
    import("./HeaderPanel"),
    import("./HeaderTitle"),
    import("./MCheckBox"),
    import("./MPasswordTextBox"),
    import("./MTextArea"),
    import("./MTextBox"),
    import("./Slider"),
    import("./TabBarButton"),
    import("./TabPanel"),
    import("./WidgetList"),
  ]);
  return Object.assign({}, ...modulos) as UnionToIntersection<(typeof modulos)[number]>;
}

/**
 * Turns the union of module types into one type with the exports of all of them: each member
 * becomes a function parameter, and inferring a single parameter type for all those functions
 * yields their intersection.
 */
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;

const finDelEvento = () => Promise.resolve();

function hojas(): string[] {
  return [...document.head.querySelectorAll("style")].map((s) => s.textContent ?? "");
}

describe("theme sheets", () => {
  it("two headers install the header sheet once, when the event ends", async () => {
    const kit = await nuevaCorrida();
    new kit.HeaderPanel();
    new kit.HeaderTitle("GESTION");
    new kit.HeaderPanel();
    // Building widgets only schedules the sheet, so the head is still empty before the await.
    expect(hojas()).toHaveLength(0);
    await finDelEvento();
    // Built after the installation, to check that a late widget adds no second sheet.
    new kit.HeaderPanel();
    await finDelEvento();
    const clase = kit.aparienciaHeader.get().clases.barra;
    expect(hojas().filter((css) => css.includes(`.${clase}`))).toHaveLength(1);
  });

  it.each([
    ["cell list", (k: Kit) => new k.CellList({ render: () => {}, canBeSelected: () => true }), (k: Kit) => k.aparienciaCellList.get().clases.lista],
    ["widget list", (k: Kit) => new k.WidgetList(), (k: Kit) => k.aparienciaWidgetList.get().clases.lista],
    ["tab bar", (k: Kit) => new k.TabPanel(), (k: Kit) => k.aparienciaTabBar.get().clases.barra],
    ["tab buttons", (k: Kit) => new k.TabBarButton("Generales", "favorite"), (k: Kit) => k.aparienciaTabBar.get().clases.boton],
    ["text box", (k: Kit) => new k.MTextBox(), (k: Kit) => k.aparienciaInput.get().clases.caja],
    ["password box", (k: Kit) => new k.MPasswordTextBox(), (k: Kit) => k.aparienciaInput.get().clases.caja],
    ["text area", (k: Kit) => new k.MTextArea(), (k: Kit) => k.aparienciaInput.get().clases.caja],
    ["check box", (k: Kit) => new k.MCheckBox(), (k: Kit) => k.aparienciaCheckBox.get().clases.caja],
    ["slider", (k: Kit) => new k.Slider(), (k: Kit) => k.aparienciaSlider.get().clases.slider],
    ["form", (k: Kit) => new k.Form("Datos"), (k: Kit) => k.aparienciaForm.get().clases.form],
  ])("the %s sheet is installed on the first widget of its kind, once", async (_tipo, construir, clase) => {
    const kit = await nuevaCorrida();
    // The trailing space and brace make the match exact: `.kit-tab {` does not match `.kit-tabs
    // {`, as the bare prefix would.
    const selector = `.${clase(kit)} {`;
    expect(hojas().some((css) => css.includes(selector))).toBe(false);
    construir(kit);
    construir(kit);
    await finDelEvento();
    construir(kit);
    await finDelEvento();
    expect(hojas().filter((css) => css.includes(selector))).toHaveLength(1);
  });

  it("every slot starts with a look of the kit's own class names", async () => {
    const kit = await nuevaCorrida();
    const ranuras = [
      kit.aparienciaHeader,
      kit.aparienciaCellList,
      kit.aparienciaWidgetList,
      kit.aparienciaTabBar,
      kit.aparienciaInput,
      kit.aparienciaCheckBox,
      kit.aparienciaSlider,
      kit.aparienciaForm,
    ];
    const nombres = ranuras.flatMap((r) => Object.values(r.get().clases as object) as string[]);
    expect(nombres.filter((n) => !n.startsWith("kit-"))).toEqual([]);
    // A set drops duplicates, so equal sizes mean that no class name is shared, within a slot or
    // between two.
    expect(new Set(nombres).size).toBe(nombres.length);
  });

  it("a widget takes its classes from the appearance in its slot", async () => {
    const kit = await nuevaCorrida();
    const asegurar = vi.fn();
    // Must be set before the widget is built, because the constructor is what reads the slot.
    kit.aparienciaHeader.set({ clases: { barra: "otra-barra", titulo: "otro-titulo" }, asegurar });
    const barra = new kit.HeaderPanel();
    expect(barra.element.classList.contains("otra-barra")).toBe(true);
    expect(asegurar).toHaveBeenCalledOnce();
    kit.aparienciaHeader.reset();
  });
});

type Kit = Awaited<ReturnType<typeof nuevaCorrida>>;
