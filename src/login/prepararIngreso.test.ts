import { describe, expect, it } from "vitest";
import { escaparHtml, prepararContrasenia, prepararUsuario, recortar } from "./prepararIngreso";

describe("recortar: U+0000 to U+0020 at both ends, nothing else", () => {
  it.each([
    ["  ana<1 ", "ana<1"],
    ["\u00A0ana\u0001", "\u00A0ana"],
    ["\u0000\t\n\r ana \u001F\u0020", "ana"],
    ["\u2003ana\u2003", "\u2003ana\u2003"],
    ["a n a", "a n a"],
    ["   ", ""],
    ["", ""],
  ])("%j → %j", (entrada, salida) => {
    expect(recortar(entrada)).toBe(salida);
  });
});

describe("the user name as sent", () => {
  it.each([
    ["  ana<1 ", "ana&lt;1"],
    [`a&b<c>d"e'f`, "a&amp;b&lt;c&gt;d&quot;e&#39;f"],
    // Already escaped text is escaped again: "&" goes first.
    ["&lt;", "&amp;lt;"],
    ["", ""],
  ])("%j → %j", (entrada, salida) => {
    expect(prepararUsuario(entrada)).toBe(salida);
  });

  it("escapes in the order &, <, >, double quote, apostrophe", () => {
    expect(escaparHtml("<&>")).toBe("&lt;&amp;&gt;");
  });
});

describe("the password as sent", () => {
  it.each([
    [" secret ", "5ebe2294ecd0e0f08eab7690d2a6ee69"],
    ["secret", "5ebe2294ecd0e0f08eab7690d2a6ee69"],
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
  ])("%j hashes to the lowercase MD5 of its trimmed text", (entrada, hash) => {
    expect(prepararContrasenia(entrada)).toBe(hash);
  });

  it("a blank other than U+0000 to U+0020 is part of the password", () => {
    expect(prepararContrasenia("\u00A0secret")).not.toBe(prepararContrasenia("secret"));
  });
});
