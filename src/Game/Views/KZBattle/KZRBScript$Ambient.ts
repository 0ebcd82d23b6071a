import { KZRBScript$StandAct } from "./KZRBScript$StandAct";
import { KZEScriptID } from "./KZULDefine";

/** An ambient fighter's play: its base animation's "_1" variant once, and its bullets; no sound of its own. */
export class KZRBScript$Ambient extends KZRBScript$StandAct {
  override get ID(): number {
    return KZEScriptID.Ambient;
  }

  override exec(): void {
    this.tagAnimation();
    this.playOnce(this.appendAnimName(this.getBaseAnimName(), 1), () => this.animationEnd());
    this.createBullets();
  }
}
