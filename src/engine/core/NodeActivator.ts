import type { Component } from "./Component";
import { componentScheduler } from "./ComponentScheduler";
import type { Node } from "./Node";

function collect(node: Node, out: Component[]): boolean {
  node._activeInHierarchy = true;
  let ordered = false;
  for (const c of node._components) {
    out.push(c);
    if (c._order !== 0) ordered = true;
  }
  for (const child of node._children) {
    if (child._active && !child._activeInHierarchy && !child._destroyed) {
      if (collect(child, out)) ordered = true;
    }
  }
  return ordered;
}

function deactivate(node: Node): void {
  node._activeInHierarchy = false;
  for (const c of node._components) componentScheduler.disable(c);
  for (const child of node._children) if (child._activeInHierarchy) deactivate(child);
}

/**
 * Switches a subtree on or off in the hierarchy. Switching on first marks the whole subtree, then
 * runs `onLoad` of every component not yet loaded, then `onEnable` of every enabled one: both
 * passes in execution order, components of equal order in tree order (parents before children),
 * so a component's `onLoad` can rely on its children's nodes being active already. Switching off
 * runs `onDisable` at once, in tree order.
 */
export class NodeActivator {
  static activate(node: Node, active: boolean): void {
    if (!active) {
      if (node._activeInHierarchy) deactivate(node);
      return;
    }
    if (node._activeInHierarchy || node._destroyed) return;
    const comps: Component[] = [];
    if (collect(node, comps)) comps.sort((a, b) => a._order - b._order);
    for (const c of comps) {
      if (!c._destroyed && c.node._activeInHierarchy) componentScheduler.load(c);
    }
    for (const c of comps) {
      if (!c._destroyed && c._enabled && c.node._activeInHierarchy) componentScheduler.enable(c);
    }
  }
}
