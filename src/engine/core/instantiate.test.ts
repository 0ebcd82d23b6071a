/*
 * Checks that a cloned node tree matches its source without being tied to it, and that a prefab
 * builds a new tree on each call. A helper builds a small tree whose component fields point inside
 * the tree, outside it and at plain values. The cases compare identity as well as content, because
 * a wrongly shared object would still pass a comparison by value. The engine is booted on a new
 * headless host before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { Color } from "./Color";
import { Component } from "./Component";
import { director } from "./Director";
import { Engine } from "./Engine";
import { EventHandler } from "./EventHandler";
import { instantiate } from "./instantiate";
import { Node } from "./Node";
import { Prefab } from "./Prefab";
import { Vec2 } from "./Vec2";

/**
 * The fields cover the different paths of the field copy: node and component references, arrays,
 * handlers, a value type, a number and a map. The loaded field counts onLoad calls.
 */
class Item extends Component {
  label: Node | null = null;
  peer: Item | null = null;
  outside: Node | null = null;
  list: Node[] = [];
  handlers: EventHandler[] = [];
  offset = new Vec2();
  count = 0;
  cache = new Map<string, number>();
  loaded = 0;
  protected override onLoad() {
    this.loaded++;
  }
}

beforeEach(() => {
  Engine.boot(new HeadlessHost());
});

function template(outside: Node): Node {
  const root = new Node("row");
  root.setPosition(10, 20);
  root.setContentSize(300, 80);
  root.setAnchorPoint(0, 1);
  root.angle = 15;
  root.opacity = 128;
  root.color = new Color(1, 2, 3);
  root.zIndex = 4;
  const label = new Node("label");
  label.active = false;
  root.addChild(label);
  const item = root.addComponent(Item);
  const sub = label.addComponent(Item);
  item.label = label;
  item.peer = sub;
  item.outside = outside;
  // One entry lies inside the tree and one outside, so the copied array must point to the cloned
  // label but share the outside node.
  item.list = [label, outside];
  item.handlers = [new EventHandler(label, "Item", "onTap", "7")];
  item.offset.set(5, 6);
  item.count = 3;
  // The source map gets one entry, so a size of 0 in the clone shows that it kept the map made by
  // its own field initializer.
  item.cache.set("k", 1);
  sub.enabled = false;
  return root;
}

describe("instantiate", () => {
  it("clones node properties and children", () => {
    const src = template(new Node("outside"));
    const copy = instantiate(src);
    expect(copy).not.toBe(src);
    expect([copy.name, copy.x, copy.y, copy.width, copy.height, copy.anchorX, copy.anchorY]).toEqual(["row", 10, 20, 300, 80, 0, 1]);
    expect([copy.angle, copy.opacity, copy.color.g, copy.zIndex]).toEqual([15, 128, 2, 4]);
    expect(copy.children.map((c) => [c.name, c.active])).toEqual([["label", false]]);
    expect(copy.parent).toBeNull();
    expect(copy.uuid).not.toBe(src.uuid);
  });

  it("copies component fields, remapping references inside the tree and sharing outside ones", () => {
    const outside = new Node("outside");
    const src = template(outside);
    const copy = instantiate(src);
    const item = copy.getComponent(Item)!;
    const label = copy.getChildByName("label")!;
    const sub = label.getComponent(Item)!;
    expect(item.node).toBe(copy);
    expect(item.label).toBe(label);
    expect(item.peer).toBe(sub);
    expect(item.outside).toBe(outside);
    expect(item.list).toEqual([label, outside]);
    expect(item.list).not.toBe(src.getComponent(Item)!.list);
    expect(item.handlers[0].target).toBe(label);
    expect(item.handlers[0].customEventData).toBe("7");
    expect(item.offset).toEqual(new Vec2(5, 6));
    expect(item.offset).not.toBe(src.getComponent(Item)!.offset);
    expect(item.count).toBe(3);
    expect(item.cache.size).toBe(0); // its own state, not the original's
    expect(sub.enabled).toBe(false);
  });

  it("the clone loads when added to the scene, the original is untouched", () => {
    const src = template(new Node());
    const copy = instantiate(src);
    // The clone's count is copied as 0, and joining the scene runs onLoad once. The source is
    // never added, so its count stays 0.
    director.scene.addChild(copy);
    expect(copy.getComponent(Item)!.loaded).toBe(1);
    expect(src.getComponent(Item)!.loaded).toBe(0);
  });

  it("builds a fresh tree from a prefab each time", () => {
    const prefab = new Prefab({ name: "row", path: "prefabs/row", build: () => template(new Node()) });
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect(a).not.toBe(b);
    expect(a.getChildByName("label")).not.toBe(b.getChildByName("label"));
    expect(prefab.uuid).toBeTruthy();
    // The cast gets a plain object past the type checker, so only a check at run time can reject
    // what build returned.
    expect(() => instantiate(new Prefab({ build: () => ({}) as Node }))).toThrow(/did not build a Node/);
  });
});
