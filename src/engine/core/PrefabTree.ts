import { ClassRegistry } from "./ClassRegistry";
import type { Color } from "./Color";
import { Component, type ComponentClass, type ComponentType } from "./Component";
import { Node } from "./Node";

const REF = Symbol("prefab reference");

/**
 * A reference to a node of the tree being built, by its path below the root ("" is the root), or below
 * the node that holds the component when the path starts with "./" ("." is that node itself): reusable
 * widget builders refer to their own children wherever the widget is placed.
 */
export interface NodeRef {
  readonly [REF]: "node";
  readonly path: string;
}

/** A reference to a component of a node of the tree being built; `C` is what the field receives. */
export interface ComponentRef<C> {
  readonly [REF]: "component";
  readonly path: string;
  readonly type: ComponentType;
  /** Carries the component's type for the field checks; never set. */
  readonly __component?: C;
}

/** What a field of type `V` may be given instead of a value: a node or component of the tree. */
type RefFor<V> = (Node extends V ? NodeRef : never) | ComponentRef<NonNullable<V>>;

/** A field's value: the value itself, a reference into the tree, or a list mixing both. */
type FieldValue<V> = V | RefFor<V> | (V extends readonly (infer E)[] ? readonly (E | RefFor<E>)[] : never);

/** The settable fields of a component class: its own data and accessors (and `enabled`), no methods. */
type FieldKeys<T> = {
  [K in keyof T]-?: K extends "enabled" ? K : K extends keyof Component ? never : T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];

/** The editor fields given to a component of a prefab, checked against the component's class. */
export type ComponentFields<T> = { [K in FieldKeys<T>]?: FieldValue<T[K]> };

/** A component to add to a node, with the fields to set on it. */
export interface ComponentSpec {
  readonly type: ComponentClass;
  readonly fields: Readonly<Record<string, unknown>>;
}

/** How one node of a prefab looks: its properties, components and children. */
export interface NodeOptions {
  active?: boolean;
  position?: readonly [number, number];
  size?: readonly [number, number];
  anchor?: readonly [number, number];
  /** One number for both axes, or [x, y]; a negative scale mirrors. */
  scale?: number | readonly [number, number];
  angle?: number;
  opacity?: number;
  color?: Color;
  zIndex?: number;
  components?: readonly ComponentSpec[];
  children?: readonly NodeSpec[];
}

/** One node of a prefab's tree, as `node` makes it. */
export interface NodeSpec {
  readonly name: string;
  readonly options: NodeOptions;
}

/** A node of a prefab: its name, properties, components and children. */
export function node(name: string, options: NodeOptions = {}): NodeSpec {
  return { name, options };
}

/** A component of a class with typed fields; references among them are resolved once the tree is built. */
export function component<T extends Component>(type: ComponentClass<T>, fields: ComponentFields<T> = {}): ComponentSpec {
  return { type, fields: fields as Readonly<Record<string, unknown>> };
}

/** The node at a path below the prefab's root ("" for the root itself), or below the component's node with "./". */
export function nodeRef(path: string): NodeRef {
  return { [REF]: "node", path };
}

/** The first component of a class on the node at a path below the prefab's root (or below the component's node with "./"). */
export function componentRef<C extends Component>(path: string, type: ComponentType<C>): ComponentRef<C> {
  return { [REF]: "component", path, type };
}

function isRef(v: unknown): v is NodeRef | ComponentRef<unknown> {
  return typeof v === "object" && v !== null && REF in v;
}

type Wiring = { comp: Component; key: string; value: unknown };

/**
 * Builds a prefab's node tree from a description: node names and properties, components of typed
 * classes with their editor fields, and children. Fields that refer to nodes or components of the
 * same tree are given as `nodeRef`/`componentRef` and set after the whole tree exists, so a
 * component may point at a node that comes later. A reference to a missing node or component is a
 * fault of the builder and throws, naming the prefab's root and the path.
 */
export class PrefabTree {
  /** A new node tree from the description; call it from a prefab's builder for each instance. */
  static build(spec: NodeSpec): Node {
    const wiring: Wiring[] = [];
    const root = PrefabTree.make(spec, wiring);
    for (const w of wiring) (w.comp as unknown as Record<string, unknown>)[w.key] = PrefabTree.resolve(root, w.comp.node, w.value);
    return root;
  }

  private static make(spec: NodeSpec, wiring: Wiring[]): Node {
    const o = spec.options;
    const n = new Node(spec.name);
    if (o.size) n.setContentSize(o.size[0], o.size[1]);
    if (o.anchor) n.setAnchorPoint(o.anchor[0], o.anchor[1]);
    if (o.position) n.setPosition(o.position[0], o.position[1]);
    if (o.scale !== undefined) {
      if (typeof o.scale === "number") n.scale = o.scale;
      else {
        n.scaleX = o.scale[0];
        n.scaleY = o.scale[1];
      }
    }
    if (o.angle !== undefined) n.angle = o.angle;
    if (o.opacity !== undefined) n.opacity = o.opacity;
    if (o.color) n.color = o.color;
    if (o.zIndex !== undefined) n.zIndex = o.zIndex;
    if (o.active !== undefined) n.active = o.active;
    for (const c of o.components ?? []) {
      const comp = n.addComponent(c.type);
      for (const [key, value] of Object.entries(c.fields)) {
        if (PrefabTree.holdsRef(value)) wiring.push({ comp, key, value });
        else (comp as unknown as Record<string, unknown>)[key] = value;
      }
    }
    for (const child of o.children ?? []) n.addChild(PrefabTree.make(child, wiring));
    return n;
  }

  private static target(root: Node, holder: Node, path: string): Node | null {
    if (path === ".") return holder;
    if (path.startsWith("./")) return holder.getChildByPath(path.slice(2));
    return path === "" ? root : root.getChildByPath(path);
  }

  private static holdsRef(v: unknown): boolean {
    return isRef(v) || (Array.isArray(v) && v.some(isRef));
  }

  private static resolve(root: Node, holder: Node, v: unknown): unknown {
    if (Array.isArray(v)) return v.map((x) => PrefabTree.resolve(root, holder, x));
    if (!isRef(v)) return v;
    const target = PrefabTree.target(root, holder, v.path);
    if (!target) throw new Error(`prefab "${root.name}": no node at "${v.path}"${holder === root ? "" : ` from "${holder.name}"`}`);
    if (v[REF] === "node") return target;
    const ref = v as ComponentRef<unknown>;
    const comp = target.getComponent(ref.type);
    if (!comp) throw new Error(`prefab "${root.name}": the node at "${v.path}" has no ${ClassRegistry.getClassName(ref.type) || "such"} component`);
    return comp;
  }
}
