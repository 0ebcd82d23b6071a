import { GRunTime } from "../../../Core/Data/GRunTime";
import { registerClass } from "../../../engine";
import { GCtrl } from "../../../Core/GCtrl";
import { PRIORITY_DATA } from "../../../Core/CoreDefine";
import { CMsg, CURRENCY, ITEM_TYPE, OFFICERITEM } from "../../Common/Define";
import { GameMgr } from "../../Logic/GameMgr";

/** Payload reader for the `GParam` of the officer messages. */
interface IParamLike {
  get(key?: string): any;
}

/**
 * The officer ranks: after every bag change the rank rises one step when the feats held reach the
 * next rank; the claims of a rank's two boxes are recorded in the user save.
 */
export class RUserData extends GRunTime {
  /** The rank as last read from the user save; -1 until the first bag change. */
  _officerLv = -1;

  /** Installs the handlers of bag changes and box claims. */
  override onInit(): void {
    const on = (msg: string, fn: (payload: any) => void): void => {
      GCtrl.ES.on(msg, this, (_t: unknown, payload: any) => fn(payload), PRIORITY_DATA);
    };
    on(CMsg.client.bag.onBagItemChange, () => this.onBagItemChange());
    on(CMsg.client.office.onGetAdReward, (p) => this.onCMSGGetAdReward(null, p));
    on(CMsg.client.office.onGetReward, (p) => this.onCMSGGetReward(null, p));
  }

  /** Records the claim of a rank's video box. */
  onCMSGGetAdReward(_ignored: unknown, param: IParamLike): void {
    const user = GameMgr.lUserData;
    if (!user) return;
    const id = param.get("id");
    const rec = user.getOfficeStatus(id);
    rec.adBox = OFFICERITEM.RECEICE;
    user.setOfficeStatus(id, rec);
  }

  /** Records the claim of a rank's plain box. */
  onCMSGGetReward(_ignored: unknown, param: IParamLike): void {
    const user = GameMgr.lUserData;
    if (!user) return;
    const id = param.get("id");
    const rec = user.getOfficeStatus(id);
    rec.box = OFFICERITEM.RECEICE;
    user.setOfficeStatus(id, rec);
  }

  /** One rank step: the next rank is reached when its feats are held; at most one step per change. */
  onBagItemChange(): void {
    const user = GameMgr.lUserData;
    const bag = GameMgr.RBagData;
    if (!user || !bag) return;
    const r = user.officerLv;
    this._officerLv = r;
    const feats = bag.getMegreItems(CURRENCY.FEATS, ITEM_TYPE.CURRENCY).num as number;
    const ranks = GameMgr.officerData?.size ?? 0;
    if (r >= ranks) return;
    const next = r + 1;
    const rec = user.getOfficeStatus(next);
    const row = GameMgr.officerData?.tryGetRaw(next);
    if (row && row.exp <= feats) {
      rec.adBox = OFFICERITEM.LOCK;
      rec.box = OFFICERITEM.LOCK;
      user.officerLv = next;
      this._officerLv = next;
      user.setOfficeStatus(next, rec);
    }
  }
}

registerClass("RUserData", RUserData);
