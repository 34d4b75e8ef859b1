import { defineConfig } from "@playwright/test";
import { ARGUMENTOS_CHROMIUM, rutaChromium } from "./e2e/navegador";
import { ORIGEN_E2E } from "./e2e/puertos";

// The stand-in listens on the build's ports, so the scenarios run one at a time.
export default defineConfig({
  testDir: "e2e",
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  reporter: [["list"]],
  use: {
    baseURL: `${ORIGEN_E2E}/`,
    browserName: "chromium",
    headless: true,
    launchOptions: {
      executablePath: rutaChromium(),
      args: ARGUMENTOS_CHROMIUM,
    },
  },
});
