import { defineConfig } from "vitest/config";

// Unit tests run in a DOM; files that talk to the stand-in server over the
// network switch to Node with a `@vitest-environment node` docblock.
export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "happy-dom",
    restoreMocks: true,
    // Unit tests read the app's own default ports, whatever ports the shell
    // gives the build and the end-to-end scenarios.
    env: { VITE_PUERTO_REST: "40118", VITE_PUERTO_VOZ: "40120" },
    unstubGlobals: true,
  },
});
