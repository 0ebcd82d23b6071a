/*
 * Runs page entrances on a stage stepped in frames of 0.05 s and compares node positions and
 * opacity with the places where the nodes were put. `page` builds one group per case, and
 * `startFrames` measures the stagger by watching when each node first moves.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Vec2 } from "../../engine/index";
import { bootStage, box, type FrameExStage } from "./FrameExTestKit";
import { Move$Fade$Config, MoveDir } from "./Move$Fade$Config";
import { UIModeAction } from "./UIModeAction";

let stage: FrameExStage;
beforeEach(() => {
  stage = bootStage(1280, 720, 1280, 720);
});

/** A page with three 100 × 50 nodes at (100, 100), (200, 100), (300, 100) of a page at the origin. */
function page(cfg: Partial<Move$Fade$Config>) {
  const root = new Node("page");
  const nodes = [100, 200, 300].map((x, i) => {
    const n = box("n" + i, 100, 50, x, 100);
    root.addChild(n);
    return n;
  });
  const group = Object.assign(new Move$Fade$Config(), cfg, { nodes });
  const ui = root.addComponent(UIModeAction);
  // The slot does not set the direction; the group's own `moveDir` does, so one slot serves all
  // cases.
  ui.left2R = group;
  stage.add(root);
  return { root, nodes, ui };
}

/** Frames of 0.05 s until a node starts moving away from where it was placed. */
function startFrames(nodes: Node[], frames: number): number[] {
  const placed = nodes.map((n) => n.x);
  // −1 stays for a node that never moves within the given frames.
  const started = nodes.map(() => -1);
  for (let f = 1; f <= frames; f++) {
    stage.runner.frame(50);
    nodes.forEach((n, i) => {
      if (started[i] < 0 && n.x !== placed[i]) started[i] = f;
    });
  }
  return started;
}

describe("UIModeAction", () => {
  it("plays the entrance one frame after start, from the left edge of the usable area, staggered by delayTime", () => {
    const { nodes } = page({ delayTime: 0.1, moveDuration: 0.2, moveDir: MoveDir.Left2R });
    stage.runner.frame(50);
    expect(nodes.map((n) => n.x)).toEqual([100, 200, 300]);
    stage.runner.frame(50);
    // The usable width is the whole 1280 window: each node's right edge starts on its left edge.
    expect(nodes.map((n) => n.x)).toEqual([-50, -50, -50]);
    // A delay step of 0.1 s is two frames, so node i first moves in frame 1 + 2 × i.
    expect(startFrames(nodes, 12)).toEqual([1, 3, 5]);
    stage.runner.frames(10, 50);
    expect(nodes.map((n) => n.x)).toEqual([100, 200, 300]);
  });

  it("an inactive node is skipped but keeps its number in the stagger", () => {
    const { nodes } = page({ delayTime: 0.1, moveDuration: 0.2, moveDir: MoveDir.Left2R });
    nodes[1].active = false;
    stage.runner.frames(2, 50);
    // The third node still waits 0.1 × 2 = 0.2 s, as if the second were playing.
    expect(startFrames([nodes[0], nodes[2]], 12)).toEqual([1, 5]);
    expect(nodes[1].active).toBe(false);
  });

  it("with both durations 0 the nodes stay where they are", () => {
    // With neither a move nor a fade duration, no node is shifted or made transparent.
    const { nodes } = page({ delayTime: 0.1 });
    stage.runner.frames(10, 50);
    expect(nodes.map((n) => [n.x, n.opacity])).toEqual([
      [100, 255],
      [200, 255],
      [300, 255],
    ]);
  });

  it("deactivating mid-entrance puts every node back; the next activation replays from the start points", () => {
    const { root, nodes } = page({ delayTime: 0.1, moveDuration: 0.5, fadeDuration: 0.5, moveDir: MoveDir.custom, startPos: new Vec2(0, -300) });
    // Two frames pass before the nodes are at their start points; the other two fall within the
    // first node's 0.5 s slide.
    stage.runner.frames(4, 50);
    expect(nodes[0].y).not.toBe(100);
    root.active = false;
    expect(nodes.map((n) => [n.x, n.y])).toEqual([
      [100, 100],
      [200, 100],
      [300, 100],
    ]);
    root.active = true;
    // One frame is enough this time, because the resting positions are already recorded and
    // `start` does not run again.
    stage.runner.frame(50);
    // y is 100 − 300 = −200 for all three: each node jumps to its start and turns transparent at
    // once, and only its actions wait for the stagger.
    expect(nodes.map((n) => [n.y, n.opacity])).toEqual([
      [-200, 0],
      [-200, 0],
      [-200, 0],
    ]);
  });
});
