import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { TPlugins } from "../core/utis/plugins/TPlugins";
import { callback } from "../platform/Callback";

/** The greeting the chat opens with. */
const SALUDO = "Buenos dias";
/** The passengers' numbers are national: the chat wants the country code first. */
const CODIGO_PAIS = "51";

/** Calls the passenger through the dialer, without the choice of dialer app; a failure is told. */
export function llamarCliente(telefono: string): void {
  TPlugins.callNumber(
    callback(
      () => {},
      (error) => TGlobalConfiguracion.mostrarAlerta("ERROR", `No se pudo usar el Dialer: ${error}`),
    ),
    telefono,
    true,
  );
}

/** Asks first; "Si" opens the chat with the passenger, outside the app. */
export function abrirWhatsappCliente(telefono: string, sigueAbierta: () => boolean): void {
  TGlobalConfiguracion.mostrarConfirmacionBotones(
    "Whatsapp",
    "Desea abrir Whatsapp Messenger?",
    "Si",
    "No",
    callback(() => {
      if (!sigueAbierta()) return;
      const direccion = `whatsapp://send?phone=${CODIGO_PAIS}${telefono}&text=${encodeURIComponent(SALUDO)}`;
      TPlugins.abrirUrl(direccion, "_system", "location=yes");
    }),
  );
}
