import { KZRBScript } from "./KZRBScript";
import { KZEScriptID } from "./KZULDefine";

/** The animations while the executor moves to the stand point over their length. */
export class KZRBScript$SyncMoveAct extends KZRBScript {
  override get ID(): number {
    return KZEScriptID.SyncMoveAct;
  }

  override exec(): void {
    this.playSyncMove();
  }
}
