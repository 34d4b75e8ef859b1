import { defineConfig } from "vite";

/**
 * Images larger than this are files of the build, fetched when first shown;
 * smaller ones stay inside the script, where they cost less than a request.
 */
export const LIMITE_IMAGEN_EN_LINEA = 300;

// The app is one static page; the stand-in server (or any web server) serves dist/.
export default defineConfig({
  base: "./",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    assetsInlineLimit: LIMITE_IMAGEN_EN_LINEA,
  },
});
