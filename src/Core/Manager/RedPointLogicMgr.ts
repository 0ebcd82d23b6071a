import { Animation } from "../../engine/components/Animation";
import { Sprite } from "../../engine/components/Sprite";
import { ActionManager, Node, fadeTo, getHost, repeatForever, sequence, type AnimationClip } from "../../engine";
import { GCtrl } from "../GCtrl";
import { MAX_TAG, PRIORITY_VIEW } from "../CoreDefine";
import { GLoader } from "../GLoader/GLoader";
import { MapWrap } from "../MapWrap";
import { ObjectWrap } from "../ObjectWrap";
import { CMsg, RPointMask, RedpointEffect, RedpointPos } from "../../Game/Common/Define";
import { Res } from "../../Game/Common/UIResources";
import { UICreate } from "../../Game/Common/UICreate";
import { GameMgr } from "../../Game/Logic/GameMgr";

/** One registration of a node for red points, as the screens give it. */
export interface IRedPointEntry {
  /** The red-point ids this marker follows; it is on while any of them is on. */
  mask: number[];
  /** Path under the registered node to the marker's node, or that node itself; none: the node. */
  subPath?: string | Node | null;
  /** How the marker shows (`RedpointEffect`). */
  effectType?: number;
  /** Where a red dot sits (`RedpointPos`), or none. */
  posType?: number | null;
  /** Gets the marker's node after a draw. */
  cb?: ((node: Node) => void) | null;
}

/** Payload of the value message. */
export interface IRedPointValue {
  mask: number;
  value?: boolean | number;
  forceStop?: boolean | number;
}

/** Milliseconds between two worker ticks. */
const TICK_MS = 100;
/** Frame clips of the running marker. */
const RUNNING_ATLAS = "anis/frames/btnAni";
const RUNNING_CLIP = { aniName: "effect", prefix: "anniu", maxIdx: 8, numberFix: 4 };
/** Height of the running marker above its node's centre. */
const RUNNING_Y = 12.5;
/** Opacity the blinking marker fades down to. */
const BLING_LOW = 51;
/** Frame of the red dot in the common views atlas. */
const RED_DOT_FRAME = "redPoint";

/** Every red-point id, ascending. */
const ALL_IDS: number[] = Object.values(RPointMask)
  .filter((v): v is number => typeof v === "number")
  .sort((a, b) => a - b);

/** The check of each red-point id; an id without one is always off. */
const CHECKS: Partial<Record<number, () => boolean>> = {
  [RPointMask.RPM_Vip_Frist]: () => !!GameMgr.userMgr?.checkVipRedPoint(true),
  [RPointMask.RPM_Vip_Daily]: () => !!GameMgr.userMgr?.checkVipRedPoint(false),
  [RPointMask.RPM_Office]: () => !!GameMgr.userMgr?.checkOfficeRedPoint(),
  [RPointMask.RPM_Sign]: () => !!GameMgr.userMgr?.checkSignRedPoint(),
  [RPointMask.RPM_Tower]: () => !!GameMgr.userMgr?.checkTowerRewardTime(),
  [RPointMask.RPM_Store]: () => !!GameMgr.userMgr?.checkCanBuyFree(),
  [RPointMask.RPM_Go_To_Battle]: () => !!GameMgr.heroMgr?.checkHaveHeroCanGotoBattle(),
  [RPointMask.RPM_Hero_UnLock]: () => !!GameMgr.heroMgr?.checkHaveHeroUnlockByChip(),
  [RPointMask.RPM_Hero_LvUp]: () => !!GameMgr.heroMgr?.checkHavaHeroCanGrow(false),
  [RPointMask.RPM_Hero_Tupo]: () => !!GameMgr.heroMgr?.checkHavaHeroCanGrow(true),
  [RPointMask.RPM_Hero_AddStar]: () => !!GameMgr.heroMgr?.checkHavaHeroCanAddStar(),
  [RPointMask.RPM_Have_Base]: () => !!GameMgr.heroMgr?.checkHavaHeroCanWear(),
  [RPointMask.RPM_Have_Sync]: () => !!GameMgr.itemMgr?.checkHavaHeroCanSync(),
  [RPointMask.RPM_Have_LvUp]: () => !!GameMgr.itemMgr?.checkHaveEquipCanLv(),
  [RPointMask.RPM_Box_Baiyin]: () => !!GameMgr.itemMgr?.checkHaveBoxCanOpen(1),
  [RPointMask.RPM_Box_Huangjin]: () => !!GameMgr.itemMgr?.checkHaveBoxCanOpen(2),
  [RPointMask.RPM_Box_Zhuanshu]: () => !!GameMgr.itemMgr?.checkHaveBoxCanOpen(3),
};

function isSet(v: boolean | number | null | undefined): boolean {
  return v === true || v === 1;
}

/**
 * Keeps the on/off state of every red-point id, recomputes it through the logic managers' checks
 * and draws it on the nodes the screens registered. A 100 ms worker, running only while something
 * is queued, does one check and one redraw per tick.
 *
 * A node holds at most one registration per id (registering it again replaces the earlier one), and
 * a destroyed node is forgotten at the next registration or redraw, so windows that are shown again
 * and again never pile up markers on dead or duplicated registrations.
 */
export class RedPointLogicMgr extends ObjectWrap {
  private static _ins: RedPointLogicMgr | null = null;

  /** Name of the marker child. */
  static readonly RED_POINT_NAME = "red_point";
  /** Name of a marker's label child (declared for the screens). */
  static readonly RED_POINT_LABEL_NAME = "label";

  /** Id to its value; an id absent here has not been checked yet. */
  _redPointMask = new MapWrap<boolean>();
  /** Ids waiting for their check, first in first out, each once. */
  _waitChecks: number[] = [];
  /** Ids waiting to be redrawn, first in first out, each once. */
  _waitSends: number[] = [];
  /** Node id to the node's registrations. */
  _targets = new MapWrap<IRedPointEntry[]>();
  /** Node id to the node. */
  _targetWraps = new MapWrap<Node>();
  /** Red-point id to the nodes registered for it, in registration order. */
  _masks = new MapWrap<Node[]>();
  /** Handle of the worker's repeating timer; -1 when stopped. */
  _updateHandler = -1;

  /** The single manager, made on first call. */
  static ins(): RedPointLogicMgr {
    if (!RedPointLogicMgr._ins) RedPointLogicMgr._ins = new RedPointLogicMgr();
    return RedPointLogicMgr._ins;
  }

  /** Starts with a game: listens to value, bag and new-hero messages and queues every id for a check. */
  initGame(): void {
    const ES = GCtrl.ES;
    ES.off(this);
    ES.on(CMsg.rPoint.valueSetting, this, (_t: unknown, p: unknown) => this.onValueSetting(p), PRIORITY_VIEW);
    ES.on(CMsg.client.bag.onBagItemChange, this, () => this.checkAll(), PRIORITY_VIEW);
    ES.on(CMsg.client.hero.onAddHero, this, () => this.checkAll(), PRIORITY_VIEW);
    this.stopWorker();
    this._redPointMask.clear();
    this._waitChecks = [];
    this._waitSends = [];
    this._targets.clear();
    this._targetWraps.clear();
    this._masks.clear();
    this.checkAll();
  }

  /** Ends with a game: the worker stops, the bus registrations, the queues and the registered nodes are dropped. */
  loginOut(): void {
    this.stopWorker();
    GCtrl.ES.off(this);
    this._waitChecks = [];
    this._waitSends = [];
    this._targets.clear();
    this._targetWraps.clear();
    this._masks.clear();
  }

  /** The hub's 10 s hook; nothing is timed here. */
  timingCheck(_delta?: number): void {}

  /**
   * Registers the node's markers and draws each at once. A new entry takes over the ids it names
   * from the node's earlier entries, so a node has one registration per id.
   */
  on(node: Node, entries: IRedPointEntry[]): void {
    this.dropDeadNodes();
    if (!node || !node.isValid) return;
    const key = node.uuid;
    const list = this._targets.get(key) ?? [];
    const added: IRedPointEntry[] = [];
    for (const given of entries) {
      const entry: IRedPointEntry = { ...given, mask: [...new Set(given.mask ?? [])] };
      for (let i = list.length - 1; i >= 0; i--) {
        list[i].mask = list[i].mask.filter((id) => !entry.mask.includes(id));
        if (list[i].mask.length === 0) list.splice(i, 1);
      }
      list.push(entry);
      added.push(entry);
      for (const id of entry.mask) {
        let nodes = this._masks.get(id);
        if (!nodes) {
          nodes = [];
          this._masks.set(id, nodes);
        }
        if (!nodes.includes(node)) nodes.push(node);
      }
    }
    this._targets.set(key, list);
    this._targetWraps.set(key, node);
    for (const entry of added) if (list.includes(entry)) this.drawEntry(node, entry);
  }

  /** Forgets the node and every registration of it. */
  off(node: Node): void {
    const key = node.uuid;
    for (const entry of this._targets.get(key) ?? []) {
      for (const id of entry.mask) {
        const nodes = this._masks.get(id);
        if (!nodes) continue;
        const at = nodes.indexOf(node);
        if (at >= 0) nodes.splice(at, 1);
        if (nodes.length === 0) this._masks.delete(id);
      }
    }
    this._targets.delete(key);
    this._targetWraps.delete(key);
  }

  /** Posts a value for an id: 1 turns it on, 0 with `forceStop` turns it off, otherwise it is re-checked. */
  sendValueSettingMsg(id: number, value: boolean | number = false, forceStop: boolean | number = false): void {
    GCtrl.ES.emit(CMsg.rPoint.valueSetting, GCtrl.param<IRedPointValue>({ mask: id, value, forceStop }));
  }

  /** Posts the same value for every id, in order. */
  sendValuesSettingMsgs(ids: number[], value: boolean | number = false, forceStop: boolean | number = false): void {
    for (const id of ids) this.sendValueSettingMsg(id, value, forceStop);
  }

  /** The first value among the ids that is on, else false. */
  getMaskRedpointState(ids: number[]): boolean {
    return ids.some((id) => this._redPointMask.get(id) === true);
  }

  /**
   * Draws or hides one marker on the node (or on the node at the sub-path under it, or on the node
   * given instead of a path): a blinking node, a running frame clip or a red dot at its top right.
   */
  setRPointView(
    node: Node,
    subPath: string | Node | null | undefined,
    show: boolean,
    effectType?: number,
    posType?: number | null,
    cb?: ((node: Node) => void) | null,
  ): void {
    const target = subPath === null || subPath === undefined ? node : typeof subPath === "string" ? node?.getChildByPath(subPath) : subPath;
    if (!target || !target.isValid) return;
    switch (effectType) {
      case RedpointEffect.BLING:
        this.drawBling(target, show);
        break;
      case RedpointEffect.RUNNING:
        this.drawRunning(target, show, cb);
        return;
      case RedpointEffect.REDPOINT:
        if (!this.drawDot(target, show, posType)) return;
        break;
      default:
        break;
    }
    cb?.(target);
  }

  // ---- queue and worker ----

  private onValueSetting(payload: unknown): void {
    const p = payload as { get?: (k?: string) => any } | null;
    const raw = p?.get?.() ?? null;
    const msg: IRedPointValue | null =
      raw && typeof raw === "object" ? (raw as IRedPointValue) : p?.get ? { mask: p.get("mask"), value: p.get("value"), forceStop: p.get("forceStop") } : null;
    if (!msg || typeof msg.mask !== "number") return;
    const id = msg.mask;
    if (isSet(msg.value)) {
      this.unqueueCheck(id);
      if (this._redPointMask.get(id) !== true) {
        this._redPointMask.set(id, true);
        this.queueSend(id);
      }
    } else if (isSet(msg.forceStop)) {
      this.unqueueCheck(id);
      this._redPointMask.set(id, false);
      this.queueSend(id);
    } else {
      this.queueCheck(id);
    }
    this.updateWorker();
  }

  private checkAll(): void {
    for (const id of ALL_IDS) this.queueCheck(id);
    this.updateWorker();
  }

  private queueCheck(id: number): void {
    if (!this._waitChecks.includes(id)) this._waitChecks.push(id);
  }

  private unqueueCheck(id: number): void {
    const at = this._waitChecks.indexOf(id);
    if (at >= 0) this._waitChecks.splice(at, 1);
  }

  private queueSend(id: number): void {
    if (!this._waitSends.includes(id)) this._waitSends.push(id);
  }

  /** One worker tick: one check, one redraw, then the worker stops when nothing waits. */
  private tick(): void {
    const id = this._waitChecks.shift();
    if (id !== undefined) {
      const value = this.runCheck(id);
      if (this._redPointMask.get(id) !== value) {
        this._redPointMask.set(id, value);
        this.queueSend(id);
      }
    }
    const send = this._waitSends.shift();
    if (send !== undefined) this.redraw(send);
    this.updateWorker();
  }

  private runCheck(id: number): boolean {
    const check = CHECKS[id];
    if (!check) return false;
    try {
      return check();
    } catch (e) {
      console.error(`red point ${id}: check failed`, e);
      return false;
    }
  }

  private redraw(id: number): void {
    for (const node of (this._masks.get(id) ?? []).slice()) {
      if (!node.isValid) {
        this.off(node);
        continue;
      }
      for (const entry of (this._targets.get(node.uuid) ?? []).slice()) {
        if (entry.mask.includes(id)) this.drawEntry(node, entry);
      }
    }
  }

  private drawEntry(node: Node, entry: IRedPointEntry): void {
    const on = entry.mask.some((id) => this._redPointMask.get(id) === true);
    this.setRPointView(node, entry.subPath, on, entry.effectType, entry.posType, entry.cb);
  }

  private dropDeadNodes(): void {
    for (const node of this._targetWraps.values()) if (!node.isValid) this.off(node);
  }

  private updateWorker(): void {
    const busy = this._waitChecks.length > 0 || this._waitSends.length > 0;
    if (!busy) this.stopWorker();
    else if (this._updateHandler === -1) this._updateHandler = getHost().timers.setInterval(() => this.tick(), TICK_MS);
  }

  private stopWorker(): void {
    if (this._updateHandler !== -1) {
      getHost().timers.clearTimer(this._updateHandler);
      this._updateHandler = -1;
    }
  }

  // ---- markers ----

  private drawBling(target: Node, show: boolean): void {
    const am = ActionManager.global;
    am.removeAllActionsFromTarget(target);
    if (show) am.addAction(repeatForever(sequence(fadeTo(1, BLING_LOW), fadeTo(1, 255))), target);
    else target.opacity = 255;
  }

  private drawRunning(target: Node, show: boolean, cb: ((node: Node) => void) | null | undefined): void {
    const child = target.getChildByName(RedPointLogicMgr.RED_POINT_NAME);
    if (child) {
      child.active = show;
      return;
    }
    if (!show) return;
    GLoader.loadKZAniClips(
      RUNNING_ATLAS,
      (clips: AnimationClip[]) => {
        if (!target.isValid || target.getChildByName(RedPointLogicMgr.RED_POINT_NAME)) return;
        const marker = new Node(RedPointLogicMgr.RED_POINT_NAME);
        marker.y = RUNNING_Y;
        marker.setAnchorPoint(0.5, 0.5);
        marker.addComponent(Sprite);
        const anim = marker.addComponent(Animation) as Animation;
        for (const clip of clips) {
          clip.wrapMode = "loop";
          anim.addClip(clip);
        }
        target.addChild(marker);
        anim.play(RUNNING_CLIP.aniName);
      },
      RUNNING_CLIP,
    );
    cb?.(target);
  }

  /** Shows or hides the red dot; answers false when there is no dot to report. */
  private drawDot(target: Node, show: boolean, posType: number | null | undefined): boolean {
    let dot = target.getChildByName(RedPointLogicMgr.RED_POINT_NAME);
    if (!dot) {
      if (!show) return false;
      dot = UICreate.altsSprite({ path: Res.texture.views.common, apl: GLoader, sub: RED_DOT_FRAME }).node;
      dot.name = RedPointLogicMgr.RED_POINT_NAME;
      target.addChild(dot, MAX_TAG);
    }
    const inset = posType === RedpointPos.Main ? { x: 30, y: 20 } : { x: 5, y: 5 };
    dot.setPosition(target.width * (1 - target.anchorX) - inset.x, target.height * (1 - target.anchorY) - inset.y);
    dot.active = show;
    return true;
  }
}
