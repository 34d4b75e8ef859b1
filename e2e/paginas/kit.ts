// Every widget of the kit in the app's theme, on one page, to look at (not shipped).
// `?popups` also opens the dialog, the popups and the kit alert over it.
import { AlertDialog } from "../../src/platform/kit/AlertDialog";
import { Button } from "../../src/platform/kit/Button";
import { Carousel } from "../../src/platform/kit/Carousel";
import { CellList } from "../../src/platform/kit/CellList";
import { FlexPanel } from "../../src/platform/kit/FlexPanel";
import { FlexSpacer } from "../../src/platform/kit/FlexSpacer";
import { Form } from "../../src/platform/kit/Form";
import { FormEntry } from "../../src/platform/kit/FormEntry";
import { HeaderPanel } from "../../src/platform/kit/HeaderPanel";
import { HeaderTitle } from "../../src/platform/kit/HeaderTitle";
import { Image } from "../../src/platform/kit/Image";
import { Label } from "../../src/platform/kit/Label";
import { MCheckBox } from "../../src/platform/kit/MCheckBox";
import { MPasswordTextBox } from "../../src/platform/kit/MPasswordTextBox";
import { MRadioButton } from "../../src/platform/kit/MRadioButton";
import { MTextArea } from "../../src/platform/kit/MTextArea";
import { MTextBox } from "../../src/platform/kit/MTextBox";
import { PopupPanel } from "../../src/platform/kit/PopupPanel";
import { ScrollPanel } from "../../src/platform/kit/ScrollPanel";
import { Slider } from "../../src/platform/kit/Slider";
import { TabBarButton } from "../../src/platform/kit/TabBarButton";
import { TabPanel } from "../../src/platform/kit/TabPanel";
import { Panel, type Widget } from "../../src/platform/kit/Widget";
import { WidgetList } from "../../src/platform/kit/WidgetList";
import { instalarAnimaciones } from "../../src/theme/animaciones";
import { MainResourceAppearancePlatform } from "../../src/theme/MainResourceAppearancePlatform";
import { PopUpCss, PopUpPALQUEROAppearance } from "../../src/theme/PopUpPALQUEROAppearance";
import { TImagenesComunes } from "../../src/theme/TImagenesComunes";
import { TImagenesTicket } from "../../src/theme/TImagenesTicket";

// These three calls come before the first widget is constructed, so what they set up is in place
// for all the widgets below.
MainResourceAppearancePlatform.aplicarAjustesKit();
instalarAnimaciones();
PopUpPALQUEROAppearance.inicializar();

/**
 * The root is attached while still empty and is as high as its container; the header and the
 * scroll panel become its two children.
 */
const raiz = new FlexPanel("vertical");
raiz.setHeight("100%");
document.body.appendChild(raiz.element);

const cabecera = new HeaderPanel();
cabecera.add(new Image("/icon/appicon.png"));
// Index 0 is the icon only while it is the header's first child, so this line must follow the add
// of the image and change if something goes in front of it. Assigning cssText replaces the whole
// inline style of the element.
(cabecera.getWidget(0) as Image).getElement().style.cssText = "width:30px;height:30px;margin-left:5px";
cabecera.add(new HeaderTitle("CATALOGO DEL KIT CON UN TITULO MUY LARGO QUE SE CORTA"));
cabecera.add(new FlexSpacer());
cabecera.add(new Label("1.7.9"));
raiz.add(cabecera);

/**
 * The column that scrolls. `seccion` appends to it, so the order of the calls below is the order
 * on the page.
 */
const pagina = new FlexPanel("vertical");
const desplazable = new ScrollPanel(pagina);
// Growing from its own size, the scroll panel takes the height that the header leaves free in the
// root.
desplazable.element.style.flex = "1 1 auto";
raiz.add(desplazable);

/**
 * Puts the given widgets in a list of their own under a title and appends it to the page at once;
 * nothing is returned, so a section can't be moved later.
 */
function seccion(titulo: string, ...contenido: Widget[]): void {
  const lista = new WidgetList();
  lista.setHeader(new Label(titulo));
  for (const w of contenido) lista.add(w);
  pagina.add(lista);
}

/**
 * Lays widgets side by side and wraps them when the width runs out. The row is returned
 * unattached, and the caller decides where it goes: a section, or the popup menu further down.
 */
function fila(...hijos: Widget[]): FlexPanel {
  const f = new FlexPanel("horizontal");
  f.setAlineacion("center");
  f.element.style.gap = "8px";
  f.element.style.flexWrap = "wrap";
  for (const h of hijos) f.add(h);
  return f;
}

/**
 * The states are set by position: index 0 stays plain and 1 to 4 match their captions, so a button
 * inserted in the middle would shift them.
 */
const botones = [new Button("NORMAL"), new Button("IMPORTANTE"), new Button("CONFIRMAR"), new Button("ERROR"), new Button("DESHABILITADO")];
botones[1].setImportant(true);
botones[2].setConfirm(true);
botones[3].setError(true);
botones[4].setDisabled(true);
seccion("Botones", fila(...botones));

interface Ticket {
  nombre: string;
  direccion: string;
  libre: boolean;
}
const celdas = new CellList<Ticket>({
  // Both texts go in through textContent, so markup in the data is shown as typed: the third
  // ticket's name appears with its <b> tags visible instead of in bold.
  render(f, t) {
    const n = document.createElement("b");
    n.textContent = t.nombre;
    const d = document.createElement("div");
    d.textContent = t.direccion;
    f.append(n, d);
  },
  canBeSelected: (t) => t.libre,
});
celdas.setHeader("TICKETS");
celdas.render([
  { nombre: "PEREZ ROJAS, ANA", direccion: "Av. Arequipa 1234", libre: true },
  { nombre: "QUISPE MAMANI, LUIS", direccion: "Jr. Cusco 55 (no seleccionable)", libre: false },
  { nombre: "TORRES <b>DIAZ</b>", direccion: "Calle Los Pinos 9", libre: true },
]);
// Counting from zero, 2 is the third ticket, whose `libre` is true; the one that `canBeSelected`
// turns down is at index 1.
celdas.setSelectedIndex(2, true);
seccion("Lista de celdas", celdas);

const chkNormal = new MCheckBox(true);
const chkApagado = new MCheckBox(false);
const chkImportante = new MCheckBox(true);
chkImportante.setImportant(true);
/**
 * Shows a dash until `chkApagado` first reports a change; the other two switches are not wired to
 * it.
 */
const estado = new Label("—");
chkApagado.addValueChangeHandler((v) => estado.setText(v ? "encendido" : "apagado"));
seccion("Interruptores", fila(chkNormal, chkApagado, chkImportante, estado));

const deslizador = new Slider();
deslizador.setMax(27);
deslizador.setValue(13);
/**
 * Typed to match `setValue(13)`, because the handler that writes the label is added only
 * afterwards. Change both together; a later move to 20 makes it "20km".
 */
const valor = new Label("13km");
deslizador.addValueChangeHandler((v) => valor.setText(`${v}km`));
const angosto = new Slider();
angosto.setMax(7);
angosto.setValue(3);
angosto.setWidth("175px");
seccion("Deslizadores", fila(deslizador, valor), fila(angosto));

/**
 * The index keeps the form values apart: "Conductor" gets radio0 and "Vehiculo" radio1, while both
 * share the first argument "foto".
 */
const radios = ["Conductor", "Vehiculo"].map((t, i) => {
  const r = new MRadioButton("foto", t);
  r.setFormValue(`radio${i}`);
  return r;
});
radios[0].setValue(true);
seccion("Opciones", fila(...radios));

/**
 * One field for each state: empty with a placeholder, password, disabled, marked invalid and
 * multi-line.
 */
const usuario = new MTextBox();
usuario.setPlaceHolder("Usuario");
const clave = new MPasswordTextBox();
clave.setText("secreto");
const deshabilitada = new MTextBox();
deshabilitada.setText("deshabilitada");
deshabilitada.setEnabled(false);
const invalida = new MTextBox();
invalida.setText("inválida");
invalida.setInvalido(true);
const area = new MTextArea();
area.setText("Un comentario\nde dos líneas");
const form = new Form("Datos del conductor");
form.add(new FormEntry("Usuario", usuario));
form.add(new FormEntry("Clave", clave));
form.add(new FormEntry("Otra", deshabilitada));
form.add(new FormEntry("Error", invalida));
form.add(new FormEntry("Nota", area));
seccion("Formulario", form);

const tabs = new TabPanel();
tabs.setHeight("150px");
tabs.add(new TabBarButton("Generales", "favorite"), new Label("Contenido de Generales"));
tabs.add(new TabBarButton("Tickets", "bookmark"), new Label("Contenido de Tickets"));
tabs.add(new TabBarButton("Registro", "history"), new Label("Contenido de Registro"));
// Comes after the three adds, so the child it selects already exists.
tabs.setSelectedChild(1);
seccion("Pestañas", tabs);

const carrusel = new Carousel();
carrusel.setHeight("110px");
for (const [texto, color] of [
  ["Página 1", "#cfe8fb"],
  ["Página 2", "#d7f5e1"],
  ["Página 3", "#fde8c8"],
]) {
  const p = new Label(texto);
  // Each page is 80px high inside a carousel of 110px, which leaves 30px beside the page's own
  // height.
  p.element.style.cssText = `height:80px;display:flex;align-items:center;justify-content:center;background:${color}`;
  carrusel.add(p);
}
seccion("Carrusel", carrusel);

const galeria = new Panel();
galeria.element.style.cssText = "display:flex;flex-wrap:wrap;gap:4px;align-items:flex-end";
// Walks all the entries of both objects, so an image added there shows up here by itself. Each
// entry must be a function that returns a resource with its width in `ancho`.
for (const imagen of [...Object.values(TImagenesTicket), ...Object.values(TImagenesComunes)]) {
  const recurso = imagen();
  const img = new Image(recurso);
  // Only images wider than 100 are reduced: one of 250 gets a width of 100px and an automatic
  // height that keeps its proportions, while one of exactly 100 stays as it is.
  if (recurso.ancho > 100) img.getElement().style.width = "100px";
  if (recurso.ancho > 100) img.getElement().style.height = "auto";
  galeria.add(img);
}
// These are loaded by address and listed by hand, so a new icon has to be added to this array.
for (const icono of ["appicon", "efectivo", "yape", "plin", "mapa"]) {
  const img = new Image(`/icon/${icono}.png`);
  img.getElement().style.height = "40px";
  galeria.add(img);
}
seccion("Imágenes", galeria);

const animado = new Image(TImagenesComunes.fotoDefecto());
animado.getElement().classList.add("animated", "zoomIn");
seccion("Animación", animado);

// Only the presence of the parameter counts: `?popups=0` opens them too.
if (new URLSearchParams(location.search).has("popups")) {
  const contenido = new FlexPanel("vertical");
  contenido.addStyleName(PopUpCss.dialogo);
  contenido.add(new Label("Un popup con el estilo de diálogo"));
  const dentro = new Button("Ok");
  dentro.setImportant(true);
  dentro.element.style.cssText = "height:40px;margin-bottom:10px";
  contenido.add(dentro);
  const dialogo = new PopupPanel(false, true);
  dialogo.setGlassEnabled(true);
  dialogo.setWidget(contenido);
  // The callback receives the popup's width, which depends on its content, and centres it: 300
  // wide in a window of 400 gives a left of 50. The top is fixed at 60.
  dialogo.setPopupPositionAndShow((ancho) => dialogo.setPopupPosition((window.innerWidth - ancho) / 2, 60));

  const menu = new WidgetList();
  for (const t of ["Navegación Manual", "Ver Choferes", "Ver Zonas"]) menu.add(fila(new MCheckBox(true), new Label(t)));
  const envoltura = new Panel();
  envoltura.addStyleName(PopUpCss.popUp);
  envoltura.add(menu);
  const opciones = new PopupPanel(true);
  opciones.setWidget(envoltura);
  opciones.setWidth("250px");
  // The 260 is the popup's width of 250 plus a margin of 10: in a window 400 wide it starts at 140
  // and ends at 390. Change it along with the width.
  opciones.setPopupPosition(window.innerWidth - 260, 200);
  opciones.show();

  const alerta = new AlertDialog("CERRANDO SESION", "Usuario inicio sesion en otro dispositivo !");
  alerta.show();
  // Replaces the text while the alert is already open, so the change itself can be seen. The
  // screenshot script waits 1200 ms after loading, well past these 200, and so catches the second
  // text.
  setTimeout(() => alerta.setText("Inicio sesion en otro dispositivo 5 seg"), 200);
}
