/*
 * Drives the guide component with simulated taps and drags and checks which gestures perform a
 * step. A shared helper boots a two-step guide on a fixture window, and a reporter stub collects
 * the ids of performed steps; the assertions read that list together with the handlers' own
 * records. Click steps come after the waiting and placing tests, then list, drag and node-move
 * steps, with misses checked beside hits for several kinds. The stage and the list are module
 * state, so each test must call the helper before it touches them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  Button,
  ScrollView,
  Toggle,
  ToggleContainer,
  Node,
  NodeEventType,
  Prefab,
  TouchEvent,
} from "../../engine/index";
import { GAssetImpl } from "../../Core/GLoader/GAssetImpl";
import { GDrag } from "../../Core/FrameEx/GDrag";
import { GListView, GListViewDir } from "../../Core/FrameEx/GListView";
import type { GuideStepDataRow } from "../Data/Static/SGuideStepData";
import { GuideComponent } from "./GuideComponent";
import { GuidType } from "./GuideLogic";
import { HOME_ID, bootGuide, handlerOn, nodeAt, type GuideStage } from "./GuideTestKit";

const STEP = 900;
const HOME = "Canvas/uiRoot/HomeCtrl/";
let stage: GuideStage;
let reported: number[];

afterEach(() => {
  // The reporter is a static field and would otherwise outlive the test that set it.
  GuideComponent.stepReporter = null;
  stage?.dispose();
});

/** A guide whose one chain is the given step followed by a dialog, started on a fixture home window. */
function guideOn(step: Partial<GuideStepDataRow>, build: (home: Node) => void, open = true): GuideStage {
  // Defaults come first, so a test states only the fields its kind of step reads.
  const row: GuideStepDataRow = {
    stepId: STEP,
    type: GuidType.Click,
    msgkey: "",
    path: "",
    aniRotate: "",
    aniType: "",
    listIndex: "",
    time: 0,
    offset: [],
    aniOffset: [],
    talkPos: [-1000, 0],
    drags: [],
    ...step,
  };
  // The follow-up needs no target: with an empty path the component never searches, so step 901
  // stays current after 900 and can be checked.
  const dialog: GuideStepDataRow = { ...row, stepId: STEP + 1, type: GuidType.Dialog, path: "", msgkey: "好" };
  stage = bootGuide([{ guideId: 1, keyStep: "", closeId: null, viewId: HOME_ID, txt: "", chain: [STEP, STEP + 1] }], [row, dialog]);
  reported = [];
  GuideComponent.stepReporter = { sendGuidStep: (id) => reported.push(id) };
  const home = new Node("HomeCtrl");
  build(home);
  // The component starts searching on its tenth counted update, and 12 frames leave a margin.
  // Passing false for `open` lets a test start a load before any window is opened.
  if (open) {
    stage.open(home, HOME_ID);
    stage.runner.frames(12);
  }
  return stage;
}

const performed = () => reported.includes(STEP);

describe("waiting and placing", () => {
  it("a step set while an asset loads looks for its target on the tenth frame after the load", () => {
    // The empty builder and the false flag keep the step from being set until the held load below
    // is in flight.
    guideOn({ path: HOME + "bgNode/startGame" }, () => {}, false);
    stage.prefabs.add("fx/Slow", Prefab, () => new Prefab({ build: () => new Node("slow") }));
    stage.prefabs.hold = true;
    GAssetImpl.getAssetImpl("Probe").prefab("fx/Slow");
    const home = new Node("HomeCtrl");
    nodeAt(home, "bgNode/startGame", 200, 80, 0, -200);
    stage.open(home, HOME_ID);
    const chip = stage.comp().chipNode!;
    // Far more than ten frames pass, yet none counts, because update returns early while a load is
    // pending.
    stage.runner.frames(30);
    stage.prefabs.flush();
    // Nine counted frames are still below the limit of ten; the next one ends the wait and finds
    // the target in the same update.
    stage.runner.frames(9);
    expect(chip.active).toBe(false);
    stage.runner.frame();
    expect(chip.active).toBe(true);
  });

  it("cuts the hole over the target, and after the step nothing of it remains", () => {
    guideOn({ path: HOME + "bgNode/startGame" }, (home) => nodeAt(home, "bgNode/startGame", 200, 80, 0, -200).addComponent(Button));
    const comp = stage.comp();
    const mask = comp.maskShader!;
    expect([mask.width, mask.height, mask.x, mask.y]).toEqual([200, 80, 0, -200]);
    expect(comp._hand?.isValid).toBe(true);
    stage.tap(0, -200);
    expect(performed()).toBe(true);
    // The next step is already set, but setting a step does not show the overlay; that waits until
    // its own frames are counted.
    expect([comp._hand, comp._jiantouNode, comp.chipNode!.active, comp._configure?.stepId]).toEqual([null, null, false, STEP + 1]);
  });
});

describe("click steps pass the tap to the control on the target", () => {
  it("a button: a tap beside it does nothing, a tap on it runs its handlers once and advances", () => {
    const clicks = vi.fn();
    guideOn({ path: HOME + "bgNode/startGame" }, (home) => {
      const n = nodeAt(home, "bgNode/startGame", 200, 80, 0, -200);
      n.addComponent(Button).clickEvents.push(handlerOn(n, clicks));
    });
    // The button spans x -100 to 100 and y -240 to -160, so (0, 300) misses it and (10, -190)
    // hits.
    stage.tap(0, 300);
    expect([clicks.mock.calls.length, performed()]).toEqual([0, false]);
    stage.tap(10, -190);
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(clicks.mock.calls[0][0]).toBeInstanceOf(TouchEvent);
    expect(performed()).toBe(true);
  });

  it("a toggle is checked and its check handlers run before the guide advances", () => {
    // Stays -1 if the handler never runs; 0 means it ran before the step was reported.
    let reportedAtHandler = -1;
    let b2!: Toggle;
    let b3!: Toggle;
    guideOn({ path: HOME + "bgNode/bottomNode/toggles/typeBtn3" }, (home) => {
      const group = nodeAt(home, "bgNode/bottomNode/toggles", 720, 100, 0, -500);
      const n2 = nodeAt(group, "typeBtn2", 100, 100, -100, 0);
      const n3 = nodeAt(group, "typeBtn3", 100, 100, 100, 0);
      b2 = n2.addComponent(Toggle);
      b3 = n3.addComponent(Toggle);
      b3.setIsCheckedWithoutNotify(false);
      group.addComponent(ToggleContainer);
      b3.checkEvents.push(handlerOn(n3, () => (reportedAtHandler = reported.length)));
    });
    stage.tap(100, -500);
    expect([b3.isChecked, b2.isChecked, reportedAtHandler, performed()]).toEqual([true, false, 0, true]);
  });

  // With no usable control on the node, the click falls through to a touch end emitted on the node
  // itself, followed by the advance.
  it("a disabled button is not pressed: its node gets the touch end and the step still counts", () => {
    const clicks = vi.fn();
    const ends = vi.fn();
    guideOn({ path: HOME + "bgNode/startGame" }, (home) => {
      const n = nodeAt(home, "bgNode/startGame", 200, 80, 0, -200);
      const b = n.addComponent(Button);
      b.clickEvents.push(handlerOn(n, clicks));
      b.interactable = false;
      n.on(NodeEventType.TOUCH_END, ends);
    });
    stage.tap(0, -200);
    expect([clicks.mock.calls.length, ends.mock.calls.length, performed()]).toEqual([0, 1, true]);
  });
});

describe("list, drag and node-move steps", () => {
  /** A three-item grid list under the home window, registered as `_list` on its scroll view's node. */
  function listHome(home: Node, picks: number[]): void {
    const sv = nodeAt(home, "bg/ScrollView", 300, 300, 0, 0);
    const view = nodeAt(sv, "view", 300, 300);
    const content = new Node("content");
    content.setContentSize(300, 0);
    content.setAnchorPoint(0, 1);
    content.setPosition(-150, 150);
    // With its anchor at the top left, this puts the content's corner on that of the 300 by 300
    // view. The nesting matters too: the guide finds the list three parents above an item.
    view.addChild(content);
    const tpl = new Node("tpl");
    tpl.setContentSize(300, 100);
    const scroll = sv.addComponent(ScrollView);
    scroll.content = content;
    const list = new GListView({
      scrollview: scroll,
      mask: view,
      content,
      itemTpl: tpl,
      direction: GListViewDir.Vertical,
      itemSetter: () => {},
      childClick: (_item: unknown, _data: unknown, i: number) => picks.push(i),
    });
    list.setData(["a", "b", "c"]);
  }

  it.each([
    ["the guided item", 1, [1], true],
    ["another item", 0, [], false],
  ])("a tap on %s of a list through its _list", (_name, tapped, picks, done) => {
    const got: number[] = [];
    guideOn({ type: GuidType.ListItemClick, path: HOME + "bg/ScrollView", listIndex: "1" }, (home) => listHome(home, got));
    const item = stage.uiRoot.getChildByPath(`HomeCtrl/bg/ScrollView/view/content/item_${tapped}`)!;
    const p = item.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Taps are measured from the screen centre, so the world point is shifted by (360, 640).
    stage.tap(p.x - 360, p.y - 640);
    // For item 0 the pressed index differs from the guided 1, so the press is cancelled and the
    // click callback never runs.
    expect([got, performed()]).toEqual([picks, done]);
  });

  it.each([
    ["the guided target", 200, true],
    ["another target", 0, false],
  ])("a drag onto %s through the drag layer", (_name, dropX, done) => {
    const ends: unknown[] = [];
    // The pair holds indices: drag node 0 (`hero`) must land on target node 1 (`t1`, at x 200).
    guideOn({ type: GuidType.Drag, path: HOME + "bg/dragLayer", drags: [0, 1] }, (home) => {
      const layer = nodeAt(home, "bg/dragLayer", 720, 600);
      const drag = layer.addComponent(GDrag);
      drag.dragNodes = [nodeAt(layer, "hero", 100, 100, -200, 0)];
      drag.targetNodes = [nodeAt(layer, "t0", 100, 100, 0, 0), nodeAt(layer, "t1", 100, 100, 200, 0)];
      drag.dragEvents.push(handlerOn(layer, (type, _c, target) => type === "DR_DragEnd" && ends.push((target as Node).name)));
    });
    stage.drag([-200, 0], [dropX, 0]);
    expect(performed()).toBe(done);
    // A drop on `t0` resets the drag layer instead of ending the drag, so no end event is
    // recorded.
    expect(ends).toEqual(done ? ["t1"] : []);
  });

  // The goal is the card's centre plus the second and fourth drag values: (0, 100) + (-10, 260) =
  // (-10, 360). The first and third are tolerances of 40, compared on absolute coordinates.
  // Releasing at y 350 is 10 off and passes, y 200 is 160 off and fails, and (10, -360) has the
  // same magnitudes as the goal.
  it.each([
    [-10, 350, true],
    [-10, 200, false],
    [10, -360, true],
  ])("a card dragged from (0, 100) and released at (%i, %i) performs the step: %s", (x, y, done) => {
    const seen: string[] = [];
    guideOn(
      { type: GuidType.NodeMove, path: HOME + "bgNode/pageRoot/SquadCtrl/bg/heroCards/ScrollView/view/content/item_0", drags: [40, -10, 40, 260] },
      (home) => {
        const card = nodeAt(home, "bgNode/pageRoot/SquadCtrl/bg/heroCards/ScrollView/view/content/item_0", 120, 160, 0, 100);
        for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_END]) card.on(t, (e: TouchEvent) => seen.push(e.type));
      },
    );
    stage.drag([0, 100], [x, y]);
    // The card gets its touch end even when the release misses, since it is forwarded before the
    // distance is judged.
    expect(seen).toEqual(["touch-start", "touch-end"]);
    expect(performed()).toBe(done);
  });
});
