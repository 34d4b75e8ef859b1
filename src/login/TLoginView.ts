import { ICONO_APP } from "../theme/iconoApp";
import { VERSION_APP } from "../core/version";
import { HojaUnica } from "../platform/inyectorEstilos";
import { Button, CLASES_BOTON } from "../platform/kit/Button";
import { FlexPanel } from "../platform/kit/FlexPanel";
import { FlexSpacer } from "../platform/kit/FlexSpacer";
import { Form } from "../platform/kit/Form";
import { FormEntry } from "../platform/kit/FormEntry";
import { HeaderPanel } from "../platform/kit/HeaderPanel";
import { HeaderTitle } from "../platform/kit/HeaderTitle";
import { Image } from "../platform/kit/Image";
import { Label } from "../platform/kit/Label";
import { MPasswordTextBox } from "../platform/kit/MPasswordTextBox";
import { MTextBox } from "../platform/kit/MTextBox";
import { ScrollPanel } from "../platform/kit/ScrollPanel";
import { ANIMACIONES, instalarAnimaciones } from "../theme/animaciones";
import { TLoginGuardar } from "./TLoginGuardar";

export const ID_CONTENEDOR = "login-container";

const CLASE_RAIZ = "login-raiz";

// The page's sheet gives inputs a border, a shadow and margins; inside the
// login form the boxes take the look of their entries instead.
const hoja = new HojaUnica(`
.${CLASE_RAIZ} { display: flex; flex-direction: column; width: 100%; height: 100%; overflow: hidden; }
#${ID_CONTENEDOR} { flex: 1 1 auto; }
#${ID_CONTENEDOR} input:not([type="checkbox"]) {
  border: none; box-shadow: none; margin: 0; height: 100%; font-size: inherit;
}
`);

function imagen(ancho: number, alto: number): Image {
  const img = new Image(ICONO_APP);
  img.element.width = ancho;
  img.element.height = alto;
  return img;
}

/**
 * The login screen: title bar, user name and password, INGRESAR, CERRAR and
 * the remember box. Passive: the presenter hooks the buttons.
 */
export class TLoginView {
  readonly raiz = new FlexPanel("vertical");
  readonly usuario = new MTextBox();
  readonly contrasenia = new MPasswordTextBox();
  readonly ingresar = new Button("INGRESAR");
  readonly cerrar = new Button("CERRAR");
  readonly guardar = new TLoginGuardar();
  readonly marcaAgua = imagen(180, 180);

  constructor() {
    hoja.asegurar();
    instalarAnimaciones();
    this.raiz.addStyleName(CLASE_RAIZ);

    const barra = new HeaderPanel();
    barra.add(imagen(30, 30));
    barra.add(new HeaderTitle("QUIVELTA"));
    barra.add(new FlexSpacer());
    barra.add(new Label(VERSION_APP));

    const form = new Form();
    form.add(new FormEntry("Usuario", this.usuario));
    form.add(new FormEntry("Contraseña", this.contrasenia));
    this.usuario.element.autocomplete = "username";

    this.ingresar.setImportant(true);
    this.cerrar.setConfirm(true);
    for (const boton of [this.ingresar, this.cerrar]) {
      boton.setWidth("calc(100vw - 10px)");
      boton.element.style.marginTop = "5px";
    }

    const marca = this.marcaAgua.element;
    marca.style.opacity = "0.3";
    marca.style.animationDuration = "7s";
    marca.style.animationDelay = "3s";
    this.marcaAgua.addStyleName(ANIMACIONES.animated);
    this.marcaAgua.addStyleName(ANIMACIONES.zoomOutDown);
    // The last frame keeps the icon in the layout, moved far below the form:
    // the form would scroll into emptiness. Once gone, it takes no space.
    marca.addEventListener("animationend", () => this.marcaAgua.setVisible(false), { once: true });

    const columna = new FlexPanel("vertical");
    columna.setAlineacion("center");
    for (const w of [form, this.ingresar, this.cerrar, this.guardar, this.marcaAgua]) columna.add(w);
    form.setWidth("100%");

    const scroll = new ScrollPanel(columna);
    scroll.element.id = ID_CONTENEDOR;
    scroll.setScrollingEnabledX(false);

    this.raiz.add(barra);
    this.raiz.add(scroll);
  }

  getUsuario(): string {
    return this.usuario.getText();
  }

  getContrasenia(): string {
    return this.contrasenia.getText();
  }

  /** Both boxes lose the focus, so that the soft keyboard closes. */
  quitarFoco(): void {
    this.usuario.setFocus(false);
    this.contrasenia.setFocus(false);
  }

  /** The dimmed look only: a tap on a dimmed INGRESAR still reaches the presenter. */
  setIngresarDeshabilitado(atenuado: boolean): void {
    this.ingresar.setStyleName(CLASES_BOTON.deshabilitado, atenuado);
  }

  isIngresarDeshabilitado(): boolean {
    return this.ingresar.element.classList.contains(CLASES_BOTON.deshabilitado);
  }

  isRecordarCredenciales(): boolean {
    return this.guardar.isMarcado();
  }
}
