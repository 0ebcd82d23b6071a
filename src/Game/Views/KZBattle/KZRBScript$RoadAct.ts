import { callFunc, moveTo, sequence, type Vec2 } from "../../../engine/index";
import { GameMgr } from "../../Logic/GameMgr";
import { MapMgr } from "../../Logic/MapMgr";
import { DASH_TIME, KZRBScript } from "./KZRBScript";
import { KZEScriptID } from "./KZULDefine";

/** Seconds of each step over a cell of the hero's range. */
export const ROAD_STEP_TIME = 0.2;

/** A walk over every cell of the hero's attack range, striking on each, then home. */
export class KZRBScript$RoadAct extends KZRBScript {
  /** The cells walked, in the range's order. */
  road: Vec2[] = [];
  roadIndex = 0;

  override get ID(): number {
    return KZEScriptID.RoadMoveAct;
  }

  override exec(): void {
    const role = this.execer!;
    const conv = this.cmd?.btlMapConverts ?? null;
    this.roadIndex = 0;
    const scope = Number(GameMgr.heroData?.tryGetRaw(role.tableId)?.scope) || 0;
    this.road = conv ? MapMgr.ins().getAdjacent(scope, conv.converToMapPos(this.home())) : [];
    this.playAudio();
    this.nextAction();
  }

  nextAction(): void {
    if (this.isEnded) return;
    const role = this.execer!;
    const conv = this.cmd?.btlMapConverts ?? null;
    if (!conv || this.roadIndex >= this.road.length) {
      const home = this.home();
      this.queue(sequence(moveTo(DASH_TIME, home.x, home.y), callFunc(() => this.exit())));
      return;
    }
    const point = conv.converToCCPos(this.road[this.roadIndex]);
    role.changeAnimation(this.getBaseAnimName(point), false);
    this.queue(sequence(moveTo(ROAD_STEP_TIME, point.x, point.y), callFunc(() => this.nextAction())));
    this.roadIndex++;
  }
}
