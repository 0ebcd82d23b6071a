import { Component, registerClass, type Node } from "../../../engine/index";

/** A row of stars: the first `lit` show their lit star over the unlit socket. */
export class KitStars extends Component {
  /** Each star's lit picture, in order. */
  stars: Node[] = [];

  /** How many stars are lit. */
  get lit(): number {
    return this.stars.filter((s) => s.active).length;
  }

  /** Lights the first `count` stars (clamped to the row) and puts the others out. */
  setLit(count: number): void {
    const n = Number.isFinite(count) ? Math.floor(count) : 0;
    for (const [i, s] of this.stars.entries()) if (s.isValid) s.active = i < n;
  }

  static {
    registerClass("KitStars", this);
  }
}
