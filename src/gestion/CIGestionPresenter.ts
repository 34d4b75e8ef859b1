/** The board's per-screen singleton; it holds nothing. */
export class CIGestionPresenter {
  private static instancia: CIGestionPresenter | null = null;

  private constructor() {}

  static getInstance(): CIGestionPresenter {
    CIGestionPresenter.instancia ??= new CIGestionPresenter();
    return CIGestionPresenter.instancia;
  }
}
