import type { Browser } from "@playwright/test";
import type { ServidorDispatch } from "../server/ServidorDispatch";
import { AppEnBanco } from "./app";
import type { PuertosBanco } from "./puertos";
import { IdsBanco } from "./tickets";

/**
 * What every phase runs against: the stand-in serving the shipped and the
 * bench builds, one headless Chromium, and the signed-in app page, opened by
 * the first phase that asks for it and kept for the next ones.
 */
export class EntornoBanco {
  readonly ids = new IdsBanco();
  private app: Promise<AppEnBanco> | null = null;

  constructor(
    readonly servidor: ServidorDispatch,
    readonly navegador: Browser,
    readonly puertos: PuertosBanco,
  ) {}

  get origen(): string {
    return `http://localhost:${this.puertos.rest}`;
  }

  appFirmada(): Promise<AppEnBanco> {
    this.app ??= AppEnBanco.abrir(this.navegador, this.origen, this.servidor, this.ids).catch((error: unknown) => {
      this.app = null;
      throw error;
    });
    return this.app;
  }

  /** The app page goes (a phase that was cut may have left it half way). */
  async cerrarApp(): Promise<void> {
    const app = this.app;
    this.app = null;
    await (await app?.catch(() => null))?.cerrar().catch(() => {});
  }
}
