/*
 * Checks the next-day function against a table: month and year ends, leap and common Februaries,
 * the century years 2000 and 2100, and input that must give "".
 */
import { describe, expect, it } from "vitest";
import { diaSiguiente } from "./diaSiguiente";

describe("diaSiguiente", () => {
  it.each([
    ["2024-12-31", "2025-01-01"],
    ["2023-02-28", "2023-03-01"],
    ["2024-02-28", "2024-02-29"],
    ["2024-02-29", "2024-03-01"],
    ["2100-02-28", "2100-03-01"],
    ["2000-02-28", "2000-02-29"],
    ["2024-04-30", "2024-05-01"],
    ["2024-05-01", "2024-05-02"],
    ["", ""],
    ["2023-02-29", ""],
    ["2024-13-01", ""],
    ["31/12/2024", ""],
  ])("after %j comes %j", (fecha, esperado) => {
    expect(diaSiguiente(fecha)).toBe(esperado);
  });
});
