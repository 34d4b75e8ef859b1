/** What the sign-in chain needs of the login presenter. */
export interface AnfitrionIngreso {
  /** A `/login` is in flight. */
  loginEnCurso: boolean;
  /** Seconds left of the countdown dialog. */
  contador: number;
  setIngresarDeshabilitado(atenuado: boolean): void;
  /** A required permission was refused: INGRESAR is usable again (or the app exits, after an automatic sign-in). */
  cancelarIngreso(): void;
  /** The chain stopped after an alert: INGRESAR keeps its look and a tap may start a new chain. */
  detenerIngreso(motivo: string): void;
  /** The sign-in was accepted; no chain runs again. */
  conectarSesion(usuario: unknown, usuarioPreparado: string, contrasenia: string): void;
}

/** What travels down the chain: the prepared user name and the password hash. */
export interface DatosIngreso {
  readonly usuario: string;
  readonly contrasenia: string;
}
