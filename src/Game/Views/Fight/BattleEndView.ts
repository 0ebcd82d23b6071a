import { GCtrl } from "../../../Core/GCtrl";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { Director, Logger, director, instantiate, registerClass, type Node, type Prefab } from "../../../engine/index";
import { CMsg, ITEM_DETAIL_FLAG, PART_BTL_SCENE } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import { RKZItem } from "../../Data/RunTime/RKZItem";
import type { ItemTriple } from "../../Data/Static/StaticTypes";
import { GameMgr } from "../../Logic/GameMgr";
import { KZItem } from "../Common/KZItem";
import { BattleOutcome, type BattleEndRecord, type BattleEndRow } from "./BattleOutcome";
import { KZResultHero } from "./KZResultHero";

/** The callback that settles a battle: the battle window closes and the tower hears of it. */
export type BattleSettle = () => void;

/** The opacity of the window mask behind the end windows. */
const MASK_OPACITY = 200;
/**
 * The reward cells: at most four a row, rows this far apart, each row within the frame's room; the
 * cells are scaled 1.2 where a row leaves room for it and their name lines, smaller in a full row.
 */
const CELLS_PER_ROW = 4;
const CELL_ROW_STEP = 165;
const CELL_SCALE = 1.2;
const CELL_STEP = 170;
const CELL_SIDE = 100;
const ROW_ROOM = 580;
/** The heads' scale and the room between their centres. */
const HEAD_SCALE = 0.9;
const HEAD_STEP = 116;
/**
 * How long a reward video may leave the buttons hidden without an answer, in seconds, and how long
 * after the game comes back to the foreground (the video was closed) a late answer is still waited for.
 */
export const VIDEO_ANSWER_WAIT = 45;
export const VIDEO_SHOW_GRACE = 1.5;

/**
 * The common part of the two windows that end a battle (the result and the reward window): the
 * battle's scene, level row, record and settle callback; the outcome's stars and reward list; the
 * progress it stores; the reward cells, the heroes' heads with their experience, and the two claim
 * buttons. Every way out of these windows runs the one settle: the window closes, the settle
 * callback runs (the battle window closes back to where it was opened, the tower refreshes) and
 * the progress message follows. A reward video that never answers gives the buttons back.
 */
export class BattleEndView extends GViewBase {
  /** Holds the reward cells. */
  rewardLayer: Node | null = null;
  /** Holds the heroes' heads. */
  heroLayer: Node | null = null;
  /** Holds the claim button ("0") and the double button ("1"). */
  btnLayer: Node | null = null;

  sceneId: PART_BTL_SCENE = PART_BTL_SCENE.GUANQIA;
  levelId = 0;
  record: BattleEndRecord | null = null;
  settleCb: BattleSettle | null = null;
  won = false;
  row: BattleEndRow | null = null;
  /** Stars of a won story stage (0 to 3). */
  starCount = 0;
  /** What a claim grants: a copy of the level's list, never the table's own. */
  rewards: ItemTriple[] = [];
  /** The experience each squad hero got, by hero table id, once granted. */
  readonly expGiven = new Map<number, number>();

  private settled = false;
  private claimed = false;
  /** Ends the wait for the current reward video (its answer, or the giving back of the buttons). */
  private endVideoWait: (() => void) | null = null;

  /** The storyData or towerData row of a level, or null. */
  static levelRow(sceneId: PART_BTL_SCENE, id: number): BattleEndRow | null {
    const table = sceneId === PART_BTL_SCENE.GUANQIA ? GameMgr.storyData : sceneId === PART_BTL_SCENE.ARENA ? GameMgr.towerData : null;
    return (table?.tryGetRaw(id) as BattleEndRow | null | undefined) ?? null;
  }

  /** The squad of the record, as it entered the battle: one table id per partner, in squad order. */
  get partners(): number[] {
    return (this.record?.defTPL.partnerData ?? []).map((p) => p.tableId);
  }

  get isStory(): boolean {
    return this.sceneId === PART_BTL_SCENE.GUANQIA;
  }

  /** Keeps the battle's values, reads the level row and the outcome, and dims the window behind. */
  protected begin(sceneId: unknown, levelId: unknown, record: unknown, settle: unknown): void {
    this.sceneId = Number(sceneId) as PART_BTL_SCENE;
    this.levelId = Number(levelId);
    this.record = (record as BattleEndRecord | null) ?? null;
    this.settleCb = typeof settle === "function" ? (settle as BattleSettle) : null;
    this.settled = false;
    this.claimed = false;
    this.expGiven.clear();
    this.row = BattleEndView.levelRow(this.sceneId, this.levelId);
    if (!this.row) Logger.error(`battle end: no ${this.isStory ? "storyData" : "towerData"} row ${this.levelId}`);
    const outcome = BattleOutcome.of(this.sceneId, this.row, this.record);
    this.won = outcome.won;
    this.starCount = outcome.stars;
    this.rewards = outcome.rewards;
    const mask = this.win?.maskNode;
    if (mask) mask.opacity = MASK_OPACITY;
  }

  /**
   * Stores what a win passes: a story stage's progress (the save keeps the highest and announces a
   * rise), or a tower floor with its income, in one store.
   */
  protected storeProgress(): void {
    const row = this.row;
    const user = GameMgr.lUserData;
    if (!this.won || !row || !user) return;
    if (this.isStory) user.level = row.id;
    else BattleEndView.passTowerFloor(row);
  }

  /** Raises the tower floor cleared with that floor's income per minute, [jade, gold]. */
  static passTowerFloor(row: BattleEndRow): void {
    const hook = row.hook ?? [];
    GameMgr.lUserData?.passTowerFloor(row.id, [Number(hook[0]?.[2] ?? 0), Number(hook[1]?.[2] ?? 0)]);
  }

  /** The experience of each squad hero: the stage's experience for its stars, split by damage. */
  expShares(): number[] {
    if (!this.record) return [];
    const total = this.isStory && this.won ? BattleOutcome.stageExp(this.row, this.starCount) : 0;
    const basic = Number(GameMgr.systemConfig?.value("basic") ?? 0.6);
    return BattleOutcome.expShares(total, Number.isFinite(basic) ? basic : 0.6, this.partners, this.record);
  }

  /** One item cell per reward, in order, under `rewardLayer`, in centred rows. */
  setReward(): void {
    const layer = this.rewardLayer;
    if (!layer) return;
    layer.destroyAllChildren();
    const list = this.rewards.slice();
    if (list.length === 0) return;
    const rows = Math.ceil(list.length / CELLS_PER_ROW);
    const perRow = Math.ceil(list.length / rows);
    const step = Math.min(CELL_STEP, ROW_ROOM / perRow);
    const scale = Math.min(CELL_SCALE, (step - 40) / CELL_SIDE);
    this.assetImpl.prefab(Res.prefab.item.kzItem, (prefab: Prefab) => {
      if (!this.isValid || !layer.isValid) return;
      list.forEach((triple, i) => {
        const row = Math.floor(i / perRow);
        const inRow = row < rows - 1 ? perRow : list.length - perRow * (rows - 1);
        const node = instantiate(prefab);
        node.name = "item_" + i;
        node.setScale(scale, scale);
        node.setPosition((i - row * perRow - (inRow - 1) / 2) * step, ((rows - 1) / 2 - row) * CELL_ROW_STEP);
        layer.addChild(node);
        node.getComponent(KZItem)?.setView(new RKZItem(triple), ITEM_DETAIL_FLAG.LIGHT | ITEM_DETAIL_FLAG.SHOWLIGHT);
      });
      AudioMgr.Ins().playEffect(Res.audio.reward);
    });
  }

  /** One head per squad hero under `heroLayer`; each head grants its hero's share at once. */
  setHeroHead(): void {
    const layer = this.heroLayer;
    if (!layer) return;
    layer.destroyAllChildren();
    const ids = this.partners;
    const shares = this.expShares();
    this.assetImpl.prefab(Res.prefab.vw.fight.resultHero, (prefab: Prefab) => {
      if (!this.isValid || !layer.isValid || this.expGiven.size > 0) return;
      ids.forEach((id, i) => {
        const node = instantiate(prefab);
        node.name = "hero_" + i;
        node.setScale(HEAD_SCALE, HEAD_SCALE);
        node.setPosition((i - (ids.length - 1) / 2) * HEAD_STEP, 0);
        layer.addChild(node);
        const head = node.getComponent(KZResultHero);
        head?.setView(id, shares[i] ?? 0);
        this.expGiven.set(id, head?.granted ?? 0);
      });
    });
  }

  /** Grants the squad's experience without heads, unless the heads already did. */
  protected grantExpOnce(): void {
    if (this.expGiven.size > 0 || !this.record) return;
    const shares = this.expShares();
    this.partners.forEach((id, i) => {
      const gain = shares[i] ?? 0;
      const hero = GameMgr.rHeroData?.getHero(id);
      const capped = !hero || !GameMgr.lvData?.tryGetRaw(hero.lv + 1);
      this.expGiven.set(id, capped ? 0 : gain);
      if (capped || gain <= 0) return;
      const p = GCtrl.param(null);
      p.push("heroId", id);
      p.push("exp", gain);
      GCtrl.ES.emit(CMsg.client.hero.onHeroAddExp, p);
    });
  }

  /** Shows or hides the claim buttons. */
  protected showButtons(on: boolean): void {
    if (this.btnLayer) this.btnLayer.active = on;
  }

  /**
   * The claim buttons: "0" grants the list, "1" plays a reward video first and grants the list
   * doubled when it was watched; a failed video gives the buttons back and grants nothing.
   */
  onGetRewardClick(_event: unknown, data: unknown): void {
    if (this.claimed || this.settled || this.endVideoWait) return;
    this.showButtons(false);
    if (Number(data) === 1) this.watchForDouble();
    else this.claim(this.rewards);
  }

  private watchForDouble(): void {
    const sdk = GameMgr.sdkMgr;
    let open = true;
    const stopWaiting = () => {
      open = false;
      this.endVideoWait = null;
      this.unschedule(giveBack);
      director.off(Director.EVENT_SHOW, onShow, this);
    };
    const giveBack = () => {
      if (!open || !this.isValid) return;
      Logger.warn("battle reward: the reward video gave no answer; the buttons come back");
      stopWaiting();
      this.showButtons(true);
    };
    const onShow = () => {
      this.unschedule(giveBack);
      this.scheduleOnce(giveBack, VIDEO_SHOW_GRACE);
    };
    this.endVideoWait = stopWaiting;
    this.scheduleOnce(giveBack, VIDEO_ANSWER_WAIT);
    director.on(Director.EVENT_SHOW, onShow, this);
    const watched = () => {
      stopWaiting();
      // A late answer after the buttons came back still counts, unless the player claimed meanwhile.
      if (!this.isValid || this.claimed || this.settled) return;
      this.claim(BattleOutcome.doubled(this.rewards));
    };
    const failed = () => {
      if (!open) return;
      stopWaiting();
      if (this.isValid) this.showButtons(true);
    };
    if (!sdk) return failed();
    sdk.watchAd(watched, failed);
  }

  /** Grants a list (the claim is sent even when it is empty) and leaves through the settle. */
  protected claim(list: ItemTriple[]): void {
    if (this.claimed) return;
    this.claimed = true;
    this.beforeClaim();
    GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, list);
    if (list.length > 0) AudioMgr.Ins().playEffect(Res.audio.coin);
    this.settle();
  }

  /** What a window stores before its claim is granted. */
  protected beforeClaim(): void {}

  /**
   * Leaves the battle, once: the window closes, the settle callback runs (the battle window closes
   * and opens the main page after a story battle; the tower refreshes after a tower battle), then the
   * progress message.
   */
  settle(): void {
    if (this.settled) return;
    this.settled = true;
    this.endVideoWait?.();
    const cb = this.settleCb;
    this.settleCb = null;
    this.onClose();
    cb?.();
    GCtrl.ES.emit(CMsg.client.home.onaddLevel);
  }

  /** Whether the window has settled its battle. */
  get isSettled(): boolean {
    return this.settled;
  }

  override onGDestroy(): void {
    this.endVideoWait?.();
    director.targetOff(this);
  }

  static {
    registerClass("BattleEndView", this);
  }
}
