import type { TablaPantallas } from "./AppController";
import { TGestionPresenter } from "../gestion/TGestionPresenter";
import { TGestionView } from "../gestion/TGestionView";
import { CILoginPresenter } from "../login/CILoginPresenter";
import { TLoginPresenter } from "../login/TLoginPresenter";
import { TLoginView } from "../login/TLoginView";

/**
 * Which screen each history token builds: a new presenter with a new view on
 * every visit. A token without an entry builds nothing.
 */
export const PANTALLAS: TablaPantallas = {
  login: (bus) => new TLoginPresenter(bus, new TLoginView(), CILoginPresenter.getInstance()),
  gestion: (bus) => new TGestionPresenter(bus, new TGestionView()),
};
