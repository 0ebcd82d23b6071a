import { Logger, Node, Prefab, ScrollView, Sprite, Vec2, registerClass } from "../../../engine/index";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { CMsg, PART_BTL_SCENE } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import type { StoryDataRow } from "../../Data/Static/SStoryData";
import { GameMgr } from "../../Logic/GameMgr";
import { chapterName } from "./HomeOpen";
import { LEVEL_FRAME, LEVEL_ITEM_PREFIX, LevelItem } from "./LevelItem";

/** Room above the highest cell. */
const TOP_ROOM = 240;
/** The distance between two dots of a path. */
const DOT_STEP = 25;
/** Seconds of the scrolls that bring a cell into view. */
const SCROLL_TIME = 1;

/** The settle message's payload. */
interface SettleResult {
  sceneId?: number;
  isWin?: boolean;
}

/**
 * The stage map: the stages of the chapter of the next stage to play, as cells on a vertical scroll
 * view joined by dotted paths, revealed one after another. A passed or the current stage's cell opens
 * its battle.
 */
export class LevelCtrl extends GViewBase {
  /** Parent of the path dots. */
  arrowNode: Node | null = null;
  /** Parent of the cells; the scroll content holds it. */
  lvNode: Node | null = null;
  /** The scroll view. */
  lvView: ScrollView | null = null;
  /** The chapter's title. */
  title: { string: string } | null = null;

  /** The chapter shown. */
  _curSection = 0;
  private _cellPrefab: Prefab | null = null;

  override onGLoad(): void {
    GEventSystem.on(CMsg.client.fight_ui.onFinishSettle, this, (self, result) => self.onSettle(result as SettleResult), PRIORITY_VIEW);
  }

  override onGStart(): void {
    this.assetImpl.prefab(Res.prefab.vw.home.levelItem, (prefab) => {
      if (!this.isValid) return;
      this._cellPrefab = prefab;
      this.initLevelLayer(true);
      GEventSystem.on(CMsg.client.test.export, this, (self) => self.exportCells(), PRIORITY_VIEW);
    });
  }

  /** The cells shown, in stage order. */
  get cells(): LevelItem[] {
    return (this.lvNode?.children ?? []).map((n) => n.getComponent(LevelItem)).filter((c): c is LevelItem => !!c && c.isValid);
  }

  /** Lays the chapter out: cells at their points, the dots between them, then the reveal. */
  initLevelLayer(animate: boolean): void {
    const lvNode = this.lvNode;
    const cur = GameMgr.userMgr?.getCurLevelRaw() ?? null;
    if (!lvNode || !cur || !this._cellPrefab) return;
    this._curSection = cur.section;
    if (this.title) this.title.string = chapterName(cur.section);
    const rows: StoryDataRow[] = GameMgr.storyData.getStorysBySection(cur.section);
    this.arrowNode?.destroyAllChildren();
    let top = 0;
    const cells: LevelItem[] = [];
    rows.forEach((row, n) => {
      let cell = lvNode.children[n]?.getComponent(LevelItem) ?? null;
      if (!cell) {
        cell = this.assetImpl.addGChild(this._cellPrefab!) as LevelItem | null;
        if (!cell) return;
        lvNode.addChild(cell.node);
      }
      cell.node.setPosition(row.pointXY[0], row.pointXY[1]);
      cell.node.opacity = 0;
      top = Math.max(top, row.pointXY[1]);
      const dots = n > 0 && lvNode.children[n - 1] ? this.makeDots(lvNode.children[n - 1].getPosition(), cell.node.getPosition(), cur.id >= row.id) : [];
      cell.init(row, n, dots, rows.length, this.lvView);
      cells.push(cell);
    });
    this.sizeContent(top + TOP_ROOM);
    for (let i = lvNode.children.length - 1; i >= rows.length; i--) lvNode.children[i].destroy();
    this.lvView?.scrollToBottom(0);
    const reveal = (i: number): void => {
      const cell = cells[i];
      if (!cell || !cell.isValid) return;
      cell.startInit(animate, () => reveal(i + 1), (c) => this.bringIntoView(c));
    };
    reveal(0);
  }

  /** The content grows to the cells' height; cells and dots stand on its bottom edge. */
  private sizeContent(height: number): void {
    const content = this.lvView?.content ?? this.lvNode?.parent ?? null;
    if (!content) return;
    const viewHeight = content.parent?.height ?? 0;
    content.height = Math.max(height, viewHeight);
    const x = this.lvNode?.x ?? 0;
    for (const layer of [this.lvNode, this.arrowNode]) if (layer) layer.setPosition(x, -content.height);
  }

  /** The dots between two points, made under `arrowNode`, lit or unlit, all transparent for the reveal. */
  makeDots(a: Vec2, b: Vec2, lit: boolean): Node[] {
    const points = LevelCtrl.dotPoints(a, b);
    const parent = this.arrowNode;
    if (!parent) return [];
    return points.map((p) => {
      const dot = new Node("dot");
      const sprite = dot.addComponent(Sprite);
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      dot.setContentSize(20, 20);
      dot.setPosition(p.x, p.y);
      dot.opacity = 0;
      parent.addChild(dot);
      this.assetImpl.spriteAtlasFrame(sprite, Res.texture.views.mainUi, lit ? LEVEL_FRAME.dotLit : LEVEL_FRAME.dotUnlit);
      return dot;
    });
  }

  /** The dot points from a to b: one every 25 units, leaving out both ends' neighbourhoods. */
  static dotPoints(a: { x: number; y: number }, b: { x: number; y: number }): Vec2[] {
    const r = Vec2.distance(a, b) + DOT_STEP;
    const s = Math.floor(r / DOT_STEP);
    const out: Vec2[] = [];
    for (let c = 1; c <= s - 2; c++) {
      const k = (c + 0.5) / s;
      out.push(new Vec2(a.x + (b.x - a.x) * k, a.y + (b.y - a.y) * k));
    }
    return out;
  }

  /** Scrolls, within a second, so that the cell stands in the middle of the view when it is above the view's middle. */
  private bringIntoView(cell: LevelItem): void {
    const list = this.lvView;
    const content = list?.content;
    if (!list || !content) return;
    const half = (content.parent?.height ?? 0) / 2;
    if (cell.node.y <= half) return;
    list.scrollToOffset({ x: 0, y: content.height - cell.node.y - half }, SCROLL_TIME);
  }

  /** After a story battle: a new chapter lays the map out again, else the passed and the next cell change. */
  private onSettle(result: SettleResult | null): void {
    if (!this.isValid || result?.sceneId !== PART_BTL_SCENE.GUANQIA) return;
    const cur = GameMgr.userMgr?.getCurLevelRaw();
    if (!cur) return;
    if (cur.section !== this._curSection) {
      this.initLevelLayer(true);
      return;
    }
    const k = cur.id - 1;
    const passed = this.lvNode?.getChildByName(LEVEL_ITEM_PREFIX + k)?.getComponent(LevelItem);
    const next = this.lvNode?.getChildByName(LEVEL_ITEM_PREFIX + (k + 1))?.getComponent(LevelItem);
    passed?.changeItemState();
    if (next) {
      next.changeItemState();
      next.playIntoAni();
    }
    if (passed) this.bringIntoView(passed);
  }

  /** The debug console's export: each cell's stage and position. */
  private exportCells(): void {
    for (const cell of this.cells) {
      const id = cell.levelData?.id;
      Logger.log("关卡id:" + id + ",关卡所在位置:[" + cell.node.x + "," + cell.node.y + "]");
    }
  }

  static {
    registerClass("LevelCtrl", this);
  }
}
