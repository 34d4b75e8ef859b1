/*
 * The only addresses the app hands to the system: web pages over https, the
 * dialer and the chat app. Anything else (javascript:, data:, file:, plain
 * http) is refused, and numbers are digits only, so that no outside text can
 * change what an address does.
 */

/** Longest international number. */
const MAX_DIGITOS = 15;

/** The number reduced to its digits (spaces and dashes dropped); none when anything else is in it. */
export function digitosTelefono(numero: unknown): string | null {
  if (typeof numero !== "string") return null;
  const digitos = numero.replace(/[\s-]/g, "");
  return /^\d+$/.test(digitos) && digitos.length <= MAX_DIGITOS ? digitos : null;
}

/** The chat app's address for a number with its country code, or none for a bad number. */
export function direccionWhatsapp(telefono: string, texto: string): string | null {
  const digitos = digitosTelefono(telefono);
  if (digitos === null) return null;
  return `whatsapp://send?phone=${digitos}&text=${encodeURIComponent(texto)}`;
}

/** The dialer's address for a number, or none for a bad number. */
export function direccionTelefono(numero: string): string | null {
  const digitos = digitosTelefono(numero);
  return digitos === null ? null : `tel:${digitos}`;
}

/**
 * The address rebuilt from its checked parts, or none when it may not be
 * opened. A chat address may carry only one `phone` and at most one `text`.
 */
export function direccionPermitida(direccion: unknown): string | null {
  if (typeof direccion !== "string") return null;
  const texto = direccion.trim();
  const tel = /^tel:(.*)$/is.exec(texto);
  if (tel) return direccionTelefono(tel[1] as string);
  let url: URL;
  try {
    url = new URL(texto);
  } catch {
    return null;
  }
  if (url.protocol === "https:") {
    // Credentials in a link only serve to disguise where it goes.
    return url.hostname !== "" && url.username === "" && url.password === "" ? url.href : null;
  }
  if (url.protocol === "whatsapp:") return whatsapp(url);
  return null;
}

function whatsapp(url: URL): string | null {
  if (url.hostname !== "send" || (url.pathname !== "" && url.pathname !== "/") || url.hash !== "") return null;
  const claves = [...url.searchParams.keys()];
  const telefonos = url.searchParams.getAll("phone");
  const textos = url.searchParams.getAll("text");
  if (telefonos.length !== 1 || textos.length > 1) return null;
  if (claves.some((c) => c !== "phone" && c !== "text")) return null;
  return direccionWhatsapp(telefonos[0] as string, textos[0] ?? "");
}
