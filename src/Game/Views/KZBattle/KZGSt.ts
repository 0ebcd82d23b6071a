import { director } from "../../../engine/index";
import { KZRoleSt } from "./KZRoleSt";
import { KZEState } from "./KZULDefine";

/**
 * The state stepped beside every other one: paces the buff words (one per 0.2 s of the engine's own
 * time) and swaps the model skeleton when a buff asks for another model, once no script plays.
 */
export class KZGSt extends KZRoleSt {
  /** Buff instance ids whose word is still to be shown. */
  readonly waitShowBuffs: string[] = [];
  /** Seconds between two buff words. */
  readonly interval = 0.2;
  /** The model path shown, and the one before a swap. */
  curModel = "";
  oldModel = "";

  private clock = 0;
  private changeWaiting = false;

  override get stateID(): number {
    return KZEState.Global;
  }

  override enter(): void {
    super.enter();
    this.clock = 0;
  }

  override execute(dt: number): void {
    super.execute(dt);
    const role = this.role;
    if (this.waitShowBuffs.length > 0) {
      this.clock += director.getDeltaTime();
      if (this.clock >= this.interval) {
        this.clock = 0;
        role.showUIBuff(this.waitShowBuffs.shift()!);
      }
    }
    if (!this.changeWaiting || role.script) return;
    const state = role.getCurState();
    if (state === KZEState.Hit) return;
    this.changeWaiting = false;
    if (state !== KZEState.Death) role.swapModel(this.curModel);
  }

  /** Asks for a model; the first path only records the model the role was made with. */
  setModel(path: string): void {
    if (path === this.curModel) return;
    const had = this.curModel;
    this.curModel = path;
    if (!had) return;
    this.oldModel = had;
    this.changeWaiting = true;
  }

  /** Swaps back to the model shown before the last swap. */
  reOldModel(): void {
    if (this.oldModel) this.setModel(this.oldModel);
  }
}
