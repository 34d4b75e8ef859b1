import { defineConfig } from "vitest/config";

// Unit tests run in a DOM; files that talk to the stand-in server over the
// network switch to Node with a `@vitest-environment node` docblock.
// The tests read the build's defaults: the settings a shell exports for the
// end-to-end build (VITE_PUERTO_REST, …) must not reach them.
for (const clave of Object.keys(process.env)) {
  if (clave.startsWith("VITE_")) delete process.env[clave];
}

// Local times (the taximeter's time bands) are Lima's in every run, whatever
// the machine's zone: UTC-5 all year, so a test can write an instant with its
// offset and know its local time. Set before the workers start, which inherit it.
process.env.TZ = "America/Lima";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "scripts/**/*.test.ts", "bench/**/*.test.ts", "soak/**/*.test.ts"],
    environment: "happy-dom",
    restoreMocks: true,
    unstubGlobals: true,
  },
});
