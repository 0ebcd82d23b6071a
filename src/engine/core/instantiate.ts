import { Asset } from "../assets/Asset";
import { Color } from "./Color";
import { Component } from "./Component";
import { EventHandler } from "./EventHandler";
import { Node } from "./Node";
import { Prefab } from "./Prefab";
import { Rect } from "./Rect";
import { Size } from "./Size";
import { Vec2 } from "./Vec2";

type Remap = (v: unknown) => unknown;

function cloneNodeTree(src: Node, nodes: Map<Node, Node>, comps: Map<Component, Component>): Node {
  const dst = new Node(src.name);
  nodes.set(src, dst);
  dst._active = src._active;
  dst._x = src._x;
  dst._y = src._y;
  dst._scaleX = src._scaleX;
  dst._scaleY = src._scaleY;
  dst._angle = src._angle;
  dst._anchorX = src._anchorX;
  dst._anchorY = src._anchorY;
  dst._width = src._width;
  dst._height = src._height;
  dst._opacity = src._opacity;
  dst._color = src._color.clone();
  dst._zIndex = src._zIndex;
  dst.userData = src.userData;
  const made: Component[] = [];
  for (const c of src._components) {
    if (c._destroyed) continue;
    const copy = new (c.constructor as new () => Component)();
    copy.node = dst;
    copy._enabled = c._enabled;
    comps.set(c, copy);
    made.push(copy);
  }
  dst._components = made;
  for (const child of src._children) {
    if (child._destroyed) continue;
    dst.addChild(cloneNodeTree(child, nodes, comps));
  }
  return dst;
}

function isPlainObject(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function copyValue(v: unknown, remap: Remap, fresh: unknown): unknown {
  if (v === null || typeof v !== "object") {
    // A function field is usually a handler bound in the constructor: keep the clone's own.
    return typeof v === "function" && fresh !== undefined ? fresh : v;
  }
  if (v instanceof Node || v instanceof Component) return remap(v);
  if (v instanceof Asset) return v;
  if (Array.isArray(v)) return v.map((x) => copyValue(x, remap, undefined));
  if (v instanceof EventHandler) {
    const h = v.clone();
    h.target = h.target ? (remap(h.target) as Node) : null;
    return h;
  }
  if (v instanceof Vec2 || v instanceof Size || v instanceof Rect || v instanceof Color) return v.clone();
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) out[k] = copyValue((v as Record<string, unknown>)[k], remap, undefined);
    return out;
  }
  // Other objects (maps, sets, caches) are the component's own state: keep what the clone made,
  // share the original's only when the clone has none.
  return fresh !== undefined && fresh !== null ? fresh : v;
}

/**
 * Clones a node tree: node properties, children and components. A component's own enumerable fields
 * are copied except the engine's bookkeeping; references to nodes and components inside the cloned
 * tree point to their clones (also inside arrays, plain objects and event handlers), assets and
 * outside references are shared, small value types are copied. Listeners are not cloned.
 */
function cloneNode(root: Node): Node {
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const copy = cloneNodeTree(root, nodes, comps);
  const remap: Remap = (v) => {
    if (v instanceof Node) return nodes.get(v) ?? v;
    if (v instanceof Component) return comps.get(v) ?? v;
    return v;
  };
  for (const [src, dst] of comps) {
    const target = dst as unknown as Record<string, unknown>;
    for (const key of Object.keys(src)) {
      if (Component.INTERNAL_FIELDS.has(key)) continue;
      target[key] = copyValue((src as unknown as Record<string, unknown>)[key], remap, target[key]);
    }
  }
  return copy;
}

/**
 * A new node tree: built fresh from a prefab, or cloned from a node (see above). The result has no
 * parent; its components load when it is added under an active node of the scene.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return original.instantiate();
  if (original instanceof Node) return cloneNode(original);
  throw new TypeError("instantiate needs a Prefab or a Node");
}
