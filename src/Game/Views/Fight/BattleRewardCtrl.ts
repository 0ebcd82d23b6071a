import { registerClass, type Node } from "../../../engine/index";
import { BattleEndView } from "./BattleEndView";

/**
 * The fight reward window, the last of a battle: it stores the progress a win passes, lists the
 * outcome's rewards, shares the stage's experience among the squad and grants it at once, and grants
 * the rewards on a claim ("领取"), doubled after a watched reward video ("双倍领取"). Both buttons
 * leave through the settle, which closes the battle.
 */
export class BattleRewardCtrl extends BattleEndView {
  /** Shown when the outcome lists nothing to claim (a won tower floor). */
  emptyTip: Node | null = null;

  override onGStart(sceneId?: unknown, levelId?: unknown, record?: unknown, settle?: unknown): void {
    this.begin(sceneId, levelId, record, settle);
    this.showButtons(true);
    this.storeProgress();
    const empty = this.rewards.length === 0;
    if (this.emptyTip) this.emptyTip.active = empty;
    // Nothing to double: the claim alone stays.
    const double = this.btnLayer?.getChildByName("doubleBtn");
    if (double) double.active = !empty;
    const get = this.btnLayer?.getChildByName("getBtn");
    if (get && double) get.x = empty ? 0 : -double.x;
    this.setReward();
    this.setHeroHead();
  }

  /**
   * The heads grant the experience once their prefab has loaded; a claim that comes first grants it
   * here (once either way), so a quick tap never loses the battle's experience.
   */
  protected override beforeClaim(): void {
    this.grantExpOnce();
  }

  /** Closes the window and settles the battle. */
  override onClose(): void {
    if (!this.isSettled) {
      this.grantExpOnce();
      this.settle();
      return;
    }
    super.onClose();
  }

  static {
    registerClass("BattleRewardCtrl", this);
  }
}
