import { Panel } from "../../platform/kit/Widget";

/** The base of the cancellation's reason panels: a panel of the kit with nothing of its own. */
export abstract class TCancelacionGeneric extends Panel {}
