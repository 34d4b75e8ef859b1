import type { TablaPantallas } from "./AppController";
import { TGestionPresenter } from "../gestion/TGestionPresenter";
import { TGestionView } from "../gestion/TGestionView";
import { CIGestionDetallePresenter } from "../gestiondetalle/CIGestionDetallePresenter";
import { TGestionDetallePresenter } from "../gestiondetalle/TGestionDetallePresenter";
import { TGestionDetalleView } from "../gestiondetalle/TGestionDetalleView";
import { TVerMapaPresenter } from "../gestiondetalle/vermapa/TVerMapaPresenter";
import { TVerMapaView } from "../gestiondetalle/vermapa/TVerMapaView";
import { CILoginPresenter } from "../login/CILoginPresenter";
import { TLoginPresenter } from "../login/TLoginPresenter";
import { TLoginView } from "../login/TLoginView";
import { TComentariosPresenter } from "../screens/comentarios/TComentariosPresenter";
import { TComentariosView } from "../screens/comentarios/TComentariosView";
import { TConfiguracionPresenter } from "../screens/configuracion/TConfiguracionPresenter";
import { TConfiguracionView } from "../screens/configuracion/TConfiguracionView";
import { THistoricoPresenter } from "../screens/historico/THistoricoPresenter";
import { THistoricoView } from "../screens/historico/THistoricoView";
import { TRankingPresenter } from "../screens/ranking/TRankingPresenter";
import { TRankingView } from "../screens/ranking/TRankingView";
import { TReportePresenter } from "../screens/reporte/TReportePresenter";
import { TReporteView } from "../screens/reporte/TReporteView";

/**
 * Which screen each history token builds: a new presenter with a new view on
 * every visit. A token without an entry builds nothing.
 */
export const PANTALLAS: TablaPantallas = {
  login: (bus) => new TLoginPresenter(bus, new TLoginView(), CILoginPresenter.getInstance()),
  gestion: (bus) => new TGestionPresenter(bus, new TGestionView()),
  gestiondetalle: (bus) =>
    new TGestionDetallePresenter(bus, new TGestionDetalleView(), CIGestionDetallePresenter.getInstance()),
  vermapa: (bus) => new TVerMapaPresenter(bus, new TVerMapaView()),
  reporte: (bus) => new TReportePresenter(bus, new TReporteView()),
  historico: () => new THistoricoPresenter(new THistoricoView()),
  ranking: () => new TRankingPresenter(new TRankingView()),
  comentarios: () => new TComentariosPresenter(new TComentariosView()),
  configuracion: () => new TConfiguracionPresenter(new TConfiguracionView()),
};
