import {
  Button,
  Label,
  Node,
  NodeEventType,
  Sprite,
  delayTime,
  registerClass,
  repeatForever,
  rotateTo,
  runAction,
  sequence,
  stopAllActions,
} from "../../../engine/index";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GChild } from "../../../Core/GView/GChild";
import { KZDef } from "../../../conventions/KZCommon";
import { BOXPREVIEW, CHAPTERBOX, CMsg } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import type { StoryDataRow } from "../../Data/Static/SStoryData";
import { GameMgr } from "../../Logic/GameMgr";
import { HomeOpen } from "./HomeOpen";

/** The box pictures of the home atlas: not earned yet, and earned. */
export const BOX_FRAME = { closed: "UnSecectBox", earned: "unclaimed" } as const;
/** Seconds between two shakes of a claimable box. */
const SHAKE_EVERY = 2;

/** A chapter box on the chapter bar: not earned yet (a tap previews it), claimable (it shakes) or claimed. */
export class BoxItem extends GChild {
  /** "第n关": the stage's place in its chapter. */
  boxLevel: Label | null = null;
  /** The box picture, with its button. */
  boxImg: Sprite | null = null;
  /** The claimed mark. */
  receive: Node | null = null;
  /** The node that shakes. */
  box: Node | null = null;

  /** The stage row whose box this is. */
  _data: StoryDataRow | null = null;
  /** The box's state. */
  state: CHAPTERBOX = CHAPTERBOX.unLock;

  override onGLoad(): void {
    this.boxImg?.node.on("click", () => this.receiveBox(), this);
  }

  /** Sets the box up for a stage at a place in its chapter (from 1). */
  initBox(row: StoryDataRow, position: number): void {
    this._data = row;
    if (this.boxLevel) this.boxLevel.string = "第" + position + "关";
    const user = GameMgr.lUserData;
    if (user.chapterBoxArr.includes(row.id)) this.state = CHAPTERBOX.receive;
    else if (row.id <= user.level) this.state = CHAPTERBOX.lock;
    else this.state = CHAPTERBOX.unLock;
    this.showState();
  }

  private showState(): void {
    const img = this.boxImg;
    const button = img?.node.getComponent(Button) ?? null;
    const shaker = this.box;
    if (shaker) {
      stopAllActions(shaker);
      shaker.angle = 0;
    }
    img?.node.off(NodeEventType.TOUCH_START, this.onPreviewTouch, this);
    if (this.receive) this.receive.active = this.state === CHAPTERBOX.receive;
    const frame = this.state === CHAPTERBOX.unLock ? BOX_FRAME.closed : BOX_FRAME.earned;
    if (img) this.assetImpl.spriteAtlasFrame(img, Res.texture.views.mainUi, frame);
    if (button) button.interactable = this.state === CHAPTERBOX.lock;
    if (this.state === CHAPTERBOX.unLock) img?.node.on(NodeEventType.TOUCH_START, this.onPreviewTouch, this);
    if (this.state === CHAPTERBOX.lock && shaker) {
      const shake = sequence(rotateTo(0.08, 12), rotateTo(0.16, -12), rotateTo(0.16, 10), rotateTo(0.12, 0));
      runAction(shaker, repeatForever(sequence(shake, delayTime(SHAKE_EVERY))));
    }
  }

  /** A touch on a box not earned yet opens its preview. */
  private onPreviewTouch(): void {
    if (!this._data || this.state !== CHAPTERBOX.unLock) return;
    GameMgr.sdkMgr?.umaSetPoint(KZDef.umaPoint.levelBox);
    HomeOpen.jump(VIEW_ID.previewCtrl, this._data, BOXPREVIEW.LEVELBOX);
  }

  /** The button of a claimable box: the box is claimed and its rewards granted. */
  receiveBox(): void {
    const row = this._data;
    if (!row || this.state !== CHAPTERBOX.lock) return;
    const user = GameMgr.lUserData;
    user.chapterBoxArr = [...user.chapterBoxArr, row.id];
    this.state = CHAPTERBOX.receive;
    this.showState();
    HomeOpen.grant(row.sectionBox);
    GEventSystem.emit(CMsg.client.home.onaddLevel);
  }

  override onGDestroy(): void {
    if (this.box) stopAllActions(this.box);
  }

  static {
    registerClass("BoxItem", this);
  }
}
