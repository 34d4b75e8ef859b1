import { TGlobalUsuario } from "../utis/TGlobalUsuario";

/** The headers of every request after sign-in: the session token. */
export function cabecerasSesion(): Record<string, string> {
  return { "x-access-token": TGlobalUsuario.token ?? "" };
}
