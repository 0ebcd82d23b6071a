import { KZRBScript } from "./KZRBScript";
import { KZEScriptID } from "./KZULDefine";

/** A glide of the row's `moveTime` to the stand point, then the animations. */
export class KZRBScript$DriftAct extends KZRBScript {
  override get ID(): number {
    return KZEScriptID.DriftAct;
  }

  override exec(): void {
    this.playDrift();
  }
}
