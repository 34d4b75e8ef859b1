import type { Browser, BrowserContext, Page } from "@playwright/test";
import { vozDe } from "../../server/rutas/voz";
import type { ServidorDispatch } from "../../server/ServidorDispatch";
import { PAGINAS_BANCO } from "../construccion";
import { nuevoContexto } from "../navegador";
import type { PuertosBanco } from "../puertos";

/** What the peer page (`e2e/paginas/operadora.ts`) hands over in its window. */
interface VentanaPar {
  operadora: { estados: string[]; conectada(): boolean; llamar(unidad: string): void; cerrar(): void };
}

/**
 * A voice peer that calls the driver, on the real clock in a context of its
 * own: an operator's console ("OP", with a token the stand-in issued), or a
 * driver the stand-in has no account for ("CH"). Each call loads its page
 * afresh, as a console that comes and goes.
 */
export class ParVoz {
  private constructor(
    private readonly contexto: BrowserContext,
    private readonly page: Page,
    private readonly direccion: string,
  ) {}

  static async abrir(
    navegador: Browser,
    servidor: ServidorDispatch,
    origen: string,
    puertos: PuertosBanco,
    tipo: "OP" | "CH",
    unidad: string,
  ): Promise<ParVoz> {
    const token = tipo === "OP" ? vozDe(servidor).tokenOperador(unidad) : "";
    const contexto = await nuevoContexto(navegador, { permissions: ["microphone"] });
    const page = await contexto.newPage();
    const direccion = `${origen}${PAGINAS_BANCO.par}?voz=${puertos.voz}&unidad=${unidad}&tipo=${tipo}&token=${token}`;
    return new ParVoz(contexto, page, direccion);
  }

  /** Signs on afresh and calls the driver's unit. */
  async llamar(unidad: string): Promise<void> {
    await this.page.goto(this.direccion);
    await this.page.waitForFunction(() => (window as unknown as VentanaPar).operadora?.conectada(), null, { timeout: 15_000 });
    await this.page.evaluate((u) => (window as unknown as VentanaPar).operadora.llamar(u), unidad);
  }

  async conectada(): Promise<boolean> {
    return this.page.evaluate(() => (window as unknown as VentanaPar).operadora.estados.includes("connected"));
  }

  /** Goes away without a word, as a console that closes. */
  async colgar(): Promise<void> {
    await this.page.evaluate(() => (window as unknown as VentanaPar).operadora.cerrar());
  }

  cerrar(): Promise<void> {
    return this.contexto.close();
  }
}
