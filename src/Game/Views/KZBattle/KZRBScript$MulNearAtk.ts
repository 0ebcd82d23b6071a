import { callFunc, delayTime, moveTo, sequence } from "../../../engine/index";
import { DASH_TIME, KZRBScript } from "./KZRBScript";
import { KZEScriptID } from "./KZULDefine";

/** Strikes on each target in turn, dashing from one to the next, then home; the hits come from the animation's events. */
export class KZRBScript$MulNearAtk extends KZRBScript {
  /** The target struck next. */
  index = 0;

  override get ID(): number {
    return KZEScriptID.MulNearAtk;
  }

  override exec(): void {
    this.index = 0;
    this.nextAction();
  }

  nextAction(): void {
    if (this.isEnded) return;
    const role = this.execer!;
    if (this.index >= this.targets.length) {
      const home = this.home();
      this.queue(sequence(moveTo(DASH_TIME, home.x, home.y), callFunc(() => this.exit())));
      return;
    }
    const base = this.getBaseAnimName();
    this.playAudio();
    const { duration } = role.changeAnimation(base, false);
    const target = this.targets[this.index];
    const dash = this.dashPoint(target.position, target);
    this.queue(sequence(moveTo(DASH_TIME, dash.x, dash.y), delayTime(Math.max(0, duration - DASH_TIME)), callFunc(() => this.nextAction())));
    this.index++;
  }
}
