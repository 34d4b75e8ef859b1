import { defineConfig } from "vite";

// The app is one static page; the stand-in server (or any web server) serves dist/.
export default defineConfig({
  base: "./",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
  },
});
