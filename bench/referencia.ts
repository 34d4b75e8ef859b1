import type { Browser, BrowserContext, Page } from "@playwright/test";
import type { ServidorDispatch } from "../server/ServidorDispatch";
import { medirEmpuje } from "./app";
import { PAGINAS_BANCO } from "./construccion";
import { cuadros, nuevoContexto } from "./navegador";
import { empujarReferencia, type IdsBanco } from "./tickets";

/** The bare reference page, in a browser context of its own, on the same stand-in. */
export class ReferenciaEnBanco {
  private constructor(
    readonly contexto: BrowserContext,
    readonly page: Page,
    private readonly servidor: ServidorDispatch,
    private readonly ids: IdsBanco,
  ) {}

  static async abrir(navegador: Browser, origen: string, servidor: ServidorDispatch, ids: IdsBanco): Promise<ReferenciaEnBanco> {
    const contexto = await nuevoContexto(navegador, { baseURL: origen });
    const page = await contexto.newPage();
    await page.goto(PAGINAS_BANCO.referencia);
    await page.waitForSelector("body[data-conectado]", { state: "attached", timeout: 15_000 });
    return new ReferenciaEnBanco(contexto, page, servidor, ids);
  }

  /** The same ticket as the app got, under an id of its own: push to painted row; the row goes again. */
  async empujar(ticket: Record<string, unknown>): Promise<number | null> {
    const id = this.ids.nuevo();
    const ms = await medirEmpuje(this.page, id, () => empujarReferencia(this.servidor, { ...ticket, idTicket: id }));
    await this.page.evaluate((id) => document.getElementById(`TK${id}`)?.remove(), id);
    await cuadros(this.page);
    return ms;
  }

  cerrar(): Promise<void> {
    return this.contexto.close();
  }
}
