/*
 * Builds the kit's widgets as node trees in a headless engine and checks their node names, sprite
 * frames, sizes and component wiring. Setup boots the engine, registers the bundles and loads the
 * kit's dependencies before any tree is built. Two recursive walkers turn a built widget into
 * lists of paths, which the table-driven test compares with the names it expects; the other tests
 * look at single nodes and components directly.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { registerBundles } from "../../bundles/index";
import { KIT_FRAME } from "../../bundles/art/ui/kit/commonAtlas";
import {
  KIT_DEPS,
  bar,
  button,
  countBadge,
  currencySlot,
  listFrame,
  mask,
  newSeal,
  panel,
  priceTag,
  ribbon,
  starRow,
  tabBar,
  text,
  toastPlate,
} from "../../bundles/prefabs/kit/kit";
import { Button, Engine, HeadlessHost, Label, Mask, PrefabTree, ScrollView, Sprite, assetManager, node, type Node, type NodeSpec } from "../../src/engine/index";

/** Loads what a prefab built with the kit reads, as a prefab's dependencies are loaded. */
async function loadKitDeps(): Promise<void> {
  // Dependencies load one after another, and the first error rejects, which fails the setup rather
  // than each test.
  for (const dep of KIT_DEPS) {
    const bundle = await new Promise<any>((ok, fail) => assetManager.loadBundle(dep.bundle!, (e, b) => (e ? fail(e) : ok(b))));
    await new Promise<void>((ok, fail) => bundle.load(dep.path, dep.type, null, (e: Error | null) => (e ? fail(e) : ok())));
  }
}

/** Every node path under a root, "" for the root. */
function paths(root: Node, at = ""): string[] {
  // The root's own name is left out, so paths are relative to it: a child "price" holding "num"
  // gives "", "price" and "price/num".
  return [at, ...root.children.flatMap((c) => paths(c, at ? `${at}/${c.name}` : c.name))];
}

/** The paths of sprites that show no frame (a frame name the atlas lacks). */
function blankSprites(root: Node, at = ""): string[] {
  // The root's path is empty, so a blank root is reported by its name instead; descendants keep
  // paths relative to the root.
  const own = root.getComponent(Sprite) && !root.getComponent(Sprite)!.spriteFrame ? [at || root.name] : [];
  return [...own, ...root.children.flatMap((c) => blankSprites(c, at ? `${at}/${c.name}` : c.name))];
}

beforeAll(async () => {
  Engine.boot(new HeadlessHost());
  registerBundles();
  await loadKitDeps();
});

describe("the interface kit's builders", () => {
  // Each widget nested two levels down in a window, where screens put them: the node names screens
  // and the guide find, and no sprite without its frame.
  it.each<[string, () => NodeSpec, string[]]>([
    ["a window frame with title and close", () => panel({ name: "bg", title: "签到", close: true, width: 600, height: 700 }), ["titlePlate/title", "closeBtn"]],
    ["a button with an icon, a price and a red point", () => button({ name: "getBtn", label: "购买", icon: KIT_FRAME.video, price: { kind: "jade", amount: "120" }, redPoint: true }), ["label", "icon", "price/icon", "price/num", "red_point"]],
    ["a tab bar", () => tabBar({ name: "toggles", tabs: [{ name: "typeBtn0", label: "主页" }, { name: "typeBtn1", label: "英雄" }], redPoints: true }), ["typeBtn0/on", "typeBtn0/off", "typeBtn0/label", "typeBtn1/red_point"]],
    ["a bar", () => bar({ name: "expBar", width: 300, fill: "gold" }), ["fill", "label"]],
    ["a star row", () => starRow({ count: 3, lit: 1 }), ["star_0/on", "star_2/on"]],
    ["a ribbon with rays", () => ribbon({ title: "胜利", rays: true }), ["band", "rays", "title"]],
    ["a scroll list", () => listFrame({ name: "ScrollView", width: 500, height: 400 }), ["view/content"]],
    ["badges", () => node("marks", { children: [countBadge("9"), newSeal()] }), ["badge/num", "new/char"]],
    ["currencies", () => node("bar", { children: [currencySlot("gold", "100"), priceTag("pill", "3")] }), ["gold/icon", "gold/num", "gold/plus", "price/icon", "price/num"]],
    ["a toast plate", () => toastPlate({ text: "金币不足" }), ["label"]],
  ])("%s: its nodes by name, every sprite with its frame", (_what, widget, want) => {
    const spec = widget();
    const root = PrefabTree.build(node("Win", { children: [node("bg", { children: [node("layer", { children: [spec] })] })] }));
    // The name comes from the built spec, so rows that pass no name, such as the star row or the
    // toast plate, are found too.
    const at = root.getChildByPath(`bg/layer/${spec.name}`)!;
    // `arrayContaining` lets a widget hold more nodes than the row lists; a renamed or dropped one
    // fails. The "" stands for the widget itself.
    expect(paths(at)).toEqual(expect.arrayContaining(["", ...want]));
    expect(blankSprites(at)).toEqual([]);
  });

  it("puts a window's own children right under its frame, so their paths are the window's", () => {
    // The panel is the root here, so the path starts at its child and leaves out "bg". A wrapper
    // node added between the frame and its children would break this lookup.
    const root = PrefabTree.build(panel({ name: "bg", width: 600, height: 500, children: [node("btnLayer", { children: [button({ name: "getBtn", label: "领取" })] })] }));
    expect(root.getChildByPath("btnLayer/getBtn/label")).not.toBeNull();
  });

  it("wires the scroll list the way the recycling list takes it: content under the clipping view", () => {
    const list = PrefabTree.build(node("w", { children: [listFrame({ name: "list", width: 400, height: 300, horizontal: true })] })).getChildByName("list")!;
    const scroll = list.getComponent(ScrollView)!;
    // `toBe` compares identity: the scroll view must point at the very node found under "view",
    // not at one that merely looks the same.
    expect(scroll.content).toBe(list.getChildByPath("view/content"));
    expect([scroll.horizontal, scroll.vertical]).toEqual([true, false]);
    expect(list.getChildByName("view")!.getComponent(Mask)).not.toBeNull();
  });

  it("covers the screen with the mask, dimmed, and lets it take the touches under it", () => {
    const m = PrefabTree.build(mask({ opacity: 120 }));
    // One array holds all the facts, so a failure shows them side by side. The Button component
    // stands for taking touches, and the empty list says that no sprite in the mask lacks its
    // frame.
    expect([m.opacity, m.width >= 1280, m.height >= 1280, !!m.getComponent(Button), blankSprites(m)]).toEqual([120, true, true, true, []]);
  });

  it.each(["", "王"])("keeps a boxed label's box whatever text it starts with (%j), and shrinks only a text wider than it", (first) => {
    // The size is checked before the text changes, because an empty or one-character start must
    // not pull the box in from 300 by 40. The longer text set afterwards must leave the width at
    // 300 as well.
    const n = PrefabTree.build(text("name", first, { box: [300, 40] }));
    expect([n.width, n.height]).toEqual([300, 40]);
    n.getComponent(Label)!.string = "王小明";
    expect(n.width).toBe(300);
  });
});
