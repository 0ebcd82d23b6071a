/*
 * Drives a drag layer with world-space touches on a headless stage and checks what it reports. A
 * probe component on the layer's own node receives the handler calls and writes them into one log,
 * so the assertions cover the order of events as well as their content. A touch runs as start,
 * moves and end: the first move of at least 1 picks a node, later moves track targets, and the end
 * is a drop or perhaps a tap.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, EventHandler, registerClass, type Node, Mask } from "../../engine/index";
import { UIMgr } from "../Manager/UIMgr";
import { bootStage, box, recordSounds, type FrameExStage } from "./FrameExTestKit";
import { GDrag } from "./GDrag";

class DragProbe extends Component {
  log: string[] = [];
  /**
   * When false, `canPick` refuses d0 and still accepts other nodes.
   */
  allow = true;
  onDrag(type: string, _d: GDrag, a: Node | null, b: Node | null): void {
    // A dash stands for a null node, so "DR_DragEnd:-:d0" is a drop outside the targets.
    this.log.push(`${type}:${a?.name ?? "-"}:${b?.name ?? "-"}`);
  }
  onDragClick(n: Node): void {
    this.log.push("dragClick:" + n.name);
  }
  onTargetClick(n: Node): void {
    this.log.push("targetClick:" + n.name);
  }
  canPick(_d: GDrag, n: Node): boolean {
    return this.allow || n.name !== "d0";
  }
  static {
    // The event handlers in `layer` name the probe by this string, so the two must match.
    registerClass("DragProbe", this);
  }
}

let stage: FrameExStage;
let sounds: string[];
beforeEach(() => {
  stage = bootStage();
  sounds = recordSounds();
  UIMgr.invalidAudio = "invalid.mp3";
});

/** A full-screen layer; drag nodes d0 at (100, 100), d1 at (300, 100); targets t0 at (100, 500), t1 at (300, 500); 80 × 80 each. */
function layer() {
  const root = stage.add(box("layer", 720, 1280, 360, 640));
  const at = (name: string, x: number, y: number) => {
    // The layer is centred at (360, 640), so subtracting that turns a world position into the
    // child's local one.
    const n = box(name, 80, 80, x - 360, y - 640);
    root.addChild(n);
    return n;
  };
  const d0 = at("d0", 100, 100);
  const d1 = at("d1", 300, 100);
  const t0 = at("t0", 100, 500);
  const t1 = at("t1", 300, 500);
  const probe = root.addComponent(DragProbe);
  const drag = root.addComponent(GDrag);
  drag.dragNodes = [d0, d1];
  drag.targetNodes = [t0, t1];
  drag.dragEvents = [new EventHandler(root, "DragProbe", "onDrag")];
  drag.dragNodeClickEvents = [new EventHandler(root, "DragProbe", "onDragClick")];
  drag.targetNodeClickEvents = [new EventHandler(root, "DragProbe", "onTargetClick")];
  return { root, drag, probe, d0, d1, t0, t1 };
}

/**
 * Sends the first point as the start, the last as the end and those between as moves. The end does
 * not track targets, so a drop needs its point given twice: once as a move and once as the
 * release.
 */
function path(points: [number, number][]): void {
  const [first, ...rest] = points;
  stage.runner.touchWorld("start", ...first);
  for (const p of rest.slice(0, -1)) stage.runner.touchWorld("move", ...p);
  stage.runner.touchWorld("end", ...(rest.length ? rest[rest.length - 1] : first));
}

describe("GDrag picking and taps", () => {
  // A distance of 0.9 is below the limit of 1, so the release counts as a tap; exactly 1 is not
  // below it and starts a drag.
  it.each([
    { move: 0.9, log: ["dragClick:d0", "CL_DragNodeClick:d0:-"] },
    { move: 1, log: ["DR_DragNodeSelect:-:d0", "DR_DragEnd:-:d0"] },
  ])("a touch that moves $move from a drag node", ({ move, log }) => {
    const { probe } = layer();
    path([
      [100, 100],
      [100 + move, 100],
      [100 + move, 100],
    ]);
    expect(probe.log).toEqual(log);
  });

  it("picks the node under the start point even when the finger has left it, and shows the ghost at the finger", () => {
    const { drag, probe } = layer();
    stage.runner.touchWorld("start", 100, 100);
    stage.runner.touchWorld("move", 200, 300);
    expect(probe.log).toEqual(["DR_DragNodeSelect:-:d0"]);
    expect(drag.curDragNode?.name).toBe("d0");
    // The ghost is a child of the layer, so the finger at (200, 300) becomes (200 - 360, 300 -
    // 640).
    expect(drag.ghostNode?.position).toEqual(expect.objectContaining({ x: -160, y: -340 }));
  });

  it("reports entering, switching and leaving targets, and the drop", () => {
    const { probe } = layer();
    // The move to (100, 200) picks d0 and looks at no target. Going straight from t0 to t1 reports
    // the leave before the enter, and (500, 900) lies over neither target.
    path([
      [100, 100],
      [100, 200],
      [100, 500],
      [300, 500],
      [500, 900],
      [300, 500],
      [300, 500],
    ]);
    expect(probe.log).toEqual([
      "DR_DragNodeSelect:-:d0",
      "DR_EnterTarget:t0:d0",
      "DR_LeaveTarget:t0:d0",
      "DR_EnterTarget:t1:d0",
      "DR_LeaveTarget:t1:d0",
      "DR_EnterTarget:t1:d0",
      "DR_DragEnd:t1:d0",
    ]);
  });

  it("a move from a point without a drag node ends silently even over a target", () => {
    const { probe } = layer();
    path([
      [600, 100],
      [300, 500],
      [300, 500],
    ]);
    // The failed pick resets the touch, so the release is neither a drop nor a tap and even the
    // invalid-click sound stays silent.
    expect(probe.log).toEqual([]);
    expect(sounds).toEqual([]);
  });

  // A tap on nothing plays the invalid-click sound; a tap on a target runs its click handlers
  // before the general drag event.
  it.each([
    { at: [300, 500] as [number, number], log: ["targetClick:t1", "CL_TargetNodeClick:t1:-"], sounds: [] as string[] },
    { at: [600, 900] as [number, number], log: [] as string[], sounds: ["invalid.mp3"] },
  ])("a tap at $at", ({ at, log, sounds: s }) => {
    const { probe } = layer();
    stage.runner.tapWorld(...at);
    expect(probe.log).toEqual(log);
    expect(sounds).toEqual(s);
  });

  it("a release farther than 5 along an axis is no tap", () => {
    const { drag, probe } = layer();
    // With no drag nodes, a move of 1 or more would end the touch at once. The move of 0.5 keeps
    // it alive, and (306, 500) is still inside t1, so the tap limit alone decides the result.
    drag.dragNodes = [];
    path([
      [300, 500],
      [300, 500.5],
      [306, 500],
    ]);
    expect(probe.log).toEqual([]);
  });

  it("a refusing hit test lets the next drag node be tried", () => {
    const { drag, probe, root, d1 } = layer();
    probe.allow = false;
    drag.dragNodeHitTest = new EventHandler(root, "DragProbe", "canPick");
    // Puts d1 exactly over d0, so both contain the start point and the refusal of d0 decides.
    d1.setPosition(100 - 360, 100 - 640);
    path([
      [100, 100],
      [100, 110],
      [100, 110],
    ]);
    expect(probe.log[0]).toBe("DR_DragNodeSelect:-:d1");
  });
});

describe("GDrag masks and removal", () => {
  it("a drag node outside its masking ancestor can be neither picked nor clicked; targets ignore masks", () => {
    const { root, drag, probe } = layer();
    // The clip covers x 280 to 320 in world space, while its child at -200 is centred on (100,
    // 100), well outside it.
    const clip = box("clip", 40, 40, 100 - 360 + 200, 100 - 640);
    root.addChild(clip);
    clip.addComponent(Mask);
    const hidden = box("hidden", 80, 80, -200, 0);
    clip.addChild(hidden);
    drag.dragNodes = [hidden];
    expect(drag.checkMask({ x: 100, y: 100 }, hidden)).toBe(false);
    stage.runner.tapWorld(100, 100);
    path([
      [100, 100],
      [100, 200],
      [100, 200],
    ]);
    expect(probe.log).toEqual([]);
    // The node is now in both lists: the mask rules it out as a drag node, so the tap goes on to
    // the targets, where masks are not checked.
    drag.targetNodes = [hidden];
    stage.runner.tapWorld(100, 100);
    expect(probe.log).toEqual(["targetClick:hidden", "CL_TargetNodeClick:hidden:-"]);
  });

  it.each([
    { keep: true, index: 1 },
    { keep: false, index: 0 },
  ])("removing slot 0 with keepSlot $keep leaves slot 1's node at index $index", ({ keep, index }) => {
    const { drag, d0, d1 } = layer();
    // A kept slot becomes null and later indexes hold; otherwise the gap closes and d1 moves from
    // 1 to 0.
    drag.removeDragNode(d0, keep);
    expect(drag.dragNodes.indexOf(d1)).toBe(index);
  });

  it("removing the hovered target ends the drag without a drop", () => {
    const { drag, probe, t0 } = layer();
    stage.runner.touchWorld("start", 100, 100);
    // This point is already inside t0, but the picking move does not enter targets; the next move
    // does.
    stage.runner.touchWorld("move", 100, 490);
    stage.runner.touchWorld("move", 100, 500);
    // Removing the hovered target clears the touch flags and the ghost, so the release that
    // follows reports nothing. The last target, t1, takes the freed slot.
    drag.removeTarget(t0);
    stage.runner.touchWorld("end", 100, 500);
    expect(probe.log).toEqual(["DR_DragNodeSelect:-:d0", "DR_EnterTarget:t0:d0"]);
    expect(drag.ghostNode).toBeNull();
    expect(drag.targetNodes.map((n) => n.name)).toEqual(["t1"]);
  });
});
