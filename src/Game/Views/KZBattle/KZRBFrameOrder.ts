import { MathEx } from "../../../Core/Math/MathEx";
import { KZBattleManager } from "./KZBattleManager";

/** A role view as one battle frame drives it. */
export interface IKZRBFrameRole {
  /** One frame of battle time: actions, texts, states and the view's own record. */
  update(dt: number): void;
  /** Plays the view's next record, when it has one. */
  doNextCmd(): void;
}

/** The command manager as one battle frame reads and writes it. */
export interface IKZRBFrameCmd {
  /** The role views in table order. */
  frameRoles(): readonly IKZRBFrameRole[];
  /** The simulation and the record pass stand still while set. */
  readonly isPauseCmd: boolean;
  /** The record pass runs only while set (off while an action script plays). */
  readonly isRunning: boolean;
  /** Battle seconds the record pass still waits after a turn began. */
  turnHold: number;
}

/**
 * The order of one battle frame, in one place so that the battle window and the simulation's test
 * driver run the same frame: the role views in a freshly shuffled order (plain random source), the
 * simulation, then one more record for every view unless an action script plays.
 */
export class KZRBFrameOrder {
  /** Runs one frame of `dt` battle seconds (the engine's frame time already scaled). */
  static step(cmd: IKZRBFrameCmd, dt: number): void {
    const roles = MathEx.fisherYatesShuffle(cmd.frameRoles());
    for (const role of roles) role.update(dt);
    if (cmd.isPauseCmd) return;
    // The simulation may decide the fight here and set the command pause; the pass below still runs.
    KZBattleManager.ins.update(dt);
    if (!cmd.isRunning) return;
    if (cmd.turnHold > 0) {
      cmd.turnHold -= dt;
      if (cmd.turnHold > 0) return;
      cmd.turnHold = 0;
    }
    // A record that starts a script turns the run flag off, but the pass still visits every view.
    for (const role of cmd.frameRoles()) role.doNextCmd();
  }
}
