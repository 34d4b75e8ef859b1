import { describe, expect, it } from "vitest";
import { bytesMd5, md5 } from "./md5";

describe("md5", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["a\nb", "8cdeb44417f3c26826595d5820cf5700"],
    ["a\r\nb", "8cdeb44417f3c26826595d5820cf5700"],
    ["\u{1F600}", "f99f51c2a9630a7f6b8c13c1818bc0c2"],
  ])("%j digests to %s", (texto, hex) => {
    expect(md5(texto)).toBe(hex);
  });

  it("keeps a lone CR and a lone LF", () => {
    expect(md5("a\rb")).not.toBe(md5("a\nb"));
    expect(Array.from(bytesMd5("a\r\n\rb\n"))).toEqual([0x61, 0x0a, 0x0d, 0x62, 0x0a]);
  });

  it.each([
    ["A", [0x41]],
    ["ñ", [0xc3, 0xb1]],
    ["€", [0xe2, 0x82, 0xac]],
    // Outside the basic plane each surrogate half takes three bytes, unlike UTF-8.
    ["\u{1F600}", [0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]],
  ])("%j is made of the bytes %j", (texto, bytes) => {
    expect(Array.from(bytesMd5(texto))).toEqual(bytes);
  });
});
