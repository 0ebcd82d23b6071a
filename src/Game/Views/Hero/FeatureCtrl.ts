import { Color, Prefab, instantiate, registerClass, type Label, type Node, type Skeleton } from "../../../engine/index";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { CMsg, HERO_TRAIT, ITEM_DETAIL_FLAG, ITEM_TYPE } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import { RKZItem } from "../../Data/RunTime/RKZItem";
import type { ItemTriple } from "../../Data/Static/StaticTypes";
import { GameMgr } from "../../Logic/GameMgr";
import { KZItem } from "../Common/KZItem";
import { RewardVideo } from "../Common/RewardVideo";
import { HeroChange } from "./HeroChange";

const F = ITEM_DETAIL_FLAG;
/** How a chip reward's cell draws. */
const CELL_FLAGS = F.BAG | F.NUMPOS_ITEM_BC | F.NOT_TOUCH | F.SHOWLIGHT | F.LIGHT;

/** A quality's name colour (none keeps the prefab's) and glow animation. */
export const TRAIT_LOOK: Readonly<Record<number, { color: Color | null; glow: string }>> = {
  [HERO_TRAIT.WHITE]: { color: null, glow: "white" },
  [HERO_TRAIT.GREEN]: { color: new Color(47, 242, 89, 255), glow: "green" },
  [HERO_TRAIT.BLUE]: { color: new Color(114, 194, 255, 255), glow: "blue" },
  [HERO_TRAIT.PURPLE]: { color: new Color(240, 109, 255, 255), glow: "purple" },
  [HERO_TRAIT.YELLOW]: { color: new Color(255, 251, 58, 255), glow: "yellow" },
  [HERO_TRAIT.RED]: { color: new Color(255, 85, 76, 255), glow: "red" },
};

/**
 * The new-hero popup: one hero or hero-chip reward at a time, the hero as its animated model with
 * its name, quality glow and tale, chips as an item cell with the item's text. The reward was
 * granted before it opens; a watched reward video grants it once more. Closing tells the reward
 * pop-up, which opens the next one.
 */
export class FeatureCtrl extends GViewBase {
  HeroChange: HeroChange | null = null;
  heroTxt: Label | null = null;
  sk_trait: Skeleton | null = null;
  /** Holds the chip reward's item cell. */
  item: Node | null = null;
  heroName: Label | null = null;

  /** The reward shown. */
  value: ItemTriple | null = null;
  /** Its id. */
  heroData = 0;
  private _closed = false;
  private _nameColor: Color | null = null;
  private readonly _video = new RewardVideo("new-hero popup");

  override onGLoad(): void {
    this._nameColor = this.heroName ? this.heroName.node.color.clone() : null;
  }

  override onGStart(triple?: readonly number[] | null): void {
    if (!Array.isArray(triple)) return;
    this.value = [triple[0], triple[1], triple[2]];
    this.heroData = triple[0];
    this._closed = false;
    if (triple[1] === ITEM_TYPE.HERO) this.showHero();
    else this.showItem();
  }

  override onGDestroy(): void {
    this._video.cancel();
  }

  private showHero(): void {
    AudioMgr.Ins().playEffect(Res.audio.addHero);
    const id = this.heroData;
    const row = GameMgr.heroData?.tryGetRaw(id) ?? null;
    const record = GameMgr.rHeroData?.getHaveHeros(0).have.find((h) => h.tableId === id) ?? null;
    if (this.sk_trait) this.sk_trait.node.active = true;
    if (this.heroName?.node.parent) this.heroName.node.parent.active = true;
    if (!row) return;
    this.HeroChange?.init(record ?? id);
    if (this.heroTxt) this.heroTxt.string = row.show ?? "";
    const look = TRAIT_LOOK[row.trait] ?? TRAIT_LOOK[HERO_TRAIT.WHITE];
    if (this.heroName) {
      this.heroName.string = row.name;
      const c = look.color ?? this._nameColor;
      if (c) this.heroName.node.color = c;
    }
    this.sk_trait?.setAnimation(0, look.glow, true);
  }

  private showItem(): void {
    if (this.sk_trait) this.sk_trait.node.active = false;
    if (this.heroName?.node.parent) this.heroName.node.parent.active = false;
    if (this.HeroChange) this.HeroChange.node.active = false;
    const triple = this.value!;
    const record = new RKZItem(triple);
    if (this.heroTxt) this.heroTxt.string = String((record.raw as { txt?: string } | null)?.txt ?? "");
    this.assetImpl.prefab(Res.prefab.item.kzItem, (prefab: Prefab) => {
      if (!this.isValid || !this.item?.isValid) return;
      this.item.destroyAllChildren();
      const cell = instantiate(prefab).getComponent(KZItem);
      if (!cell) return;
      this.item.addChild(cell.node);
      cell.setView(record, CELL_FLAGS);
    });
  }

  /** "领取": the reward pop-up hears the close and moves on. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    GEventSystem.emit(CMsg.client.home.onFeature);
    this.onClose();
  }

  /** "双倍领取": after a watched video the same reward once more, then the claim. A failed video changes nothing. */
  doubleClick(): void {
    if (this._closed || !this.value) return;
    const triple = this.value;
    this._video.play({
      onWatched: () => {
        if (!this.isValid || this._closed) return;
        GEventSystem.emit(CMsg.client.bag.onBagItemChange, [[...triple]]);
        this.close();
      },
    });
  }

  static {
    registerClass("FeatureCtrl", this);
  }
}
