/*
 * Moves the nodes of up to five groups to start points and animates them back to their recorded
 * places. The first entrance takes two deferred steps: `start` records the resting positions and
 * sets `initialized`, then `activate` plays the groups. Later entrances begin in `onEnable`, which
 * does nothing before that flag is set, so the first one is not played twice. `onDisable` returns
 * the nodes to rest, and the next entrance relies on this when it works out start points from
 * current positions.
 */
import {
  Vec2,
  registerClass,
  delayTime,
  fadeIn,
  moveTo,
  runAction,
  sequence,
  stopAllActions,
} from "../../engine/index";
import { GCtrl } from "../GCtrl";
import { GComponent } from "../GView/GComponent";
import { MoveDir, type Move$Fade$Config } from "./Move$Fade$Config";

/** Tags of the entrance actions. */
enum ActionTag {
  Move = 1001,
  Fade = 1002,
  /** Kept with its number; no entrance uses it. */
  Discard = 1003,
}

/**
 * Plays an entrance each time its page becomes active: chosen nodes slide in from outside the usable
 * area or from an offset and/or fade in, with a fixed stagger; deactivating the page puts them back.
 */
export class UIModeAction extends GComponent {
  /**
   * The five slots are played alike; the direction comes from each group's `moveDir`, not from the
   * slot it is in.
   */
  left2R: Move$Fade$Config | null = null;
  right2L: Move$Fade$Config | null = null;
  top2B: Move$Fade$Config | null = null;
  bottom2T: Move$Fade$Config | null = null;
  onlyFade: Move$Fade$Config | null = null;
  /** Set once the resting positions are recorded. */
  initialized = false;

  private groups(): Move$Fade$Config[] {
    return [this.left2R, this.right2L, this.top2B, this.bottom2T, this.onlyFade].filter((g): g is Move$Fade$Config => !!g);
  }

  protected override start(): void {
    GCtrl.afterFrames(() => {
      // An empty entry still gets a position, so that `restPositions[i]` keeps matching
      // `nodes[i]`.
      for (const g of this.groups()) g.restPositions = g.nodes.map((n) => (n ? n.getPosition() : new Vec2()));
      this.initialized = true;
      this.activate();
    });
  }

  protected override onEnable(): void {
    if (this.initialized) this.activate();
  }

  protected override onDisable(): void {
    for (const g of this.groups()) {
      g.nodes.forEach((n, i) => {
        if (!n) return;
        // The actions stop first, as a slide still running would move the node away from its
        // resting place again.
        stopAllActions(n);
        const rest = g.restPositions[i];
        if (rest) n.setPosition(rest);
      });
    }
  }

  private activate(): void {
    GCtrl.afterFrames(() => {
      // The page may have been closed or destroyed during the wait.
      if (!this.isValid || !this.enabledInHierarchy) return;
      for (const g of this.groups()) this.playGroup(g);
    });
  }

  private playGroup(g: Move$Fade$Config): void {
    const win = GCtrl.winSize;
    const use = GCtrl.actualSize;
    g.nodes.forEach((n, i) => {
      // Leaving the callback skips this node only; i still counts it, so later nodes keep their
      // delays.
      if (!n || !n.isValid || !n.active) return;
      stopAllActions(n);
      const rest = g.restPositions[i] ?? n.getPosition();
      const delay = g.delayTime * i;
      if (g.moveDuration > 0) {
        const s = n.convertToWorldSpaceAR(new Vec2(0, 0));
        let start: Vec2;
        switch (g.moveDir) {
          case MoveDir.Left2R:
            // The node's right edge touches the left edge of the usable area: with equal window
            // and usable widths, width 100 and anchorX 0.5, x is 0 − 50 = −50.
            start = new Vec2((win.width - use.width) / 2 - n.width * (1 - n.anchorX), s.y);
            break;
          case MoveDir.Right2L:
            // The left edge touches the usable area's right edge; 1280 for both widths and the
            // same node give 1280 + 0 + 50 = 1330.
            start = new Vec2(use.width + (win.width - use.width) / 2 + n.width * n.anchorX, s.y);
            break;
          case MoveDir.top2B:
            start = new Vec2(s.x, use.height + n.height * n.anchorY);
            break;
          case MoveDir.bottom2T:
            // The node's top edge lies on y = 0: height 50 and anchorY 0.5 give −25.
            start = new Vec2(s.x, -n.height * (1 - n.anchorY));
            break;
          case MoveDir.custom:
            start = s.add(g.startPos);
            break;
          default:
            start = s;
        }
        // `start` is in world space, while a node's position is relative to its parent. The jump
        // happens before the delay, so the node waits at its start point.
        n.setPosition(n.parent ? n.parent.convertToNodeSpaceAR(start) : start);
        n.active = true;
        const move = runAction(n, sequence(delayTime(delay), moveTo(g.moveDuration, rest)));
        move.tag = ActionTag.Move;
      }
      if (g.fadeDuration > 0) {
        // Set at once so the node stays invisible during its delay; the fade runs alongside the
        // slide with the same delay.
        n.opacity = 0;
        n.active = true;
        const fade = runAction(n, sequence(delayTime(delay), fadeIn(g.fadeDuration)));
        fade.tag = ActionTag.Fade;
      }
    });
  }

  static {
    registerClass("UIModeAction", this);
  }
}
export { MoveDir } from "./Move$Fade$Config";
