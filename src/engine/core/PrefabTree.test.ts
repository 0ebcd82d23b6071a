/*
 * Builds small prefab trees from descriptions and checks the resulting nodes, component fields and
 * thrown messages. Panel carries the fields that references are wired into, and Marker is the
 * component those references look for. Paths are tried from the root and from the node holding the
 * component, and failures are matched by message text. The last case is mostly about types: its
 * value lies in which calls the type checker rejects.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { Color } from "./Color";
import { Component } from "./Component";
import { registerClass } from "./ClassRegistry";
import { director } from "./Director";
import { Engine } from "./Engine";
import { Node } from "./Node";
import { PrefabTree, component, componentRef, node, nodeRef } from "./PrefabTree";

class Marker extends Component {
  tag = "";
  static {
    // The missing-component case expects this registered name in its error text, so the two must
    // change together.
    registerClass("PrefabTreeMarker", this);
  }
}

class Panel extends Component {
  title: Node | null = null;
  marker: Marker | null = null;
  rows: (Node | null)[] = [];
  limit = 0;
  onPick: ((i: number) => void) | null = null;
  /**
   * Records what `marker` held at load time, which tells a reference wired before `onLoad` from
   * one wired after it.
   */
  seenOnLoad: string | null = null;
  protected override onLoad(): void {
    this.seenOnLoad = this.marker?.tag ?? null;
  }
  static {
    registerClass("PrefabTreePanel", this);
  }
}

beforeEach(() => Engine.boot(new HeadlessHost()));

/**
 * A function, so each build gets its own description. Panel sits on the root, and a node's
 * components are made before its children, so every reference here names a node that does not
 * exist yet when Panel is created.
 */
const panelSpec = () =>
  node("Panel", {
    size: [200, 100],
    anchor: [0, 1],
    components: [
      component(Panel, {
        title: nodeRef("bg/title"),
        marker: componentRef("bg/title", Marker),
        rows: [nodeRef("rows/row0"), nodeRef("rows/row1"), null],
        limit: 3,
      }),
    ],
    children: [
      node("bg", { opacity: 128, color: new Color(10, 20, 30, 255), children: [node("title", { position: [4, -8], components: [component(Marker, { tag: "T" })] })] }),
      node("rows", { active: false, scale: [-1, 2], zIndex: 5, children: [node("row0"), node("row1", { angle: 90 })] }),
    ],
  });

describe("PrefabTree", () => {
  it("builds names, properties and components, and wires references to later nodes before load", () => {
    const root = PrefabTree.build(panelSpec());
    const bg = root.getChildByName("bg")!;
    const title = root.getChildByPath("bg/title")!;
    const rows = root.getChildByName("rows")!;
    const panel = root.getComponent(Panel)!;
    expect([root.width, root.height, root.anchorX, root.anchorY]).toEqual([200, 100, 0, 1]);
    expect([bg.opacity, bg.color.b, title.x, title.y]).toEqual([128, 30, 4, -8]);
    expect([rows.active, rows.scaleX, rows.scaleY, rows.zIndex, rows.children.map((c) => c.name)]).toEqual([false, -1, 2, 5, ["row0", "row1"]]);
    expect(panel.title).toBe(title);
    expect(panel.marker).toBe(title.getComponent(Marker));
    // The list is resolved entry by entry, so the null passes through in its place beside the two
    // nodes.
    expect(panel.rows).toEqual([rows.children[0], rows.children[1], null]);
    expect(panel.limit).toBe(3);

    // Loading happens on joining the running scene, not in `build`, so `seenOnLoad` is still null
    // up to here.
    director.scene.addChild(root);
    expect(panel.seenOnLoad).toBe("T");
  });

  it("builds a fresh tree each time, with references into its own tree", () => {
    const a = PrefabTree.build(panelSpec());
    const b = PrefabTree.build(panelSpec());
    expect(b.getComponent(Panel)!.title).toBe(b.getChildByPath("bg/title"));
    // Both trees have the same shape, so only an identity check can show that a reference stayed
    // in its own tree.
    expect(b.getComponent(Panel)!.title).not.toBe(a.getChildByPath("bg/title"));
  });

  it("resolves paths starting with ./ from the node that holds the component, wherever the widget sits", () => {
    const widget = (name: string) =>
      node(name, { components: [component(Panel, { title: nodeRef("./title"), marker: componentRef("./title", Marker), rows: [nodeRef(".")] })], children: [node("title", { components: [component(Marker)] })] });
    // Both widgets are named "a" at different depths; a root path such as "a/title" would point
    // both panels at the first one.
    const root = PrefabTree.build(node("P", { children: [widget("a"), node("deep", { children: [widget("a")] })] }));
    for (const at of ["a", "deep/a"]) {
      const w = root.getChildByPath(at)!;
      const panel = w.getComponent(Panel)!;
      expect(panel.title).toBe(w.getChildByName("title"));
      expect(panel.marker).toBe(w.getChildByName("title")!.getComponent(Marker));
      expect(panel.rows[0]).toBe(w);
    }
    // The holder "w" is not the root, so the message gains its `from "w"` ending. In the table
    // below the holder is the root and that ending is left out.
    expect(() => PrefabTree.build(node("P", { children: [node("w", { components: [component(Panel, { title: nodeRef("./nope") })] })] }))).toThrow('prefab "P": no node at "./nope" from "w"');
  });

  it.each([
    ["a missing node", () => component(Panel, { title: nodeRef("bg/nope") }), 'prefab "P": no node at "bg/nope"'],
    ["a missing component", () => component(Panel, { marker: componentRef("bg", Marker) }), 'prefab "P": the node at "bg" has no PrefabTreeMarker component'],
  ])("throws on a reference to %s, naming the prefab and the path", (_what, comp, message) => {
    expect(() => PrefabTree.build(node("P", { components: [comp()], children: [node("bg")] }))).toThrow(message);
  });

  // At run time `component` just packs its arguments into an object, so the mistyped calls throw
  // nothing. The checks bite when the type checker runs, where an expect-error mark above a valid
  // line is itself an error.
  it("checks fields against the component's class", () => {
    // Compile-time checks: each line below must stay a type error.
    // @ts-expect-error a number field takes no text
    component(Panel, { limit: "3" });
    // @ts-expect-error a Panel has no such field
    component(Panel, { nothing: 1 });
    // @ts-expect-error a node field takes no component reference
    component(Panel, { title: componentRef("x", Marker) });
    // @ts-expect-error a Marker field takes no Panel
    component(Panel, { marker: componentRef("x", Panel) });
    // @ts-expect-error methods are not fields
    component(Panel, { destroy: () => true });
    // `onPick` may be null, so its type is not purely a function and the method filter keeps it;
    // `enabled` is let through by name although it belongs to Component.
    expect(component(Panel, { onPick: (i: number) => void i, enabled: false }).fields).toHaveProperty("enabled", false);
  });
});
