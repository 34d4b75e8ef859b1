// @vitest-environment node
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

/**
 * Rooted at the parent of this folder, so that ESLint finds the project's configuration and
 * resolves the relative paths used below.
 */
const eslint = new ESLint({ cwd: new URL("..", import.meta.url).pathname });

/**
 * Lints the text as if it were stored at `ruta`, which need not exist; the path decides which
 * configuration applies. A parse error has no rule id, so its message stands in and shows up when
 * an expectation fails.
 */
async function reglasEn(ruta: string, codigo: string): Promise<string[]> {
  const [resultado] = await eslint.lintText(codigo, { filePath: ruta });
  return resultado.messages.map((m) => m.ruleId ?? m.message);
}

describe("fakes and Vitest kits stay out of the app", () => {
  it.each([
    ["src/gestion/TGestionPresenter.ts", 'import { AlmacenFalso } from "../platform/almacen.fake";\nexport const a = AlmacenFalso;\n'],
    ["src/gestion/TGestionPresenter.ts", 'import { entrada } from "./entornoTablero.vitest";\nexport const a = entrada;\n'],
  ])("a production file that imports one is reported (%s)", async (ruta, codigo) => {
    expect(await reglasEn(ruta, codigo)).toContain("no-restricted-imports");
  });

  it.each([["src/gestion/TGestionPresenter.test.ts"], ["src/platform/almacenProtegido.fake.ts"], ["src/gestion/entornoTablero.vitest.ts"]])(
    "a test, fake or kit may (%s)",
    async (ruta) => {
      // The same import is refused above for a production path, so only the file's name makes the
      // difference here.
      const codigo = 'import { AlmacenFalso } from "../platform/almacen.fake";\nexport const a = AlmacenFalso;\n';
      expect(await reglasEn(ruta, codigo)).not.toContain("no-restricted-imports");
    },
  );
});

describe("imports point down: screens, core, theme, platform", () => {
  /** The messages of the import rule for one import line in the file at `ruta`. */
  async function avisos(ruta: string, desde: string): Promise<string[]> {
    // Messages are returned instead of rule ids because the layer limits and the ban on fakes
    // share one rule and differ only in their text.
    const [resultado] = await eslint.lintText(`import { x } from "${desde}";\nexport const y = x;\n`, { filePath: ruta });
    return resultado.messages.filter((m) => m.ruleId === "no-restricted-imports").map((m) => m.message);
  }

  // The third column is a piece of the expected message, which shows that the right limit fired.
  // Tests are not exempt from the layers: two of the rows are `.test.ts` files.
  it.each([
    ["src/platform/kit/apariencias.ts", "../../theme/HeaderPALQUEROAppearance", "platform layer"],
    ["src/platform/native/dispositivo.ts", "../../core/utis/TStorage", "platform layer"],
    ["src/platform/EventBus.ts", "../login/CILoginPresenter", "platform layer"],
    ["src/platform/kit/Widget.ts", "../../gestiondetalle/CIGestionDetallePresenter", "platform layer"],
    ["src/platform/map/mapa.ts", "../../screens/configuracion/TRegistros", "platform layer"],
    ["src/platform/almacen.test.ts", "../gestion/lista/TGlobalListaGestion", "platform layer"],
    ["src/core/dao/TSUser.ts", "../../gestion/lista/TItemListaGestion", "composition root"],
    ["src/core/utis/TGlobal.ts", "../../ptt/TSocketPtt", "composition root"],
    ["src/core/event/eventos.test.ts", "../../gestiondetalle/CIGestionDetallePresenter", "composition root"],
    ["src/core/ds/TRequest.ts", "../../screens/configuracion/TRegistros", "composition root"],
  ])("%s may not import %s", async (ruta, desde, motivo) => {
    expect((await avisos(ruta, desde)).join("\n")).toContain(motivo);
  });

  // Files directly in `src/core` may reach the screens, while those in its subfolders above may
  // not. An empty list is expected, so any message of the rule fails the row.
  it.each([
    ["src/core/pantallas.ts", "../login/TLoginView"],
    ["src/core/AppController.ts", "../gestion/CIGestionPresenter"],
    ["src/core/Principal.ts", "../screens/configuracion/TCacheConfiguracionColores"],
    ["src/core/AppController.test.ts", "../login/CILoginPresenter"],
    ["src/core/utis/TStorage.ts", "../../platform/almacen"],
    ["src/core/Principal.ts", "../theme/enlazarApariencias"],
    ["src/theme/enlazarApariencias.ts", "../platform/kit/apariencias"],
    ["src/gestion/TGestionPresenter.ts", "../core/event/eventos"],
    ["src/platform/kit/CellList.ts", "../ListaManejadores"],
  ])("%s may import %s", async (ruta, desde) => {
    expect(await avisos(ruta, desde)).toEqual([]);
  });

  // In ESLint a later configuration entry replaces the options of the same rule instead of adding
  // to them. A layer's entry that left out the ban on fakes would therefore lift it for that
  // layer.
  it.each([["src/platform/kit/Button.ts"], ["src/core/utis/TGlobal.ts"]])(
    "in %s a fake is still refused beside the layers",
    async (ruta) => {
      expect((await avisos(ruta, "../almacen.fake")).join("\n")).toContain("fakes are imported by tests only");
    },
  );
});
