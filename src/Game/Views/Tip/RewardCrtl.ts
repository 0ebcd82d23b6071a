import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import {
  Node,
  Prefab,
  RandomSource,
  Sprite,
  assetManager,
  callFunc,
  delayTime,
  instantiate,
  moveTo,
  registerClass,
  runAction,
  sequence,
  type IVec2Like,
} from "../../../engine/index";
import { CMsg, CURRENCY, ITEM_DETAIL_FLAG, ITEM_TYPE } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { RKZItem } from "../../Data/RunTime/RKZItem";
import type { ItemTriple } from "../../Data/Static/StaticTypes";
import { GameMgr } from "../../Logic/GameMgr";
import { KZItem } from "../Common/KZItem";
import { RewardVideo } from "../Common/RewardVideo";

const F = ITEM_DETAIL_FLAG;
/** How the cells draw: from the bag's side, count at the bottom, no touch, with the glow. */
const CELL_FLAGS = F.BAG | F.NUMPOS_ITEM_BC | F.NOT_TOUCH | F.SHOWLIGHT | F.LIGHT;
/** The window mask's opacity once the items show. */
const ITEMS_MASK_OPACITY = 200;
/** A currency cell's fly-in starts this long after the cells appear. */
const FLY_DELAY = 0.2;
/** The confirm control shows this long after a fly-in starts. */
const CONFIRM_AFTER_FLY = 0.2;
/** Icons per fly-in, their scatter radius, and the two legs' seconds. */
const FLY_COUNT = 15;
const FLY_RADIUS = 50;
const FLY_LEG = 0.35;
const FLY_STAGGER = 0.01;
/** The flying icons' size in design units. */
const FLY_ICON = 56;
/** Cells per row and the spacing of cells and rows (a cell's name line sits under it). */
const CELLS_PER_ROW = 5;
const CELL_STEP_X = 120;
const CELL_STEP_Y = 150;
/** A single short row draws its cells larger, so their names and counts read on a small phone: up to three cells, and four. */
const SHORT_ROW_SCALE = [1.4, 1.2] as const;
/** The first hero id; hero chips share the heroes' ids. */
const FIRST_HERO = 1001;
/** The top bar and its icon nodes, under the UI root. */
const TOP_BAR = "TopUiItem";
const TOP_BAR_ICON: Readonly<Record<number, readonly [string, string]>> = {
  [CURRENCY.GOLD]: ["coinBg", "coin"],
  [CURRENCY.YUSHI]: ["gemBg", "gem"],
};

/**
 * The reward pop-up ("tip/RewardCtrl"): it grants its list of item triples the moment it opens,
 * presents each new hero and hero chip in the new-hero pop-up one after another, then shows every
 * item in a cell with gold and jade flying into the top bar. The video button grants the same list
 * once more. Everything is granted before anything shows, so closing early loses nothing.
 */
export class RewardCrtl extends GViewBase {
  /** Holds the item cells, in rows of up to five centred on it. */
  iconLay: Node | null = null;
  /** The confirm control (the confirm and double-claim buttons), shown once the items have landed. */
  ui_queding: Node | null = null;
  /** Not used. */
  endPoint: Node | null = null;

  /** The granted list, kept for the double claim. */
  _list: ItemTriple[] = [];
  /** The heroes and hero chips of the list, for the new-hero pop-up, and how many were shown. */
  _features: ItemTriple[] = [];
  _featureShown = 0;
  /** True once the items show. */
  _itemsShown = false;

  private readonly _video = new RewardVideo("reward pop-up");

  override onGLoad(): void {
    this.node.setContentSize(GCtrl.winSize);
    GEventSystem.on(CMsg.client.home.onFeature, this, (self) => self.onFeature(), PRIORITY_VIEW);
  }

  override onGStart(list?: readonly ItemTriple[]): void {
    this._list = RewardCrtl.copy(list);
    GEventSystem.emit(CMsg.client.bag.onBagItemChange, RewardCrtl.copy(this._list));
    this._features = RewardCrtl.canPresentFeatures() ? this._list.filter((t) => RewardCrtl.isFeature(t)) : [];
    this._featureShown = 0;
    this._itemsShown = false;
    if (this.ui_queding) this.ui_queding.active = false;
    if (this._features.length === 0) {
      this.showItems();
      return;
    }
    this.bg().active = false;
    this.openNextFeature();
  }

  override onGDestroy(): void {
    this._video.cancel();
  }

  /** The new-hero pop-up closed: the next feature, or the items once every one was shown. */
  onFeature(): void {
    if (this._itemsShown) return;
    if (this._featureShown >= this._features.length) this.showItems();
    else this.openNextFeature();
  }

  /** The confirm control closes the window. */
  onReceive(): void {
    if (!this.ui_queding?.activeInHierarchy) return;
    this.onClose();
  }

  /** The double claim: one reward video, then the same list once more. */
  adVideo(): void {
    if (this._video.busy) return;
    if (this.ui_queding) this.ui_queding.active = false;
    this._video.play({
      onWatched: () => {
        if (!this.isValid) return;
        this.showConfirm();
        GEventSystem.emit(CMsg.client.bag.onBagItemChange, RewardCrtl.copy(this._list));
        this.onClose();
      },
      onNotWatched: () => {
        if (this.isValid) this.showConfirm();
      },
    });
  }

  private openNextFeature(): void {
    const triple = this._features[this._featureShown];
    this._featureShown++;
    GameMgr.jumpToMgr?.jumpGoTo(VIEW_ID.featureCtrl, [...triple]);
  }

  /** Shows "bg", the cells and the fly-ins, plays the reward sound and darkens the mask. */
  private showItems(): void {
    this._itemsShown = true;
    this.bg().active = true;
    this.createCells();
    AudioMgr.Ins().playEffect(Res.audio.reward);
    const mask = this.win?.maskNode;
    if (mask && mask.isValid) mask.opacity = ITEMS_MASK_OPACITY;
    const flying = this._list.filter((t) => t[1] === ITEM_TYPE.CURRENCY && TOP_BAR_ICON[t[0]]);
    if (flying.length === 0) {
      this.showConfirm();
      return;
    }
    for (const t of flying) this.scheduleOnce(() => this.flyIn(t[0]), FLY_DELAY);
  }

  /** One cell per triple, in list order, under `iconLay`. */
  private createCells(): void {
    const lay = this.iconLay;
    if (!lay) return;
    lay.destroyAllChildren();
    const n = this._list.length;
    const scale = n <= 3 ? SHORT_ROW_SCALE[0] : n === 4 ? SHORT_ROW_SCALE[1] : 1;
    lay.setScale(scale, scale);
    this.assetImpl.prefab(Res.prefab.item.kzItem, (prefab: Prefab) => {
      if (!this.isValid || !lay.isValid) return;
      this._list.forEach((t, i) => {
        const node = instantiate(prefab);
        node.name = "item_" + i;
        lay.addChild(node);
        node.setPosition(RewardCrtl.cellPosition(i, this._list.length));
        node.getComponent(KZItem)?.setView(new RKZItem([t[0], t[1], t[2]]), CELL_FLAGS);
      });
    });
  }

  /**
   * Fifteen icons of the currency burst from the window's centre to points around it, then fly one
   * after another to the top bar's icon. The confirm control shows shortly after the start, also
   * when the top bar is not on screen (then no icon flies).
   */
  private flyIn(currency: number): void {
    if (!this.isValid) return;
    this.scheduleOnce(() => this.showConfirm(), CONFIRM_AFTER_FLY);
    const target = this.topBarPoint(currency);
    if (!target) return;
    AudioMgr.Ins().playEffect(Res.audio.coin);
    const frame = "icon_" + currency;
    const points = RewardCrtl.burstPoints({ x: 0, y: 0 }, () => RandomSource.random());
    points.forEach((p, j) => {
      const icon = new Node("New Sprite");
      const sprite = icon.addComponent(Sprite);
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      icon.setContentSize(FLY_ICON, FLY_ICON);
      this.assetImpl.spriteAtlasFrame(sprite, Res.texture.views.icon, frame);
      this.node.addChild(icon);
      icon.setPosition(0, 0);
      runAction(
        icon,
        sequence(
          moveTo(FLY_LEG, p.x, p.y),
          delayTime(FLY_STAGGER * j),
          moveTo(FLY_LEG, target.x, target.y),
          callFunc(() => icon.destroy()),
        ),
      );
    });
  }

  /** The top bar's icon of a currency in this window's space, or null when the bar is not shown. */
  topBarPoint(currency: number): IVec2Like | null {
    const names = TOP_BAR_ICON[currency];
    const bar = UIMgr.uiRoot?.getChildByName(TOP_BAR);
    const icon = names ? bar?.getChildByName(names[0])?.getChildByName(names[1]) : null;
    if (!icon || !icon.activeInHierarchy) return null;
    const world = icon.convertToWorldSpaceAR({ x: 0, y: 0 });
    return this.node.convertToNodeSpaceAR(world);
  }

  private showConfirm(): void {
    if (this.ui_queding && this.ui_queding.isValid) this.ui_queding.active = true;
  }

  private bg(): Node {
    return this.node.getChildByName("bg") ?? this.node;
  }

  /** Where cell i of n sits: rows of five from the top, each row centred. */
  static cellPosition(i: number, n: number): IVec2Like {
    const rows = Math.ceil(n / CELLS_PER_ROW);
    const row = Math.floor(i / CELLS_PER_ROW);
    const inRow = Math.min(CELLS_PER_ROW, n - row * CELLS_PER_ROW);
    const col = i % CELLS_PER_ROW;
    return { x: (col - (inRow - 1) / 2) * CELL_STEP_X, y: ((rows - 1) / 2 - row) * CELL_STEP_Y + 12 };
  }

  /**
   * The fly-in's scatter points, last first: for k = 0 to 14 the point at 24° × k on a circle of
   * 50 around the start, pushed by up to 50 right and up.
   */
  static burstPoints(start: IVec2Like, random: () => number): IVec2Like[] {
    const step = Math.round(360 / FLY_COUNT);
    const out: IVec2Like[] = [];
    for (let k = 0; k < FLY_COUNT; k++) {
      const a = (k * step * Math.PI) / 180;
      out.push({ x: start.x + FLY_RADIUS * Math.sin(a) + FLY_RADIUS * random(), y: start.y + FLY_RADIUS * Math.cos(a) + FLY_RADIUS * random() });
    }
    return out.reverse();
  }

  /** A hero or a hero chip: the new-hero pop-up presents it. */
  static isFeature(t: ItemTriple): boolean {
    if (t[1] !== ITEM_TYPE.HERO && t[1] !== ITEM_TYPE.PROP) return false;
    const heroes = GameMgr.rHeroData?.getHaveHeros(0);
    const count = heroes ? heroes.have.length + heroes.notHave.length : 0;
    return t[0] >= FIRST_HERO && t[0] <= FIRST_HERO - 1 + count;
  }

  /** Whether the new-hero pop-up is part of the build; without it the items show at once. */
  static canPresentFeatures(): boolean {
    const path = UIMgr.getWinInfo(VIEW_ID.featureCtrl)?.path;
    return typeof path === "string" && assetManager.getBundles().some((b) => b.has(path, Prefab));
  }

  private static copy(list: readonly ItemTriple[] | null | undefined): ItemTriple[] {
    return (Array.isArray(list) ? list : []).filter((t) => Array.isArray(t)).map((t) => [...t] as unknown as ItemTriple);
  }

  static {
    registerClass("RewardCrtl", this);
  }
}
