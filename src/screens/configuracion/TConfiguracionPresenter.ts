import { TToast } from "../../core/dialogos/TToast";
import { TPlugins } from "../../core/utis/plugins/TPlugins";
import { TGlobalColores } from "../../core/utis/TGlobalColores";
import { TGlobalConfiguracion } from "../../core/utis/TGlobalConfiguracion";
import { avisar } from "../../platform/consola";
import { historial } from "../../platform/historial";
import type { MCheckBox } from "../../platform/kit/MCheckBox";
import type { Widget } from "../../platform/kit/Widget";
import { PresenterSecundario } from "../PresenterSecundario";
import { TCacheConfiguracionColores, TConfiguracionColores } from "./TCacheConfiguracionColores";
import type { TConfiguracionView } from "./TConfiguracionView";
import { TPickerColor } from "./TPickerColor";

export const COLORES_APLICATIVO = ["#69a9b2", "#78c1cc", "#87d9e5", "#97f2ff", "#caf8ff"] as const;
export const COLORES_AUTOMATICO = ["#6fac89", "#7FC49D", "#8FDDB1", "#9FF6C5", "#CEFAE1"] as const;

/** A switch of the screen: what it sets, and the toast of each position with its milliseconds. */
interface Interruptor {
  check: (v: TConfiguracionView) => MCheckBox;
  aplicar: (activo: boolean) => void;
  activado: string;
  desactivado: string;
  duracion: string;
}

const INTERRUPTORES: readonly Interruptor[] = [
  {
    check: (v) => v.sonidoDepuracion,
    // Memory only: the debug sound is off after every start.
    aplicar: (activo) => (TGlobalConfiguracion.sonidoDepuracion = activo),
    activado: "Sonido depuracion activada",
    desactivado: "Sonido depuracion desactivada",
    duracion: "8000",
  },
  {
    check: (v) => v.sonidoTicketPrevio,
    aplicar: (activo) => TGlobalConfiguracion.setSoundTicketBackground(activo),
    activado: "sonido activada",
    desactivado: "sonido desactivada",
    duracion: "5000",
  },
  {
    check: (v) => v.ordenInverso,
    aplicar: (activo) => TGlobalConfiguracion.setListOrdenInversoTicket(activo),
    activado: "orden inverso activado",
    desactivado: "orden inverso desactivado",
    duracion: "5000",
  },
];

/** One of the two list colours: its swatch, its picker's colours and how it is set. */
interface ColorLista {
  muestra: (v: TConfiguracionView) => Widget;
  colores: readonly string[];
  fijar: (color: string) => void;
}

const COLORES: readonly ColorLista[] = [
  { muestra: (v) => v.colorAplicativo, colores: COLORES_APLICATIVO, fijar: (c) => TGlobalColores.setColorAplicativo(c) },
  { muestra: (v) => v.colorAutomatico, colores: COLORES_AUTOMATICO, fijar: (c) => TGlobalColores.setColorAutomatico(c) },
];

/**
 * The settings screen (token `configuracion`). Every change takes effect and
 * is stored at once; SALIR goes one step back.
 */
export class TConfiguracionPresenter extends PresenterSecundario {
  /** Each swatch's picker, built on its first tap. */
  private readonly pickers = new Map<ColorLista, TPickerColor>();

  constructor(readonly view: TConfiguracionView) {
    super(view.raiz);
    this.controlar(view.salir.addTapHandler(() => historial.get().back()));
    for (const fila of [view.distancia, view.fuentes, view.eliminacion]) this.controlar(() => fila.detener());
    for (const i of INTERRUPTORES) {
      this.controlar(
        i.check(view).addValueChangeHandler((activo) => {
          i.aplicar(activo);
          TToast.mostrar(activo ? i.activado : i.desactivado, i.duracion);
        }),
      );
    }
    this.controlar(view.pantallaEncendida.addValueChangeHandler((activo) => this.cambiarPantallaEncendida(activo)));
    for (const c of COLORES) this.controlar(c.muestra(view).addTapHandler(() => this.abrirPicker(c)));
  }

  /** Nothing more to do once the screen has slid in. */
  protected alEntrar(): void {}

  /** A picker left open goes with the screen, and chooses nothing more. */
  protected override alDetener(): void {
    for (const picker of this.pickers.values()) {
      picker.setListener(null);
      picker.ocultar();
    }
  }

  /** Nothing is stored: the switch starts on at every visit. */
  private cambiarPantallaEncendida(activo: boolean): void {
    this.view.etiquetaPantallaEncendida.setText(activo ? "Activado" : "Desactivado");
    if (activo) TPlugins.keepAwake();
    else TPlugins.allowSleepAgain();
  }

  private abrirPicker(lista: ColorLista): void {
    let picker = this.pickers.get(lista);
    if (picker === undefined) {
      const nuevo = new TPickerColor(lista.colores);
      nuevo.setListener({ onColorSeleccionado: (_i, color) => this.elegirColor(lista, nuevo, color) });
      this.pickers.set(lista, nuevo);
      picker = nuevo;
    }
    picker.mostrar();
  }

  /**
   * The colour holds for the run at once. Without usable storage nothing is
   * stored (the alert has told why) and the choice goes on to its toast.
   */
  private elegirColor(lista: ColorLista, picker: TPickerColor, color: string): void {
    lista.fijar(color);
    lista.muestra(this.view).element.style.backgroundColor = color;
    picker.ocultar();
    const cache = TCacheConfiguracionColores.getInstance();
    if (cache === null) avisar("colores: sin almacenamiento, el color vale solo para esta sesion");
    else cache.setColores(new TConfiguracionColores(TGlobalColores.colorAplicativo, TGlobalColores.colorAutomatico));
    TToast.mostrar("Se cambio color", "2000");
  }
}
