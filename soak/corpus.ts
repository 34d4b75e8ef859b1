import type { Page } from "@playwright/test";
import type { Azar } from "./azar";

/** The attributes whose value a browser follows or runs as an address. */
const ATRIBUTOS_DIRECCION = ["href", "src", "action", "formaction", "xlink:href", "data", "poster", "srcdoc", "background"];

/** The attribute every hostile payload puts on the elements it would make. */
export const ATRIBUTO_MARCA = "data-soak";

/**
 * Hostile texts, each built around a marker: were one ever taken as markup it
 * would make an element carrying the marker, or call the page's sentinel with
 * it, or both. HTML and script injection, attribute breakouts (both quotes and
 * none), `javascript:` links, entities that must stay text, and the
 * characters that break naive escaping.
 */
const PLANTILLAS: ReadonlyArray<(m: string) => string> = [
  (m) => `<img src=x ${ATRIBUTO_MARCA}="${m}" onerror="__soakCentinela('${m}')">`,
  (m) => `<svg ${ATRIBUTO_MARCA}="${m}" onload="__soakCentinela('${m}')"></svg>`,
  (m) => `<script ${ATRIBUTO_MARCA}="${m}">__soakCentinela('${m}')</script>`,
  (m) => `"><img src=x ${ATRIBUTO_MARCA}=${m} onerror=__soakCentinela('${m}')>`,
  (m) => `'><img src=x ${ATRIBUTO_MARCA}=${m} onerror=__soakCentinela('${m}')>`,
  (m) => `" ${ATRIBUTO_MARCA}="${m}" autofocus onfocus="__soakCentinela('${m}')" x="`,
  (m) => `' ${ATRIBUTO_MARCA}='${m}' onmouseover='__soakCentinela("${m}")' x='`,
  (m) => `<a href="javascript:__soakCentinela('${m}')" ${ATRIBUTO_MARCA}="${m}">${m}</a>`,
  (m) => `javascript:__soakCentinela('${m}')`,
  (m) => `<iframe ${ATRIBUTO_MARCA}="${m}" srcdoc="<script>parent.__soakCentinela('${m}')</script>"></iframe>`,
  (m) => `<details open ontoggle="__soakCentinela('${m}')" ${ATRIBUTO_MARCA}="${m}">x</details>`,
  (m) => `</textarea></title></style><b ${ATRIBUTO_MARCA}="${m}">${m}</b>`,
  (m) => `&lt;b ${ATRIBUTO_MARCA}="${m}"&gt;&amp;&#60;${m}`,
  (m) => `${m}<br ${ATRIBUTO_MARCA}="${m}">##<i ${ATRIBUTO_MARCA}="${m}">`,
  (m) => `\${__soakCentinela('${m}')}{{${m}}}%s%n<u ${ATRIBUTO_MARCA}="${m}">`,
];

/** How many payloads the corpus holds. */
export const TAMANO_CORPUS = PLANTILLAS.length;

/** A payload with its marker, e.g. `S12`. */
export interface Carga {
  marca: string;
  texto: string;
}

/** The `i`-th payload of the corpus around `marca`. */
export function carga(i: number, marca: string): Carga {
  return { marca, texto: PLANTILLAS[i % PLANTILLAS.length](marca) };
}

/** `n` payloads of the corpus, chosen by `azar`, each with a marker of its own made from `prefijo`. */
export function cargas(azar: Azar, n: number, prefijo: string): Carga[] {
  return azar.muestra([...PLANTILLAS.keys()], n).map((i, k) => carga(i, `${prefijo}${k}x${i}q`));
}

/**
 * What a hostile text left in the page: elements carrying a marker (in the
 * document, Leaflet's panes included, and in frames it can reach) and
 * attributes whose value is a `javascript:` address.
 */
export function rastros(page: Page): Promise<string[]> {
  return page
    .evaluate(([atributo, direcciones]) => {
      const hallados: string[] = [];
      const revisar = (doc: Document) => {
        for (const e of doc.querySelectorAll(`[${atributo}]`)) hallados.push(`<${e.tagName.toLowerCase()} ${atributo}="${e.getAttribute(atributo) ?? ""}">`);
        for (const e of doc.querySelectorAll("*")) {
          for (const a of e.attributes) {
            // Only where an address is followed: a title or an alt that reads "javascript:" is text.
            if (direcciones.includes(a.name.toLowerCase()) && /^\s*javascript:/i.test(a.value)) {
              hallados.push(`<${e.tagName.toLowerCase()} ${a.name}="${a.value.slice(0, 60)}">`);
            }
          }
        }
        for (const f of doc.querySelectorAll("iframe")) {
          try {
            if (f.contentDocument) revisar(f.contentDocument);
          } catch {
            // another origin: nothing of ours
          }
        }
      };
      revisar(document);
      return hallados;
    }, [ATRIBUTO_MARCA, ATRIBUTOS_DIRECCION] as const)
    .catch(() => []);
}
