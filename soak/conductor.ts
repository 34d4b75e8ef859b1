import type { Browser, BrowserContext, Locator, Page } from "@playwright/test";
import { POSICION_DEFECTO } from "../e2e/ayudas";
import { ingresarAlTablero } from "../bench/app";
import { nuevoContexto } from "../bench/navegador";
import type { ServidorDispatch } from "../server/ServidorDispatch";
import type { Oraculo } from "./oraculo";

/** An account of the soak: its credentials in the clear, as the driver types them. */
export interface CuentaSoak {
  usuario: string;
  clave: string;
  unidad: string;
}

/** Where a page of the app stands now. */
export type Lugar = "login" | "tablero" | "viaje" | "mapa" | "otra" | "fuera";

/** The page a closed app shows (the app replaces itself with it when it exits). */
const PAGINA_CERRADO = "cerrado.html";
const PLAZO_MS = 15_000;

// Every sound the page starts, by its file.
const SCRIPT_SONIDOS = `(() => {
  window.__soakSonidos = [];
  const reproducir = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    window.__soakSonidos.push(this.getAttribute("src") || "");
    return reproducir.call(this);
  };
})();`;

/**
 * One driver's app in a browser context of its own, watched by the oracle:
 * it signs in through the login screen, answers the web view's own alerts
 * (and keeps their texts), tells where it stands and signs in again after
 * an exit.
 */
export class Conductor {
  /** The texts of the web view's own alerts, in order. */
  readonly alertas: string[] = [];
  private lejos = false;

  private constructor(
    readonly etiqueta: string,
    readonly cuenta: CuentaSoak,
    readonly contexto: BrowserContext,
    readonly page: Page,
    private readonly servidor: ServidorDispatch,
  ) {
    page.on("dialog", (d) => {
      this.alertas.push(d.message());
      void d.accept().catch(() => {});
    });
  }

  static async abrir(
    navegador: Browser,
    origen: string,
    servidor: ServidorDispatch,
    oraculo: Oraculo,
    etiqueta: string,
    cuenta: CuentaSoak,
    almacen: Record<string, string> = {},
  ): Promise<Conductor> {
    const contexto = await nuevoContexto(navegador, {
      baseURL: origen,
      geolocation: POSICION_DEFECTO,
      permissions: ["geolocation", "microphone"],
    });
    await oraculo.vigilar(contexto, etiqueta);
    await contexto.addInitScript({ content: SCRIPT_SONIDOS });
    if (Object.keys(almacen).length > 0) {
      await contexto.addInitScript((valores) => {
        for (const [clave, valor] of Object.entries(valores)) window.localStorage.setItem(clave, valor);
      }, almacen);
    }
    const page = await contexto.newPage();
    return new Conductor(etiqueta, cuenta, contexto, page, servidor);
  }

  /** Opens the app and signs in, waiting for the board's first work to end. */
  async ingresar(): Promise<void> {
    await ingresarAlTablero(this.page, "/", this.servidor, this.cuenta);
  }

  lugar(): Lugar {
    const url = this.page.url();
    if (url.includes(PAGINA_CERRADO)) return "fuera";
    const token = new URL(url).hash.replace(/^#/, "");
    if (token === "" || token === "login") return "login";
    if (token === "gestion") return "tablero";
    if (token === "gestiondetalle") return "viaje";
    if (token === "vermapa") return "mapa";
    return "otra";
  }

  salio(): boolean {
    return this.lugar() === "fuera";
  }

  /** Waits until the app has left (its closed page), at most `ms`; whether it did. */
  async esperarSalida(ms = PLAZO_MS): Promise<boolean> {
    try {
      await this.page.waitForURL((u) => u.href.includes(PAGINA_CERRADO), { timeout: ms });
      return true;
    } catch {
      return false;
    }
  }

  /** The sounds started since the page loaded. */
  sonidos(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __soakSonidos?: string[] }).__soakSonidos ?? []).catch(() => []);
  }

  /** The board's row of a ticket (its elapsed-time slot has the ticket's id). */
  fila(idTicket: unknown): Locator {
    return this.page.locator("li", { has: this.page.locator(`[id="TK${String(idTicket)}"]`) });
  }

  /** The ids of the tickets on the board now. */
  ticketsEnTablero(): Promise<number[]> {
    return this.page
      .evaluate(() => [...document.querySelectorAll(".tk-tiempo[id^=TK]")].map((e) => Number(e.id.slice(2))))
      .catch(() => []);
  }

  /**
   * A new emulated position, `grados` east of the start and back again by
   * turns, so the driver stays near the tickets: the watch hears a new fix.
   */
  async mover(grados = 0.0005): Promise<{ latitude: number; longitude: number }> {
    this.lejos = !this.lejos;
    const posicion = { latitude: POSICION_DEFECTO.latitude, longitude: POSICION_DEFECTO.longitude + (this.lejos ? grados : 0) };
    await this.contexto.setGeolocation(posicion);
    return posicion;
  }

  /**
   * Closes the native dialogs left open, choosing the answer that keeps the
   * app going ("OK", "No", "PERMITIR"); returns their titles.
   */
  async cerrarDialogos(): Promise<string[]> {
    const titulos: string[] = [];
    for (let i = 0; i < 6; i++) {
      const dialogo = this.page.locator("dialog.dlg-nativo[open]").last();
      if ((await dialogo.count().catch(() => 0)) === 0) break;
      titulos.push((await dialogo.locator(".dlg-nativo-titulo").textContent().catch(() => "")) ?? "");
      const botones = (await dialogo.locator(".dlg-nativo-boton").allTextContents().catch(() => [])).map((b) => b.trim());
      const elegido = ["OK", "No", "PERMITIR"].find((b) => botones.includes(b)) ?? botones[0];
      if (elegido === undefined) break;
      await dialogo.getByRole("button", { name: elegido, exact: true }).click({ timeout: 3000 }).catch(() => {});
    }
    return titulos;
  }

  /**
   * Waits until no dialog or timed notice of the app, nor a popup's modal
   * glass, stands over the screen (the banners that only show stay).
   */
  async esperarPantallaLibre(ms = PLAZO_MS): Promise<boolean> {
    try {
      await this.page.waitForFunction(() => document.querySelectorAll(".tj-alerta, .kit-popup-cristal, dialog.dlg-nativo[open]").length === 0, null, {
        timeout: ms,
        polling: 100,
      });
      return true;
    } catch {
      return false;
    }
  }

  cerrar(): Promise<void> {
    return this.contexto.close().catch(() => {});
  }
}
