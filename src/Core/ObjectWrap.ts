/**
 * Base of every framework object that must be told apart without being an engine object: the
 * event bus, payloads, containers, window records, pools, managers and models.
 */
export class ObjectWrap {
  /** Class-wide counter shared by every class built on `ObjectWrap`. */
  static SGenWrapId = 0;

  /** Process-unique id; ids follow the order of construction and never repeat within a run. */
  readonly wrapId: number;

  constructor() {
    // Ids start at 1 so that no live object carries the falsy id 0.
    this.wrapId = ++ObjectWrap.SGenWrapId;
  }

  /** True when both objects carry the same id. */
  equal(other: ObjectWrap | null | undefined): boolean {
    return !!other && other.wrapId === this.wrapId;
  }
}
