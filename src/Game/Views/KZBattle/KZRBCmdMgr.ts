import { IS_EMPTY_INVALID, PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { MapWrap } from "../../../Core/MapWrap";
import { ObjectWrap } from "../../../Core/ObjectWrap";
import {
  Director,
  Logger,
  Prefab,
  RandomSource,
  Skeleton,
  SkeletonData,
  Timers,
  Vec2,
  director,
  instantiate,
  type Asset,
  type AssetClass,
  Node,
  type IVec2Like,
} from "../../../engine/index";
import { BUFFINFO, CMsg, PART_BTL_SCENE } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import type { EffectAnimRow } from "../../Data/Static/SEffectAnim";
import { Res } from "../../Common/UIResources";
import type { BtlCameraMap } from "../../Logic/BtlMap/BtlCameraMap";
import type { BtlMapCanverts } from "../../Logic/BtlMap/BtlMapCanverts";
import { GameMgr } from "../../Logic/GameMgr";
import { MapMgr } from "../../Logic/MapMgr";
import type { KZBattleAnalysis } from "./KZBattleAnalysis";
import { KZBattleCb } from "./KZBattleCb";
import { KZBattleEvt, KZBtlAns_PressModel, KZBtlCamp } from "./KZBattleDefine";
import { KZBattleGameEnv } from "./KZBattleGameEnv";
import { KZBattleMonster } from "./KZBattleMonster";
import type {
  IKZBattleCmd,
  IKZLabel,
  KZBuffRecord,
  KZEventRecord,
  KZHealRecord,
  KZHurtRecord,
  KZMaxHpRecord,
  KZSkillPressRecord,
} from "./KZBattleTypes";
import { KZRBAmbient } from "./KZRBAmbient";
import { KZRBBuff } from "./KZRBBuff";
import { KZRBFrameOrder, type IKZRBFrameCmd } from "./KZRBFrameOrder";
import type { KZRBAniConfig, KZRBScript } from "./KZRBScript";
import { KZRB_SCRIPT_KINDS } from "./KZRBScriptKinds";
import { KZRBShownAmounts } from "./KZRBShownAmounts";
import { KZRBRole, type IKZRBRoleHead, type IKZRBScript } from "./KZRBRole";
import { BattleAssets } from "./KZULAsset";
import { ANIMATION_SPEED, DescribeType, KZBattleSkillSpine, KZEState, KZMsg, KZRB_ROLE_NAME_PREFIX } from "./KZULDefine";

export { ANIMATION_SPEED } from "./KZULDefine";

/** The manager's own multiplier of the frame time, beside `ANIMATION_SPEED`. */
const SPEED = 1.2;
/** Battle seconds the record pass waits after a turn begins. */
const TURN_HOLD = 0.2;
/** The z-order of the first role of a battle; each next one is one lower. */
const FIRST_ROLE_Z = 1000;

/** A role view class the manager can build over a role prefab instance. */
export type KZRBRoleClass = new (node: Node) => KZRBRole;

/**
 * Directs the presentation of one battle: fills the simulation's data callbacks, keeps the grain,
 * creates and keeps the role views by fighter id, drives every frame (views, simulation, record
 * pass) and turns each played record into view actions. The fight layer makes one per battle and
 * destroys it with the battle window.
 */
export class KZRBCmdMgr extends ObjectWrap implements IKZBattleCmd, IKZRBFrameCmd {
  private readonly speed = SPEED;
  private _isPause = false;
  private _isPauseCmd = false;
  /** Battle seconds the record pass still waits after a turn began. */
  turnHold = 0;
  /** The battle's monster producer. */
  readonly monsterFactory: KZBattleMonster;
  private nextZ = FIRST_ROLE_Z;
  private _wheat = 0;
  /** Grain per second (systemConfig `wheatTime`). */
  private wheatTime = 1;
  /** Grain per second of the heroes on the field. */
  private heroesWheat = 0;
  readonly sceneId: PART_BTL_SCENE;
  /** The start routine of the roads and waves, set by the fight layer, run by `startCmd`. */
  monsterCtrl: (() => void) | null = null;
  /** Roles made per camp, which goes into each role's node name. */
  private readonly nodeCounters = [0, 0];
  /** The battle's asset scope; null after `destroyAssetManager`. */
  assetManager: BattleAssets | null;
  /** The role views on the field by fighter id (dragged-out and ended views are not in it). */
  private roles: MapWrap<KZRBRole> | null;
  /** The battle's own bus. */
  readonly evtMgr: GEventSystem;
  /** Parent of every role view: the fight layer's node. */
  rootNode: Node | null = null;
  /** The battle record, set by the fight layer. */
  kzBtlAns: KZBattleAnalysis | null = null;
  /** How much of each hurt, heal and gain of the record is on screen. */
  readonly shownAmounts = new KZRBShownAmounts();
  btlCameraMap: BtlCameraMap | null = null;
  btlMapConverts: BtlMapCanverts | null = null;
  /** The wave label. */
  _wave: IKZLabel | null = null;
  /** Set by the simulation once the fight is decided; nothing reads it. */
  isEnd?: boolean;
  private _isRunning = false;
  /** Wall-clock removals of ended roles not yet run, and the roles they remove. */
  private readonly endTimers = new Map<number, KZRBRole>();
  private destroyed = false;

  constructor(sceneId: PART_BTL_SCENE, assetKey: string) {
    super();
    this.initKZBattleCb();
    this.sceneId = sceneId;
    this.assetManager = new BattleAssets(assetKey);
    this.monsterFactory = new KZBattleMonster(this);
    this.roles = new MapWrap<KZRBRole>();
    this.evtMgr = new GEventSystem();
    const config = GameMgr.systemConfig;
    this._wheat = Number(config?.value("basicsWheat") ?? 120) + (GameMgr.lUserData?.getUserBuff(BUFFINFO.InitBattlefieldRes) ?? 0);
    this.wheatTime = Number(config?.value("wheatTime") ?? 1);
    GCtrl.ES.emit(CMsg.client.fight_ui.onWheatChange);
    this.evtMgr.register(KZMsg.action.scExit, this, (self) => void (self._isRunning = true));
    GCtrl.ES.on(GCtrl.GTimerSecondEventMsg, this, (self) => self.onSecond(), PRIORITY_VIEW);
    GCtrl.ES.on(KZMsg.action.debuger.pause, this, (self) => (self._isPause ? self.resume() : self.pause()), PRIORITY_VIEW);
    director.on(Director.EVENT_HIDE, this.pause, this);
    director.on(Director.EVENT_SHOW, this.resume, this);
  }

  /** Points the simulation's data callbacks and services at the game's tables and random sources. */
  initKZBattleCb(): void {
    KZBattleCb.getCardData = (id) => GameMgr.heroData.getRaw(id) as any;
    KZBattleCb.getSkillData = (id) => GameMgr.skillData.getRaw(id) as any;
    KZBattleCb.getBuffData = (id) => GameMgr.buffData.getRaw(id);
    KZBattleCb.getEffectData = (id) => GameMgr.skillEffect.getRaw(id) as any;
    KZBattleCb.getUnitData = (id) => GameMgr.unitData.getRaw(id);
    KZBattleCb.getPrng = (seed) => RandomSource.seeded(seed);
    KZBattleGameEnv.install();
  }

  /** Sets the parent of the role views. */
  initRDBtlLayer(node: Node): Node {
    this.rootNode = node;
    return node;
  }

  /** Loads every asset of the battle for the monsters and the squad, then calls `done`. */
  loadAllResources(done: () => void): void {
    const ans = this.kzBtlAns;
    if (!this.assetManager || !ans) return;
    this.assetManager.loadAllRoundAssets([ans.iBtlTeams[KZBtlCamp.Attacker], ans.defTPL], this.sceneId, done);
  }

  // ---- Grain -------------------------------------------------------------------------------------

  /** The battle's grain. */
  get wheat(): number {
    return this._wheat;
  }

  /** Adds grain without telling the label (a monster's money). */
  addWheat(n: number): void {
    this._wheat += n;
  }

  /** Pays grain and tells the label. */
  expendWheat(n: number): void {
    this._wheat -= n;
    GCtrl.ES.emit(CMsg.client.fight_ui.onWheatChange);
  }

  /** Takes a hero's income off the per-second gain. */
  delWheatAdd(n: number): void {
    this.heroesWheat -= n;
  }

  /** The per-second income, from the moment the record exists until the result window opens. */
  private onSecond(): void {
    if (this._isPause || !this.kzBtlAns || UIMgr.getView(VIEW_ID.battleResult)) return;
    this._wheat += this.wheatTime + this.heroesWheat;
    GCtrl.ES.emit(CMsg.client.fight_ui.onWheatChange);
  }

  // ---- Roles -------------------------------------------------------------------------------------

  /**
   * Creates, places and registers the view of a fighter: a monster at the start of its road (road
   * index), a hero on its cell. Nothing is made without an id, or without road and cell.
   */
  createRole(heroId: string, index: number, camp: number, road?: number, cell?: IVec2Like): void {
    if (IS_EMPTY_INVALID(heroId)) return;
    const codes = road !== undefined && road !== null ? this.roadCodes(road) : null;
    if (!codes?.length && !cell) {
      Logger.error("无效路径或生成点英雄创建失败：" + heroId);
      return;
    }
    const birth = camp === KZBtlCamp.Attacker && codes?.length ? MapMgr.ins().decodeXxyy(codes[0]) : new Vec2(cell!.x, cell!.y);
    const partner = this.kzBtlAns?.iBtlTeams[camp]?.partnerData.find((p) => p && p.heroId === heroId);
    const row = partner ? GameMgr.heroData.tryGetRaw(partner.tableId) : null;
    if (!partner || !row) {
      Logger.error("无效路径或生成点英雄创建失败：" + heroId);
      return;
    }
    const modelPath = Res.model + row.animation + "/" + row.animation;
    const role = this.createRoleModel(camp, modelPath, KZRBRole, partner.heroId);
    if (!role) return;
    role.wheatUp = Number(row.wheatUp) || 0;
    this.addRole(role, role.id, true);
    const skNode = role.skeleton!.node;
    role.sWidth = skNode.width * role.scale;
    role.sHeight = skNode.height * role.scale;
    const model = role.target.getComponent("HeroChange") as { init(rec: unknown): void; skillPostfix: boolean } | null;
    if (model) {
      model.init(partner);
      role.postfix = model.skillPostfix;
    }
    role.roleName = partner.nickName || row.name;
    role.tableId = partner.tableId;
    role.unitId = partner.unitId;
    role.lv = 1;
    const head = this.createHead(role);
    role.setBirthPos(birth);
    role.zIndex = this.nextZ--;
    if (codes && camp === KZBtlCamp.Attacker) {
      if (codes.length > 1) role.setAirPos(MapMgr.ins().decodeXxyy(codes[1]));
      role.setRoad(codes);
    }
    role.initHeadCtrl(head);
    role.initHp(this.kzBtlAns?.maxHps.get(role.id) ?? 0);
    role.index = index;
    role.comAtkActionId = Number(row.action) || 0;
    role.vSpeedX = new Vec2(Number(row.ms) || 0, 0);
    role.vSpeedY = new Vec2(0, Number(row.ms) || 0);
    role.skeleton!.timeScale = ANIMATION_SPEED * this.speed;
    role.changeState(codes && camp === KZBtlCamp.Attacker ? KZEState.Run : KZEState.Idle);
    role.pushWaitRoles(role);
  }

  /** Instantiates the role prefab with its name, the model skeleton and the view over it; null when one is missing. */
  createRoleModel(camp: number, skPath: string, cls: KZRBRoleClass, id: string): KZRBRole | null {
    const prefab = this.preloaded(Res.prefab.fight.role, Prefab);
    if (!prefab) return null;
    const node = instantiate(prefab);
    const n = ++this.nodeCounters[camp];
    node.name = KZRB_ROLE_NAME_PREFIX + "_" + (camp === KZBtlCamp.Attacker ? "Atk" : "Def") + "_" + n;
    const skeleton = node.getChildByName("skeleton")?.getComponent(Skeleton) ?? null;
    if (!skeleton) {
      node.destroy();
      return null;
    }
    skeleton.defaultSkin = "skin1";
    // A model that failed to load leaves the skeleton empty: the role still plays, showing nothing.
    skeleton.skeletonData = this.preloaded(skPath, SkeletonData);
    const role = new cls(node);
    role.cmd = this;
    role.id = id;
    role.initState();
    role.setModel(skPath);
    role.setCamp(camp);
    return role;
  }

  /** The invisible stand-in of an ambient fighter, on a bare node under the root node, in the table. */
  createAmbient(id: string, camp: KZBtlCamp): KZRBAmbient {
    const node = new Node(id);
    const ambient = new KZRBAmbient(node);
    ambient.cmd = this;
    ambient.id = id;
    ambient.setAmbientCamp(camp);
    this.addRole(ambient, id);
    return ambient;
  }

  /** Puts a view on the field: under the root node and in the table, with its income when `countsGain`. */
  addRole(role: KZRBRole, id: string, countsGain = false): void {
    const roles = this.roles;
    if (!roles || roles.has(id)) return;
    if (this.rootNode && role.target.parent !== this.rootNode) this.rootNode.addChild(role.target);
    if (countsGain && role.camp === KZBtlCamp.Defenser) this.heroesWheat += role.wheatUp;
    roles.set(id, role);
  }

  /** Takes a view out of the table. */
  removeDefRole(id: string): void {
    this.roles?.delete(id);
  }

  getRoleById(id: string): KZRBRole | null {
    return this.roles?.get(id) ?? null;
  }

  /** The first living view of the camp standing on the cell, or null. */
  checkCanPutOn(camp: number, cell: IVec2Like): KZRBRole | null {
    const conv = this.btlMapConverts;
    if (!this.roles || !conv) return null;
    for (const role of this.roles.values()) {
      if (role.camp !== camp || role.getCurState() === KZEState.Death) continue;
      const at = conv.converToMapPos(role.birthPos);
      if (at.x === cell.x && at.y === cell.y) return role;
    }
    return null;
  }

  /** The views of the table, in table order. */
  frameRoles(): KZRBRole[] {
    return this.roles ? this.roles.values() : [];
  }

  /** Removes an ended role's actions and node after a wall-clock delay; the manager's end runs what is left. */
  afterRoleEnd(role: KZRBRole, ms: number): void {
    if (this.destroyed) return role.cleanUp();
    const id = Timers.setTimeout(() => {
      this.endTimers.delete(id);
      role.cleanUp();
    }, ms);
    this.endTimers.set(id, role);
  }

  /** An asset of the battle's scope when it is loaded, else null. */
  preloaded<T extends Asset>(path: string, type: AssetClass<T>): T | null {
    const scope = this.assetManager?.assetImpl;
    if (!scope || !scope.hasPreLoadAsset(path)) return null;
    const asset = scope.getPreLoadAsset(path);
    return asset instanceof type ? (asset as T) : null;
  }

  /** The head bar of a role under its "ui" child, when its prefab is loaded. */
  private createHead(role: KZRBRole): IKZRBRoleHead | null {
    const prefab = this.preloaded(Res.prefab.fight.head, Prefab);
    const parent = role.target.getChildByName("ui");
    if (!prefab || !parent) return null;
    const node = instantiate(prefab);
    parent.addChild(node);
    return (node.getComponent("KZRBRoleHead") as unknown as IKZRBRoleHead | null) ?? null;
  }

  /** The cell codes of a road of the battle's map. */
  private roadCodes(road: number): number[] | null {
    const row = GameMgr.mapData?.tryGetRaw(MapMgr.ins().mapId);
    return row?.logic?.[road] ?? null;
  }

  // ---- Frame -------------------------------------------------------------------------------------

  getSpeed(): number {
    return this.speed;
  }

  pause(): void {
    this._isPause = true;
  }

  resume(): void {
    this._isPause = false;
  }

  pauseCmd(): void {
    this._isPauseCmd = true;
  }

  resumeCmd(): void {
    this._isPauseCmd = false;
  }

  get isPause(): boolean {
    return this._isPause;
  }

  get isPauseCmd(): boolean {
    return this._isPauseCmd;
  }

  get isRunning(): boolean {
    return this._isRunning;
  }

  /** Starts the battle: the horn, the record playback, the roads and waves. */
  startCmd(): void {
    AudioMgr.Ins().playEffect(Res.audio.haojiao);
    this._isRunning = true;
    this.monsterCtrl?.();
    this.kzBtlAns?.DPL_reSetDisPlayInfo();
    this.shownAmounts.clear();
  }

  /** One engine frame: at 1.2 × 1.2 of the frame time, views, simulation and record pass; nothing while paused. */
  update(): void {
    if (!this.roles || this._isPause) return;
    KZRBFrameOrder.step(this, director.getDeltaTime() * this.speed * ANIMATION_SPEED);
  }

  // ---- Records -----------------------------------------------------------------------------------

  /** The next record of a fighter's view, or null without one. */
  getNextCmd(id: string): KZEventRecord | null {
    return this.getRoleById(id)?.getNextCmd() ?? null;
  }

  /** Plays one record: tells the private bus, then shows it on the views it names. */
  parseCmd(record: KZEventRecord): void {
    this.evtMgr.post(CMsg.client.fight_ui.CMD_CHANGE, record);
    const ans = this.kzBtlAns;
    if (!ans) return;
    switch (record[0]) {
      case KZBattleEvt.ROLE_BEGIN:
        this.turnHold = TURN_HOLD;
        return;
      case KZBattleEvt.ROLE_END: {
        const role = this.getRoleById(record[1]);
        if (role && !role.checkRoleIsEnd()) this.holdRole(role);
        return;
      }
      case KZBattleEvt.ROLE_SKILL_PREPARE: {
        const role = this.getRoleById(record[1]);
        const row = GameMgr.skillData.tryGetRaw(record[2]);
        if (!role || !row) return;
        if (row.skillSk && role.effectSkeleton) role.effectSkeleton.skeletonData = this.preloaded(KZBattleSkillSpine + row.skillSk, SkeletonData);
        role.changeParpareAnimation(row.animGroup?.[0] ?? -1, record[2]);
        this._isRunning = false;
        return;
      }
      case KZBattleEvt.ROLE_SKILL_PRESS:
        return this.doSkillScript(ans.skillInfos.get(record[1]));
      case KZBattleEvt.ROLE_COM_ATK:
        return this.doComAtkScript(ans.hurtInfos.get(record[1]));
      case KZBattleEvt.ROLE_CONTRLED: {
        // The static effect "control" has no entry: only its word shows.
        const buff = ans.buffInfos.get(record[3]);
        this.showEffectWord(record[1], buff ? buff.buffId : null);
        return;
      }
      case KZBattleEvt.ROLE_IMDE:
        // The static effect "resist" has no entry: only its word shows.
        this.showEffectWord(record[1], record[3]);
        return;
      // A hurt, heal or gain that a playing script is going to show is left to it; otherwise what
      // is not yet on screen of it shows now.
      case KZBattleEvt.ROLE_SKILL_HURT: {
        const hurt = ans.hurtInfos.get(record[1]) as KZHurtRecord | null;
        const role = hurt ? this.getRoleById(hurt.target) : null;
        const share = role && !this.shownAmounts.isClaimed(record[1]) ? this.shownAmounts.hurtShare(hurt!, 0) : null;
        if (share) role!.onDamage(share);
        return;
      }
      case KZBattleEvt.ROLE_SKILL_ADDHP: {
        const heal = ans.addHpInfos.get(record[1]) as KZHealRecord | null;
        const role = heal ? this.getRoleById(heal.target) : null;
        if (!heal || !role) return;
        const share = this.shownAmounts.isClaimed(record[1]) ? null : this.shownAmounts.cureShare(heal, 0);
        if (share) role.onAddHp(share);
        this.holdRole(role);
        return;
      }
      case KZBattleEvt.ROLE_SKILL_ADDMAXHP: {
        const info = ans.addMaxHpInfos.get(record[1]) as KZMaxHpRecord | null;
        const role = info ? this.getRoleById(info.target) : null;
        const share = role && !this.shownAmounts.isClaimed(record[1]) ? this.shownAmounts.maxHpShare(info!, 0) : null;
        if (share) role!.onAddMaxHp(share);
        return;
      }
      case KZBattleEvt.ROLE_ADD_BUFF:
        return this.addBuff(record[6], record[2], record[3], ans.buffInfos.get(record[2]));
      case KZBattleEvt.ROLE_REMOVE_BUFF:
        return this.removeBuff(record[5], record[2], record[3]);
      case KZBattleEvt.ROLE_DIE:
        this.getRoleById(record[1])?.onDie();
        return;
      case KZBattleEvt.END_FIGHT:
        for (const role of this.frameRoles()) role.pushWaitRoles(role);
        return;
      default:
        // The linked hurts and heals (13 to 17) show through the record they belong to; a barracks
        // hit (27) took effect when it was written; a press end (5) is consumed by the script's end.
        return;
    }
  }

  /**
   * A common attack: the attacker plays it on the target. Without the attacker's view (dragged, or
   * gone) the hurt shows on the target at once, since no other record shows it, and the pass goes on.
   */
  doComAtkScript(hurt: KZHurtRecord | null | undefined): void {
    this._isRunning = false;
    const attacker = hurt ? this.getRoleById(hurt.execer) : null;
    if (!hurt || !attacker) {
      if (hurt) this.showAtOnce(hurt);
      this._isRunning = true;
      return;
    }
    const config: KZRBAniConfig = { isSkill: false, actionId: attacker.comAtkActionId, ansInfo: hurt };
    this.runScript(attacker, config);
  }

  /** A skill cast: the caster plays it; a cast without effects puts the caster at rest and the pass goes on. */
  doSkillScript(info: KZSkillPressRecord | null | undefined): void {
    this._isRunning = false;
    let caster = info ? this.getRoleById(info.execer) : null;
    // A caster without a view is an ambient entity of the record, which gets a stand-in to cast on.
    const extra = info && !caster ? this.kzBtlAns?.extras.get(info.execer) : null;
    if (extra) caster = this.createAmbient(extra.id, extra.camp);
    if (!info || !caster) {
      this._isRunning = true;
      return;
    }
    const row = GameMgr.skillData.tryGetRaw(info.skillId);
    const [group, actionId] = row?.animGroup ?? [-1, 0];
    const config: KZRBAniConfig = {
      isSkill: true,
      isPrepare: info.model === KZBtlAns_PressModel.PrepareEnd,
      actionId,
      skillGroup: group === -1 || group === undefined ? null : group,
      ansInfo: info,
      effectSk: row?.skillSk ?? null,
    };
    if (info.effects.length === 0) {
      caster.changeState(KZEState.Idle);
      this._isRunning = true;
      return;
    }
    this.displaySkillName(caster, row, () => {
      if (caster.target.isValid) this.runScript(caster, config);
    });
  }

  /** Shows no skill name and goes on at once. */
  displaySkillName(_role: KZRBRole, _row: unknown, then: () => void): void {
    then();
  }

  /** The script of the kind the action row's `scAct` names, bound to the executor; null when it names none. */
  getActionScript(role: KZRBRole, config: KZRBAniConfig): KZRBScript | null {
    const row = GameMgr.action?.tryGetRaw(config.actionId) ?? null;
    const kind = row ? KZRB_SCRIPT_KINDS[row.scAct] : undefined;
    if (!row || !kind) return null;
    return new kind(row).bindCmd(this).bindExecer(role).bindAniConfigure(config);
  }

  /** Plays a script on its executor; without one the outcome of a common attack shows at once and the pass goes on. */
  private runScript(role: KZRBRole, config: KZRBAniConfig): void {
    const script = this.getActionScript(role, config);
    if (!script) {
      if (!config.isSkill) this.showAtOnce(config.ansInfo as KZHurtRecord);
      this._isRunning = true;
      return;
    }
    script.setRecordIdx(this.kzBtlAns?.Get_DPL_curPlayID(role.id) ?? 0);
    role.execScript(script as IKZRBScript);
  }

  /** What is not yet on screen of a hurt shows on its target. */
  private showAtOnce(hurt: KZHurtRecord): void {
    const share = this.shownAmounts.hurtShare(hurt, 0);
    if (share) this.getRoleById(hurt.target)?.onDamage(share);
  }

  /**
   * A buff on a target: its word, and its effect animation when its skill names one for the effect's
   * index; instances of one skill effect share one animation. A blocked buff shows nothing.
   */
  addBuff(targetId: string, buffInsId: string, skillId: number, info?: KZBuffRecord | null): void {
    if (!info || info.imBuffId) return;
    const role = this.getRoleById(targetId);
    const skill = GameMgr.skillData.tryGetRaw(skillId);
    if (!role || !skill) return;
    role.addBuffTip(buffInsId);
    const row = this.effectAnimOf(skill.eAnimId, info.index);
    if (!row) return;
    const shown = role.skillBuffs.get(skillId)?.get(info.index);
    if (shown) return shown.addInsBuff(buffInsId);
    const buff = new KZRBBuff(skillId, info.index, row, this);
    buff.addInsBuff(buffInsId);
    role.addBuff(buff);
  }

  /** A lasting buff ends: its instance leaves the effect animation, which goes with its last one. */
  removeBuff(targetId: string, buffInsId: string, skillId: number): void {
    const info = this.kzBtlAns?.buffInfos.get(buffInsId);
    const role = this.getRoleById(targetId);
    const skill = GameMgr.skillData.tryGetRaw(skillId);
    if (!info?.lifeRd || !role || !skill) return;
    const effect = KZBattleCb.getEffectData?.(info.buffId);
    if (!effect) return;
    role.removeUIBuff(effect);
    if (this.effectAnimOf(skill.eAnimId, info.index)) role.skillBuffs.get(skillId)?.get(info.index)?.removeInsBuff(buffInsId);
  }

  /** The effectAnim row a skill names for an effect index, or null. */
  private effectAnimOf(eAnimId: readonly number[] | undefined, index: number): EffectAnimRow | null {
    const id = eAnimId?.[index];
    return id ? (GameMgr.effectAnim?.tryGetRaw(id) ?? null) : null;
  }

  /** The floating-number frames of a text: "G_" (heal) or "R_" (damage) per character, "crit" ones when critical. */
  numberParse(text: string, crit: boolean): string {
    const prefix = text.startsWith("+") ? (crit ? "Gcrit_" : "G_") : crit ? "Rcrit_" : "R_";
    return [...text].map((c) => prefix + c).join("|");
  }

  private showEffectWord(id: string, effectId: number | null): void {
    const role = this.getRoleById(id);
    const row = effectId === null ? null : KZBattleCb.getEffectData?.(effectId);
    if (role && row?.effectDes) role.showDescribe({ type: DescribeType.Effect, text: String(row.effectDes) });
  }

  /** Stops a role's own play until it is at rest again. */
  private holdRole(role: KZRBRole): void {
    role.running = false;
    role.pushWaitRoles(role);
  }

  // ---- End ---------------------------------------------------------------------------------------

  /** Destroys the battle's asset scope. */
  destroyAssetManager(): void {
    this.assetManager?.destroy();
    this.assetManager = null;
  }

  /**
   * Ends the battle's presentation: the pending removals of ended roles run now (their timers would
   * touch nodes the window destroys), every role's actions stop, the asset scope goes, and the
   * manager leaves both buses, the game's hide and show events and the monster factory.
   */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const [id, role] of this.endTimers) {
      Timers.clear(id);
      role.cleanUp();
    }
    this.endTimers.clear();
    for (const role of this.frameRoles()) role.btlActionMgr.removeAllActions();
    this.roles = null;
    this.destroyAssetManager();
    this.evtMgr.unRegister(this);
    this.monsterFactory.destory();
    GCtrl.ES.off(this);
    director.off(Director.EVENT_HIDE, this.pause, this);
    director.off(Director.EVENT_SHOW, this.resume, this);
  }
}
