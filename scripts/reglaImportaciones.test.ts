// @vitest-environment node
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

const eslint = new ESLint({ cwd: new URL("..", import.meta.url).pathname });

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
      const codigo = 'import { AlmacenFalso } from "../platform/almacen.fake";\nexport const a = AlmacenFalso;\n';
      expect(await reglasEn(ruta, codigo)).not.toContain("no-restricted-imports");
    },
  );
});
