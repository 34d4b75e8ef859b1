/** The fleet map's per-screen singleton; it carries no data. */
export class CIVerMapaPresenter {
  private static instancia: CIVerMapaPresenter | null = null;

  private constructor() {}

  static getInstance(): CIVerMapaPresenter {
    CIVerMapaPresenter.instancia ??= new CIVerMapaPresenter();
    return CIVerMapaPresenter.instancia;
  }
}
