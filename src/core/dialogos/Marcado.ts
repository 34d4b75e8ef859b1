/**
 * Markup that the app itself built. Dialogs and banners that take HTML accept
 * only a `Marcado`; a plain string given to them shows as text. The only ways
 * to build one are the `html` tag (its literal text is the app's own,
 * every interpolated value is escaped), `Marcado.texto`, `Marcado.br` and
 * `Marcado.unir`, so outside text can never become markup by accident.
 */
export class Marcado {
  // An ES private field makes the type nominal: no object literal or cast
  // string passes for a `Marcado`, and `es` can tell a real one at run time.
  readonly #html: string;

  private constructor(html: string) {
    this.#html = html;
  }

  /** The markup as HTML source, for the one place that puts it in the page. */
  aHtml(): string {
    return this.#html;
  }

  toString(): string {
    return this.#html;
  }

  /** Text shown literally, as markup that can be joined to other markup. */
  static texto(texto: string): Marcado {
    return new Marcado(escaparHtml(texto));
  }

  /** A line break. */
  static br(): Marcado {
    return Marcado.#BR;
  }

  static readonly #BR = new Marcado("<br>");

  /** Joins parts (markup as it is, strings escaped) with an optional separator. */
  static unir(partes: readonly Contenido[], separador: Contenido = ""): Marcado {
    const sep = aFuente(separador);
    return new Marcado(partes.map(aFuente).join(sep));
  }

  static es(valor: unknown): valor is Marcado {
    return typeof valor === "object" && valor !== null && #html in valor;
  }

  /**
   * Markup from a template: html`TICKET TK${id} PERDIDO !`. The literal text is
   * taken as HTML; each interpolated value is escaped unless it is a `Marcado`.
   */
  static html(partes: TemplateStringsArray, ...valores: unknown[]): Marcado {
    if (!esPlantilla(partes)) {
      // Called as a plain function with a built array: nothing in it is the app's
      // own literal text, so all of it is text.
      const todo = Array.from(partes as ArrayLike<unknown>, (p) => String(p));
      return Marcado.texto(todo.join(""));
    }
    let fuente = partes[0] ?? "";
    for (let i = 0; i < valores.length; i++) {
      fuente += aFuente(valores[i]) + (partes[i + 1] ?? "");
    }
    return new Marcado(fuente);
  }
}

/** Text or markup: what every dialog, banner and text setter of the app takes. */
export type Contenido = Marcado | string;

/** The `html` tag of `Marcado`, for short. */
export const html = Marcado.html;

/** Puts text or markup into an element: markup as HTML, anything else as text. */
export function ponerContenido(elemento: HTMLElement, contenido: Contenido): void {
  if (Marcado.es(contenido)) elemento.innerHTML = contenido.aHtml();
  else elemento.textContent = contenido == null ? "" : String(contenido);
}

export function escaparHtml(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

function aFuente(valor: unknown): string {
  if (Marcado.es(valor)) return valor.aHtml();
  return escaparHtml(String(valor));
}

// A real tagged template hands over a frozen array that carries `raw`; anything
// else was built by code and may hold outside text.
function esPlantilla(partes: unknown): partes is TemplateStringsArray {
  return (
    Array.isArray(partes) &&
    Object.isFrozen(partes) &&
    Array.isArray((partes as { raw?: unknown }).raw) &&
    partes.every((p) => typeof p === "string")
  );
}
