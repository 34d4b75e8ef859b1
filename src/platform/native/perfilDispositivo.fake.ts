import { nativoBateria } from "./bateria";
import { instalarNativoBateriaFalso, type NativoBateriaFalso } from "./bateria.fake";
import { diagnostico } from "./diagnostico";
import { instalarDiagnosticoFalso, type DiagnosticoFalso } from "./diagnostico.fake";
import { dispositivo } from "./dispositivo";
import { instalarDispositivoFalso, type DispositivoFalso } from "./dispositivo.fake";
import { enlaces } from "./enlaces";
import { instalarEnlacesFalso, type EnlacesFalso } from "./enlaces.fake";
import { marcador } from "./marcador";
import { instalarMarcadorFalso, type MarcadorFalso } from "./marcador.fake";
import { pantalla } from "./pantalla";
import { instalarPantallaFalsa, type PantallaFalsa } from "./pantalla.fake";
import { perfilDispositivo, perfilPorDefecto, type PerfilDispositivo } from "./perfilDispositivo";
import { permisosNativos } from "./permisos";
import { instalarPermisosNativosFalso, type PermisosNativosFalso } from "./permisos.fake";
import { reproductor } from "./reproductor";
import { instalarReproductorFalso, type ReproductorFalso } from "./reproductor.fake";
import { segundoPlano } from "./segundoPlano";
import { instalarSegundoPlanoFalso, type SegundoPlanoFalso } from "./segundoPlano.fake";

/**
 * Puts a fresh profile in the slot: the default phone with the given changes
 * (a given grant table replaces the default one whole). The returned profile
 * is the one in force: a test may change it between calls.
 */
export function instalarPerfilFalso(cambios: Partial<PerfilDispositivo> = {}): PerfilDispositivo {
  const perfil = { ...perfilPorDefecto(), ...structuredClone(cambios) };
  perfilDispositivo.set(perfil);
  return perfil;
}

export interface PluginsFalsos {
  perfil: PerfilDispositivo;
  diagnostico: DiagnosticoFalso;
  permisos: PermisosNativosFalso;
  segundoPlano: SegundoPlanoFalso;
  pantalla: PantallaFalsa;
  enlaces: EnlacesFalso;
  marcador: MarcadorFalso;
  dispositivo: DispositivoFalso;
  bateria: NativoBateriaFalso;
  reproductor: ReproductorFalso;
}

/** The profile and a recording fake of every device plugin, all at once. */
export function instalarPluginsFalsos(cambios: Partial<PerfilDispositivo> = {}): PluginsFalsos {
  return {
    perfil: instalarPerfilFalso(cambios),
    diagnostico: instalarDiagnosticoFalso(),
    permisos: instalarPermisosNativosFalso(),
    segundoPlano: instalarSegundoPlanoFalso(),
    pantalla: instalarPantallaFalsa(),
    enlaces: instalarEnlacesFalso(),
    marcador: instalarMarcadorFalso(),
    dispositivo: instalarDispositivoFalso(),
    bateria: instalarNativoBateriaFalso(),
    reproductor: instalarReproductorFalso(),
  };
}

/** Every device plugin slot back to its browser implementation. */
export function reiniciarPlugins(): void {
  for (const ranura of [
    perfilDispositivo,
    diagnostico,
    permisosNativos,
    segundoPlano,
    pantalla,
    enlaces,
    marcador,
    dispositivo,
    nativoBateria,
    reproductor,
  ]) {
    ranura.reset();
  }
}
