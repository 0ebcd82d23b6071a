import { readFileSync } from "node:fs";
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";

// ---- Layers ------------------------------------------------------------------------------------
// Every import points down, and the blocks at the end of this file keep it so:
//
//   game     src/Core src/Shaders src/conventions src/Game src/qop, content in bundles/
//     |      reaches the engine only through its public entry, src/engine/index.ts; the browser host
//     |      has a second entry, src/engine/browser.ts, for the page's boot script src/main.ts alone.
//     |      Time, wall-clock timers and random numbers come from the engine's Time, Timers and
//     |      RandomSource, never from the host itself (getHost, hasHost).
//   engine   src/engine imports nothing outside src/engine and no package; its tests may use test
//            tooling: packages and the helpers under test/.
//
// Inside the game, src/Core, src/Shaders and src/conventions never import src/Game, and the battle
// simulation (src/Game/Views/KZBattle but its views KZRB* and KZUL*) imports no battle view, no
// engine component and no scene node: it runs headless and the views read its record.
// Tests (*.test.ts, test/, bench/) keep the same layers, but may reach the host to install or read it;
// the harness under test/ (and bench/) may also use the browser entry, never the engine's internals.

const tsUnder = (dir) => `${dir}/**/*.ts`;
const GAME = ["src/Core", "src/Shaders", "src/conventions", "src/Game", "src/qop", "bundles"].map(tsUnder);
const BELOW_GAME = ["src/Core", "src/Shaders", "src/conventions"].map(tsUnder);
const SIMULATION = [tsUnder("src/Game/Views/KZBattle")];
// The battle views: KZRB* and KZUL*, and the role views' states (KZRoleSt and the KZ*St files beside it).
const BATTLE_VIEWS = ["src/Game/Views/KZBattle/**/KZRB*", "src/Game/Views/KZBattle/**/KZUL*", "src/Game/Views/KZBattle/**/KZ*St.ts"];

/** The engine's entry as game code writes it: ".../engine" or ".../engine/index". */
const ENGINE_ENTRY = "(^|/)engine(/index)?$";

/** Every name that the engine's components module exports: the components and their helpers. */
const COMPONENT_NAMES = [
  ...readFileSync(new URL("./src/engine/components/index.ts", import.meta.url), "utf8").matchAll(/export\s+(?:type\s+)?\{([^}]*)\}/g),
].flatMap((m) =>
  m[1]
    .split(",")
    .map((s) => s.trim().replace(/^type\s+/, "").split(/\s+as\s+/).pop())
    .filter(Boolean),
);

const deepEngine = {
  regex: "(^|/)engine/(?!index$)",
  caseSensitive: true,
  message: "Outside the engine, import it through its public entry only (.../engine/index).",
};
const deepEngineFromMainOrTests = {
  regex: "(^|/)engine/(?!(index|browser)$)",
  caseSensitive: true,
  message: "The boot script and tests use the engine's two public entries only: .../engine/index and .../engine/browser.",
};
const gameFromBelow = {
  regex: "(^|/)Game(/|$)",
  caseSensitive: true,
  message: "src/Core, src/Shaders and src/conventions sit below the game and never import src/Game: move the shared piece down, or let the game register it at start.",
};
const battleViews = {
  regex: "(^|/)KZ(RB|UL)[^/]*$",
  caseSensitive: true,
  message: "The battle simulation never imports a battle view (KZRB*, KZUL*): the views drive it and read its record.",
};
const sceneParts = {
  regex: ENGINE_ENTRY,
  caseSensitive: true,
  importNames: [...COMPONENT_NAMES, "Node", "Scene"],
  message: "The battle simulation runs headless: no engine component or scene node in it.",
};
const hostAccess = {
  regex: ENGINE_ENTRY,
  caseSensitive: true,
  importNames: ["getHost", "hasHost"],
  message: "Game code never talks to the host: use the engine's Time, Timers and RandomSource (or Storage, Http, Platform).",
};

/** A block of `no-restricted-imports`: a file obeys the patterns of the last block that matches it. */
function layer(files, patterns, ignores = []) {
  return { files, ignores, rules: { "no-restricted-imports": ["error", { patterns }] } };
}

/**
 * The engine's files, one block per folder depth: a relative import that climbs more folders than
 * its file's depth leaves src/engine. Tests may import packages and the repository's test/ helpers.
 */
function engineLayers() {
  const blocks = [];
  const message = "The engine imports nothing outside src/engine: what it needs from outside comes through its Host.";
  for (let depth = 0; depth <= 5; depth++) {
    const dir = "src/engine/" + "*/".repeat(depth);
    const up = `^(\\.\\./){${depth + 1}}`;
    const leaves = { regex: up, message };
    const packages = { regex: "^(?!\\.{1,2}/)", message };
    const leavesButTestTools = { regex: up + "(?!\\.\\./test/)", message };
    blocks.push(layer([dir + "*.ts"], [leaves, packages], [dir + "*.test.ts"]));
    blocks.push(layer([dir + "*.test.ts"], [leavesButTestTools]));
  }
  return blocks;
}

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "bundles/**/*.json"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-unused-vars": ["warn", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-this-alias": "off",
      "@typescript-eslint/no-unsafe-function-type": "off",
      "@typescript-eslint/no-empty-object-type": "off",
      "no-empty": ["error", { allowEmptyCatch: true }],
      "prefer-const": "warn",
    },
  },

  // Layers (see the top of this file). Later blocks are narrower and repeat what still applies.
  ...engineLayers(),
  layer(GAME, [deepEngine]),
  layer(BELOW_GAME, [deepEngine, gameFromBelow]),
  layer(SIMULATION, [deepEngine, battleViews, sceneParts], BATTLE_VIEWS),
  layer(["src/main.ts", "test/**/*.ts", "bench/**/*.ts"], [deepEngineFromMainOrTests]),
  {
    files: GAME,
    ignores: ["**/*.test.ts"],
    rules: { "@typescript-eslint/no-restricted-imports": ["error", { patterns: [hostAccess] }] },
  },
);
