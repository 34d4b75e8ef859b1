/*
 * Tests the page-wide settings: meta tags, base sheet and the touch handling that depends on the
 * user agent. Each test loads the modules afresh through `nuevaCorrida`, because the settings
 * apply once per module instance, and passes the user agent in rather than relying on the
 * browser's own.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15";
const ANDROID = "Mozilla/5.0 (Linux; Android 13; SM-A135M) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36";

async function nuevaCorrida() {
  // The once-only flag lives in the module. Without the reset, the second test's call would return
  // at once and change nothing.
  vi.resetModules();
  const { MainResourceAppearancePlatform } = await import("./MainResourceAppearancePlatform");
  // Loaded after the same reset, so the panel and the settings share one fresh set of modules.
  const { ScrollPanel } = await import("../platform/kit/ScrollPanel");
  return { MainResourceAppearancePlatform, ScrollPanel };
}

function arrastrar(elemento: Element): boolean {
  // It must bubble to reach the listener on the document, and be cancelable or `defaultPrevented`
  // would stay false whatever the listener did.
  const evento = new Event("touchmove", { bubbles: true, cancelable: true });
  elemento.dispatchEvent(evento);
  return evento.defaultPrevented;
}

beforeEach(() => {
  document.head.replaceChildren();
  document.body.replaceChildren();
});

describe("MainResourceAppearancePlatform.aplicarAjustesKit", () => {
  it("sets a fixed-scale viewport and full-screen mode, and queues the page sheet", async () => {
    const { MainResourceAppearancePlatform } = await nuevaCorrida();
    MainResourceAppearancePlatform.aplicarAjustesKit(ANDROID);
    const contenido = (nombre: string) => document.head.querySelector<HTMLMetaElement>(`meta[name="${nombre}"]`)?.content;
    expect(contenido("viewport")).toBe(
      "width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no",
    );
    expect(contenido("mobile-web-app-capable")).toBe("yes");
    expect(contenido("apple-mobile-web-app-capable")).toBe("yes");
    // The sheet is added in a microtask, so it can be looked for only after this wait; the meta
    // tags are there at once.
    await Promise.resolve();
    expect(document.head.querySelector("style")?.textContent).toContain("#eef8ff");
  });

  it("replaces a viewport the page already had, and applies itself once per run", async () => {
    const { MainResourceAppearancePlatform } = await nuevaCorrida();
    const previo = document.createElement("meta");
    previo.name = "viewport";
    previo.content = "width=980";
    document.head.appendChild(previo);
    MainResourceAppearancePlatform.aplicarAjustesKit(ANDROID);
    MainResourceAppearancePlatform.aplicarAjustesKit(ANDROID);
    await Promise.resolve();
    expect(document.head.querySelectorAll('meta[name="viewport"]')).toHaveLength(1);
    // The same element is rewritten in place, so the reference taken before the call sees the new
    // content.
    expect(previo.content).toContain("user-scalable=no");
    expect(document.head.querySelectorAll("style")).toHaveLength(1);
  });

  it("on an iPhone stops the page from moving under a finger, but lets scrolling areas scroll", async () => {
    const { MainResourceAppearancePlatform, ScrollPanel } = await nuevaCorrida();
    MainResourceAppearancePlatform.aplicarAjustesKit(IPHONE);
    const suelto = document.createElement("div");
    const lista = new ScrollPanel();
    const dentro = document.createElement("div");
    lista.element.appendChild(dentro);
    document.body.append(suelto, lista.element);
    expect(arrastrar(suelto)).toBe(true);
    // The touched element is a plain div; it is let through because the search climbs to the
    // scroll panel around it.
    expect(arrastrar(dentro)).toBe(false);
  });

  it("leaves touch moves alone elsewhere", async () => {
    const { MainResourceAppearancePlatform } = await nuevaCorrida();
    // The document outlives a run, so look at what is hooked rather than at a drag.
    const escuchar = vi.spyOn(document, "addEventListener");
    MainResourceAppearancePlatform.aplicarAjustesKit(ANDROID);
    expect(escuchar.mock.calls.some(([tipo]) => tipo === "touchmove")).toBe(false);
  });
});
