import { vi } from "vitest";

/**
 * Every console line written at any level since the spies were set, each
 * argument as text: for tests that look for what must never be logged.
 */
export function lineasConsola(): string[] {
  return (["log", "warn", "error"] as const).flatMap((nivel) => {
    const espia = vi.isMockFunction(console[nivel]) ? vi.mocked(console[nivel]) : null;
    return espia === null ? [] : espia.mock.calls.map((args) => args.map(String).join(" "));
  });
}

/** Spies on the three levels without printing, for `lineasConsola`. */
export function callarConsola(): void {
  for (const nivel of ["log", "warn", "error"] as const) vi.spyOn(console, nivel).mockImplementation(() => {});
}
