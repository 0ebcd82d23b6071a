import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { KZDef } from "../../../conventions/KZCommon";
import { Logger, instantiate, registerClass, view, type Node } from "../../../engine/index";
import { CMsg, PART_BTL_SCENE } from "../../Common/Define";
import { L } from "../../Common/Language";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { KZLocales } from "../../Common/Zh";
import { BtlCameraMap } from "../../Logic/BtlMap/BtlCameraMap";
import type { BattleArgs, BattleLevelRow } from "../../Logic/BtlMap/BtlFighltLayer";
import { GameMgr } from "../../Logic/GameMgr";
import { MapMgr } from "../../Logic/MapMgr";

/** The analytics tail of a retreat. */
const RETREAT = "玩家撤退";
/** The toast of a battle that cannot be opened. */
const BAD_LEVEL_TOAST = "关卡数据错误，无法开始战斗";

/**
 * The battle window: one story or tower battle, opened with {sceneId, args: {level}}. It starts the
 * battle music, loads the battle map under `mapRoot` (whose map view builds and starts the battle)
 * and closes on a retreat or once the battle is settled. A level whose rows are missing or broken
 * is not played: the window logs what is wrong, shows a toast and closes again.
 */
export class BattleViewCtrl extends GViewBase {
  /** Receives the battle map. */
  mapRoot: Node | null = null;

  /** The window's arguments. */
  args: BattleArgs | null = null;
  /** The battle's scene. */
  sceneId: PART_BTL_SCENE = PART_BTL_SCENE.GUANQIA;

  override onGLoad(): void {
    const ui = CMsg.client.fight_ui;
    GEventSystem.on(ui.onRetreatClick, this, (self) => self.onCloseMsg(ui.onRetreatClick), PRIORITY_VIEW);
    GEventSystem.on(ui.onFinishSettle, this, (self) => self.onCloseMsg(ui.onFinishSettle), PRIORITY_VIEW);
    this.node.setContentSize(GCtrl.actualSize);
  }

  override onGStart(args?: BattleArgs): void {
    const level = Number(args?.args?.level);
    this.args = { sceneId: Number(args?.sceneId), args: { level } };
    this.sceneId = this.args.sceneId;
    const faults = BattleViewCtrl.levelFaults(this.sceneId, level);
    if (faults.length > 0) {
      this.abort(faults.join("; "));
      return;
    }
    const row = BattleViewCtrl.levelRow(this.sceneId, level)!;
    AudioMgr.Ins().playMusic(Res.audio.battle + "battle_" + row.music);
    MapMgr.ins().mapId = row.mapld;
    this.initMapLayer();
  }

  /** Loads the battle map under `mapRoot` and lets its map view build the battle. */
  initMapLayer(): void {
    this.assetImpl.prefab(Res.prefab.vw.fight.mapLayer, (prefab) => {
      if (!this.isValid || !this.mapRoot || !this.args) return;
      this.mapRoot.destroyAllChildren();
      const node = instantiate(prefab);
      this.mapRoot.addChild(node);
      node.setContentSize(view.getVisibleSize());
      const map = node.getComponent(BtlCameraMap);
      if (!map) return;
      map.setBattle(this.args);
      map.startLoadData(() => this.abort(`the battle of level ${this.args?.args.level} could not be built`));
    });
  }

  /** A retreat (close button) or the end of the settlement closes the window. */
  private onCloseMsg(message: string): void {
    if (!this.isValid || !this.args) return;
    const story = this.sceneId === PART_BTL_SCENE.GUANQIA;
    this.onClose();
    if (message === CMsg.client.fight_ui.onRetreatClick) {
      const msg = L(KZLocales.tower.level, this.args.args.level) + RETREAT;
      GameMgr.sdkMgr?.umaSetPoint(story ? KZDef.umaPoint.battle : KZDef.umaPoint.tower, { msg });
    }
    if (story) GameMgr.jumpToMgr?.jumpGoTo(VIEW_ID.mainPage);
  }

  /**
   * A battle that cannot be played: the fault is logged, the player told, and the window closes on
   * the next frame (closing inside its own opening would leave the window manager half done).
   */
  private abort(fault: string): void {
    Logger.error(`battle window: ${fault}`);
    UIMgr.showToast(BAD_LEVEL_TOAST);
    this.args = null;
    this.scheduleOnce(() => this.onClose(), 0);
  }

  /** The storyData or towerData row of a level, or null. */
  static levelRow(sceneId: PART_BTL_SCENE, level: number): BattleLevelRow | null {
    const table = sceneId === PART_BTL_SCENE.GUANQIA ? GameMgr.storyData : sceneId === PART_BTL_SCENE.ARENA ? GameMgr.towerData : null;
    return (table?.tryGetRaw(level) as BattleLevelRow | null | undefined) ?? null;
  }

  /**
   * What keeps a level from being played, each naming table, row and field: an unknown scene, a
   * missing level row, a map row or style that does not exist, a monster team, unit or hero look
   * that does not exist. Empty when the level can be played.
   */
  static levelFaults(sceneId: PART_BTL_SCENE, level: number): string[] {
    if (sceneId !== PART_BTL_SCENE.GUANQIA && sceneId !== PART_BTL_SCENE.ARENA) return [`unknown battle scene ${sceneId}`];
    const tableName = sceneId === PART_BTL_SCENE.GUANQIA ? "storyData" : "towerData";
    const row = BattleViewCtrl.levelRow(sceneId, level);
    if (!row) return [`${tableName} has no row ${level}`];
    const where = `${tableName} row ${row.id}`;
    const faults: string[] = [];
    const mapRow = GameMgr.mapData?.tryGetRaw(row.mapld);
    if (!mapRow) faults.push(`${where} field mapld: mapData has no row ${row.mapld}`);
    else if (!GameMgr.mapStyle?.tryGetRaw(mapRow.style)) faults.push(`mapData row ${mapRow.id} field style: mapStyleData has no row ${mapRow.style}`);
    for (const road of row.monsterTeam ?? []) {
      for (const teamId of road ?? []) {
        if (teamId === -1) continue;
        const team = GameMgr.npcTeamData?.tryGetRaw(teamId) as { team?: number[] } | null | undefined;
        if (!team) {
          faults.push(`${where} field monsterTeam: npcTeamData has no row ${teamId}`);
          continue;
        }
        for (const unitId of team.team ?? []) {
          // A gap in a team's release order.
          if (unitId === -1) continue;
          const unit = GameMgr.unitData?.tryGetRaw(unitId);
          if (!unit) faults.push(`npcTeamData row ${teamId} field team: unitData has no row ${unitId}`);
          else if (!GameMgr.heroData?.tryGetRaw(unit.unitId)) faults.push(`unitData row ${unitId} field unitId: heroData has no row ${unit.unitId}`);
        }
      }
    }
    return [...new Set(faults)];
  }

  static {
    registerClass("BattleViewCtrl", this);
  }
}
