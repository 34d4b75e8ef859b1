/** A hold rule's answer: whether the ticket is held back, and for how many seconds. */
export class RestricionInner {
  /** Read only when `restringido`. */
  constructor(
    readonly restringido: boolean = false,
    readonly demora: number = 0,
  ) {}

  static libre(): RestricionInner {
    return new RestricionInner(false, 0);
  }

  static retener(segundos: number): RestricionInner {
    return new RestricionInner(true, segundos);
  }
}
