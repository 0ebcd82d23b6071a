import type { Component } from "./Component";

function byOrder(a: Component, b: Component): number {
  return a._order - b._order || a._id - b._id;
}

/**
 * A set of components walked in execution order, ties broken by component id. The sorted array is
 * rebuilt only after a change, so a frame without additions or removals allocates nothing; a phase
 * walks the array it took, and membership is checked per call so a component removed mid-phase is
 * skipped.
 */
export class ComponentList {
  private members = new Set<Component>();
  private sorted: Component[] = [];
  private dirty = false;

  get size(): number {
    return this.members.size;
  }

  has(c: Component): boolean {
    return this.members.has(c);
  }

  add(c: Component): void {
    if (this.members.has(c)) return;
    this.members.add(c);
    this.dirty = true;
  }

  remove(c: Component): void {
    if (this.members.delete(c)) this.dirty = true;
  }

  /** The members in order; do not change the array. */
  snapshot(): readonly Component[] {
    if (this.dirty) {
      this.sorted = Array.from(this.members).sort(byOrder);
      this.dirty = false;
    }
    return this.sorted;
  }

  clear(): void {
    this.members.clear();
    this.sorted = [];
    this.dirty = false;
  }
}
