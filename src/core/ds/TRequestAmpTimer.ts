import type { Callback } from "../../platform/Callback";
import { TJDialog } from "../dialogos/TJDialog";
import { adaptar } from "./adaptadorRequest";
import type { TextoDialogo } from "./textosError";
import type { TRequestCallback } from "./TRequestCallback";

// A plain string is shown as text: the server's message never becomes markup.
const temporal =
  (ms: number) =>
  ({ titulo, texto }: TextoDialogo): void =>
    TJDialog.mostrarTemporalSimple(titulo, texto, ms);

/** Request callbacks that show the standard errors as timed in-app dialogs. */
export class TRequestAmpTimer {
  /** Dialogs of 3000 ms; success gets `data` as it came. */
  static callbackTimer3000(cb: Callback<unknown>): TRequestCallback<unknown> {
    return adaptar(cb, temporal(3000));
  }

  /** Dialogs of 2000 ms; for `enviarPostEntero`: success gets the integer. */
  static callbackTimer2000(cb: Callback<number>): TRequestCallback<number> {
    return adaptar(cb, temporal(2000));
  }
}
