import js from "@eslint/js";
import globals from "globals";
import tseslint from "typescript-eslint";

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "test-results/", "playwright-report/", "public/"] },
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
  {
    // Fakes and the Vitest kits are for tests only: the app never builds on them.
    files: ["**/*.ts"],
    ignores: ["**/*.test.ts", "**/*.fake.ts", "**/*.vitest.ts", "e2e/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: ["**/*.fake", "**/*.fake.ts"], message: "fakes are imported by tests only" },
            { group: ["**/*.vitest", "**/*.vitest.ts"], message: "Vitest kits are imported by tests only" },
          ],
        },
      ],
    },
  },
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
