import { Logger, Node, Skeleton, registerClass, type SkeletonData } from "../../../engine/index";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GChild } from "../../../Core/GView/GChild";
import { CMsg, EQUIP_PART } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import type { EquipDataRow } from "../../Data/Static/SEquipData";
import { GameMgr } from "../../Logic/GameMgr";

/** One entry of a record's `equips`: an instance id, an equipData id, or "-1"/nothing for an empty slot. */
export type HeroModelEquip = string | number | null | undefined;

/** What `init` shows besides a bare id: an owned-hero record or a battle partner record. */
export interface HeroModelRecord {
  /** heroData id. */
  tableId: number;
  /** Per equipment slot what is worn, clothing first. */
  equips?: readonly HeroModelEquip[] | null;
  /** Attachments by slot shown over the worn look (a guard in its monster's dark piece). */
  attach?: Readonly<Record<string, string>> | null;
}

/** Payload of the wear and take-off messages. */
interface EquipMessage {
  get(key: string): any;
}

/** The skin of a hero that wears no clothing piece. */
export const PLAIN_SKIN = "skin1";
/** The animation the model rests in. */
const IDLE = "idle";

type ModelState = "hidden" | "loading" | "shown";

/**
 * A hero drawn as its skeleton with its worn equipment on it: clothing swaps the skin, weapons and
 * helmets swap the attachments of named slots. It follows wear and take-off messages by itself while
 * it lives.
 */
export class HeroChange extends GChild {
  /** The node whose skeleton shows the hero; callers play animations on that skeleton directly. */
  heroNode: Node | null = null;
  /** The skeleton of `heroNode`, or one added to this component's node when `heroNode` has none. */
  sk_hero: Skeleton | null = null;
  /** The heroData id shown, or null. */
  _heroId: number | null = null;
  /** The record given to `init`, or null when it was given a bare id. */
  _heroData: HeroModelRecord | null = null;
  /** True while the clothing last put on asks for the alternative animation set. */
  skillPostfix = false;

  private _state: ModelState = "hidden";
  /**
   * Counts the requests of `init`. A model load answers only while its request is still the latest,
   * so two loads that finish out of order can never leave the older hero on screen.
   */
  private _request = 0;

  override onGLoad(): void {
    this.skeleton();
    GCtrl.ES.on(CMsg.client.equip.onEquipPutOn, this, (self, p: EquipMessage) => self.onEquipPutOn(p), PRIORITY_VIEW);
    GCtrl.ES.on(CMsg.client.equip.onEquipPutOff, this, (self, p: EquipMessage) => self.onEquipPutOff(p), PRIORITY_VIEW);
  }

  /**
   * Shows a hero by heroData id or by record; a falsy id, -1 or no record hides the node. A bare id
   * always loads the hero's model (the id already shown does nothing); a record reuses the skeleton
   * when it already holds that hero's model, so `skillPostfix` is right as soon as this returns.
   */
  init(hero?: number | HeroModelRecord | null): void {
    const byId = typeof hero === "number";
    if (byId) {
      if (!hero || hero === -1) return this.hideModel();
      if (hero === this._heroId) return;
      this._heroId = hero;
      this._heroData = null;
    } else {
      if (!hero) return this.hideModel();
      this._heroData = hero;
      this._heroId = hero.tableId;
    }
    this.node.active = true;
    const request = ++this._request;
    const sk = this.skeleton();
    const path = this.modelPath();
    if (!path) {
      Logger.error(`hero model: heroData ${this._heroId} names no model`);
      this._state = "loading";
      return;
    }
    // A skeleton holding another hero's model (a recycled list row) must not wear this hero's look.
    if (!byId && sk.skeletonData?.path === path) {
      this._state = "shown";
      this.applyLook();
      return;
    }
    this._state = "loading";
    this.assetImpl.spine(path, (data) => this.onModelLoaded(request, data));
  }

  /** Hides the model when it shows that hero. */
  onDelHero(heroId: number): void {
    if (heroId === this._heroId) this.hideModel();
  }

  /** The default look: every piece that fits the hero taken off, or the row's default attachments. */
  initModelDefaul(): void {
    const sk = this.skeleton();
    const list: readonly HeroModelEquip[] = this._heroData
      ? (this._heroData.equips ?? [])
      : this._heroId !== null
        ? (GameMgr.RBagData?.getOwnerAllEquip(this._heroId) ?? [])
        : [];
    sk.setSkin(PLAIN_SKIN);
    this.skillPostfix = false;
    sk.setAnimation(0, IDLE, true);
    if (list.length > 0) {
      for (const entry of list) {
        const id = this.equipDataIdOf(entry);
        if (id !== null) this.changeModuleBuId(id, false);
      }
      return;
    }
    const row = this._heroId !== null ? GameMgr.heroData?.tryGetRaw(this._heroId) : null;
    (row?.slots ?? []).forEach((slot, i) => this.setSlot(slot, row?.defaultAttach?.[i] || null));
  }

  /** The worn look: every piece of the record (or of the owned hero) put on, in slot order. */
  initModelByEquip(): void {
    const rec = this._heroData ?? (this._heroId !== null ? GameMgr.rHeroData?.getHero(this._heroId) : null);
    if (!rec) return;
    for (const entry of rec.equips ?? []) {
      const id = this.equipDataIdOf(entry);
      if (id !== null) this.changeModuleBuId(id, true);
    }
  }

  /** Puts on (`show`) or takes off one piece's look, by equipData id; an unknown id changes nothing. */
  changeModuleBuId(equipId: number, show: boolean): void {
    const row = GameMgr.equipData?.tryGetRaw(equipId);
    if (!row) return;
    const sk = this.skeleton();
    if (row.skin?.length) {
      if (show) {
        sk.setSkin(row.skin[0]);
        this.skillPostfix = !!row.skin[1];
      } else {
        sk.setSkin(PLAIN_SKIN);
        this.skillPostfix = false;
      }
      sk.setAnimation(0, IDLE, true);
    }
    const names = show ? row.showAttach : row.hideAttach;
    (row.slots ?? []).forEach((slot, i) => this.setSlot(slot, names?.[i] || null));
  }

  private onEquipPutOn(param: EquipMessage | null | undefined): void {
    const row = this.messagePiece(param);
    if (!row) return;
    // New clothing changes the skin: the worn attachments are set again so they follow it.
    if (row.seat === EQUIP_PART.CLOTHING) this.initModelByEquip();
    else this.changeModuleBuId(row.id, true);
  }

  private onEquipPutOff(param: EquipMessage | null | undefined): void {
    const row = this.messagePiece(param);
    if (!row) return;
    if (row.seat === EQUIP_PART.CLOTHING) {
      this.initModelDefaul();
      this.initModelByEquip();
    } else this.changeModuleBuId(row.id, false);
  }

  /**
   * The equipData row of a message's piece when the message is about the hero shown. While a model
   * loads nothing is changed: the load puts on the look of the record as it stands then.
   */
  private messagePiece(param: EquipMessage | null | undefined): EquipDataRow | null {
    if (!param || this._state !== "shown" || this._heroId === null) return null;
    if (Number(param.get("heroId")) !== this._heroId) return null;
    const id = this.equipDataIdOf(param.get("equipId"));
    return id === null ? null : (GameMgr.equipData?.tryGetRaw(id) ?? null);
  }

  private onModelLoaded(request: number, data: SkeletonData): void {
    if (!this.isValid || request !== this._request) return;
    const sk = this.skeleton();
    sk.skeletonData = data;
    sk.setSkin(PLAIN_SKIN);
    sk.setAnimation(0, IDLE, true);
    this._state = "shown";
    this.applyLook();
  }

  private applyLook(): void {
    this.initModelDefaul();
    this.initModelByEquip();
    for (const [slot, attachment] of Object.entries(this._heroData?.attach ?? {})) this.setSlot(slot, attachment);
  }

  private hideModel(): void {
    this._request++;
    this._heroId = null;
    this._heroData = null;
    this._state = "hidden";
    this.node.active = false;
  }

  /** "spine/model/" + the hero's model name twice, or "" when the hero has no row or no model. */
  private modelPath(): string {
    const name = this._heroId !== null ? GameMgr.heroData?.tryGetRaw(this._heroId)?.animation : "";
    return name ? `${Res.model}${name}/${name}` : "";
  }

  /** The equipData id of an `equips` entry: an instance id through the bag, a number as it is. */
  private equipDataIdOf(entry: HeroModelEquip): number | null {
    if (entry === null || entry === undefined || entry === "" || entry === "-1" || entry === -1) return null;
    if (typeof entry === "number") return entry;
    return GameMgr.RBagData?.getEquipDataById(entry)?.equipId ?? null;
  }

  private setSlot(slot: string, attachment: string | null): void {
    const sk = this.skeleton();
    if (sk.setAttachment(slot, attachment)) return;
    Logger.error(`hero model "${sk.skeletonData?.name ?? ""}": slot "${slot}" cannot show ${attachment === null ? "nothing" : `"${attachment}"`}`);
  }

  private skeleton(): Skeleton {
    if (!this.sk_hero || !this.sk_hero.isValid) {
      this.sk_hero =
        this.heroNode?.getComponent(Skeleton) ?? this.node.getComponent(Skeleton) ?? this.node.addComponent(Skeleton);
    }
    return this.sk_hero;
  }

  static {
    registerClass("HeroChange", this);
  }
}
