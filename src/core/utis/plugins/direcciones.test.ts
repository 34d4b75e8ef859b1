import { describe, expect, it } from "vitest";
import { digitosTelefono, direccionPermitida, direccionWhatsapp } from "./direcciones";

describe("addresses that may be opened", () => {
  it.each([
    ["https://play.google.com/store/apps/details?id=com.android.chrome", "https://play.google.com/store/apps/details?id=com.android.chrome"],
    ["  HTTPS://Example.com/ruta  ", "https://example.com/ruta"],
    ["tel:987654321", "tel:987654321"],
    ["tel:987 654-321", "tel:987654321"],
    ["whatsapp://send?phone=51987654321&text=Buenos dias", "whatsapp://send?phone=51987654321&text=Buenos%20dias"],
    ["whatsapp://send?phone=51 987-654-321", "whatsapp://send?phone=51987654321&text="],
    ["whatsapp://send?text=Hola%20%26%20chau&phone=51987654321", "whatsapp://send?phone=51987654321&text=Hola%20%26%20chau"],
  ])("%j opens as %j", (direccion, abierta) => {
    expect(direccionPermitida(direccion)).toBe(abierta);
  });

  it.each([
    ["javascript:alert(1)"],
    ["JavaScript:alert(document.cookie)"],
    ["data:text/html,<script>alert(1)</script>"],
    ["http://example.com"],
    ["file:///etc/passwd"],
    ["intent://scan/#Intent;scheme=zxing;end"],
    ["https://usuario:clave@example.com"],
    ["https://"],
    ["example.com"],
    [""],
    ["tel:"],
    ["tel:+51987654321"],
    ["tel:987654321;ext=javascript:x"],
    ["tel:1234567890123456"],
    ["whatsapp://send?phone=51987&text=a&text=b"],
    ["whatsapp://send?phone=51987&phone=51988"],
    ["whatsapp://send?text=hola"],
    ["whatsapp://send?phone=51abc"],
    ["whatsapp://send?phone=51987&url=https://x"],
    ["whatsapp://chat?phone=51987"],
    ["whatsapp://send/otro?phone=51987"],
    ["whatsapp://send?phone=51987#x"],
  ])("%j is refused", (direccion) => {
    expect(direccionPermitida(direccion)).toBeNull();
  });

  it("refuses what is not a text", () => {
    expect(direccionPermitida(null)).toBeNull();
    expect(direccionPermitida(42)).toBeNull();
  });
});

describe("numbers", () => {
  it.each([
    ["987654321", "987654321"],
    [" 987 654 321 ", "987654321"],
    ["01-4567890", "014567890"],
    ["+51987654321", null],
    ["(01) 4567890", null],
    ["987654321x", null],
    ["", null],
    ["   ", null],
    ["1234567890123456", null],
  ])("%j reads as %j", (numero, digitos) => {
    expect(digitosTelefono(numero)).toBe(digitos);
  });

  it("builds the chat address from checked digits and an encoded text", () => {
    expect(direccionWhatsapp("51" + "987 654 321", "Buenos dias")).toBe(
      "whatsapp://send?phone=51987654321&text=Buenos%20dias",
    );
    expect(direccionWhatsapp("51987654321", "a&phone=1#b")).toBe(
      "whatsapp://send?phone=51987654321&text=a%26phone%3D1%23b",
    );
    expect(direccionWhatsapp("51987&text=x", "hola")).toBeNull();
  });
});
