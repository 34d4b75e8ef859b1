/*
 * Reads the global style sheet from disk and checks that it mentions the class names the code puts
 * on elements, so a rename on one side only fails here.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { CLASES } from "../../platform/kit/clases";

const hoja = readFileSync(join(dirname(fileURLToPath(import.meta.url)), "corvelMobileChofer.css"), "utf8");

/** The class selectors a sheet gives rules for. */
function selectores(css: string): Set<string> {
  // Comments are removed first, so a class named only there does not count.
  const sinComentarios = css.replace(/\/\*[\s\S]*?\*\//g, "");
  // The letter required after the point keeps decimals such as 0.5 out.
  return new Set(Array.from(sinComentarios.matchAll(/\.([A-Za-z][\w-]*)/g), (m) => m[1] ?? ""));
}

describe("global style sheet", () => {
  it.each([
    CLASES.banner,
    CLASES.bannerTexto,
    CLASES.cargandoCaja,
    CLASES.contenedor,
    CLASES.fila,
    CLASES.columna,
    CLASES.dialogoOk,
    CLASES.dialogoCancelar,
    CLASES.popupCristal,
  ])("has rules for the class the code puts on elements: %s", (clase) => {
    expect(selectores(hoja)).toContain(clase);
  });
});
