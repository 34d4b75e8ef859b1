/*
 * Lets the user pick whom to reach by voice, in a popup with an operators' tab and a driver-code
 * tab. mostrar stores the caller's callback and requests the operators signed in; the answer fills
 * the list, rebuilds the radio buttons and only then opens the popup. ENVIAR reads the current
 * tab, checks its choice and, if it passes, hides the popup and calls that callback with the value
 * and the tab; CANCELAR hides it without calling anything. The last driver code is shared through
 * TGlobal.ultimoCodigoConductor, which this code reads and clears but doesn't set to a code.
 */
import { urlServidor } from "../core/ajustes";
import { textoOpcional, miembro } from "../core/dao/lectorJson";
import { botonTexto } from "../core/dialogos/botonTexto";
import { altoVentana, anchoVentana, mitad } from "../core/dialogos/ventana";
import { cabecerasSesion } from "../core/ds/cabecerasSesion";
import { TRequest } from "../core/ds/TRequest";
import { TRequestAmp } from "../core/ds/TRequestAmp";
import { recortar } from "../core/utis/recortar";
import { TGlobal } from "../core/utis/TGlobal";
import { TGlobalConfiguracion } from "../core/utis/TGlobalConfiguracion";
import { callback } from "../platform/Callback";
import { avisar } from "../platform/consola";
import { FlexPanel } from "../platform/kit/FlexPanel";
import { Label } from "../platform/kit/Label";
import { MRadioButton } from "../platform/kit/MRadioButton";
import { MTextBox } from "../platform/kit/MTextBox";
import { PopupPanel } from "../platform/kit/PopupPanel";
import { anularClicSiguiente, escucharToques } from "../platform/kit/toques";
import { Panel, Widget } from "../platform/kit/Widget";
import { TCacheListaConductores } from "../screens/listaconductores/TCacheListaConductores";
import { PopUpCss, PopUpPALQUEROAppearance } from "../theme/PopUpPALQUEROAppearance";
import { unidadPropia } from "./sobreVoz";
import { THeadEscogerUsuariosPtt } from "./THeadEscogerUsuariosPtt";
import { TMostrarCodigoConductor } from "./TMostrarCodigoConductor";

export const RUTA_OPERADORAS = "/getOperadorasLogeadas";

/** The tab a choice comes from: an operator's name, or a driver's code. */
export const TAB_OPERADORAS = 0;
export const TAB_CONDUCTORES = 1;
export type TabPtt = typeof TAB_OPERADORAS | typeof TAB_CONDUCTORES;

export type ResultadoEscogido = (valor: string, tab: TabPtt) => void;

/**
 * Counted after trimming: six characters pass, seven are refused.
 */
const LONGITUD_MAXIMA_CODIGO = 6;
const GRUPO_OPERADORAS = "pttOperadora";
const IMPORTANTE = "IMPORTANTE";

/** The operators' names of the answer, in its order; rows without a name are dropped. */
function leerOperadoras(data: unknown): string[] {
  if (!Array.isArray(data)) {
    avisar(`${RUTA_OPERADORAS}: la respuesta no es una lista, se toma como vacia`);
    return [];
  }
  const nombres: string[] = [];
  for (const fila of data as unknown[]) {
    const usuario = textoOpcional(miembro(fila, "usuario"));
    // Positions count kept names, not rows: rows ANA, one without a name, and LUZ give ["ANA",
    // "LUZ"], so LUZ is index 1.
    if (usuario === null) avisar(`${RUTA_OPERADORAS}: fila sin usuario, se omite`);
    else nombres.push(usuario);
  }
  return nombres;
}

function glifo(nombre: string): Widget {
  const i = document.createElement("i");
  i.className = "material-icons";
  i.textContent = nombre;
  return new Widget(i);
}

/**
 * Whom to reach when the push-to-talk button is idle: an operator signed in
 * (tab 0) or a driver by unit code (tab 1). One for the button, reused: its
 * tab and code box keep what the driver left in them.
 */
export class TEscogerUsuarioNotificacionAudio {
  /**
   * Index i means the same operator here, in `radios` and in `seleccionada`, so the three have to
   * change together.
   */
  private operadoras: string[] = [];
  private radios: MRadioButton[] = [];
  /**
   * -1 stands for no operator chosen.
   */
  private seleccionada = -1;
  private tab: TabPtt = TAB_OPERADORAS;
  private resultado: ResultadoEscogido = () => {};

  private readonly popup = new PopupPanel(false, false);
  private readonly columna = new FlexPanel("vertical");
  readonly cabecera = new THeadEscogerUsuariosPtt();
  // Block panels: showing one again gives it back its own display.
  private readonly panelOperadoras = new Panel();
  private readonly listaRadios = new Panel();
  private readonly aviso = new Label("Ninguna Operadora ingreso al sistema, espere un momento y vuelva a intentarlo..");
  private readonly panelConductores = new Panel();
  readonly codigo = new MTextBox();
  readonly iconoFavoritos = glifo("people");
  /**
   * A favourite only fills the code box; it still has to pass the checks of onEnviar when ENVIAR
   * is pressed.
   */
  private readonly favoritos = new TMostrarCodigoConductor((codigo) => this.codigo.setText(codigo));

  constructor() {
    PopUpPALQUEROAppearance.inicializar();
    this.popup.setGlassEnabled(true);
    this.construir();
  }

  /** Loads the operators online; the picker opens with their answer, and a failed request opens nothing. */
  mostrar(preseleccionada: string, resultado: ResultadoEscogido): void {
    this.resultado = resultado;
    this.cargarOperadoras(preseleccionada);
  }

  isShowing(): boolean {
    return this.popup.isShowing();
  }

  cargarOperadoras(preseleccionada: string): void {
    TRequest.enviarPost(
      urlServidor(RUTA_OPERADORAS),
      null,
      cabecerasSesion(),
      TRequestAmp.callbackTexto(
        callback((data) => {
          // The order matters: the radios are built from the names, and mostrarPopup checks one of
          // those radios by its index.
          this.operadoras = leerOperadoras(data);
          this.crearListaOperadoras();
          this.mostrarPopup(preseleccionada);
        }),
      ),
    );
  }

  crearListaOperadoras(): void {
    this.listaRadios.clear();
    this.radios = this.operadoras.map((nombre, i) => {
      const radio = new MRadioButton(GRUPO_OPERADORAS, nombre);
      radio.setFormValue("radio" + i);
      radio.getLabelElement().style.fontSize = "1.3rem";
      radio.element.style.display = "flex";
      radio.element.style.marginBottom = "10px";
      radio.addValueChangeHandler((marcado) => {
        // Only the radio being checked sets the index; one reporting that it was unchecked must
        // not claim the selection.
        if (marcado) this.onCambioRadio(i);
      });
      this.listaRadios.add(radio);
      return radio;
    });
    // An index into the previous list could now point at somebody else, so the choice starts empty
    // and mostrarPopup sets it.
    this.seleccionada = -1;
  }

  onCambioRadio(indice: number): void {
    this.seleccionada = indice;
  }

  mostrarPopup(preseleccionada: string): void {
    // With no remembered code the box keeps its text, so a code typed earlier is still there.
    if (TGlobal.ultimoCodigoConductor !== "") this.codigo.setText(TGlobal.ultimoCodigoConductor);
    this.aviso.setVisible(false);
    this.listaRadios.setVisible(true);
    if (this.operadoras.length === 0) {
      this.seleccionada = -1;
      this.aviso.setVisible(true);
      this.listaRadios.setVisible(false);
    } else if (this.operadoras.length === 1) {
      // A lone operator is checked whatever name was passed in.
      this.marcar(0);
    } else if (recortar(preseleccionada) !== "") {
      // With ANA and LUZ online, "LUZ" checks index 1, while a name no longer in the list gives -1
      // and leaves every radio unchecked.
      this.marcar(this.operadoras.indexOf(preseleccionada));
    } else {
      this.marcar(-1);
    }
    // Set before showing, since the position is worked out from the popup's size. In a window 400
    // pixels wide the column takes 350, padding included because of its border-box sizing.
    this.columna.setWidth(`${anchoVentana() - 50}px`);
    // Centred, then raised by 20 pixels. A popup as tall as the window would get a top of -20,
    // which the clamp turns into 0.
    this.popup.setPopupPositionAndShow((ancho, alto) =>
      this.popup.setPopupPosition(mitad(anchoVentana() - ancho), Math.max(0, mitad(altoVentana() - alto) - 20)),
    );
  }

  /** "ENVIAR": a refused choice says why and leaves the picker open. */
  onEnviar(): void {
    if (this.tab === TAB_OPERADORAS) {
      const nombre = this.operadoras[this.seleccionada];
      // Index -1 reads undefined from the array, so having nothing checked, or no operators at
      // all, ends here.
      if (nombre === undefined) {
        TGlobalConfiguracion.mostrarAlerta(IMPORTANTE, "SELECCIONE UNA OPERADORA");
        return;
      }
      this.popup.hide();
      this.resultado(nombre, TAB_OPERADORAS);
      return;
    }
    const codigo = recortar(this.codigo.getText());
    const unidad = unidadPropia();
    if (codigo.length > LONGITUD_MAXIMA_CODIGO) {
      TGlobalConfiguracion.mostrarAlerta(IMPORTANTE, "LA LONGITUD DE CODIGO DE CONDUCTOR NO PUEDE SER MAYOR A 6");
      return;
    }
    if (codigo === "") {
      TGlobalConfiguracion.mostrarAlerta(IMPORTANTE, "INGRESE CODIGO DE CONDUCTOR");
      return;
    }
    // The uppercase style of the box changes only what is displayed, so the text itself is
    // converted here: " ab12 " is sent as "AB12", and is refused if that is the driver's own unit.
    const mayusculas = codigo.toUpperCase();
    if (mayusculas === unidad) {
      TGlobalConfiguracion.mostrarAlerta(IMPORTANTE, "LA UNIDAD NO PUEDE SER " + unidad);
      return;
    }
    // Sending another code forgets the remembered one. Otherwise, with "A1" remembered and "B2"
    // sent, the next opening would put "A1" back over "B2" in the box.
    if (mayusculas !== TGlobal.ultimoCodigoConductor) TGlobal.ultimoCodigoConductor = "";
    this.codigo.setFocus(false);
    this.popup.hide();
    this.resultado(mayusculas, TAB_CONDUCTORES);
  }

  /** Checks the operator at `indice`, or none for -1. */
  private marcar(indice: number): void {
    this.seleccionada = indice;
    this.radios.forEach((radio, i) => radio.setValue(i === indice));
  }

  private abrirFavoritos(): void {
    if (TCacheListaConductores.getInstance().getLista().length === 0) {
      TGlobalConfiguracion.mostrarAlerta("MENSAJE", "La lista de conductores favoritos esta vacia!");
      return;
    }
    this.codigo.setFocus(false);
    this.favoritos.mostrar();
  }

  private cambiarTab(tab: TabPtt): void {
    // onEnviar decides by this field and not by which panel is visible, so both are switched here
    // together.
    this.tab = tab;
    this.panelOperadoras.setVisible(tab === TAB_OPERADORAS);
    this.panelConductores.setVisible(tab === TAB_CONDUCTORES);
  }

  private construir(): void {
    const columna = this.columna;
    columna.addStyleName(PopUpCss.dialogo);
    const estilo = columna.element.style;
    estilo.boxSizing = "border-box";
    estilo.padding = "10px";

    // The header has already checked its operators' button by now, so these handlers miss that
    // first check; the initial `tab` and the driver panel hidden below have to agree with it.
    this.cabecera.operadoras.addValueChangeHandler((marcado) => {
      if (marcado) this.cambiarTab(TAB_OPERADORAS);
    });
    this.cabecera.conductores.addValueChangeHandler((marcado) => {
      if (marcado) this.cambiarTab(TAB_CONDUCTORES);
    });

    this.panelOperadoras.element.style.marginTop = "25px";
    this.aviso.setVisible(false);
    this.panelOperadoras.add(this.listaRadios);
    this.panelOperadoras.add(this.aviso);

    this.panelConductores.setVisible(false);
    this.panelConductores.add(new Label("Ingrese código de conductor :"));
    const fila = new FlexPanel("horizontal");
    fila.setAlineacion("center");
    this.codigo.element.style.textTransform = "uppercase";
    this.codigo.element.style.flex = "1 1 auto";
    this.codigo.element.addEventListener("keydown", (e) => {
      // Enter just leaves the box; sending takes the ENVIAR button.
      if (e.key === "Enter") this.codigo.setFocus(false);
    });
    const icono = this.iconoFavoritos.element;
    icono.style.fontSize = "2rem";
    icono.style.marginLeft = "10px";
    icono.style.cursor = "pointer";
    escucharToques(icono, {
      // A phone's compatibility mousedown after the touch would hide the favourites popup at once.
      inicio: (_punto, evento) => evento.preventDefault(),
      fin: () => {
        anularClicSiguiente();
        this.abrirFavoritos();
      },
    });
    fila.add(this.codigo);
    fila.add(this.iconoFavoritos);
    this.panelConductores.add(fila);

    const botones = new FlexPanel("horizontal");
    botones.setJustificacion("space-between");
    botones.element.style.marginTop = "25px";
    botones.add(botonTexto("CANCELAR", () => this.popup.hide()));
    botones.add(botonTexto("ENVIAR", () => this.onEnviar()));

    for (const w of [this.cabecera, this.panelOperadoras, this.panelConductores, botones]) columna.add(w);
    this.popup.setWidget(columna);
  }
}
