import { execFileSync } from "node:child_process";

/** Debian's Chromium on PATH, or the browser named by CHROMIUM_PATH. */
export function rutaChromium(): string {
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

/** The flags the scenarios and the benchmark run Chromium with. */
export const ARGUMENTOS_CHROMIUM = [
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
];
