/** Flags of the login screen that other screens read; nothing sets them back. */
export class CILoginPresenter {
  private static instancia: CILoginPresenter | null = null;

  /** The dispatch server answered the reachability check in this run. */
  servidorDisponible = false;
  /** The board's one-time start work (recovery of lost tickets) has run. */
  gestionInicializada = false;
  /**
   * The session services have started. Until then no screen but the login
   * one is built, so nothing runs without a signed-in driver.
   */
  sesionIniciada = false;

  private constructor() {}

  static getInstance(): CILoginPresenter {
    CILoginPresenter.instancia ??= new CILoginPresenter();
    return CILoginPresenter.instancia;
  }
}
