import { CLAVES, esObjeto, TStorage } from "../../core/utis/TStorage";

const COLOR = /^#[0-9A-Fa-f]{6}$/;

/** The list colours as stored under `configuracioncolores`. */
export class TConfiguracionColores {
  constructor(
    public colorAplicativo = "",
    public colorAutomatico = "",
  ) {}

  setColorAplicativo(color: string): void {
    this.colorAplicativo = color;
  }

  setColorAutomatico(color: string): void {
    this.colorAutomatico = color;
  }

  /**
   * The record from parsed JSON, or none unless both members are colour texts
   * ("#" and six hexadecimal digits): storage is outside text and these go into styles.
   */
  static leer(valor: unknown): TConfiguracionColores | null {
    if (!esObjeto(valor)) return null;
    const { colorAplicativo, colorAutomatico } = valor;
    if (!esColor(colorAplicativo) || !esColor(colorAutomatico)) return null;
    return new TConfiguracionColores(colorAplicativo, colorAutomatico);
  }
}

function esColor(valor: unknown): valor is string {
  return typeof valor === "string" && COLOR.test(valor);
}

/** The stored colour record; a singleton without fields over `configuracioncolores`. */
export class TCacheConfiguracionColores {
  private static instancia: TCacheConfiguracionColores | null = null;

  private constructor() {}

  /** The singleton, or none (after the alert "STORAGE NO SOPORTADO") when storage is unusable. */
  static getInstance(): TCacheConfiguracionColores | null {
    if (!TStorage.getInstance().esUsable()) return null;
    TCacheConfiguracionColores.instancia ??= new TCacheConfiguracionColores();
    return TCacheConfiguracionColores.instancia;
  }

  /** The stored record, or none when absent, cleared, not JSON or incomplete. */
  getColores(): TConfiguracionColores | null {
    return TStorage.leerRegistro(CLAVES.configuracioncolores, TConfiguracionColores.leer);
  }

  /** Stores the record's JSON text; none stores the text "null". */
  setColores(colores: TConfiguracionColores | null): void {
    const registro = colores && {
      colorAplicativo: colores.colorAplicativo,
      colorAutomatico: colores.colorAutomatico,
    };
    TStorage.guardarRegistro(CLAVES.configuracioncolores, registro);
  }
}
