import { Logger, Timers, type Node } from "../../engine";
import { GCtrl } from "../GCtrl";
import { PRIORITY_VIEW } from "../CoreDefine";
import { MapWrap } from "../MapWrap";
import { ObjectWrap } from "../ObjectWrap";

/** One registration of a node for red points, as the screens give it. */
export interface IRedPointEntry {
  /** The red-point ids this marker follows; it is on while any of them is on. */
  mask: number[];
  /** Path under the registered node to the marker's node, or that node itself; none: the node. */
  subPath?: string | Node | null;
  /** How the marker shows: a marker kind of the game. */
  effectType?: number;
  /** Where the marker sits, as the game's markers read it, or none. */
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

/**
 * What the game gives the manager: its red-point ids, their checks, the bus messages the manager
 * follows and how a marker looks. Registered once when the game sets up its managers.
 */
export interface IRedPointGame {
  /** Every red-point id, in the order a full check visits them. */
  readonly ids: readonly number[];
  /** The bus message that `sendValueSettingMsg` posts and the manager hears. */
  readonly valueMessage: string;
  /** Bus messages after which every id is checked again. */
  readonly recheckMessages: readonly string[];
  /** The id's state now; an id the game has no check for is off. */
  check(id: number): boolean;
  /**
   * Shows or hides the marker of kind `effectType` on `target`; answers whether a marker is there
   * to hand to the registration's callback.
   */
  drawMarker(target: Node, show: boolean, effectType: number | undefined, posType: number | null | undefined): boolean;
}

/** Milliseconds between two worker ticks. */
const TICK_MS = 100;

function isSet(v: boolean | number | null | undefined): boolean {
  return v === true || v === 1;
}

/**
 * Keeps the on/off state of every red-point id, recomputes it through the checks the game
 * registered (`setGame`) and draws it on the nodes the screens registered. A 100 ms worker, running
 * only while something is queued, does one check and one redraw per tick.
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
  /** The game's ids, checks, messages and markers; none: nothing is checked or drawn. */
  private _game: IRedPointGame | null = null;

  /** The single manager, made on first call. */
  static ins(): RedPointLogicMgr {
    if (!RedPointLogicMgr._ins) RedPointLogicMgr._ins = new RedPointLogicMgr();
    return RedPointLogicMgr._ins;
  }

  /** Registers the game's ids, checks, messages and markers; it takes effect at the next `initGame`. */
  setGame(game: IRedPointGame | null): this {
    this._game = game;
    return this;
  }

  /** Starts with a game: listens to the value and re-check messages and queues every id for a check. */
  initGame(): void {
    const ES = GCtrl.ES;
    ES.off(this);
    const game = this._game;
    if (game) {
      ES.on(game.valueMessage, this, (_t: unknown, p: unknown) => this.onValueSetting(p), PRIORITY_VIEW);
      for (const msg of game.recheckMessages) ES.on(msg, this, () => this.checkAll(), PRIORITY_VIEW);
    }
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
    if (!this._game) return;
    GCtrl.ES.emit(this._game.valueMessage, GCtrl.param<IRedPointValue>({ mask: id, value, forceStop }));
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
   * given instead of a path) as the game draws markers of `effectType`; `cb` gets the marked node.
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
    if (!target || !target.isValid || !this._game) return;
    if (this._game.drawMarker(target, show, effectType, posType)) cb?.(target);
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
    for (const id of this._game?.ids ?? []) this.queueCheck(id);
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
    if (!this._game) return false;
    try {
      return this._game.check(id);
    } catch (e) {
      Logger.error(`red point ${id}: check failed`, e);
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
    else if (this._updateHandler === -1) this._updateHandler = Timers.setInterval(() => this.tick(), TICK_MS);
  }

  private stopWorker(): void {
    if (this._updateHandler !== -1) {
      Timers.clear(this._updateHandler);
      this._updateHandler = -1;
    }
  }
}
