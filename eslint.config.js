import js from "@eslint/js";
import globals from "globals";
import tseslint from "typescript-eslint";

// Fakes and the Vitest kits are for tests only: the app never builds on them.
const SOLO_PRUEBAS = [
  { group: ["**/*.fake", "**/*.fake.ts"], message: "fakes are imported by tests only" },
  { group: ["**/*.vitest", "**/*.vitest.ts"], message: "Vitest kits are imported by tests only" },
];
const PRUEBAS = ["**/*.test.ts", "**/*.fake.ts", "**/*.vitest.ts", "e2e/**"];
const pruebasEn = (carpeta) => ["test", "fake", "vitest"].map((tipo) => `${carpeta}/**/*.${tipo}.ts`);

// Imports point down: screens -> core -> theme -> platform.
const BAJO_PLATAFORMA = [
  {
    regex: "^(\\.\\./)+(theme|core|login|gestion[^/]*|screens)(/|$)",
    message: "the platform layer imports nothing from the theme, the core or the screens",
  },
];
const BAJO_CORE = [
  {
    regex: "^(\\.\\./)+(login|gestion[^/]*|screens|ptt)(/|$)",
    message: "the core imports no screen: only the composition root (Principal, AppController, pantallas) does",
  },
];
/** The composition root builds the screens, so it alone may reach them. */
const RAIZ_COMPOSICION = ["src/core/Principal*.ts", "src/core/AppController*.ts", "src/core/pantallas*.ts"];

/**
 * One rule takes every list that applies to a file: two blocks that set the
 * same rule do not add up, the later one replaces the earlier.
 */
function restringir(...listas) {
  return { "no-restricted-imports": ["error", { patterns: listas.flat() }] };
}

export default tseslint.config(
  { ignores: ["dist/", ".bench/", ".soak/", "node_modules/", "test-results/", "playwright-report/", "public/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  { files: ["**/*.ts"], ignores: PRUEBAS, rules: restringir(SOLO_PRUEBAS) },
  { files: ["src/platform/**/*.ts"], ignores: PRUEBAS, rules: restringir(SOLO_PRUEBAS, BAJO_PLATAFORMA) },
  { files: pruebasEn("src/platform"), rules: restringir(BAJO_PLATAFORMA) },
  {
    files: ["src/core/**/*.ts"],
    ignores: [...PRUEBAS, ...RAIZ_COMPOSICION],
    rules: restringir(SOLO_PRUEBAS, BAJO_CORE),
  },
  { files: pruebasEn("src/core"), ignores: [...RAIZ_COMPOSICION], rules: restringir(BAJO_CORE) },
  {
    // Leaflet is the map layer's own chunk: anything else importing it would pull
    // it into the start-up bundle. (A rule of its own name, so it adds to the one above.)
    files: ["**/*.ts"],
    ignores: ["src/platform/map/**"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        { patterns: [{ group: ["leaflet", "leaflet/*"], message: "only src/platform/map/ uses Leaflet" }] },
      ],
    },
  },
);
