/*
 * Renders content into a detached element and inspects the resulting DOM instead of comparing HTML
 * source. Real `Marcado` values must produce elements, while strings, look-alikes and hand-built
 * arrays must end up as text. Most cases share one string that would create an `img` element if it
 * were parsed as HTML.
 */
import { describe, expect, it } from "vitest";
import { Marcado, html, ponerContenido } from "./Marcado";

const ATAQUE = '<img src=x onerror="alert(1)">';

function render(contenido: Parameters<typeof ponerContenido>[1]): HTMLElement {
  const el = document.createElement("div");
  ponerContenido(el, contenido);
  return el;
}

describe("Marcado", () => {
  it("keeps the template's own markup and escapes what is interpolated", () => {
    const id = ATAQUE;
    const el = render(html`TICKET TK${id} PERDIDO !<BR>NO SE PUDO`);
    expect(el.querySelector("img")).toBeNull();
    // The tag's literal text is parsed as HTML, so `<BR>` becomes one `br` element. It adds
    // nothing to `textContent`, which is why "!" and "NO" touch below.
    expect(el.querySelectorAll("br")).toHaveLength(1);
    expect(el.textContent).toBe(`TICKET TK${ATAQUE} PERDIDO !NO SE PUDO`);
  });

  it("nests built markup as it is", () => {
    const linea = html`<b>Versión:</b> ${"1.7.9 & <x>"}`;
    const el = render(Marcado.unir([linea, "<i>texto</i>"], Marcado.br()));
    // One `b` from the nested markup plus one `br` as separator between two parts makes 2; the
    // `<i>` came in as a string and is escaped.
    expect(el.querySelectorAll("b, br")).toHaveLength(2);
    expect(el.querySelector("i")).toBeNull();
    expect(el.textContent).toBe("Versión: 1.7.9 & <x><i>texto</i>");
  });

  // The last row has a `raw` array like a true template, but it is not frozen, so `Marcado.html`
  // treats its contents as text.
  it.each([
    ["a plain string", ATAQUE],
    ["Marcado.texto", Marcado.texto(ATAQUE)],
    ["the tag called as a function on a built array", html(Object.assign([ATAQUE], { raw: [ATAQUE] }) as unknown as TemplateStringsArray)],
  ])("shows %s as text", (_caso, contenido) => {
    const el = render(contenido);
    expect(el.children).toHaveLength(0);
    expect(el.textContent).toBe(ATAQUE);
  });

  it("does not take a look-alike object for markup", () => {
    // Having the same methods is not enough: `Marcado.es` looks for the private field, which this
    // object lacks.
    const falso = { aHtml: () => ATAQUE, toString: () => ATAQUE };
    expect(Marcado.es(falso)).toBe(false);
    const el = render(falso as unknown as Marcado);
    expect(el.querySelector("img")).toBeNull();
  });

  it("shows a missing value as empty text instead of failing", () => {
    expect(render(null as unknown as string).textContent).toBe("");
  });
});
