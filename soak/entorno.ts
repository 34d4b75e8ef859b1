import { randomBytes } from "node:crypto";
import type { Browser } from "@playwright/test";
import type { PuertosBanco } from "../bench/puertos";
import { configuracionesPorDefecto, cuentasDe, type Cuenta } from "../server/cuentas";
import type { ServidorDispatch } from "../server/ServidorDispatch";
import { Conductor, type CuentaSoak } from "./conductor";
import { Oraculo, type Secreto } from "./oraculo";

/** Fresh secrets of every run: never the seeded ones, never the seed's. */
const secretoNuevo = (bytes: number) => randomBytes(bytes).toString("hex");

/**
 * What every phase runs against: the stand-in serving the shipped build, one
 * headless Chromium, the oracle on every page, and the soak's own accounts,
 * whose secrets (session token, password hash, voice relay credential) are
 * random in every run.
 */
export class EntornoSoak {
  readonly oraculo: Oraculo;
  private readonly listaSecretos: Secreto[] = [];
  private readonly propias = new Map<string, Cuenta>();
  private readonly abiertos = new Set<Conductor>();
  private numero = 0;

  constructor(
    readonly servidor: ServidorDispatch,
    readonly navegador: Browser,
    readonly puertos: PuertosBanco,
  ) {
    this.oraculo = new Oraculo(() => this.listaSecretos);
  }

  get origen(): string {
    return `http://localhost:${this.puertos.rest}`;
  }

  secretos(): readonly Secreto[] {
    return this.listaSecretos;
  }

  /**
   * A new driver account on the stand-in with a random password and relay
   * credential; `registro` adds or replaces members of its sign-in record.
   */
  crearCuenta(registro: Record<string, unknown> = {}): CuentaSoak {
    this.numero += 1;
    const usuario = `soak${this.numero}`;
    const unidad = typeof registro.unidad === "string" ? registro.unidad : `S${this.numero}`;
    const clave = secretoNuevo(9);
    const credencial = secretoNuevo(12);
    const cuenta = cuentasDe(this.servidor).agregar({
      usuario,
      clave,
      nombres: "Soak",
      apPaterno: "Prueba",
      apMaterno: String(this.numero),
      ...registro,
      unidad,
      configuraciones: { ...configuracionesPorDefecto(), c: credencial, ...(registro.configuraciones as object | undefined) },
    });
    this.propias.set(usuario, cuenta);
    this.listaSecretos.push(
      { nombre: `password hash of ${usuario}`, valor: cuenta.claveMd5 },
      { nombre: `relay credential of ${usuario}`, valor: credencial },
    );
    this.anotarTokens();
    return { usuario, clave, unidad };
  }

  /** The stand-in's account of a soak account. */
  cuenta(c: CuentaSoak): Cuenta {
    const cuenta = this.propias.get(c.usuario);
    if (cuenta === undefined) throw new Error(`${c.usuario} is not a soak account`);
    return cuenta;
  }

  /** Every token the soak's accounts have had: a restart that forgot them gave new ones. */
  anotarTokens(): void {
    for (const [usuario, cuenta] of this.propias) {
      if (this.listaSecretos.some((s) => s.valor === cuenta.token)) continue;
      this.listaSecretos.push({ nombre: `session token of ${usuario}`, valor: cuenta.token });
    }
  }

  /** A driver's app in a context of its own, watched by the oracle; closed with `cerrarTodo`. */
  async abrirConductor(etiqueta: string, cuenta: CuentaSoak, almacen: Record<string, string> = {}): Promise<Conductor> {
    const c = await Conductor.abrir(this.navegador, this.origen, this.servidor, this.oraculo, etiqueta, cuenta, almacen);
    this.abiertos.add(c);
    return c;
  }

  /** Storage, page and address of every driver's page open now, checked for the secrets. */
  async revisarPaginas(momento: string): Promise<void> {
    for (const c of this.abiertos) await this.oraculo.revisar(c.page, c.etiqueta, momento);
  }

  async cerrar(c: Conductor): Promise<void> {
    this.abiertos.delete(c);
    await c.cerrar();
  }

  async cerrarTodo(): Promise<void> {
    for (const c of [...this.abiertos]) await this.cerrar(c);
  }
}
