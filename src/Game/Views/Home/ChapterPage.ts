import { Node, ProgressBar, registerClass } from "../../../engine/index";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GChild } from "../../../Core/GView/GChild";
import { CMsg } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import type { StoryDataRow } from "../../Data/Static/SStoryData";
import { GameMgr } from "../../Logic/GameMgr";
import { BoxItem } from "./BoxItem";
import { chapterName } from "./HomeOpen";

/** How far the box sits right of its stage's point on the bar. */
const BOX_NUDGE = 23;

/** One chapter on the main page: the bar of its stages passed and the boxes along it. */
export class ChapterPage extends GChild {
  /** The chapter's bar. */
  progressBar: ProgressBar | null = null;
  /** Parent of the boxes. */
  boxLay: Node | null = null;
  /** The chapter's title ("第n章"). */
  title: { string: string } | null = null;

  /** The chapter's stage rows. */
  _storyData: StoryDataRow[] = [];
  /** The chapter's index from 0. */
  _index = 0;

  override onGLoad(): void {
    GEventSystem.on(CMsg.client.home.onaddLevel, this, (self) => self.init(), PRIORITY_VIEW);
  }

  /** Takes the chapter's rows and index and draws it. */
  initData(rows: StoryDataRow[], index: number): void {
    this._storyData = rows;
    this._index = index;
    if (this.title) this.title.string = chapterName(index + 1);
    this.init();
  }

  /**
   * Redraws the bar and the boxes. A chapter at or before the one of the next stage to play asks
   * the chapter view to settle on it, so the view ends on the next stage's chapter.
   */
  init(): void {
    const rows = this._storyData;
    if (rows.length === 0) return;
    const lay = this.boxLay;
    if (lay) {
      for (const child of [...lay.children]) {
        if (child.name !== "BoxItem") continue;
        // Out of the tree at once, so that a look-up by name finds the new box, not the old one.
        child.removeFromParent();
        child.destroy();
      }
    }
    const level = GameMgr.lUserData.level;
    const first = rows[0].id;
    const count = rows.length;
    if (level - (first - 1) >= 0) GEventSystem.emit(CMsg.client.home.onChangeLevel, this._index);
    if (this.progressBar) this.progressBar.progress = ChapterPage.barShare(level, first, count);
    if (!lay) return;
    const width = this.progressBar?.totalLength ?? lay.width;
    rows.forEach((row, o) => {
      if (!row.sectionBox || row.sectionBox.length <= 1) return;
      this.assetImpl.addGChild(Res.prefab.item.boxItem, (box: BoxItem) => {
        if (!this.isValid || !lay.isValid) return;
        lay.addChild(box.node);
        box.node.setPosition(-width / 2 + (width * o) / count + BOX_NUDGE, 0);
        box.initBox(row, o + 1);
      });
    });
  }

  /**
   * The bar's share for a chapter whose first stage is `first`, with `level` stages passed: the
   * stages passed beyond the first over the chapter's count, kept within 0 and 1 (a chapter not
   * reached yet would otherwise show a share below 0).
   */
  static barShare(level: number, first: number, count: number): number {
    if (count <= 0) return 0;
    return Math.min(1, Math.max(0, (level - first) / count));
  }

  static {
    registerClass("ChapterPage", this);
  }
}
