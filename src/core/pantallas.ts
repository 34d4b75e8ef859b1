/*
 * Builds the table that turns a history token into a screen. The login is imported along with the
 * table, while the other entries give `pantallaDiferida` a loader, which runs on the first visit
 * or when asked for ahead. A loader yields a constructor and not a screen, so later visits get new
 * objects without another fetch. The login and the board are linked: the start of the sign-in
 * triggers the fetch of the board's code.
 */
import type { TablaPantallas } from "./AppController";
import { pantallaDiferida } from "./pantallaDiferida";
import { CILoginPresenter } from "../login/CILoginPresenter";
import { TLoginPresenter } from "../login/TLoginPresenter";
import { TLoginView } from "../login/TLoginView";

/**
 * Every screen but the login is a chunk of its own, so that the start-up
 * script holds only what the login shows. The board's code is fetched while
 * the driver signs in; the others when they are first opened.
 */
const gestion = pantallaDiferida(async () => {
  // Both modules are requested at once instead of one after the other. If either fails, the whole
  // loader fails, and the next visit calls it again.
  const [{ TGestionPresenter }, { TGestionView }] = await Promise.all([
    import("../gestion/TGestionPresenter"),
    import("../gestion/TGestionView"),
  ]);
  // The view is created inside the returned function; created outside it, one view would be shared
  // by every visit.
  return (bus) => new TGestionPresenter(bus, new TGestionView());
});

/**
 * Which screen each history token builds: a new presenter with a new view on
 * every visit. A token without an entry builds nothing.
 */
export const PANTALLAS: TablaPantallas = {
  // The login gets the function of the same `gestion` object that the table holds, so a fetch
  // begun here is the one the board's entry later uses. It can be passed on its own because it
  // does not rely on `this`.
  login: (bus) =>
    new TLoginPresenter(bus, new TLoginView(), CILoginPresenter.getInstance(), { alIniciarIngreso: gestion.precargar }),
  gestion,
  gestiondetalle: pantallaDiferida(async () => {
    // The third module is loaded here too, because the constructor returned below runs
    // synchronously and cannot wait for it.
    const [{ CIGestionDetallePresenter }, { TGestionDetallePresenter }, { TGestionDetalleView }] = await Promise.all([
      import("../gestiondetalle/CIGestionDetallePresenter"),
      import("../gestiondetalle/TGestionDetallePresenter"),
      import("../gestiondetalle/TGestionDetalleView"),
    ]);
    // `getInstance()` is called at each visit, not when the code arrives.
    return (bus) => new TGestionDetallePresenter(bus, new TGestionDetalleView(), CIGestionDetallePresenter.getInstance());
  }),
  vermapa: pantallaDiferida(async () => {
    const [{ TVerMapaPresenter }, { TVerMapaView }] = await Promise.all([
      import("../gestiondetalle/vermapa/TVerMapaPresenter"),
      import("../gestiondetalle/vermapa/TVerMapaView"),
    ]);
    return (bus) => new TVerMapaPresenter(bus, new TVerMapaView());
  }),
  reporte: pantallaDiferida(async () => {
    const [{ TReportePresenter }, { TReporteView }] = await Promise.all([
      import("../screens/reporte/TReportePresenter"),
      import("../screens/reporte/TReporteView"),
    ]);
    return (bus) => new TReportePresenter(bus, new TReporteView());
  }),
  historico: pantallaDiferida(async () => {
    const [{ THistoricoPresenter }, { THistoricoView }] = await Promise.all([
      import("../screens/historico/THistoricoPresenter"),
      import("../screens/historico/THistoricoView"),
    ]);
    // This presenter takes no bus, so the constructor leaves out the parameter and the bus it is
    // called with is ignored.
    return () => new THistoricoPresenter(new THistoricoView());
  }),
  ranking: pantallaDiferida(async () => {
    const [{ TRankingPresenter }, { TRankingView }] = await Promise.all([
      import("../screens/ranking/TRankingPresenter"),
      import("../screens/ranking/TRankingView"),
    ]);
    return () => new TRankingPresenter(new TRankingView());
  }),
  comentarios: pantallaDiferida(async () => {
    const [{ TComentariosPresenter }, { TComentariosView }] = await Promise.all([
      import("../screens/comentarios/TComentariosPresenter"),
      import("../screens/comentarios/TComentariosView"),
    ]);
    return () => new TComentariosPresenter(new TComentariosView());
  }),
  configuracion: pantallaDiferida(async () => {
    const [{ TConfiguracionPresenter }, { TConfiguracionView }] = await Promise.all([
      import("../screens/configuracion/TConfiguracionPresenter"),
      import("../screens/configuracion/TConfiguracionView"),
    ]);
    return () => new TConfiguracionPresenter(new TConfiguracionView());
  }),
  listaconductores: pantallaDiferida(async () => {
    const [{ TListaConductoresPresenter }, { TListaConductoresView }] = await Promise.all([
      import("../screens/listaconductores/TListaConductoresPresenter"),
      import("../screens/listaconductores/TListaConductoresView"),
    ]);
    return () => new TListaConductoresPresenter(new TListaConductoresView());
  }),
};
