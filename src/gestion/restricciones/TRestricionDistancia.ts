/** What every distance rule is; the rules themselves are its subclasses. */
export abstract class TRestricionDistancia {
  protected constructor() {}
}
