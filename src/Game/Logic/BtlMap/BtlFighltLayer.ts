import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GChild } from "../../../Core/GView/GChild";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { KZDef } from "../../../conventions/KZCommon";
import {
  Logger,
  callFunc,
  instantiate,
  moveTo,
  registerClass,
  runAction,
  sequence,
  stopAllActions,
  type Action,
  type Label,
  type Node,
  type Prefab,
} from "../../../engine/index";
import { CMsg, PART_BTL_SCENE } from "../../Common/Define";
import { L } from "../../Common/Language";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { KZLocales } from "../../Common/Zh";
import type { MapDataRow } from "../../Data/Static/SMapData";
import { BtlHeroHead } from "../../Views/Fight/BtlHeroHead";
import { KZBattleManager } from "../../Views/KZBattle/KZBattleManager";
import type { IKZRoadTween, KZBattleReport } from "../../Views/KZBattle/KZBattleTypes";
import { KZRBCmdMgr } from "../../Views/KZBattle/KZRBCmdMgr";
import { GameMgr } from "../GameMgr";
import { MapMgr } from "../MapMgr";

/** Seconds each leg of a road marker's run takes, whatever its length. */
const ROAD_STEP_TIME = 0.2;
/** Seconds from the start of the first wave to its road markers. */
const ROAD_MARKER_DELAY = 0.5;
/** Seconds from the decision of the fight to its settlement. */
const RESULT_DELAY = 2;
/** Room between two deploy cards on the card bar. */
const CARD_GAP = 14;

/** What the battle window hands the fight layer: the scene and the level. */
export interface BattleArgs {
  sceneId: PART_BTL_SCENE;
  args: { level: number };
}

/** The outcome a settled battle reports to the battle window. */
export interface BattleResult {
  sceneId: PART_BTL_SCENE;
  isWin: boolean;
}

/** A level row as the battle reads it (storyData or towerData). */
export interface BattleLevelRow {
  id: number;
  hp: number;
  mapld: number;
  music: number;
  monsterTeam: number[][];
}

/**
 * The fight layer of a battle, added by the map view to its "fightLayer" node: it builds the battle
 * (report, command manager, the simulation's fight, barracks, road markers, asset load, deploy
 * cards), drives it every frame and settles it once the fight is decided. Every role view and road
 * marker lives under its node.
 */
export class BtlFighltLayer extends GChild {
  /** The deploy cards' bar. */
  heroContent: Node | null = null;
  /** The stage label. */
  level: Label | null = null;
  /** The barracks label. */
  bool: Label | null = null;

  /** The scene and level of the battle. */
  sceneId: PART_BTL_SCENE = PART_BTL_SCENE.GUANQIA;
  args: BattleArgs | null = null;
  /** The monsters and the squad. */
  report: KZBattleReport | null = null;
  /** The level row and its mapData row. */
  levelRow: BattleLevelRow | null = null;
  mapRow: MapDataRow | null = null;
  /** One road marker starter per road of the map row, in road order. */
  readonly roadTweens: IKZRoadTween[] = [];
  /** The battle's command manager, from the building of the battle until the layer goes. */
  cmdMgr: KZRBCmdMgr | null = null;

  private done: (() => void) | null = null;

  /** Keeps the window's arguments and the callback of the asset load, and builds the battle. */
  fightInit(args: BattleArgs, done: () => void): KZRBCmdMgr | null {
    this.args = args;
    this.sceneId = args.sceneId;
    this.done = done;
    return this.loadEnv();
  }

  /**
   * Builds the battle: the level row and its report, the command manager, the simulation's fight,
   * the barracks, the start routine of roads and waves, then the asset load, whose end brings the
   * deploy cards. The manager is kept before the load starts, since a load of assets still held from
   * an earlier battle answers at once.
   */
  loadEnv(): KZRBCmdMgr | null {
    const args = this.args!;
    const level = args.args.level;
    const story = this.sceneId === PART_BTL_SCENE.GUANQIA;
    const table = story ? GameMgr.storyData : GameMgr.towerData;
    const row = (table?.tryGetRaw(level) ?? null) as BattleLevelRow | null;
    const mapRow = row ? GameMgr.mapData?.tryGetRaw(row.mapld) ?? null : null;
    const report = row ? (GameMgr.rHeroData?.createRespWithRealData(row) as unknown as KZBattleReport | null) : null;
    if (!row || !mapRow || !report) {
      Logger.error(`battle: no ${story ? "storyData" : "towerData"} row ${level} with its map and report`);
      return null;
    }
    GameMgr.sdkMgr?.umaSetPoint(story ? KZDef.umaPoint.battle : KZDef.umaPoint.tower, { msg: L(KZLocales.tower.level, level) });
    this.levelRow = row;
    this.mapRow = mapRow;
    this.report = report;
    if (this.level) this.level.string = L(KZLocales.tower.level, row.id);
    // The publisher's game-start report (game id 100000 + the row id for a story level, 200000 + it
    // for a tower floor) joins here once the event collection is part of the build.

    const cmd = new KZRBCmdMgr(this.sceneId, "RBBattle");
    cmd.initRDBtlLayer(this.node);
    cmd.evtMgr.register(CMsg.client.fight_ui.end_fight, this, (self: BtlFighltLayer) => self.onEndFight());
    const record = KZBattleManager.ins.fight(report.atker, report.defer, cmd);
    cmd.kzBtlAns = record;
    record.setBarrackHps(row.hp, this.bool);
    if (this.bool) this.bool.string = L(KZLocales.fight.bool, row.hp);
    cmd.monsterCtrl = () => this.startWaves(cmd);
    this.cmdMgr = cmd;
    cmd.loadAllResources(() => this.onResLoaded());
    return cmd;
  }

  /** The start routine of the roads and waves, run when the battle starts. */
  private startWaves(cmd: KZRBCmdMgr): void {
    const roads = this.mapRow?.logic ?? [];
    this.setLogicAni(roads, () => {
      const factory = cmd.monsterFactory;
      factory.init(this.report?.atker.ext ?? [], roads, cmd, this.roadTweens);
      factory.startProduce();
      if (cmd._wave) cmd._wave.string = L(KZLocales.fight.wave, factory.waveNum + 1);
      this.scheduleOnce(() => factory.startRoadAni(), ROAD_MARKER_DELAY);
    });
  }

  protected override update(): void {
    this.cmdMgr?.update();
  }

  /**
   * Makes one road marker per road under this node, at the road's first cell; its starter shows it
   * and runs it from cell to cell, one leg per 0.2 s, after which it hides and goes back.
   */
  setLogicAni(roads: readonly number[][], done: () => void): void {
    this.assetImpl.prefab(Res.prefab.item.kzRoadPoint, (prefab: Prefab) => {
      if (!this.isValid) return;
      this.roadTweens.length = 0;
      for (const road of roads) this.roadTweens.push(this.makeRoadMarker(prefab, road));
      done();
    });
  }

  private makeRoadMarker(prefab: Prefab, road: readonly number[]): IKZRoadTween {
    const convert = this.cmdMgr?.btlMapConverts;
    const points = road.map((code) => (convert ? convert.converToCCPos(MapMgr.ins().decodeXxyy(code)) : MapMgr.ins().decodeXxyy(code)));
    const marker = instantiate(prefab);
    marker.active = false;
    this.node.addChild(marker);
    if (points.length > 0) marker.setPosition(points[0]);
    return {
      start: () => {
        if (!marker.isValid || points.length === 0) return;
        stopAllActions(marker);
        marker.setPosition(points[0]);
        marker.active = true;
        const legs: Action[] = points.map((p) => moveTo(ROAD_STEP_TIME, p));
        const back = callFunc(() => {
          marker.active = false;
          marker.setPosition(points[0]);
        });
        runAction(marker, sequence(...legs, back));
      },
    };
  }

  /** The fight is decided: a win sounds at once, and 2 s later the result window opens. */
  onEndFight(): void {
    const record = this.cmdMgr?.kzBtlAns;
    const result: BattleResult = { sceneId: this.sceneId, isWin: record?.isDefWin ?? false };
    if (result.isWin) AudioMgr.Ins().playEffect(Res.audio.nextWave);
    this.scheduleOnce(() => this.openResult(result), RESULT_DELAY);
  }

  /**
   * Opens the result window with the scene, the level row's id, the record and the settle callback,
   * which the result window hands to the reward window; whichever leaves the battle runs it, once.
   * Without a record (the battle was taken down meanwhile) the battle settles at once.
   */
  private openResult(result: BattleResult): void {
    const record = this.cmdMgr?.kzBtlAns;
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      this.settle(result);
    };
    const jump = GameMgr.jumpToMgr;
    if (!record || !jump) return settle();
    jump.jumpGoTo(VIEW_ID.battleResult, this.sceneId, this.levelRow?.id ?? this.args?.args.level ?? 0, record, settle);
  }

  /** Settles the battle: the battle window closes back to where it was opened, the tower hears of it. */
  private settle(result: BattleResult): void {
    GEventSystem.emit(CMsg.client.fight_ui.onFinishSettle, result);
  }

  /** The assets have answered: the deploy cards, then the readiness bit of the asset load. */
  onResLoaded(): void {
    if (!this.isValid) return;
    this.initBattleHead();
    const done = this.done;
    this.done = null;
    done?.();
  }

  /** One deploy card per squad hero, in squad order, centred on the card bar. */
  initBattleHead(): void {
    const bar = this.heroContent;
    const cmd = this.cmdMgr;
    if (!bar || !cmd) return;
    bar.destroyAllChildren();
    const partners = (this.report?.defer.partnerData ?? []).filter((p) => p && p.heroId !== "-1");
    this.assetImpl.prefab(Res.prefab.vw.fight.head, (prefab: Prefab) => {
      if (!this.isValid || !bar.isValid) return;
      const cards = partners.map((partner) => {
        const node = instantiate(prefab);
        const card = node.getComponent(BtlHeroHead);
        bar.addChild(node);
        card?.init(partner, cmd);
        card?.setSeatNode(this.node);
        return node;
      });
      const width = cards.reduce((sum, n) => sum + n.width, 0) + CARD_GAP * Math.max(0, cards.length - 1);
      let x = -width / 2;
      for (const n of cards) {
        n.setPosition(x + n.width * n.anchorX, 0);
        x += n.width + CARD_GAP;
      }
    });
  }

  override onGDestroy(): void {
    const cmd = this.cmdMgr;
    if (!cmd) return;
    this.cmdMgr = null;
    cmd.monsterFactory.destory();
    cmd.pause();
    cmd.destroy();
    KZBattleManager.ins.release(cmd);
  }

  static {
    registerClass("BtlFighltLayer", this);
  }
}
