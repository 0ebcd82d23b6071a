import { Vec2, registerClass, type Node } from "../../engine/index";

/** Where a group's slide starts. */
export enum MoveDir {
  None = 0,
  Left2R = 1,
  Right2L = 2,
  top2B = 3,
  bottom2T = 4,
  custom = 5,
}

/** One group of nodes that slide and/or fade in, one after another. */
export class Move$Fade$Config {
  /** Node i starts after delayTime × i. */
  delayTime = 0;
  /** Length of the slide; 0 means no slide. */
  moveDuration = 0;
  /** Length of the fade-in; 0 means no fade. */
  fadeDuration = 0;
  /** The nodes, in stagger order. */
  nodes: (Node | null)[] = [];
  /** Where the slide starts. */
  moveDir = MoveDir.None;
  /** Start offset of a `custom` slide. */
  startPos = new Vec2(0, 0);
  /** Each node's position as recorded at start. */
  restPositions: Vec2[] = [];

  static {
    registerClass("Move$Fade$Config", this);
  }
}
