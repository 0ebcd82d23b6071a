import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { registerBundles } from "../../bundles/index";
import { PREFAB_BUILDERS } from "../../bundles/prefabs/prefabBuilders";
import { Engine, HeadlessHost, Label, Prefab, assetManager, getClassName, instantiate, type Bundle, type Node } from "../../src/engine/index";
import { Res } from "../../src/Game/Common/UIResources";

// Prefabs whose screens have not landed yet, so no builder serves them. A screen that lands adds its
// builder to PREFAB_BUILDERS and takes its path off this list.
const NOT_BUILT: string[] = [];

// Guide targets that cross a window not built yet. Each leaves this list once every window on its
// way is built and holds the nodes of the path.
const GUIDE_PATHS_NOT_BUILT: string[] = [];

/**
 * Nodes that windows make while they run, which no builder holds: list cells, stage cells, deploy
 * cards and role views, each an instance of an item prefab renamed by the code that adds it. A guide
 * path goes on inside the instance's own tree. `parent` is the path inside the prefab `within`.
 */
const RUNTIME_NODES: readonly { within: string; parent: string; name: RegExp; instance: string }[] = [
  { within: Res.prefab.vw.hero.squadCtrl, parent: "bg/heroCards/ScrollView/view/content", name: /^item_\d+$/, instance: Res.prefab.item.heroCardItem },
  { within: Res.prefab.vw.hero.heroCtrl, parent: "bg/ScrollView/view/heroLayout", name: /^item_\d+$/, instance: Res.prefab.item.heroCardItem },
  { within: Res.prefab.vw.home.detailsCtrl, parent: "bg/equipScrollView/view/content", name: /^item_\d+$/, instance: Res.prefab.item.kzItem },
  { within: Res.prefab.vw.home.levelCtrl, parent: "bg/levelView/view/content/lvNode", name: /^ITEM_\d+$/, instance: Res.prefab.vw.home.levelItem },
  { within: Res.prefab.vw.fight.mapLayer, parent: "ui/ui_di4/heroLayer", name: /^btlHead_\d+$/, instance: Res.prefab.vw.fight.head },
  { within: Res.prefab.vw.fight.mapLayer, parent: "map/fightLayer", name: /^KZRBRole_(Atk|Def)_\d+$/, instance: Res.prefab.fight.role },
];

/** Where the window manager hangs every window; guide paths start here. */
const UI_ROOT = "Canvas/uiRoot/";

function leaves(o: object): string[] {
  return Object.values(o).flatMap((v) => (typeof v === "string" ? [v] : leaves(v as object)));
}

const PREFAB_PATHS = leaves(Res.prefab);

/** A window's view node keeps the name of its prefab's root: the file name of the path. */
const rootName = (path: string) => path.slice(path.lastIndexOf("/") + 1);
const PREFAB_BY_ROOT = new Map(PREFAB_PATHS.map((p) => [rootName(p), p]));

const GUIDE_PATHS = [
  ...new Set(
    (JSON.parse(readFileSync(new URL("../../bundles/data/guideStepData.json", import.meta.url), "utf8")).data as { path: string }[])
      .map((r) => r.path)
      .filter((p) => p && p !== "null"),
  ),
];

let prefabs: Bundle;

/** A fresh tree of the prefab at a path through the "prefabs" bundle, or null when no builder serves it. */
async function built(path: string): Promise<Node | null> {
  if (!prefabs.getEntries().some((e) => e.path === path)) return null;
  const prefab = await new Promise<Prefab>((ok, fail) => prefabs.load(path, Prefab, null, (err, p) => (err || !p ? fail(err) : ok(p))));
  return instantiate(prefab);
}

/**
 * Follows a guide path through the trees the builders make: "found", "unbuilt <prefab>" when a
 * window or item on the way has no builder, or "missing <prefab>: <path inside>" when a built tree
 * lacks a node of the path.
 */
async function follow(guidePath: string): Promise<string> {
  if (!guidePath.startsWith(UI_ROOT)) return `missing: not under ${UI_ROOT}`;
  const [first, ...rest] = guidePath.slice(UI_ROOT.length).split("/");
  let prefab = PREFAB_BY_ROOT.get(first);
  if (!prefab) return `missing: no window prefab named ${first}`;
  const root = await built(prefab);
  if (!root) return `unbuilt ${prefab}`;
  let at: Node = root;
  let inner: string[] = [];
  for (const name of rest) {
    const child: Node | null = at.getChildByName(name);
    if (child) {
      at = child;
      inner.push(name);
      continue;
    }
    const parent = inner.join("/");
    const within: string = prefab;
    const next = PREFAB_BY_ROOT.get(name) ?? RUNTIME_NODES.find((r) => r.within === within && r.parent === parent && r.name.test(name))?.instance;
    if (!next) return `missing ${prefab}: ${[...inner, name].join("/")}`;
    prefab = next;
    const instance = await built(prefab);
    if (!instance) return `unbuilt ${prefab}`;
    at = instance;
    inner = [];
  }
  return "found";
}

function componentsWithoutName(root: Node, at = root.name): string[] {
  return [
    ...root.components.filter((c) => !getClassName(c)).map((c) => `${at} (${c.constructor.name})`),
    ...root.children.flatMap((ch) => componentsWithoutName(ch, `${at}/${ch.name}`)),
  ];
}

/** Labels that fit, wrap or clip their text to a box, but whose box has no width (the text sized it before the overflow was set). */
function collapsedBoxes(root: Node, at = root.name): string[] {
  const label = root.getComponent(Label);
  return [
    ...(label && label.overflow !== Label.Overflow.NONE && root.width === 0 ? [at] : []),
    ...root.children.flatMap((ch) => collapsedBoxes(ch, `${at}/${ch.name}`)),
  ];
}

beforeAll(async () => {
  Engine.boot(new HeadlessHost());
  registerBundles();
  prefabs = await new Promise<Bundle>((ok, fail) => assetManager.loadBundle("prefabs", (err, b) => (err || !b ? fail(err) : ok(b))));
});

describe("prefabs", () => {
  it("serves every prefab path of the asset paths from a builder, but for the screens not built yet", () => {
    const served = prefabs.getEntries().map((e) => e.path);
    expect(new Set(PREFAB_BY_ROOT.keys()).size, "prefab file names are unique").toBe(PREFAB_PATHS.length);
    expect(served.filter((p) => !PREFAB_PATHS.includes(p)), "builders for no prefab path").toEqual([]);
    expect(served.filter((p) => NOT_BUILT.includes(p)), "built, so take them off NOT_BUILT").toEqual([]);
    expect(PREFAB_PATHS.filter((p) => !served.includes(p) && !NOT_BUILT.includes(p)), "prefab paths without a builder").toEqual([]);
    expect(Object.keys(PREFAB_BUILDERS).sort()).toEqual([...served].sort());
  });

  it("builds each served prefab with a root named after its file and components found by name", async () => {
    const faults: string[] = [];
    for (const e of prefabs.getEntries()) {
      const root = await built(e.path);
      if (root?.name !== rootName(e.path)) faults.push(`${e.path}: root named "${root?.name}"`);
      if (root) faults.push(...componentsWithoutName(root).map((c) => `${e.path}: unregistered component at ${c}`));
      if (root) faults.push(...collapsedBoxes(root).map((c) => `${e.path}: boxed label without width at ${c}`));
    }
    expect(faults).toEqual([]);
  }, 30_000);

  it("holds every node of the guide's paths in the trees the windows build, but for windows not built yet", async () => {
    const outcome = new Map<string, string>();
    for (const p of GUIDE_PATHS) outcome.set(p, await follow(p));
    const missing = [...outcome].filter(([, o]) => o.startsWith("missing")).map(([p, o]) => `${p} -> ${o}`);
    expect(missing, "guide targets that a built window lacks").toEqual([]);
    const unbuilt = [...outcome].filter(([, o]) => o !== "found").map(([p]) => p);
    expect(unbuilt.filter((p) => !GUIDE_PATHS_NOT_BUILT.includes(p)), "guide targets without a built window").toEqual([]);
    expect(GUIDE_PATHS_NOT_BUILT.filter((p) => !unbuilt.includes(p)), "found now, so take them off GUIDE_PATHS_NOT_BUILT").toEqual([]);
  });
});
