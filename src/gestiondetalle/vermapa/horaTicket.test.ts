/*
 * Pins `horaTicket` with a table of inputs: only a bare trailing "Z" survives, while numbers,
 * missing values and space-separated dates give empty text.
 */
import { describe, expect, it } from "vitest";
import { horaTicket } from "./horaTicket";

describe("a new ticket's time", () => {
  it.each([
    ["2024-05-01T10:20:30.000Z", "10:20:30"],
    ["2024-05-01T10:20:30", "10:20:30"],
    ["2024-05-01T10:20:30Z", "10:20:30Z"],
    ["2024-05-01 10:20:30", ""],
    ["", ""],
    [null, ""],
    [undefined, ""],
    [1714558830000, ""],
  ])("%j gives %j", (fechaEstado, hora) => {
    expect(horaTicket(fechaEstado)).toBe(hora);
  });
});
