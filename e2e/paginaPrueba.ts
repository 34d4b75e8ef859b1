import { fileURLToPath } from "node:url";
import { test } from "@playwright/test";
import { createServer, type ViteDevServer } from "vite";

const RAIZ = fileURLToPath(new URL("..", import.meta.url));

/**
 * Serves a test page that is not part of the app's build (`e2e/paginas/x.html`)
 * from the sources with Vite's dev server, on a port of its own, so the
 * stand-in's fixed ports stay free. Call it at the top of a test file; the
 * returned function gives the page's address once the server is up.
 */
export function servirPaginaPrueba(pagina: string): () => string {
  let vite: ViteDevServer | undefined;
  let direccion: string | undefined;

  test.beforeAll(async () => {
    const nombre = pagina.replace(/^.*\//, "").replace(/\.html$/, "");
    vite = await createServer({
      configFile: false,
      root: RAIZ,
      logLevel: "error",
      cacheDir: `node_modules/.vite-e2e-${nombre}`,
      server: { host: "127.0.0.1", port: 0, hmr: false },
      // Found before the first request, so no late optimisation reloads the page.
      optimizeDeps: { entries: [pagina] },
    });
    await vite.listen();
    const local = vite.resolvedUrls?.local[0];
    if (!local) throw new Error("the dev server gave no address");
    direccion = new URL(pagina, local).href;
  });

  test.afterAll(async () => {
    await vite?.close();
  });

  return () => {
    if (direccion === undefined) throw new Error("the test page's server is not up yet");
    return direccion;
  };
}
