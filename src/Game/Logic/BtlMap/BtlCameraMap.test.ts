/*
 * Checks the battle map's view against a headless host: the node tree it draws from the map
 * tables, its decoration pool, the marks of a dragged hero, the touch layer and the grain label.
 * The host and the tables are set up once and shared, while a test draws its own map through show,
 * which keeps the root in `shown` for the cleanup after the test. Input goes in as bus messages or
 * simulated touches, and results are read from nodes, from the frame a sprite asked for, or from a
 * recording command manager.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DataPool } from "../../../Core/Data/DataPool";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GParam } from "../../../Core/GEvent/GParam";
import type { LoadSprite } from "../../../Core/GLoader/GAssetImpl";
import { Engine, Node, NodeEventType, Sprite, Vec2, view, type HeadlessRunner, type TouchEvent } from "../../../engine/index";
import { CMsg, GRID_TYPE, MapLayer } from "../../Common/Define";
import type { IKZFlags } from "../../Views/KZBattle/KZBattleTypes";
import { KZRBFlags } from "../../Views/KZBattle/KZRBFlags";
import type { BtlCameraMap, BtlMapCmd } from "./BtlCameraMap";
import { gridTypeOf } from "./BtlMapParser";
import { BtlMapTouchLayer } from "./BtlMapTouchLayer";
import { bootMapHost, loadTables, showMap } from "./BtlMapTestKit";

const UI = CMsg.client.fight_ui;
/** A hero whose attack covers the 3 × 3 block around its cell. */
const HERO = 1001;

/** The frame a sprite asked its scope for, "<atlas>.<frame>" or a picture's path; undefined for none. */
const requested = (node: Node | null | undefined): string | undefined => (node?.getComponent(Sprite) as LoadSprite | null)?._curloadAssetPath;

/**
 * Posts the selection message of a dragged hero. For a null cell the message carries no "pos" at
 * all, which is how the tests express a drag that has left the board.
 */
function select(cell: { x: number; y: number } | null): void {
  const p = new GParam();
  p.push("heroId", HERO);
  if (cell) p.push("pos", new Vec2(cell.x, cell.y));
  GEventSystem.emit(UI.selectItem, p);
}

/** Codes of the cells whose range mark shows, ascending. */
const marked = (map: BtlCameraMap): number[] =>
  map._elements
    .values()
    .filter((e) => e.layerNode(MapLayer.MLEffect_2)?.active)
    .map((e) => e.id)
    .sort((a, b) => a - b);

let runner: HeadlessRunner;
/**
 * Root of the map on show. A test that destroys it itself sets this back to null, so that
 * afterEach does not destroy it again.
 */
let shown: Node | null = null;

/** A command manager that records the flags bound to its battle record. */
function recordingCmd(): BtlMapCmd & { bound: IKZFlags[] } {
  // Only real flags are recorded; a call with null leaves the list as it is, so a test can compare
  // it with the exact flags bound.
  const bound: IKZFlags[] = [];
  return { wheat: 135, bound, kzBtlAns: { setFalgs: (f) => f && bound.push(f) } };
}

async function show(mapId: number, cmd: BtlMapCmd | null = null): Promise<BtlCameraMap> {
  const { root, map } = await showMap(runner, mapId, cmd);
  shown = root;
  return map;
}

beforeAll(async () => {
  runner = bootMapHost().runner;
  await loadTables("mapData", "mapStyleData");
  // Hand-made rows for the range marks: hero 1001 points to scope 7, which marks the block of
  // cells one step around the hero. At cell (2, 3) that is x 1 to 3 and y 2 to 4, codes 102 to
  // 304.
  DataPool.ins.createStaticPool("SScopeData", { _name: "scopeData", data: [{ id: 7, type: 2, scope: 1 }] });
  DataPool.ins.createStaticPool("SHeroData", { _name: "heroData", data: [{ id: HERO, scope: 7 }] });
});
// The extra frame runs after the destroy, before the next test draws its map on the same host.
afterEach(() => {
  shown?.destroy();
  shown = null;
  runner.frames(1);
});
afterAll(() => Engine.shutdown());

describe("drawing a shipped map", () => {
  it.each([
    [1, 1],
    [24, 2],
  ])("mapData row %i (style %i): the style's pictures and every cell on its three layers", async (mapId, style) => {
    const map = await show(mapId);
    expect(["bottom", "ground", "border"].map((n) => requested((map as any)[n].node))).toEqual(["bottom", "ground", "border"].map((n) => `bg/map/${n}${style}`));
    // The panel under the board is framed in the same style's lacquer.
    expect(requested(map.panel?.node)).toBe(`frames/views/fight.hud_panel_${style}`);
    const layers = map.objectLayer!.children.map((n) => [n.name, n.zIndex]);
    expect(layers).toEqual([["MLGrid", 1], ["MLMaterial", 2], ["MLEffect_2", 5]]);
    const parser = map.static!;
    // Faults are collected and compared once at the end, so a failure lists the wrong cells
    // together instead of stopping at the first.
    const faults: string[] = [];
    for (let x = 0; x < 7; x++) {
      for (let y = 0; y < 14; y++) {
        const data = parser.getElementData(x, y)!;
        // A cell's code joins column and row: cell (3, 5) is 305, and with cells 90 wide its
        // centre lies at (315, 495).
        const code = 100 * x + y;
        const centre = [90 * x + 45, 90 * y + 45];
        // The three nodes of a cell share one centre and differ in z by 0, 1 and 2 above the
        // cell's own zIndex. The layer's number ends the node's name, and the enum's reverse
        // lookup gives the name of the parent.
        for (const [layer, dz] of [[MapLayer.MLGrid, 0], [MapLayer.MLMaterial, 1], [MapLayer.MLEffect_2, 2]]) {
          const node = map.objectLayer!.getChildByPath(`${MapLayer[layer]}/${code}_${layer}`);
          if (!node) faults.push(`${code}_${layer} missing`);
          else if (node.x !== centre[0] || node.y !== centre[1] || node.zIndex !== data.zIndex + dz) faults.push(`${code}_${layer} misplaced`);
        }
        const tile = requested(map.objectLayer!.getChildByPath(`MLGrid/${code}_1`));
        // Placement and barracks cells carry a tile in one of three variants, and any of the three
        // passes. On other cells a requested tile is itself a fault.
        const tiled = gridTypeOf(data) === GRID_TYPE.PLACE || gridTypeOf(data) === GRID_TYPE.BARRACKS;
        if (tiled ? !new RegExp(`^frames/views/map/mapGrid\\.place${style}_[123]$`).test(tile ?? "") : tile !== undefined) faults.push(`${code} tile ${tile}`);
        const mark = map.objectLayer!.getChildByPath(`MLEffect_2/${code}_5`);
        // The range mark exists on each cell from the start but hidden; a selection only switches
        // it on. A missing mark fails here too, since its requested frame is undefined.
        if (requested(mark) !== "frames/views/map/mapMaterial.isAtk" || mark?.active) faults.push(`${code} range mark`);
      }
    }
    expect(faults).toEqual([]);
    // 7 columns by 14 rows.
    expect(map._elements.size).toBe(98);
  });

  it("puts mapData1's decorations and the barracks flag under their cells' material nodes, and binds the flag", async () => {
    const cmd = recordingCmd();
    const map = await show(1, cmd);
    const material = map.objectLayer!.getChildByName("MLMaterial")!;
    // z-order: a hundred per step of the material's own order, plus the cell node's place in its layer.
    const put = (code: number) =>
      material.getChildByName(`${code}_2`)!.children.map((c) => [c.name, requested(c) ?? "flag", c.scaleX, Math.floor(c.zIndex / 100)]);
    expect([504, 104, 503, 203].map(put)).toEqual([
      [["2", "frames/views/map/mapMaterial.material_2", 1, 1]],
      [["2", "frames/views/map/mapMaterial.material_2", -1, 1]],
      [["2", "frames/views/map/mapMaterial.material_3", 1, 1]],
      [["2", "frames/views/map/mapMaterial.material_3", -1, 1]],
    ]);
    expect(put(301)).toEqual([["2", "flag", 1, 0]]);
    const flag = material.getChildByPath("301_2/2")!;
    expect(flag.getComponent(KZRBFlags)).toBe(map.flags);
    expect([flag.x, flag.y, flag.active]).toEqual([2.5, 8.75, true]);
    expect(cmd.bound).toEqual([map.flags]);
  });
});

describe("the decoration pool", () => {
  it("takes back only decoration nodes, bare, and hands them out again before making new ones", async () => {
    const map = await show(1);
    const deco = map.objectLayer!.getChildByPath("MLMaterial/504_2/2")!;
    // The name decides whether the pool accepts a node. Under a foreign name it must stay on its
    // parent; as "2", the number of the material layer, it is detached and reset.
    deco.name = "decoration";
    map.recoverNodeToPool(deco);
    expect(deco.parent).not.toBeNull();
    deco.name = "2";
    map.recoverNodeToPool(deco);
    expect([deco.parent, deco.scale, deco.zIndex, deco.getComponent(Sprite)!.spriteFrame]).toEqual([null, 1, 0, null]);
    expect(map.getNodeFromPool(MapLayer.MLMaterial)).toBe(deco);
    // The pool held a single node, so this second request has to make one, which comes with a
    // sprite and a scale of 1.125.
    const made = map.getNodeFromPool(MapLayer.MLMaterial);
    expect([made === deco, made.scale, !!made.getComponent(Sprite)]).toEqual([false, 1.125, true]);
  });
});

describe("a dragged hero's marks", () => {
  it("follow the finger over placement cells and hide on a road, on the barracks and when the drag ends", async () => {
    const map = await show(1);
    map.addGlobalListeners();
    // Looked up afresh at each use, because the marker node does not exist until the first
    // selection.
    const marker = () => map.UIRoot2d!.getChildByName("Efct");
    select({ x: 2, y: 3 });
    // The marker sits on the centre of cell (2, 3): 90 * 2 + 45 = 225 and 90 * 3 + 45 = 315.
    expect([marker()!.active, marker()!.x, marker()!.y, marker()!.opacity, marker()!.zIndex, marker()!.scale]).toEqual([true, 225, 315, 160, 1000, 1.125]);
    expect(requested(marker())).toBe("frames/views/map/mapMaterial.select");
    expect(marked(map)).toEqual([102, 103, 104, 202, 203, 204, 302, 303, 304]);
    select({ x: 4, y: 2 });
    expect([marker()!.active, marker()!.x, marker()!.y]).toEqual([true, 405, 225]);
    expect(marked(map)).toEqual([301, 302, 303, 401, 402, 403, 501, 502, 503]);
    // The first two cells take no hero, (3, 1) being the barracks, and null is a message without a
    // position. Selecting (2, 3) before each one makes sure there are marks to hide.
    for (const off of [{ x: 2, y: 5 }, { x: 3, y: 1 }, null]) {
      select({ x: 2, y: 3 });
      select(off);
      expect([marker()!.active, marked(map)]).toEqual([false, []]);
    }
    select({ x: 2, y: 3 });
    GEventSystem.emit(UI.hideAllItem);
    expect([marker()!.active, marked(map)]).toEqual([false, []]);
  });

  it("do nothing when nothing was selected yet, and go with the view", async () => {
    const map = await show(1);
    map.addGlobalListeners();
    // Hiding before any selection must not create the marker as a side effect.
    GEventSystem.emit(UI.hideAllItem);
    expect(map.UIRoot2d!.getChildByName("Efct")).toBeNull();
    shown!.destroy();
    shown = null;
    runner.frames(1);
    expect(() => select({ x: 2, y: 3 })).not.toThrow();
    // Destroying the view has to take its listeners off the bus; a selection sent later would
    // otherwise reach a dead map.
    expect(GEventSystem.ins().checkEvent(UI.selectItem, map)).toBe(false);
  });
});

describe("the touch layer", () => {
  it("covers the screen behind the map, a role view over it still taking its touch; its ray meets the map where the finger is", async () => {
    const map = await show(1);
    const layer = map.touchLayer!.addComponent(BtlMapTouchLayer);
    layer.map = map;
    const size = view.getVisibleSize();
    expect([map.touchLayer!.x, map.touchLayer!.y, map.touchLayer!.width, map.touchLayer!.height]).toEqual([0, 0, size.width, size.height]);
    const role = new Node("KZRBRole_Def_1");
    role.setContentSize(90, 90);
    // The role is placed in map node space, while the touch below uses the world position of the
    // same cell. The ray is right when it leads back to that world point.
    role.setPosition(map.m2n({ x: 2, y: 3 }));
    map.fightLayer!.addChild(role);
    const touched: Vec2[] = [];
    role.on(NodeEventType.TOUCH_START, (e: TouchEvent) => touched.push(layer.getTouchWorldPos(e.touch!)));
    const at = map.m2w({ x: 2, y: 3 });
    runner.touchWorld("start", at.x, at.y);
    runner.touchWorld("end", at.x, at.y);
    expect(touched).toHaveLength(1);
    expect(touched[0].x).toBeCloseTo(at.x, 6);
    expect(touched[0].y).toBeCloseTo(at.y, 6);
  });
});

describe("the grain label", () => {
  it("shows the command manager's grain on each grain message", async () => {
    const cmd = recordingCmd();
    const map = await show(1, cmd);
    map.addGlobalListeners();
    // The message carries no number, so the label has to take its text from the command manager's
    // `wheat`, 135 here.
    GEventSystem.emit(UI.onWheatChange);
    expect(map.wheat!.string).toBe("135");
  });
});
