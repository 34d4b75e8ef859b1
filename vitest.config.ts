import { defineConfig } from "vitest/config";

// Unit tests run in a DOM; files that talk to the stand-in server over the
// network switch to Node with a `@vitest-environment node` docblock.
export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "happy-dom",
    restoreMocks: true,
    unstubGlobals: true,
    // The units run on the default ports whatever ports the end-to-end build
    // is given (VITE_PUERTO_REST / VITE_PUERTO_VOZ in the shell).
    env: { VITE_PUERTO_REST: "40118", VITE_PUERTO_VOZ: "40120" },
  },
});
