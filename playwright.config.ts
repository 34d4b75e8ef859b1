import { execFileSync } from "node:child_process";
import { defineConfig } from "@playwright/test";
import { ORIGEN_E2E } from "./e2e/puertos";

/** Debian's Chromium on PATH, or the browser named by CHROMIUM_PATH. */
function chromium(): string {
  const dado = process.env.CHROMIUM_PATH;
  if (dado) return dado;
  for (const nombre of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [nombre], { encoding: "utf8" }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error("Chromium not found: put chromium on PATH or set CHROMIUM_PATH");
}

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
      executablePath: chromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        // The fake microphone, granted: loopback candidates also need the permission.
        "--use-fake-device-for-media-stream",
        "--use-fake-ui-for-media-stream",
        // Without it Chromium gathers no loopback candidate, and the tests stay on loopback.
        "--allow-loopback-in-peer-connection",
        "--autoplay-policy=no-user-gesture-required",
      ],
    },
  },
});
