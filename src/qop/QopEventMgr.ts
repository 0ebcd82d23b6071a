import { Logger } from "../engine/index";
import { GameMgr } from "../Game/Logic/GameMgr";
import { MiSdk } from "./MiSdk";
import { qopSDK } from "./QopSDK";

/**
 * The game's one door to the publisher's reports: analytics points (held back until every guide
 * chain is done), guide steps, level starts and ends, ad actions, and the markers of registration,
 * login and consent.
 */
export class QopEventMgr {
  private static _ins: QopEventMgr | null = null;

  static getInstance(): QopEventMgr {
    if (!QopEventMgr._ins) QopEventMgr._ins = new QopEventMgr();
    return QopEventMgr._ins;
  }

  static get ins(): QopEventMgr {
    return QopEventMgr.getInstance();
  }

  /** An analytics point, with its detail when one is given; nothing before every guide chain is done. */
  sendEvent(name: string, detail?: string): void {
    if (!GameMgr.lUserData?.isDoneGuide()) return;
    this.sendEventPoint(typeof detail === "string" && detail !== "" ? name + "_" + detail : name);
  }

  /** A guide step that succeeded, reported whether or not the guide is finished. */
  sendGuidStep(stepId: number | string): void {
    this.sendEventPoint("引导_" + stepId);
  }

  /** Reports a click event. */
  sendEventPoint(eventId: string): void {
    qopSDK.collectClickEvent(eventId);
    Logger.log("%cevent:" + eventId, "color: #2e8b57");
  }

  /** A level starts: 100000 + the story level's id, or 200000 + the tower level's. */
  onStartGame(levelId: number): void {
    qopSDK.startGame(levelId);
    Logger.log("event:gamestart:", levelId);
  }

  /** The running level ended. */
  onEndGame(won: boolean): void {
    qopSDK.endGame(won);
    Logger.log("event:gameEnd:", won);
  }

  onAdLoad(): void {
    qopSDK.collectAdAction(1);
  }

  onAdShow(): void {
    qopSDK.collectAdAction(2);
  }

  onAdSuccess(): void {
    qopSDK.collectAdAction(3);
  }

  onAdCancel(): void {
    qopSDK.collectAdAction(4);
  }

  /** A new open id was stored. */
  onRegister(): void {
    Logger.log("event:注册");
  }

  /** The player logged in with the publisher. */
  onLogin(): void {
    Logger.log("event:登录");
  }

  /** The player's consent stands: the shell hears of it. */
  onAgreeUseAgree(): void {
    Logger.log("event:同意用户协议");
    MiSdk.ins.onUserAgreed();
  }
}
