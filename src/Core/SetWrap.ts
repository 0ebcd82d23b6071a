import { ObjectWrap } from "./ObjectWrap";

/** Ordered set backed by one list; members are compared by identity and keep their first order. */
export class SetWrap<T = any> extends ObjectWrap {
  /** The backing list. */
  readonly sets: T[] = [];

  /** Number of members. */
  get size(): number {
    return this.sets.length;
  }

  /** True when the member is present. */
  has(member: T): boolean {
    return this.sets.indexOf(member) >= 0;
  }

  /** Appends the member when absent. */
  add(member: T): void {
    if (this.sets.indexOf(member) < 0) this.sets.push(member);
  }

  /** Removes the member, keeping the order of the others. */
  delete(member: T): void {
    const i = this.sets.indexOf(member);
    if (i >= 0) this.sets.splice(i, 1);
  }

  /** Empties the same backing list. */
  clear(): void {
    this.sets.length = 0;
  }

  /** The backing list itself: later changes show through it; walk it backwards to remove safely. */
  toArray(): T[] {
    return this.sets;
  }
}
