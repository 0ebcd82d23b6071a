import { FiniteStateMachine } from "../../../Core/BaseFSM/FiniteStateMachine";
import { QUEUE_ACTION_TAG } from "../../../Core/FrameEx/ActionEx";
import { CCNodeImpl } from "../../../Core/FrameEx/CCNodeImpl";
import { KZActionMgr } from "../../../Core/FrameEx/KZActionMgr";
import { MapWrap } from "../../../Core/MapWrap";
import {
  Animation,
  Logger,
  Node,
  NodeEventType,
  Skeleton,
  SkeletonData,
  Vec2,
  callFunc,
  delayTime,
  fadeOut,
  sequence,
  type Action,
  type IVec2Like,
  type SkeletonEvent,
  type TouchEvent,
  type TrackEntry,
} from "../../../engine/index";
import type { UnitDataRow } from "../../Data/Static/SUnitData";
import { MapMgr } from "../../Logic/MapMgr";
import { GameMgr } from "../../Logic/GameMgr";
import { Res } from "../../Common/UIResources";
import { KZBattleCb } from "./KZBattleCb";
import { KZBattleEvt, KZBtlAns_PressModel, KZBtlBEMT, KZBtlCamp } from "./KZBattleDefine";
import { KZBattleEnv } from "./KZBattleEnv";
import { KZBattleManager } from "./KZBattleManager";
import type { IKZRole, KZEventRecord, KZHealRecord, KZHurtRecord, KZMaxHpRecord } from "./KZBattleTypes";
import { KZCollision1St } from "./KZCollision1St";
import { KZComAtkSt } from "./KZComAtkSt";
import { KZDeathSt } from "./KZDeathSt";
import { KZGSt } from "./KZGSt";
import { KZHitSt } from "./KZHitSt";
import { KZIDleSt } from "./KZIDleSt";
import { KZPrepareSt } from "./KZPrepareSt";
import type { KZRBBuff } from "./KZRBBuff";
import { KZRBRoleDrag } from "./KZRBRoleDrag";
import type { KZRBCmdMgr } from "./KZRBCmdMgr";
import { KZRBCollisionEffect } from "./KZRBCollisionEffect";
import { KZRBDescribes, type KZDescribe } from "./KZRBDescribes";
import { KZRBSceneEffect } from "./KZRBSceneEffect";
import type { KZAnimConfig } from "./KZULAsset";
import type { IKZRBFrameRole } from "./KZRBFrameOrder";
import { KZRecoverSt } from "./KZRecoverSt";
import type { KZRoleSt } from "./KZRoleSt";
import { KZRunSt } from "./KZRunSt";
import { KZSkillSt } from "./KZSkillSt";
import { KZStopFrameSt } from "./KZStopFrameSt";
import { KZVertigoSt } from "./KZVertigoSt";
import {
  ANIMATION_SPEED,
  COMMON_ANI_NAME,
  DescribeType,
  KZEAniEventName,
  KZEAniNames,
  KZEDir,
  KZEState,
  KZMsg,
  KZRB_LAYER_INDEX,
  KZRB_ROLE_LAYER_NAME,
} from "./KZULDefine";

/** The head bar over a role, as the role drives it. */
export interface IKZRBRoleHead {
  readonly node: Node;
  setHp(max: number, cur: number): void;
  setLv(lv: number): void;
  setHpBarColor(camp: KZBtlCamp): void;
}

/** The press info of a script's animation configuration, as far as the role reads it. */
export interface KZRBPressInfo {
  model?: number;
}

/** An action script as the role hosts it: started by `execScript`, handed back through `scrpitExit`. */
export interface IKZRBScript {
  /** The script kind (`KZEScriptID`). */
  readonly ID: number;
  /** The roles the script aims at. */
  readonly targets: readonly KZRBRole[];
  /** Actions the role queues when the script ends (a death left by a fatal hit). */
  readonly existAcions: Action[];
  /** The hurt or skill info the script shows (a skill info carries its press model). */
  readonly ansInfo: object | null;
  /** The skill id, or null for a common attack. */
  skillId(): number | null;
  exec(): void;
  exit(): void;
  /** A skeleton event of the executor's animation while the script plays. */
  onAnimationCollision?(entry: TrackEntry | null, name: string): void;
  /** The action row names bullets: they leave on "shoot", and the other events only pace the animation. */
  readonly hasBullets?: boolean;
  /** The bullets have been launched. */
  readonly isShoots?: boolean;
  /** Launches the bullets, once. */
  shoots?(): void;
  /** Clears the end bits, so that the script ends with its bullets' arrival. */
  clearEndFlags?(): void;
  /** The script will not play (or play on): its outcome shows at once. */
  drop?(): void;
}

/** A frame effect on a role (`createEffect`): its clip configuration and folder, and where it sits. */
export interface KZRBEffectConfig {
  effect: KZAnimConfig;
  root: string;
  loop?: boolean;
  anchor?: IVec2Like;
  /** Offset in fractions of the model's scaled size. */
  anchOffset?: IVec2Like;
  offset?: IVec2Like;
}

/** What `changeAnimation` answers: the entry played, or none, and the animation's length. */
export interface KZAnimPlay {
  track: TrackEntry | null;
  duration: number;
}

/** Wall-clock ms from a role's end to the destruction of its node. */
const END_CLEANUP_MS = 100;

/**
 * The on-screen view of one fighter: a hero placed on a cell or a monster walking a road. It replays
 * the fighter's records one by one (the command manager dispatches them), shows hit points, floating
 * numbers and words, and its death; its states (Idle, Run, Hit, Death, ...) decide its animations and
 * whether it is at rest, which the simulation asks before the fighter acts or is targeted. Its actions
 * run on a private action manager stepped with the battle's time, so they stand still with the battle.
 */
export class KZRBRole extends CCNodeImpl implements IKZRole, IKZRBFrameRole {
  /** The battle's command manager. */
  cmd: KZRBCmdMgr | null = null;
  /** The fighter id: key of the role table and of the record. */
  id = "";
  camp: KZBtlCamp = KZBtlCamp.Attacker;
  /** The fighter's slot in its simulation team. */
  index = -1;
  /** heroData id. */
  tableId = -1;
  /** The unitData row of a monster. */
  unitRaw: UnitDataRow | null = null;
  /** Whether the model uses the alternative animation set. */
  postfix = false;
  /** Grain per second this hero adds while on the field. */
  wheatUp = 0;
  /** action-table id of the common attack. */
  comAtkActionId = 0;
  /** The partner's nickname or the hero's name, for log lines. */
  roleName = "";

  dir: KZEDir = KZEDir.Right;
  /** The road's cells, spawn first; empty for a hero. */
  road: Vec2[] = [];
  /** Index of the waypoint walked to. */
  roadIndex = 1;
  /** Position of that waypoint, or null. */
  airPos: Vec2 | null = null;
  vSpeedX = new Vec2();
  vSpeedY = new Vec2();
  /** The model's box scaled by the role: every offset over the role is measured by it. */
  sWidth = 0;
  sHeight = 0;

  /** Hit points as shown. */
  maxHp = 0;
  private _curHp = 0;
  /**
   * The hit points as the shown records add up, before the clamp to the maximum. The views show a
   * heal the simulation applied after damage they have not shown yet, so clamping the running value
   * itself would throw that heal away; the shown value is this one, clamped.
   */
  private _hpLedger = 0;
  private _tempHp = 0;
  private _lv = 1;

  skeleton: Skeleton | null = null;
  fogSkeleton: Skeleton | null = null;
  hitSkeleton: Skeleton | null = null;
  dieSkeleton: Skeleton | null = null;
  smokeSkeleton: Skeleton | null = null;
  lvUpSkeleton: Skeleton | null = null;
  /** The skill-effect skeleton on the role's own node "skilleffectNode"; it has data only while a skill needs it. */
  effectSkeleton: Skeleton | null = null;
  shadow: Node | null = null;
  head: IKZRBRoleHead | null = null;

  fsm: FiniteStateMachine<KZRBRole> | null = null;
  /** The role's own action manager, stepped by `update` only. */
  readonly btlActionMgr = new KZActionMgr();
  /** The running action script, or null. */
  script: IKZRBScript | null = null;
  /** Buff effects by skill id and effect index. */
  readonly skillBuffs = new MapWrap<MapWrap<KZRBBuff>>();

  private readonly actionQueue: Action[] = [];
  /** The queued actions waiting to run, first first. */
  protected get queuedActions(): Action[] {
    return this.actionQueue;
  }
  private readonly waitRoles: KZRBRole[] = [];
  private _running = true;
  private passiveCmds: KZEventRecord[][] | null = null;
  private readonly birth = new Vec2();
  private readonly cur = new Vec2();
  /** The walk has reached the road's last cell. */
  private arrived = false;
  /** The death record has been played. */
  private dying = false;
  /** `onEndDie` has run. */
  private ended = false;
  /** Script starts queued and not run yet. */
  private scriptsQueued = 0;
  /** The scripts of those starts. */
  private readonly queuedScripts: IKZRBScript[] = [];
  /** The scene effects the role's skeleton events raise. */
  private readonly sceneEffects = new KZRBSceneEffect(this);
  /** One-shot animation ends waiting for the next update (a model without data, a missing animation). */
  private endsDue: (() => void)[] = [];
  /** The floating texts over the role. */
  private readonly describes = new KZRBDescribes(this);
  /** Picking the hero up and dropping it elsewhere. */
  private readonly drag = new KZRBRoleDrag(this);

  constructor(node: Node) {
    super(node);
    const skNode = node.getChildByName("skeleton");
    this.skeleton = skNode?.getComponent(Skeleton) ?? null;
    // A bare node (an ambient role) stops here.
    if (!skNode || !this.skeleton) return;
    this.fogSkeleton = node.getChildByName("yanwu")?.getComponent(Skeleton) ?? null;
    this.hitSkeleton = skNode.getChildByName("hit")?.getComponent(Skeleton) ?? null;
    this.dieSkeleton = skNode.getChildByName("die")?.getComponent(Skeleton) ?? null;
    this.smokeSkeleton = node.getChildByName("smoke")?.getChildByName("smoke")?.getComponent(Skeleton) ?? null;
    this.lvUpSkeleton = node.getChildByName("lvUp")?.getComponent(Skeleton) ?? null;
    this.skeleton.setEventListener((entry, event) => this.onSkeletonEvent(entry, event));
    this.shadow = node.getChildByName("shadow");
    const fx = new Node("skilleffectNode");
    const effect = fx.addComponent(Skeleton) as Skeleton;
    effect.premultipliedAlpha = false;
    node.addChild(fx);
    fx.setPosition(0, 0);
    this.effectSkeleton = effect;
    node.on(NodeEventType.TOUCH_START, this._onTouchStar, this);
    node.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    node.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
  }

  /** False once the node was destroyed. */
  get isValid(): boolean {
    return this.target.isValid;
  }

  // ---- Identity and setup ----------------------------------------------------------------------

  /** A monster's unit: its model scale and fog; a hero (no unit) takes the hero model scale. */
  set unitId(id: number | null | undefined) {
    const skNode = this.skeleton?.node ?? null;
    const row = id === null || id === undefined ? null : ((KZBattleCb.getUnitData?.(id) ?? null) as UnitDataRow | null);
    this.unitRaw = row;
    if (!row) {
      if (skNode) skNode.scale = KZBattleEnv.configNumber("defScale", 1.02);
      return;
    }
    const scale = Number(row.scale) || 1;
    if (skNode) skNode.scale = scale;
    const fog = this.fogSkeleton;
    if (!fog) return;
    fog.node.scale *= scale;
    fog.node.active = !!row.fog;
    if (row.fog) fog.setAnimation(0, row.fog === 2 ? "zise" : "zise2", true);
  }

  /** The level shown on the head bar. */
  get lv(): number {
    return this._lv;
  }

  set lv(n: number) {
    this._lv = n;
    this.head?.setLv(n);
  }

  get curHp(): number {
    return this._curHp;
  }

  get tempHp(): number {
    return this._tempHp;
  }

  /** Where the simulation finds the fighter: a hero's cell centre, a monster's walked position. */
  get birthPos(): Vec2 {
    return this.camp === KZBtlCamp.Attacker ? this.cur.clone() : this.birth.clone();
  }

  get curPos(): Vec2 {
    return this.cur.clone();
  }

  set curPos(p: IVec2Like) {
    this.cur.set(p.x, p.y);
  }

  setCamp(camp: KZBtlCamp): void {
    this.camp = camp;
  }

  /** Places the role on a cell: node, current and birth position at the cell's centre. */
  setBirthPos(cell: IVec2Like): void {
    const p = this.cellPos(cell);
    this.target.setPosition(p.x, p.y);
    this.cur.set(p.x, p.y);
    this.birth.set(p.x, p.y);
  }

  /** The next waypoint: the centre of a cell. */
  setAirPos(cell: IVec2Like): void {
    this.airPos = this.cellPos(cell);
  }

  /** The road, as cell codes from the spawn to the barracks. */
  setRoad(codes: readonly number[]): void {
    this.road = codes.map((c) => MapMgr.ins().decodeXxyy(c));
  }

  /** Faces left (1) or right (-1): the model, its dust and the skill effect mirror. */
  setDir(dir: KZEDir): void {
    this.dir = dir;
    const skNode = this.skeleton?.node;
    if (skNode) skNode.scaleX = Math.abs(skNode.scaleX) * dir;
    const smoke = this.target.getChildByName("smoke");
    if (smoke) smoke.scaleX = Math.abs(smoke.scaleX) * dir;
    if (this.effectSkeleton) this.effectSkeleton.node.scaleX = dir;
  }

  /** Takes the head bar: above the model, coloured by camp, hidden for a monster that is no boss. */
  initHeadCtrl(head: IKZRBRoleHead | null): void {
    this.head = head;
    if (!head) return;
    head.node.y = this.sHeight * (this.skeleton?.node.scale ?? 1);
    if (this.camp === KZBtlCamp.Attacker) head.node.active = this.unitRaw?.type === 1;
    head.setHpBarColor(this.camp);
    head.setLv(this._lv);
  }

  initHp(max: number): void {
    this.maxHp = max;
    this.setShownHp(max);
  }

  updateHp(cur: number, max: number): void {
    this.maxHp = max;
    this.setShownHp(cur);
  }

  /** Sets the running hit points and shows them, never past the maximum. */
  private setShownHp(ledger: number): void {
    this._hpLedger = ledger;
    this._curHp = Math.min(this.maxHp, ledger);
    this.head?.setHp(this.maxHp, this._curHp);
  }

  /** Sets the running flag: the role plays its own records while it is set. */
  set running(on: boolean) {
    this._running = on;
  }

  /** A role that must be at rest before this one plays on (in practice the role itself). */
  pushWaitRoles(role: KZRBRole): void {
    this.waitRoles.push(role);
  }

  /** Groups of records that the role plays before its own list (handed over by an ending skill). */
  addPassiveCmds(groups: KZEventRecord[][] | null): void {
    this.passiveCmds = groups;
  }

  isPassiveCmd(): boolean {
    return !!this.passiveCmds && this.passiveCmds.length > 0;
  }

  /** The passive groups still to play (a copy of the list). */
  passiveGroups(): KZEventRecord[][] {
    return this.passiveCmds ? [...this.passiveCmds] : [];
  }

  // ---- States ------------------------------------------------------------------------------------

  /** Makes the state machine with its eleven states and the global state; there is no current state yet. */
  initState(): void {
    const fsm = new FiniteStateMachine<KZRBRole>(this);
    for (const state of [
      new KZStopFrameSt(),
      new KZRunSt(),
      new KZIDleSt(),
      new KZComAtkSt(),
      new KZDeathSt(),
      new KZSkillSt(),
      new KZPrepareSt(),
      new KZHitSt(),
      new KZVertigoSt(),
      new KZRecoverSt(),
      new KZCollision1St(),
    ])
      fsm.registerState(state);
    const global = new KZGSt();
    global.registerState(this);
    fsm.setGlobalState(global);
    this.fsm = fsm;
  }

  /** The registered state of an id. */
  getState<S extends KZRoleSt>(id: KZEState): S | null {
    return (this.fsm?.getState(id) as S | null) ?? null;
  }

  /**
   * Changes the state; answers whether it changed. Death is final: no change leaves it. A monster that
   * still has road to walk is never left standing: `Idle` sends it back to `Run`.
   */
  changeState(id: KZEState, force = false): boolean {
    const fsm = this.fsm;
    if (!fsm) return false;
    if (fsm.getCurState() === KZEState.Death) return false;
    if (id === KZEState.Idle && this.hasRoadLeft()) id = KZEState.Run;
    return fsm.changeState(id, force);
  }

  getCurState(): number {
    return this.fsm ? Number(this.fsm.getCurState()) : -1;
  }

  /** The previous state (the current one when there is none), `Skill` reported as `Idle`. */
  getPreState(): number {
    const pre = this.fsm ? Number(this.fsm.getPerState()) : -1;
    return pre === KZEState.Skill ? KZEState.Idle : pre;
  }

  /** Back to the previous state; the simulation calls it whenever it computes a hurt on the fighter. */
  changePreState(): void {
    const pre = this.getPreState();
    if (pre < 0) return;
    this.changeState(pre);
  }

  /** At rest: a hero standing, a monster walking, a charge, a stun or a freeze, or a death that has ended. */
  checkRoleIsEnd(): boolean {
    switch (this.getCurState()) {
      case KZEState.Idle:
        return this.camp === KZBtlCamp.Defenser;
      case KZEState.Run:
        return this.camp === KZBtlCamp.Attacker;
      case KZEState.Death:
        return !this.target.active;
      case KZEState.Perpare:
      case KZEState.Vertigo:
      case KZEState.StopFrame:
        return true;
      default:
        return false;
    }
  }

  /** Hands the model path to the global state; a later path swaps the model once no script plays. */
  setModel(path: string): void {
    (this.fsm?.global as KZGSt | null)?.setModel(path);
  }

  /** Swaps back to the model before the last swap. */
  reOldModel(): void {
    (this.fsm?.global as KZGSt | null)?.reOldModel();
  }

  /** Puts another preloaded model on the role and restarts its rest animation. */
  swapModel(path: string): void {
    const data = this.cmd?.preloaded(path, SkeletonData) ?? null;
    if (this.skeleton) this.skeleton.skeletonData = data;
    this.changeState(KZEState.Idle, true);
    if (this.head) this.head.node.y = this.sHeight;
  }

  /** Queues a buff word, shown one per 0.2 s. */
  addBuffTip(buffInsId: string): void {
    (this.fsm?.global as KZGSt | null)?.waitShowBuffs.push(buffInsId);
  }

  /** Whether a monster still has a waypoint to reach. */
  private hasRoadLeft(): boolean {
    return this.camp === KZBtlCamp.Attacker && !this.arrived && this.road.length > 1;
  }

  // ---- Frame -------------------------------------------------------------------------------------

  /** One frame of battle time: actions, due texts, states, the queue, the wait list, the next record. */
  update(dt: number): void {
    // A role that ended earlier in the frame is still on the frame's shuffled copy of the table.
    if (this.ended || !this.target.isValid || !this.fsm) return;
    this.btlActionMgr.update(dt);
    this.runDueEnds();
    this.describes.update(dt);
    const noted = this.getCurState();
    this.fsm.FSMUpdate(dt);
    if (noted === KZEState.Hit || noted === KZEState.Real || noted === KZEState.Collision1) return;
    if (!this.btlActionMgr.hasQueueAction(this) && this.actionQueue.length > 0) {
      this.btlActionMgr.addAction(this.actionQueue.shift()!, this);
    }
    const wait = this.waitRoles;
    if (wait.length > 0) {
      for (let i = wait.length - 1; i >= 0; i--) {
        if (!wait[i].checkRoleIsEnd()) return;
        wait.splice(i, 1);
      }
      this._running = true;
    }
    if (this._running) this.doNextCmd();
  }

  /** Plays the next record: passive groups first, then the role's own list; nothing once the list is used up. */
  doNextCmd(): void {
    const cmd = this.cmd;
    const ans = cmd?.kzBtlAns;
    if (!cmd || !ans) return;
    if (ans.Get_DPL_curPlayID(this.id) >= ans.DPL_getRecordsByID(this.id).length) return;
    const record = this.getNextCmd();
    if (record) cmd.parseCmd(record);
  }

  /** Takes the next record: the first of the first passive group, else the one at the role's cursor. */
  getNextCmd(): KZEventRecord | null {
    const groups = this.passiveCmds;
    if (groups) {
      const first = groups[0];
      if (first) {
        const record = first.shift() ?? null;
        if (first.length === 0) groups.shift();
        if (groups.length === 0) this.passiveCmds = null;
        if (record) return record;
      } else this.passiveCmds = null;
    }
    return this.cmd?.kzBtlAns?.DPL_getCurRecord(this.id, true) ?? null;
  }

  // ---- Actions -----------------------------------------------------------------------------------

  /** Queues the action (one queued action runs at a time), or with `queued` false runs it at once. */
  addAction(action: Action, queued = true): void {
    if (!queued) {
      this.btlActionMgr.addAction(action, this);
      return;
    }
    action.tag = QUEUE_ACTION_TAG;
    this.actionQueue.push(action);
  }

  /** Takes queued actions back: those still waiting leave the queue, a running one stops without its end. */
  dropQueued(actions: readonly Action[]): void {
    for (const action of actions) {
      const at = this.actionQueue.indexOf(action);
      if (at >= 0) this.actionQueue.splice(at, 1);
      else if (action.target) this.btlActionMgr.removeAction(action, true);
    }
  }

  /** Runs an action for a target on the role's action manager. */
  addActionToMgr<A extends Action>(target: object, action: A, paused = false): A {
    this.btlActionMgr.addAction(action, target, paused);
    return action;
  }

  /** Queues a change of state. */
  private queueState(id: KZEState): void {
    this.addAction(callFunc(() => this.changeState(id)));
  }

  // ---- Animations and scripts ----------------------------------------------------------------------

  /**
   * Plays an animation on the model (and on the skill-effect skeleton while it has data), with an end
   * listener for a one-shot. A model without data, or without the animation, shows nothing; its
   * one-shot ends at the role's next update, so no state waits for an end that never comes.
   */
  changeAnimation(name: string, loop = false, onEnd?: (entry: TrackEntry | null) => void): KZAnimPlay {
    const sk = this.skeleton;
    this.followEffect(name, loop);
    const entry = sk?.skeletonData ? (sk.findAnimation(name) ? sk.setAnimation(0, name, loop) : null) : null;
    if (!entry) {
      if (sk?.skeletonData) Logger.log(`角色标签 ${this.id} ${this.roleName} 没有动画 ${name}`);
      sk?.setCompleteListener(null);
      if (onEnd && !loop) this.endsDue.push(() => onEnd(null));
      return { track: null, duration: 0 };
    }
    if (sk) sk.setCompleteListener(onEnd ? (done) => done === entry && onEnd(done) : null);
    return { track: entry, duration: entry.animationEnd };
  }

  /** Plays animations one after another, each once, then `onDone`; answers their summed length and the first's entry. */
  changeSkillAnimation(names: readonly string[], onDone?: (done: boolean) => void): KZAnimPlay {
    const sk = this.skeleton;
    const playable = names.filter((n) => {
      if (sk?.skeletonData && sk.findAnimation(n)) return true;
      if (sk?.skeletonData) Logger.log(`角色标签 ${this.id} ${this.roleName} 没有动画 ${n}`);
      return false;
    });
    const duration = playable.reduce((sum, n) => sum + (sk?.findAnimation(n)?.duration ?? 0), 0);
    if (playable.length === 0) {
      sk?.setCompleteListener(null);
      if (onDone) this.endsDue.push(() => onDone(true));
      return { track: null, duration: 0 };
    }
    const playFrom = (i: number): KZAnimPlay =>
      this.changeAnimation(playable[i], false, () => (i + 1 < playable.length ? void playFrom(i + 1) : onDone?.(true)));
    return { track: playFrom(0).track, duration };
  }

  appendAnimName(name: string, suffix: string | number): string {
    return name + "_" + suffix;
  }

  /** Gives the skill-effect skeleton its data at the battle's time scale; its events reach the role like the model's. */
  setEffectSkeletonData(data: SkeletonData | null): void {
    const fx = this.effectSkeleton;
    if (!fx) return;
    fx.skeletonData = data;
    fx.timeScale = ANIMATION_SPEED * (this.cmd?.getSpeed() ?? 1.2);
    fx.setEventListener((entry, event) => this.onSkeletonEvent(entry, event));
  }

  /** Plays an animation on the skill-effect skeleton alone (its "effect" when it lacks the name); answers its length. */
  showSingleEffect(name: string, loop = false, onEnd?: () => void): number {
    const fx = this.effectSkeleton;
    if (!fx?.skeletonData) return 0;
    const entry = fx.setAnimation(0, fx.findAnimation(name) ? name : "effect", loop);
    if (!entry) return 0;
    fx.setCompleteListener((done) => {
      if (done !== entry) return;
      fx.skeletonData = null;
      onEnd?.();
    });
    return entry.animationEnd;
  }

  /**
   * A frame effect under the role's "effect" child: anchored, placed by the model's scaled size and an
   * offset, mirrored with the role; destroyed when it finishes, then `onEnd`. Nothing without a config.
   */
  createEffect(config: KZRBEffectConfig | null | undefined, onEnd?: () => void): Animation | null {
    const assets = this.cmd?.assetManager;
    if (!config || !assets) return null;
    const anim = assets.createEffect(config.effect, config.root, config.loop ? "loop" : "once", onEnd);
    const node = anim.node;
    if (config.anchor) {
      node.anchorX = config.anchor.x;
      node.anchorY = config.anchor.y;
    }
    const x = (config.anchOffset ? this.sWidth * config.anchOffset.x : 0) + (config.offset?.x ?? 0);
    const y = (config.anchOffset ? this.sHeight * config.anchOffset.y : 0) + (config.offset?.y ?? 0);
    node.setPosition(x, y);
    node.scaleX *= this.dir;
    (this.target.getChildByName(KZRB_ROLE_LAYER_NAME.EFFECT) ?? this.target).addChild(node);
    anim.play(COMMON_ANI_NAME);
    return anim;
  }

  /**
   * Starts a script on the role once its queued start runs. A second script while one plays is
   * dropped, its outcome shown at once; the one playing lets its bullets go (and ends with their
   * arrival) or ends now.
   */
  execScript(script: IKZRBScript): void {
    this.scriptsQueued++;
    this.queuedScripts.push(script);
    this.addAction(
      callFunc(() => {
        this.scriptsQueued--;
        const at = this.queuedScripts.indexOf(script);
        if (at >= 0) this.queuedScripts.splice(at, 1);
        const running = this.script;
        if (running) {
          // A hurt puts a playing role back to its previous state, so it may get a turn before its
          // play ends: a warning, not an error, since it is part of normal play.
          Logger.warn("the script by ID = " + running.ID + "is running!");
          script.drop?.();
          if (running.hasBullets && !running.isShoots && running.shoots) {
            running.clearEndFlags?.();
            running.shoots();
            return;
          }
          running.exit();
          if (this.script === running) this.script = null;
          return;
        }
        // A dying role plays no more: the manager's record pass must not wait for it.
        if (this.getCurState() === KZEState.Death) {
          script.drop?.();
          this.cmd?.evtMgr.post(KZMsg.action.scExit, this);
          return;
        }
        this.script = script;
        const targets = script.targets;
        this.zIndex = targets.length > 0 ? Math.max(this.zIndex, ...targets.map((t) => t.zIndex)) + 1 : this.zIndex + KZRB_LAYER_INDEX.ROLE_SPECIAL;
        const charge = this.getState<KZPrepareSt>(KZEState.Perpare);
        if (charge && charge.skillId !== null && charge.skillId === script.skillId()) {
          charge.perpareAniName = "";
          charge.skillId = null;
        }
        this.changeState(KZEState.Skill);
        script.exec();
      }),
    );
  }

  /** The script hands itself back: its exit actions, the next state, home, z-order, and the manager's pass goes on. */
  scrpitExit(script: IKZRBScript, backHome = true): void {
    if (script !== this.script) {
      Logger.error("the exit scrpit is not equal mine script! please check the logic!");
      return;
    }
    for (const a of script.existAcions) this.addAction(a);
    script.existAcions.length = 0;
    if ((script.ansInfo as KZRBPressInfo | null)?.model === KZBtlAns_PressModel.PrepareEnd) this.changeState(KZEState.Idle);
    else this.changePreState();
    this.sceneEffects.clear();
    const home = this.birthPos;
    if (backHome && (this.x !== home.x || this.y !== home.y)) this.target.setPosition(home.x, home.y);
    this.zIndex = -this.y;
    this.script = null;
    if (this.effectSkeleton) this.effectSkeleton.skeletonData = null;
    this.cmd?.evtMgr.post(KZMsg.action.scExit, this);
  }

  /** Drops the running script without its end. */
  scrpitBreak(): void {
    this.script = null;
    if (this.getPreState() !== KZEState.Idle) this.changeState(KZEState.Idle);
    this.zIndex = -this.y;
  }

  /** Starts a skill charge: "qishou" once, then the charge loop; the manager's pass goes on. */
  changeParpareAnimation(_group: number, skillId: number): void {
    this.addAction(
      callFunc(() => {
        if (this.getCurState() === KZEState.StopFrame && this.skeleton) this.skeleton.paused = false;
        this.changeAnimation(KZEAniNames.qishou, false, () => {
          const charge = this.getState<KZPrepareSt>(KZEState.Perpare);
          if (charge) {
            charge.perpareAniName = KZEAniNames.prepare;
            charge.skillId = skillId;
          }
          this.changeState(KZEState.Perpare);
          this.cmd?.evtMgr.post(KZMsg.action.scExit, this);
        });
      }),
    );
  }

  /** Shows the walking dust while the role walks. */
  showSmoke(on: boolean): void {
    const holder = this.target.getChildByName("smoke");
    if (holder) holder.active = on;
    if (on && this.smokeSkeleton?.skeletonData) this.smokeSkeleton.setAnimation(0, "animation", true);
  }

  /** The hit spark: shown for one play of its animation. */
  showHitAni(): void {
    const spark = this.hitSkeleton;
    if (!spark) return;
    spark.node.active = true;
    const entry = spark.skeletonData ? spark.setAnimation(0, "animation", false) : null;
    if (!entry) {
      spark.node.active = false;
      return;
    }
    spark.setCompleteListener((done) => {
      if (done === entry) spark.node.active = false;
    });
  }

  // ---- Walking -----------------------------------------------------------------------------------

  /** One step of the walk toward the waypoint; arriving at the last one hits the barracks. */
  walk(dt: number): void {
    const air = this.airPos;
    if (!air) return;
    const step = this.vSpeedX.x * dt;
    const p = this.cur;
    let arrived: boolean;
    if (air.x > p.x) {
      this.setDir(KZEDir.Right);
      p.x += step;
      arrived = p.x >= air.x;
    } else if (air.x < p.x) {
      this.setDir(KZEDir.Left);
      p.x -= step;
      arrived = p.x <= air.x;
    } else {
      const column = this.cmd?.btlMapConverts?.converToMapPos(p).x ?? 0;
      this.setDir(column > 3 ? KZEDir.Left : KZEDir.Right);
      if (air.y > p.y) {
        p.y += step;
        arrived = p.y >= air.y;
      } else {
        p.y -= step;
        arrived = p.y <= air.y;
      }
    }
    if (arrived) p.set(air.x, air.y);
    this.target.setPosition(p.x, p.y);
    if (!arrived) return;
    if (this.roadIndex < this.road.length - 1) {
      this.roadIndex++;
      this.setAirPos(this.road[this.roadIndex]);
      return;
    }
    this.reachBarracks();
  }

  /**
   * The road's end: the barracks take the hit and the role ends at once, without dying. A monster the
   * simulation has already killed (its death record not yet played) hits nothing and just ends.
   */
  private reachBarracks(): void {
    this.arrived = true;
    this.airPos = null;
    this.changeState(KZEState.Idle);
    const fighter = KZBattleManager.ins.getEntityById(this.id);
    if (!this.dying && fighter && !fighter.isDie) {
      const damage =
        this.unitRaw?.type === 1 ? KZBattleEnv.configNumber("bossNpc", 3) : KZBattleEnv.configNumber("weakNpc", 1);
      KZBattleManager.ins.onEvent(KZBattleEvt.HURT_BARKS, this.id, { insId: undefined, execer: this.id, damage });
    }
    this.onEndDie();
  }

  // ---- Damage, heals, texts ------------------------------------------------------------------------

  /** A hurt to show: at once inside a script, a self-hit or a non-fatal hit while frozen; else through `Hit`. */
  onDamage(hurt: KZHurtRecord): void {
    const ans = this.cmd?.kzBtlAns;
    if (ans && hurt.ins2Hurt) {
      const linked = ans.hurtInfos.get(hurt.ins2Hurt);
      if (linked) this.cmd?.getRoleById(linked.target)?.onDamage(linked);
    }
    if (ans && hurt.ins2AtkHp) {
      const heal = ans.addHpInfos.get(hurt.ins2AtkHp);
      if (heal) this.cmd?.getRoleById(heal.target)?.onAddHp(heal);
    }
    const state = this.getCurState();
    if (state === KZEState.Death) return;
    if (hurt.execer === hurt.target || (state === KZEState.StopFrame && !hurt.targetIsDie) || this.script) {
      this.stateDamage(hurt);
      const script = this.script;
      if (hurt.targetIsDie && script && script.existAcions.length === 0) {
        script.existAcions.push(callFunc(() => this.changeState(KZEState.Death)));
      }
      return;
    }
    this.getState<KZHitSt>(KZEState.Hit)?.addDamage(hurt);
    if (state !== KZEState.Hit) this.queueState(KZEState.Hit);
  }

  /** Shows a hurt: its text, a linked heal of the defender, the shield part, then the hit points. */
  stateDamage(hurt: KZHurtRecord): void {
    this.showUIDamage(hurt);
    const ans = this.cmd?.kzBtlAns;
    if (ans && hurt.ins2DefHp) {
      const heal = ans.addHpInfos.get(hurt.ins2DefHp);
      if (heal) this.cmd?.getRoleById(heal.target)?.stateAddHp(heal);
    }
    if (hurt.protect) {
      this._tempHp = Math.max(0, this._tempHp - hurt.protect);
      if (!hurt.damage) return;
    }
    if (this._curHp === 0) {
      this.head?.setHp(this.maxHp, this._curHp);
      return;
    }
    let ledger = this._hpLedger - (hurt.damage || 0);
    if (ledger < 0) ledger = KZBattleManager.ins.getEntityById(this.id)?.curHp ?? 0;
    this.setShownHp(ledger);
  }

  /** A heal to show: at once inside a script, a self-heal or while frozen; else through `Real`. */
  onAddHp(heal: KZHealRecord): void {
    const state = this.getCurState();
    if (heal.execer === heal.target || state === KZEState.StopFrame || this.script) {
      this.stateAddHp(heal);
      return;
    }
    this.getState<KZRecoverSt>(KZEState.Real)?.addHp(heal);
    if (state !== KZEState.Real) this.queueState(KZEState.Real);
  }

  /** Shows a heal or a shield gain; the shown hit points never pass the maximum. */
  stateAddHp(heal: KZHealRecord): void {
    if (!heal.addNum) return;
    if (heal.isProtect) this._tempHp += heal.addNum;
    else this.setShownHp(this._hpLedger + heal.addNum);
    let text = this.cmd?.numberParse("+" + heal.addNum, !!heal.isCrit) ?? "";
    text = this.withBuffWord(text, heal.insBuff, true);
    if (heal.ext) text = heal.ext + "|" + text;
    this.showDescribe({ type: DescribeType.Cure, text });
  }

  /** A raise of the maximum: both values rise, and the gain floats above the role. */
  onAddMaxHp(info: KZMaxHpRecord): void {
    this.maxHp += info.addNum;
    this.setShownHp(this._hpLedger + info.addNum);
    let text = this.cmd?.numberParse("+" + info.addNum, false) ?? "";
    text = this.withBuffWord(text, info.insBuff, false);
    if (info.ext) text = info.ext + "|" + text;
    this.showDescribe({ type: DescribeType.MaxHp, text });
  }

  /** The damage number: the buff word, the record's word and the critical mark go in front. */
  private showUIDamage(hurt: KZHurtRecord): void {
    const crit = !!hurt.isCrit;
    let text = this.cmd?.numberParse("-" + ((hurt.damage || 0) + (hurt.protect || 0)), crit) ?? "";
    text = this.withBuffWord(text, hurt.insBuff, true);
    // A lasting buff's tick lands with the buff's own hit look.
    if (hurt.insBuff && this.cmd?.kzBtlAns?.buffInfos.get(hurt.insBuff)?.lifeRd) this.createBuffCollisionEffect(hurt.insBuff)?.addToTarget(this);
    if (hurt.ext) text = hurt.ext + "|" + text;
    if (crit) text = "effectDes_gcrit|" + text;
    this.showDescribe({ type: crit ? DescribeType.CritHurt : DescribeType.Hurt, text });
  }

  /** Puts the word of the buff that produced a number in front of it (only a lasting buff's, unless `always`). */
  private withBuffWord(text: string, insBuff: string | undefined, lastingOnly: boolean): string {
    if (!insBuff) return text;
    const buff = this.cmd?.kzBtlAns?.buffInfos.get(insBuff);
    if (!buff || (lastingOnly && !buff.lifeRd)) return text;
    const word = KZBattleCb.getEffectData?.(buff.buffId)?.effectDes;
    return word ? word + "|" + text : text;
  }

  /** The word of a buff instance, as a gain, a loss or an effect (heals and fury show none). */
  showUIBuff(buffInsId: string): void {
    const buff = this.cmd?.kzBtlAns?.buffInfos.get(buffInsId);
    const row = buff ? KZBattleCb.getEffectData?.(buff.buffId) : null;
    if (!row) return;
    const kind = Number(row.effectType);
    if (kind === KZBtlBEMT.AddFp || kind === KZBtlBEMT.AddHp) return;
    const type = kind === KZBtlBEMT.Buff ? DescribeType.BuffAdd : kind === KZBtlBEMT.DeBuff ? DescribeType.BuffSub : DescribeType.Effect;
    this.showDescribe({ type, text: String(row.effectDes ?? "") });
  }

  /** Queues a floating text in its group; an empty one is dropped. */
  showDescribe(describe: KZDescribe): void {
    this.describes.show(describe);
  }

  // ---- Buff effects --------------------------------------------------------------------------------

  /** Shows a new buff effect: it joins the buffs of its layer, newest last, and may hold the role in a state. */
  addBuff(buff: KZRBBuff): void {
    const same = this.buffsOnLayer(buff.visLayer);
    const top = same.reduce((max, b) => Math.max(max, b.layerOrder), 0);
    buff.addToTarget(this);
    let byIndex = this.skillBuffs.get(buff.skillId);
    if (!byIndex) this.skillBuffs.set(buff.skillId, (byIndex = new MapWrap<KZRBBuff>()));
    byIndex.set(buff.index, buff);
    buff.layerOrder = top + 1;
    this.visitBuffs([...same, buff]);
    const state = buff.state;
    if (state === null) return;
    if (state === KZEState.Vertigo || state === KZEState.StopFrame) this.getState<KZVertigoSt | KZStopFrameSt>(state)?.buffInsIds.push(buff.wrapId);
    else if (state === KZEState.TransSpine && buff.ext) this.setModel(Res.model + buff.ext + "/" + buff.ext);
    if (state < KZEState.Global) this.queueState(state);
  }

  /** Takes a buff effect off; the next one of its layer shows, and a state it held the role in lets go. */
  removeBuff(buff: KZRBBuff): void {
    const byIndex = this.skillBuffs.get(buff.skillId);
    if (byIndex?.get(buff.index) === buff) {
      byIndex.delete(buff.index);
      if (byIndex.size === 0) this.skillBuffs.delete(buff.skillId);
    }
    this.visitBuffs(this.buffsOnLayer(buff.visLayer));
    const state = buff.state;
    if (state === KZEState.Vertigo || state === KZEState.StopFrame) {
      const held = this.getState<KZVertigoSt | KZStopFrameSt>(state)?.buffInsIds;
      const at = held ? held.indexOf(buff.wrapId) : -1;
      if (held && at >= 0) held.splice(at, 1);
    } else if (state === KZEState.TransSpine && buff.ext) this.reOldModel();
    buff.destroy();
  }

  /** Of buffs drawn on one layer only one shows: the lowest `effectFirst`, the newest among equals. */
  visitBuffs(buffs: readonly KZRBBuff[]): void {
    if (buffs.length === 0) return;
    const sorted = [...buffs].sort((a, b) => a.effectFirst - b.effectFirst || b.layerOrder - a.layerOrder);
    sorted.forEach((b, i) => (b.active = i === 0));
  }

  /** Called before a buff is retired; a role view shows no buff icons. */
  removeUIBuff(_row?: unknown): void {}

  /** The hit look of a lasting buff instance, through its skill's effect animation; null when a link is missing. */
  createBuffCollisionEffect(buffInsId: string): KZRBCollisionEffect | null {
    const ans = this.cmd?.kzBtlAns;
    const buff = ans?.buffInfos.get(buffInsId);
    const skill = buff?.insSkillId ? ans?.skillInfos.get(buff.insSkillId) : null;
    const skillRow = skill ? KZBattleCb.getSkillData?.(skill.skillId) : null;
    const animId = buff ? (skillRow?.eAnimId as readonly number[] | undefined)?.[buff.index] : undefined;
    const anim = animId ? GameMgr.effectAnim?.tryGetRaw(animId) : null;
    const row = anim?.collision ? GameMgr.actionCollision?.tryGetRaw(anim.collision) : null;
    return row ? new KZRBCollisionEffect(row, this.cmd) : null;
  }

  /** The buffs whose layer (their list of z-orders) equals the given one. */
  private buffsOnLayer(layer: readonly number[]): KZRBBuff[] {
    const out: KZRBBuff[] = [];
    for (const byIndex of this.skillBuffs.values())
      for (const b of byIndex.values()) if (b.visLayer.length === layer.length && b.visLayer.every((z, i) => z === layer[i])) out.push(b);
    return out;
  }

  // ---- Death -------------------------------------------------------------------------------------

  /** The death record: the role will die once its queued actions before reach it. */
  onDie(): void {
    this.dying = true;
    if (this.effectSkeleton) this.effectSkeleton.skeletonData = null;
    this.queueState(KZEState.Death);
  }

  /** The dying sequence (queued): a pause, the death spark and "die", a pause, a fade, then the end. */
  playDying(): void {
    this.addAction(
      sequence(
        delayTime(0.5),
        callFunc(() => {
          const spark = this.dieSkeleton;
          if (spark) {
            spark.node.active = true;
            if (spark.skeletonData) spark.setAnimation(0, "siwang", false);
          }
          this.changeAnimation(KZEAniNames.die, false);
        }),
        delayTime(0.5),
        fadeOut(0.5),
        callFunc(() => this.onEndDie()),
      ),
    );
  }

  /**
   * The role leaves the field, once: the grain is settled (a hero's income stops, a monster pays its
   * money), the node hides, the fighter leaves its team and the role its table; the node goes 100 ms later.
   */
  onEndDie(): void {
    if (this.ended) return;
    this.ended = true;
    const cmd = this.cmd;
    if (this.camp === KZBtlCamp.Defenser) cmd?.delWheatAdd(this.wheatUp);
    else cmd?.addWheat(Number(this.unitRaw?.money) || 0);
    this.target.active = false;
    if (this.effectSkeleton) this.effectSkeleton.skeletonData = null;
    if (this.shadow) this.shadow.active = false;
    if (this.head) this.head.node.active = false;
    KZBattleManager.ins.getTeamByCamp(this.camp)?.outBattle(this.index);
    cmd?.removeDefRole(this.id);
    // A script the role still held, or a start it never ran, must not hold the manager's record pass;
    // their outcome shows at once.
    const held = this.script;
    const waiting = this.queuedScripts.splice(0);
    held?.drop?.();
    for (const s of waiting) s.drop?.();
    this.script = null;
    this.sceneEffects.clear();
    if (held || this.scriptsQueued > 0) cmd?.evtMgr.post(KZMsg.action.scExit, this);
    cmd?.afterRoleEnd(this, END_CLEANUP_MS);
  }

  // ---- Dragging a placed hero ----------------------------------------------------------------------

  _onTouchStar(event: TouchEvent): void {
    this.drag.start(event);
  }

  _onTouchMove(event: TouchEvent): void {
    this.drag.move(event);
  }

  _onTouchEnd(event: TouchEvent): void {
    this.drag.end(event);
  }

  /** Puts a held hero back on its cell. */
  _onTouchCancel(): void {
    this.drag.cancel();
  }

  /** The held hero merges into another copy of itself, which it is dropped on. */
  roleSynthetic(kept: KZRBRole): void {
    this.drag.merge(kept);
  }

  /** The merge flash over the role. */
  playSyncAni(): void {
    const flash = this.lvUpSkeleton;
    if (!flash) return;
    flash.node.active = true;
    const entry = flash.skeletonData ? flash.setAnimation(0, "heti", false) : null;
    if (!entry) {
      flash.node.active = false;
      return;
    }
    flash.setCompleteListener((done) => {
      if (done === entry) flash.node.active = false;
    });
  }

  /**
   * Dying: in `Death`, its death record played, ended, or its fighter already dead in the simulation
   * (which runs ahead of the views). A dying hero is neither picked up nor merged into.
   */
  get isDying(): boolean {
    if (this.dying || this.ended || this.getCurState() === KZEState.Death) return true;
    const fighter = KZBattleManager.ins.getEntityById(this.id);
    return !fighter || fighter.isDie;
  }

  /** A script plays on the role or waits to start: the manager's record pass waits for its end. */
  get isScriptBusy(): boolean {
    return !!this.script || this.scriptsQueued > 0;
  }

  /** Whether the role's end has run. */
  get isEnded(): boolean {
    return this.ended;
  }

  /** Stops every action of the role, takes its floating texts away and destroys its node. */
  cleanUp(): void {
    this.btlActionMgr.removeAllActions();
    this.describes.clear();
    if (this.target.isValid) this.target.destroy();
  }

  // ---- Helpers -----------------------------------------------------------------------------------

  private cellPos(cell: IVec2Like): Vec2 {
    const conv = this.cmd?.btlMapConverts;
    return conv ? conv.converToCCPos(cell) : new Vec2(cell.x * 90 + 45, cell.y * 90 + 45);
  }

  /** The skill-effect skeleton follows the model's animation while it has data, and drops it at its end. */
  private followEffect(name: string, loop: boolean): void {
    const fx = this.effectSkeleton;
    if (!fx?.skeletonData) return;
    const entry = fx.setAnimation(0, fx.findAnimation(name) ? name : "effect", loop);
    if (!entry) return;
    fx.setCompleteListener((done) => {
      if (done === entry && !loop) fx.skeletonData = null;
    });
  }

  private runDueEnds(): void {
    if (this.endsDue.length === 0) return;
    const due = this.endsDue;
    this.endsDue = [];
    for (const end of due) end();
  }

  /**
   * A skeleton event while a script plays: the totem and the darkening are the role's; "shoot"
   * launches a bullet play's bullets; every other event shows the script's hits (a bullet play's
   * hits come with its bullets).
   */
  protected onSkeletonEvent(entry: TrackEntry, event: SkeletonEvent): void {
    const script = this.script;
    if (!script) return;
    const name = event.data.name;
    switch (name) {
      case KZEAniEventName.CaiAtk:
        return this.sceneEffects.totem();
      case KZEAniEventName.CaiSkill:
        return this.sceneEffects.skillTotems();
      case KZEAniEventName.BlackStart:
        return this.sceneEffects.darken(script.targets);
      case KZEAniEventName.BlackEnd:
        return this.sceneEffects.lighten(script.targets);
    }
    if (name === KZEAniEventName.Shoot) {
      if (script.hasBullets) script.shoots?.();
      else Logger.log(`角色 ${this.id} ${this.roleName} 动画 ${entry.animation.name} 配置上这不是一个子弹，但是存在子弹事件`);
      return;
    }
    if (script.hasBullets) {
      if (!script.isShoots) Logger.log(`角色 ${this.id} 动画 ${entry.animation.name} 事件 ${name} 这是一个子弹 ${script.skillId()}`);
      return;
    }
    script.onAnimationCollision?.(entry, name);
  }
}
