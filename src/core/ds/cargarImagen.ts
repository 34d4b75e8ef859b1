import { clienteHttp } from "../../platform/http";
import { log, avisar } from "../../platform/consola";

/** The object address each element shows now, released when it is replaced. */
const direccionesLocales = new WeakMap<HTMLImageElement, string>();

/**
 * Fetches a picture with the session token in its header and shows it in the
 * element. Only an HTTP 200 replaces the picture; any other status or a failed
 * connection keeps what the element showed. Nothing is reported.
 */
export function cargarImagen(token: string, direccion: string, imagen: HTMLImageElement): void {
  let respuesta: Promise<Response>;
  try {
    respuesta = clienteHttp.get().enviar({
      metodo: "GET",
      direccion,
      cabeceras: [["x-access-token", token]],
      cuerpo: null,
    }).respuesta;
  } catch (error) {
    // Only the error's kind: the platform's text may quote the token header.
    avisar(`cargarImagen: no se pudo pedir la imagen (${error instanceof Error ? error.name : typeof error})`);
    return;
  }
  respuesta
    .then(async (r) => {
      if (r.status !== 200) {
        log(`cargarImagen: HTTP ${r.status}, se mantiene la imagen`);
        return;
      }
      const bytes = await r.arrayBuffer();
      const nueva = URL.createObjectURL(new Blob([bytes], { type: "image/jpeg" }));
      const anterior = direccionesLocales.get(imagen);
      imagen.src = nueva;
      direccionesLocales.set(imagen, nueva);
      if (anterior !== undefined) URL.revokeObjectURL(anterior);
    })
    .catch((error: unknown) => avisar(`cargarImagen: sin respuesta (${String(error)})`));
}
