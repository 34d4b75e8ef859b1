/*
 * Checks a two-tab panel from the outside: button state, content visibility and selection reports
 * have to agree after the tabs are added and after a tap. The last test covers the tab button
 * alone.
 */
import { describe, expect, it } from "vitest";
import { Label } from "./Label";
import { TabBarButton } from "./TabBarButton";
import { TabPanel } from "./TabPanel";

function panel() {
  const tabs = new TabPanel();
  const botones = [new TabBarButton("Generales", "favorite"), new TabBarButton("Tickets", "bookmark")];
  const contenidos = [new Label("uno"), new Label("dos")];
  // Buttons and contents are paired by index, so index 1 means the same tab in both lists.
  botones.forEach((b, i) => tabs.add(b, contenidos[i]));
  return { tabs, botones, contenidos };
}

describe("TabPanel", () => {
  it("starts on the first tab", () => {
    const { tabs, botones, contenidos } = panel();
    expect(tabs.getSelectedChild()).toBe(0);
    expect(botones.map((b) => b.isSelected())).toEqual([true, false]);
    expect(contenidos.map((c) => c.isVisible())).toEqual([true, false]);
  });

  it("a tap on a button shows its content and reports the change once", () => {
    const { tabs, botones, contenidos } = panel();
    const elegidas: number[] = [];
    tabs.addSelectionHandler((i) => elegidas.push(i));
    botones[1].element.click();
    // Tapping the tab that is already selected must not report again.
    botones[1].element.click();
    expect(elegidas).toEqual([1]);
    expect(botones.map((b) => b.isSelected())).toEqual([false, true]);
    expect(contenidos.map((c) => c.isVisible())).toEqual([false, true]);
  });

  it("shows the icon name and text as text", () => {
    const boton = new TabBarButton("<i>x</i>", "history");
    expect(boton.element.textContent).toBe("history<i>x</i>");
    // The one element found is the button's own icon holder; the tag in the label stayed plain
    // text.
    expect(boton.element.querySelectorAll("i")).toHaveLength(1);
  });
});
