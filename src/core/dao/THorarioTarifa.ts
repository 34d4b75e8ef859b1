/** One tariff band of the server configuration, in the device's local time. */
export class THorarioTarifa {
  constructor(
    /** "HH:MM" at which the band begins. */
    readonly inicio: string,
    /** "HH:MM" at which the band ends; before `inicio` when it runs over midnight. */
    readonly fin: string,
    /** Soles per km beyond the minimum distance. */
    readonly tarifaKm: number,
    /** Shown after the fare while the band applies. */
    readonly etiqueta: string,
    /** Fare for the first minimum-distance km inside the band. */
    readonly tarifaBase: number,
  ) {}
}
