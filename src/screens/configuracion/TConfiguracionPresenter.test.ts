/*
 * Runs the settings screen with its real view against fakes for storage, toasts, alerts and device
 * plugins. A test opens the screen, works a control by tap or pointer, then compares four places:
 * the global settings, the stored texts, the toasts and the view itself. The globals outlive a
 * test, so they are put back before each one, in step with the stored texts. `abrir` installs the
 * plugins before it builds the presenter, so a test passes its device profile there.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TGlobalColores } from "../../core/utis/TGlobalColores";
import { TGlobalConfiguracion as C } from "../../core/utis/TGlobalConfiguracion";
import type { FilaSlider } from "../../gestion/config/FilaSlider";
import { alertaNativa } from "../../platform/alertaNativa";
import { almacen } from "../../platform/almacen";
import { instalarAlmacenFalso, type AlmacenFalso } from "../../platform/almacen.fake";
import { toastNativo } from "../../platform/native/toast";
import { instalarToastNativoFalso, type ToastNativoFalso } from "../../platform/native/toast.fake";
import { instalarPluginsFalsos, reiniciarPlugins, type PluginsFalsos } from "../../platform/native/perfilDispositivo.fake";
import type { PerfilDispositivo } from "../../platform/native/perfilDispositivo";
import { mostrar, prepararPantallas, tocar, type EntornoPantallas } from "../entornoPantallas.vitest";
import { TConfiguracionPresenter } from "./TConfiguracionPresenter";
import { TConfiguracionView } from "./TConfiguracionView";
import { TRegistros } from "./TRegistros";

let e: EntornoPantallas;
let guardado: AlmacenFalso;
let toasts: ToastNativoFalso;
let plugins: PluginsFalsos;
let alertas: string[];
/**
 * Null until `abrir` runs, so the clean-up also works for a test that did not get that far.
 */
let presenter: TConfiguracionPresenter | null;

/**
 * The texts say the same as the globals set before each test: "1" is true, "0" is false and "3" is
 * the number 3. Tests compare the whole content with this record to show that nothing was written.
 */
const GUARDADO_INICIAL = {
  maxcobertura: "13",
  fontsize: "20",
  sound_ticket_background: "1",
  list_orden_inverso_ticket: "0",
  timer_eliminacion_ticket: "3",
};

async function abrir(perfil: Partial<PerfilDispositivo> = {}): Promise<TConfiguracionView> {
  plugins = instalarPluginsFalsos(perfil);
  // Puts the screen's token on top of "gestion", so that a step back can be told from no step.
  e.historial.newItem("configuracion", false);
  presenter = new TConfiguracionPresenter(new TConfiguracionView());
  await mostrar(presenter);
  return presenter.view;
}

/** Drags a row's slider (laid out 175 px wide at x = 100) to a value. */
function deslizar(fila: FilaSlider, valor: number): void {
  const s = fila.slider.element;
  // Fixes the slider's place and width, so that a pointer position stands for a known value.
  s.getBoundingClientRect = () => ({ left: 100, width: 175, top: 0, height: 40 }) as DOMRect;
  // Aims at the middle of the value's step, since the slider rounds down. With a maximum of 7 a
  // step is 25 px: value 0 is at 112.5 and value 6 at 262.5, which is 6.5 steps and reads as 6.
  const x = 100 + (175 / fila.slider.getMax()) * (valor + 0.5);
  s.dispatchEvent(new PointerEvent("pointerdown", { clientX: x, pointerId: 1, bubbles: true }));
  s.dispatchEvent(new PointerEvent("pointerup", { clientX: x, pointerId: 1, bubbles: true }));
}

/** The swatches of the picker on the page. */
function muestrasPicker(): HTMLElement[] {
  const popup = document.querySelector(".kit-popup");
  // Without a popup the result is an empty array, which the tests take as a closed picker.
  return popup ? [...popup.querySelectorAll<HTMLElement>(":scope > div > div")] : [];
}

beforeEach(() => {
  e = prepararPantallas();
  guardado = instalarAlmacenFalso(GUARDADO_INICIAL);
  toasts = instalarToastNativoFalso();
  alertas = [];
  alertaNativa.set((texto) => alertas.push(texto));
  // These globals are shared by all the tests, and the switches and sliders change them; without
  // this reset one test's choice would be the next one's starting value.
  Object.assign(C, {
    maxCobertura: 13,
    fontSize: 20,
    soundTicketBackground: true,
    listOrdenInversoTicket: false,
    timerEliminacionTicket: 3,
    sonidoDepuracion: false,
  });
  TGlobalColores.colorAplicativo = "#97F2FF";
  TGlobalColores.colorAutomatico = "#9FF6C5";
  presenter = null;
});

afterEach(() => {
  // Comes before the resets, so the presenter lets go of its controls while the fakes are still in
  // place.
  presenter?.stop();
  e.limpiar();
  almacen.reset();
  toastNativo.reset();
  alertaNativa.reset();
  reiniciarPlugins();
});

describe("TConfiguracionPresenter", () => {
  it("opens on the values in force, storing nothing and showing no toast", async () => {
    const v = await abrir();
    expect(v.distancia.etiqueta.getText()).toBe("13km");
    expect(v.fuentes.etiqueta.getText()).toBe("20px");
    // The label is one more than the slider's value: 3 reads "4 min", and the top value 7 would be
    // 8 minutes.
    expect(v.eliminacion.etiqueta.getText()).toBe("4 min");
    expect(v.eliminacion.slider.getValue()).toBe(3);
    expect(v.eliminacion.slider.getMax()).toBe(7);
    expect([v.sonidoDepuracion, v.sonidoTicketPrevio, v.ordenInverso].map((c) => c.getValue())).toEqual([false, true, false]);
    expect(v.colorAplicativo.element.style.backgroundColor).toBe("#97F2FF");
    expect(v.colorAutomatico.element.style.backgroundColor).toBe("#9FF6C5");
    // A button's text is its icon's name followed by its caption, as in "favorite" and
    // "Generales".
    expect([...v.tabs.element.querySelectorAll("button")].map((b) => b.textContent)).toEqual([
      "favoriteGenerales",
      "bookmarkTickets",
      "historyRegistro",
    ]);
    // Setting the controls to their first values must not count as a change by the user, or
    // opening the screen would write and show toasts.
    expect(guardado.contenido()).toEqual(GUARDADO_INICIAL);
    expect(toasts.toasts).toEqual([]);
    expect(alertas).toEqual([]);
  });

  // The list shows up to 6.0.1 and hides from 6.0.2 on, as well as for an empty version. The parts
  // must be compared as numbers: as text "14" would come before "6.0.1" and the list would show.
  // "4.1" shows that a version may have fewer than three parts.
  it.each([
    ["5.1.1", true],
    ["6.0.1", true],
    ["4.1", true],
    ["6.0.2", false],
    ["7.0", false],
    ["14", false],
    ["", false],
  ])("on OS version %j the screen-on list is shown: %s", async (versionSo, visible) => {
    const v = await abrir({ versionSo });
    expect(v.listaPantallaEncendida.isVisible()).toBe(visible);
  });

  // The last column is the storage key; null marks the debug sound, which holds only in the
  // global.
  it.each([
    ["sonidoDepuracion", "Sonido depuracion activada", "Sonido depuracion desactivada", "8000", null],
    ["sonidoTicketPrevio", "sonido activada", "sonido desactivada", "5000", "sound_ticket_background"],
    ["ordenInverso", "orden inverso activado", "orden inverso desactivado", "5000", "list_orden_inverso_ticket"],
  ] as const)("the %s switch applies each change at once with its toast", async (nombre, on, off, ms, clave) => {
    const v = await abrir();
    const check = v[nombre];
    // Maps the switch's name to the global it sets, read afresh at each call.
    const leer = {
      sonidoDepuracion: () => C.sonidoDepuracion,
      sonidoTicketPrevio: () => C.soundTicketBackground,
      ordenInverso: () => C.listOrdenInversoTicket,
    }[nombre];
    const inicial = check.getValue();

    tocar(check.element);
    expect(leer()).toBe(!inicial);
    tocar(check.element);
    expect(leer()).toBe(inicial);

    // Two taps go away from the initial value and back. `sonidoTicketPrevio` starts on, so its
    // "desactivada" toast comes first; the other two start off.
    const textos = inicial ? [off, on] : [on, off];
    expect(toasts.toasts).toEqual(textos.map((mensaje) => ({ mensaje, duracion: ms, posicion: "bottom", desplazamientoY: -150 })));
    if (clave === null) expect(guardado.contenido()).toEqual(GUARDADO_INICIAL);
    else expect(guardado.datos.get(clave)).toBe(inicial ? "1" : "0");
  });

  // Zero is a valid choice here, not a missing value: it must be stored as "0" and reach the
  // global as the number 0, while the label says one minute.
  it("the removal slider moved to 0 shows 1 min and stores 0, for the next removal cycle", async () => {
    const v = await abrir();
    deslizar(v.eliminacion, 0);
    expect(v.eliminacion.etiqueta.getText()).toBe("1 min");
    expect(guardado.datos.get("timer_eliminacion_ticket")).toBe("0");
    expect(C.timerEliminacionTicket).toBe(0);
    deslizar(v.eliminacion, 6);
    expect(v.eliminacion.etiqueta.getText()).toBe("7 min");
    expect(guardado.datos.get("timer_eliminacion_ticket")).toBe("6");
  });

  it("the screen-on switch keeps the screen on or lets it sleep, and stores nothing", async () => {
    // The switch is part of the list that only versions up to 6.0.1 show.
    const v = await abrir({ versionSo: "5.1.1" });
    expect(v.pantallaEncendida.getValue()).toBe(true);
    expect(v.etiquetaPantallaEncendida.getText()).toBe("Activado");
    tocar(v.pantallaEncendida.element);
    expect(v.etiquetaPantallaEncendida.getText()).toBe("Desactivado");
    tocar(v.pantallaEncendida.element);
    expect(v.etiquetaPantallaEncendida.getText()).toBe("Activado");
    // One plugin call per tap, in tap order; opening with the switch already on made no call.
    expect(plugins.pantalla.llamadas).toEqual(["permitirApagado", "mantenerEncendida"]);
    expect(guardado.contenido()).toEqual(GUARDADO_INICIAL);
    expect(toasts.toasts).toEqual([]);
  });

  // The number is the swatch's index in the picker. The second case picks the colour already in
  // force, which is still stored and told. The stored record always carries both colours, the one
  // not touched being the global's current value.
  it.each([
    ["colorAplicativo", 1, "#78c1cc", { colorAplicativo: "#78c1cc", colorAutomatico: "#9FF6C5" }],
    ["colorAutomatico", 3, "#9FF6C5", { colorAplicativo: "#97F2FF", colorAutomatico: "#9FF6C5" }],
    ["colorAutomatico", 0, "#6fac89", { colorAplicativo: "#97F2FF", colorAutomatico: "#6fac89" }],
  ] as const)("choosing swatch %s %i sets the colour, paints the swatch, closes the picker, stores both and tells", async (muestra, i, color, registro) => {
    const v = await abrir();
    tocar(v[muestra].element);
    expect(muestrasPicker()).toHaveLength(5);
    tocar(muestrasPicker()[i] as HTMLElement);

    expect(TGlobalColores[muestra]).toBe(color);
    expect(v[muestra].element.style.backgroundColor).toBe(color);
    expect(muestrasPicker()).toEqual([]);
    // With nothing stored this parses to null, so the comparison fails plainly instead of
    // `JSON.parse` getting undefined.
    expect(JSON.parse(guardado.datos.get("configuracioncolores") ?? "null")).toEqual(registro);
    expect(toasts.toasts).toEqual([{ mensaje: "Se cambio color", duracion: "2000", posicion: "bottom", desplazamientoY: -150 }]);
  });

  it("a colour chosen without usable storage holds for the run and is told, with nothing stored and nothing thrown", async () => {
    const v = await abrir();
    tocar(v.colorAplicativo.element);
    // Storage fails only after the picker is open, so it is the saving of the choice that meets
    // it.
    guardado.inaccesible = true;
    expect(() => tocar(muestrasPicker()[1] as HTMLElement)).not.toThrow();
    // Usable again before the stored content is compared below.
    guardado.inaccesible = false;

    expect(TGlobalColores.colorAplicativo).toBe("#78c1cc");
    expect(v.colorAplicativo.element.style.backgroundColor).toBe("#78c1cc");
    expect(muestrasPicker()).toEqual([]);
    // The alert comes from asking for the colour cache, which then gives no instance; the global,
    // the swatch and the toast do not depend on it.
    expect(alertas).toContain("STORAGE NO SOPORTADO");
    expect(guardado.contenido()).toEqual(GUARDADO_INICIAL);
    expect(toasts.mensajes()).toEqual(["Se cambio color"]);
  });

  it("shows the device's values as text, only the labels in bold", async () => {
    const v = await abrir({ fabricante: "Acme & Co", modelo: '<img src=x onerror="window.atacado=1">', versionRuntime: "7.1" });
    // `innerHTML` shows the escaping: the maker's "&" reads back as "&amp;" and the model's "<" as
    // "&lt;", while the labels' <b> are real elements.
    expect(v.dispositivo.map((l) => l.element.innerHTML)).toEqual([
      "<b>Versión:</b> 1.7.9",
      "<b>Compilación:</b> Build 7.1",
      "<b>Sistema Operativo:</b> Android 14",
      "<b>Navegador:</b> Chrome 120",
      "<b>Telefono:</b> Acme &amp; Co &lt;img src=x onerror=\"window.atacado=1\"&gt;",
    ]);
    expect(document.querySelectorAll("img[src=x]")).toHaveLength(0);
  });

  it("the log tab holds the log's panel and shows an entry added while it is open at once", async () => {
    const v = await abrir();
    // Added through the singleton after the screen is up, so the open panel itself has to take the
    // new entry in.
    TRegistros.getInstance().agregar("F T:-18.0086 L:-70.2463 V:0");
    const lineas = [...v.registro.element.querySelectorAll(":scope > div > div > div")].map((d) => d.innerHTML);
    // An entry is two lines, its time in bold and then its text. The time comes from the clock, so
    // only its form is checked.
    expect(lineas.slice(0, 2)).toEqual([expect.stringMatching(/^<b>\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d<\/b>$/), "F T:-18.0086 L:-70.2463 V:0"]);
  });

  it("SALIR goes one step back", async () => {
    const v = await abrir();
    tocar(v.salir.element);
    expect(e.historial.getToken()).toBe("gestion");
  });

  it("once stopped, no control changes anything, and an open picker goes", async () => {
    // This version shows the screen-on switch too, so that it can be tapped below.
    const v = await abrir({ versionSo: "5.1.1" });
    tocar(v.colorAutomatico.element);
    expect(muestrasPicker()).toHaveLength(5);
    // Kept before the stop, because the swatches leave the page with the picker and could not be
    // found afterwards.
    const picker = muestrasPicker();
    presenter?.stop();
    expect(muestrasPicker()).toEqual([]);

    // The swatches are off the page but still take events, so this shows that a late tap on one
    // changes nothing.
    picker.forEach((m) => tocar(m));
    for (const c of [v.sonidoDepuracion, v.sonidoTicketPrevio, v.ordenInverso, v.pantallaEncendida]) tocar(c.element);
    for (const fila of [v.distancia, v.fuentes, v.eliminacion]) deslizar(fila, 1);
    // Must not open a new picker, which the first check below confirms.
    tocar(v.colorAplicativo.element);
    tocar(v.salir.element);

    expect(muestrasPicker()).toEqual([]);
    expect(guardado.contenido()).toEqual(GUARDADO_INICIAL);
    expect(toasts.toasts).toEqual([]);
    expect(plugins.pantalla.llamadas).toEqual([]);
    expect(C.sonidoDepuracion).toBe(false);
    expect(TGlobalColores.colorAutomatico).toBe("#9FF6C5");
    // SALIR was tapped as well; the token would be "gestion" had its handler still been bound.
    expect(e.historial.getToken()).toBe("configuracion");
  });
});

// Only the first character changes, accents included, and the rest stays as written. A text that
// starts with a digit comes back unchanged, and null or undefined gives an empty text.
describe("capitalizar", () => {
  it.each([
    ["chrome", "Chrome"],
    ["firefox", "Firefox"],
    ["Safari", "Safari"],
    ["a", "A"],
    ["éxito", "Éxito"],
    ["1chrome", "1chrome"],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("%j gives %j", (texto, esperado) => {
    expect(TConfiguracionView.capitalizar(texto)).toBe(esperado);
  });
});
