// @vitest-environment node
import { describe, expect, it } from "vitest";
import { leerFormulario } from "./formulario";

const FORM = "application/x-www-form-urlencoded";

describe("leerFormulario", () => {
  it("gives back a JSON whole when it was percent-encoded, whatever it holds", () => {
    // The values hold what form decoding treats specially: `&` splits fields, `+` becomes a space
    // and `%` starts an escape. encodeURIComponent turns them into %26, %2B and %25, so they
    // survive.
    const json = { usuario: 'a&b+c%d<e"f', comentario: "1 + 1 = 2 & más", n: 5 };
    const cuerpo = "data=" + encodeURIComponent(JSON.stringify(json));
    expect(leerFormulario(cuerpo, FORM)).toEqual({ ok: true, datos: json });
  });

  it("reads an empty body as a request without data", () => {
    expect(leerFormulario("", FORM)).toEqual({ ok: true, datos: undefined });
  });

  // The type is compared only up to its first `;`, and a missing one counts as a form.
  it.each([
    ["a content type with a charset", `${FORM}; charset=UTF-8`],
    ["no content type at all", undefined],
  ])("accepts %s", (_caso, tipo) => {
    expect(leerFormulario("data=%7B%22a%22%3A1%7D", tipo)).toEqual({ ok: true, datos: { a: 1 } });
  });

  // The rows follow the order of the checks: type, field, JSON. An empty `data` is present as "",
  // so it passes the field check and fails in JSON.parse.
  it.each([
    ["a JSON body", '{"a":1}', "application/json", "EL CUERPO NO ES UN FORMULARIO"],
    ["a form without data", "usuario=x&clave=y", FORM, "EL FORMULARIO NO TIENE EL CAMPO data"],
    ["data that is not JSON", "data=hola", FORM, "EL CAMPO data NO ES JSON"],
    ["an empty data", "data=", FORM, "EL CAMPO data NO ES JSON"],
    // Sent without encoding, a "+" becomes a space and an "&" cuts the JSON short.
    ["an unencoded JSON cut by its &", 'data={"u":"a&b"}', FORM, "EL CAMPO data NO ES JSON"],
  ])("refuses %s", (_caso, cuerpo, tipo, error) => {
    expect(leerFormulario(cuerpo, tipo)).toEqual({ ok: false, error });
  });
});
