/*
 * Draws the favourites held by TCacheListaConductores as a list of tappable rows and hands the
 * chosen code to the callback given at construction. The list is empty until cargar is called, and
 * rows don't follow later changes to the cache, so the owner has to call it again before a new
 * showing.
 */
import { TCacheListaConductores } from "../screens/listaconductores/TCacheListaConductores";
import { anularClicSiguiente, escucharToques } from "../platform/kit/toques";
import { Widget } from "../platform/kit/Widget";

const FONDO_TOCADO = "rgba(52, 29, 172, 1)";

/** The favourite drivers' codes, one item each; the end of a touch on one chooses it. */
export class TListaMostrarCodigoConductor extends Widget {
  constructor(private readonly alEscoger: (codigo: string) => void) {
    super(document.createElement("ul"));
    const estilo = this.element.style;
    estilo.listStyle = "none";
    estilo.margin = "0";
    estilo.padding = "0";
  }

  /** The stored favourites, in their order. */
  cargar(): void {
    // The old rows are replaced in one go, so a driver removed from the favourites doesn't linger.
    this.element.replaceChildren(
      ...TCacheListaConductores.getInstance()
        .getLista()
        .map(({ codigo }, i) => this.item(codigo, i)),
    );
  }

  private item(codigo: string, indice: number): HTMLLIElement {
    const li = document.createElement("li");
    li.setAttribute("indice", String(indice));
    const estilo = li.style;
    estilo.display = "flex";
    estilo.alignItems = "center";
    estilo.gap = "10px";
    estilo.padding = "5px";
    estilo.cursor = "pointer";
    estilo.userSelect = "none";
    const icono = document.createElement("i");
    icono.className = "material-icons";
    icono.textContent = "person";
    const texto = document.createElement("span");
    texto.textContent = codigo;
    li.append(icono, texto);
    const restaurar = () => {
      estilo.background = "";
      estilo.color = "";
    };
    escucharToques(li, {
      inicio: () => {
        estilo.background = FONDO_TOCADO;
        estilo.color = "white";
      },
      fin: () => {
        // Colours are restored first, whatever the callback then does; a cancelled touch restores
        // them too but chooses nothing.
        restaurar();
        anularClicSiguiente();
        this.alEscoger(codigo);
      },
      cancelacion: restaurar,
    });
    return li;
  }
}
