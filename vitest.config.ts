import { defineConfig } from "vitest/config";

// Unit tests run in a DOM; files that talk to the stand-in server over the
// network switch to Node with a `@vitest-environment node` docblock.
// The tests read the build's defaults: the settings a shell exports for the
// end-to-end build (VITE_PUERTO_REST, …) must not reach them.
for (const clave of Object.keys(process.env)) {
  if (clave.startsWith("VITE_")) delete process.env[clave];
}

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "scripts/**/*.test.ts", "bench/**/*.test.ts"],
    environment: "happy-dom",
    restoreMocks: true,
    unstubGlobals: true,
  },
});
