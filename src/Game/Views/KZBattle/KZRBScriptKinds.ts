import type { ActionRow } from "../../Data/Static/SAction";
import type { KZRBScript } from "./KZRBScript";
import { KZRBScript$Ambient } from "./KZRBScript$Ambient";
import { KZRBScript$BulletAtk } from "./KZRBScript$BulletAtk";
import { KZRBScript$DriftAct } from "./KZRBScript$DriftAct";
import { KZRBScript$DriftActBullet } from "./KZRBScript$DriftActBullet";
import { KZRBScript$MulNearAtk } from "./KZRBScript$MulNearAtk";
import { KZRBScript$OnceNearAtk } from "./KZRBScript$OnceNearAtk";
import { KZRBScript$RoadAct } from "./KZRBScript$RoadAct";
import { KZRBScript$SegmentAct } from "./KZRBScript$SegmentAct";
import { KZRBScript$SegmentNAct } from "./KZRBScript$SegmentNAct";
import { KZRBScript$SegmentTAct } from "./KZRBScript$SegmentTAct";
import { KZRBScript$StandAct } from "./KZRBScript$StandAct";
import { KZRBScript$SyncMoveAct } from "./KZRBScript$SyncMoveAct";
import { KZRBScript$SyncMoveActBullet } from "./KZRBScript$SyncMoveActBullet";
import { KZEScriptID } from "./KZULDefine";

/** A script kind's class. */
export type KZRBScriptClass = new (row: ActionRow) => KZRBScript;

/** The script kind of each action `scAct`. */
export const KZRB_SCRIPT_KINDS: Readonly<Record<number, KZRBScriptClass>> = {
  [KZEScriptID.OnceNearAtk]: KZRBScript$OnceNearAtk,
  [KZEScriptID.MulNearAtk]: KZRBScript$MulNearAtk,
  [KZEScriptID.BulletAtk]: KZRBScript$BulletAtk,
  [KZEScriptID.StandAct]: KZRBScript$StandAct,
  [KZEScriptID.RoadMoveAct]: KZRBScript$RoadAct,
  [KZEScriptID.DriftAct]: KZRBScript$DriftAct,
  [KZEScriptID.SyncMoveAct]: KZRBScript$SyncMoveAct,
  [KZEScriptID.SegmentAct]: KZRBScript$SegmentAct,
  [KZEScriptID.SegmentTAct]: KZRBScript$SegmentTAct,
  [KZEScriptID.SegmentNAct]: KZRBScript$SegmentNAct,
  [KZEScriptID.DriftActBullet]: KZRBScript$DriftActBullet,
  [KZEScriptID.SyncMoveActBullet]: KZRBScript$SyncMoveActBullet,
  [KZEScriptID.Ambient]: KZRBScript$Ambient,
};
