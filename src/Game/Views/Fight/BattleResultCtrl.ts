import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { KZDef } from "../../../conventions/KZCommon";
import {
  Label,
  Sprite,
  callFunc,
  delayTime,
  instantiate,
  registerClass,
  repeatForever,
  rotateBy,
  runAction,
  sequence,
  stopAllActions,
  tween,
  type Node,
  type Prefab,
} from "../../../engine/index";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { GameMgr } from "../../Logic/GameMgr";
import { KitStars } from "../Common/KitStars";
import { BattleEndView } from "./BattleEndView";
import { BattleOutcome } from "./BattleOutcome";
import { BtHeroHurt } from "./BtHeroHurt";

/** Seconds from the outcome's first animation to its second. */
const OVER_SECOND_PART = 0.75;
/** Seconds between two stars lighting. */
const STAR_STEP = 0.25;
/** Room between the centres of two damage rows, and the frame's height beside the rows. */
const ROW_STEP = 104;
const TABLE_ROOM = 300;
/** The ribbon's frames and captions of a win and a loss. */
const OVER = {
  win: { band: "ribbon_red", title: "胜利" },
  lose: { band: "ribbon_ink", title: "失败" },
} as const;

/**
 * The fight result window, opened 2 s after a battle is decided: the outcome with its sound, the
 * stars of a won story stage, and the damage table of the squad with a crown on the best hero. It
 * stores the stars or the tower floor as it opens and reports the end of the game; "继续" opens the
 * reward window with the same battle. Only a won story stage stores stars.
 */
export class BattleResultCtrl extends BattleEndView {
  /** The star row (a `KitStars`), one child per star. */
  stars: Node | null = null;
  /** The outcome's ribbon: its band, rays and caption play the win or loss. */
  sk_Over: Node | null = null;
  /** Holds the damage rows. */
  heroHurt: Node | null = null;
  /** The screen-recording share button, shown where the channel records. */
  shareBtn: Node | null = null;

  /** The hero that dealt the most damage, or null. */
  topHero: number | null = null;
  /** The name of the outcome animation playing last ("shengli1", "shengli2", "shibai1", "shibai2"). */
  overAnimation = "";
  private continued = false;
  /** The table frame's height as built (0 until the first fit). */
  private _fittedHeight = 0;

  override onGStart(sceneId?: unknown, levelId?: unknown, record?: unknown, settle?: unknown): void {
    this.continued = false;
    this.begin(sceneId, levelId, record, settle);
    this.showButtons(false);
    if (this.rewardLayer) this.rewardLayer.active = false;
    if (this.heroLayer) this.heroLayer.active = false;
    this.setView();
    if (this.shareBtn) this.shareBtn.active = !!GameMgr.sdkMgr?.isShowRecordBtn();
  }

  /** The outcome: sound, publisher report, animation, analytics point, what it stores, table and stars. */
  setView(): void {
    const audio = AudioMgr.Ins();
    audio.stopMusic();
    audio.playEffect(this.won ? Res.audio.suc : Res.audio.lost);
    const sdk = GameMgr.sdkMgr;
    sdk?.reportEndGame(this.won);
    const row = this.row;
    const id = row?.id ?? this.levelId;
    const point = this.isStory ? KZDef.umaPoint.battle : KZDef.umaPoint.tower;
    sdk?.umaSetPoint(point, { msg: "第" + id + "关战斗" + (this.won ? "胜利" : "失败") });
    this.playOver(this.won);
    if (this.won && row) {
      if (this.isStory) GameMgr.lUserData?.setStarByLevel(row.id, this.starCount);
      else BattleEndView.passTowerFloor(row);
    }
    if (this.stars && this.stars.isValid) this.stars.active = this.isStory;
    this.setHeroHurt();
    this.setStar(this.starCount);
  }

  /** The ribbon plays the outcome: a win pops in and its rays turn; a loss sinks in, in ink. */
  playOver(won: boolean): void {
    const over = this.sk_Over;
    if (!over) return;
    const look = won ? OVER.win : OVER.lose;
    const band = over.getChildByName("band")?.getComponent(Sprite);
    if (band) this.assetImpl.spriteAtlasFrame(band, Res.texture.views.common, look.band);
    const title = over.getChildByName("title")?.getComponent(Label);
    if (title) title.string = look.title;
    const rays = over.getChildByName("rays");
    if (rays) rays.active = won;
    this.overAnimation = won ? "shengli1" : "shibai1";
    stopAllActions(over);
    over.setScale(won ? 0.3 : 1.25, won ? 0.3 : 1.25);
    over.opacity = won ? 255 : 0;
    tween(over)
      .to(0.3, { scaleX: 1.12, scaleY: 1.12, opacity: 255 }, { easing: "backOut" })
      .to(0.15, { scaleX: 1, scaleY: 1 })
      .start();
    runAction(
      over,
      sequence(
        delayTime(OVER_SECOND_PART),
        callFunc(() => {
          this.overAnimation = won ? "shengli2" : "shibai2";
          if (won && rays) runAction(rays, repeatForever(rotateBy(12, 360)));
          else if (!won) tween(over).by(0.4, { y: -12 }).start();
        }),
      ),
    );
  }

  /** The damage rows, one per partner in squad order, the best hero crowned. */
  setHeroHurt(): void {
    const layer = this.heroHurt;
    const record = this.record;
    if (!layer || !record) return;
    layer.destroyAllChildren();
    const damageOf = (id: number) => Number(record.heroHurdInfo.get(id) ?? 0) || 0;
    const squad = GameMgr.lUserData?.heroInBattle ?? this.partners;
    this.topHero = BattleOutcome.topHero(squad, damageOf);
    const ids = this.partners;
    this.fitTable(ids.length);
    const best = Math.max(0, ...ids.map(damageOf));
    this.assetImpl.prefab(Res.prefab.vw.fight.btHeroHurt, (prefab: Prefab) => {
      if (!this.isValid || !layer.isValid) return;
      ids.forEach((id, i) => {
        const node = instantiate(prefab);
        node.name = "hurt_" + i;
        node.setPosition(0, -i * ROW_STEP);
        layer.addChild(node);
        node.getComponent(BtHeroHurt)?.setView(id, record, this.topHero, best);
      });
    });
  }

  /**
   * Fits the table's frame to its rows: the frame shrinks to them, its headings and rows keep to its
   * top and the continue button to its bottom, and the ribbon, stars and share button follow, so the
   * whole stays centred.
   */
  private fitTable(rows: number): void {
    const frame = this.heroHurt?.parent;
    if (!frame) return;
    const full = this._fittedHeight || frame.height;
    this._fittedHeight = full;
    const height = Math.min(full, TABLE_ROOM + Math.max(1, rows) * ROW_STEP);
    const dy = (frame.height - height) / 2;
    if (dy === 0) return;
    frame.height = height;
    const bottom = new Set([frame.getChildByName("continue"), this.shareBtn]);
    for (const child of frame.children) {
      if (child.name === "titlePlate" || child.name === "closeBtn") continue;
      child.y += bottom.has(child) ? dy : -dy;
    }
    for (const n of [this.sk_Over, this.stars]) if (n) n.y -= dy;
    if (this.shareBtn) this.shareBtn.y += dy;
  }

  /** Lights the first `count` stars one after another, each with a pop. */
  setStar(count: number): void {
    const row = this.stars?.getComponent(KitStars);
    if (!row) return;
    row.setLit(0);
    row.stars.forEach((lit, i) => {
      if (i >= count) return;
      stopAllActions(lit);
      runAction(
        lit,
        sequence(
          delayTime(0.3 + i * STAR_STEP),
          callFunc(() => {
            lit.active = true;
            lit.setScale(1.8, 1.8);
            lit.opacity = 0;
            tween(lit).to(0.25, { scaleX: 1, scaleY: 1, opacity: 255 }, { easing: "backOut" }).start();
          }),
        ),
      );
    });
  }

  /** "继续": this window closes and the reward window opens with the same battle. */
  onContinue(): void {
    if (this.continued || this.isSettled) return;
    this.continued = true;
    const args = [this.sceneId, this.levelId, this.record, this.settleCb];
    this.onClose();
    GameMgr.jumpToMgr?.jumpGoTo(VIEW_ID.battleReward, ...args);
  }

  /** The share button: the channel's clip of the screen recording, where it records. */
  onShareClick(): void {
    GameMgr.sdkMgr?.recordCut(() => undefined);
  }

  /**
   * The guide's result chains run after a won battle only: the chain that follows leads into the
   * next stage, which a lost battle has not opened.
   */
  allowsGuide(): boolean {
    return this.won;
  }

  /**
   * A claim from this window settles the battle as the reward window would: the stage's progress
   * and the squad's experience are stored before the grant.
   */
  protected override beforeClaim(): void {
    this.storeProgress();
    this.grantExpOnce();
  }

  static {
    registerClass("BattleResultCtrl", this);
  }
}
