import { ActionManager, CallFunc, DelayTime, Sequence, director, find, instantiate, type Node, type Prefab, Logger } from "../../engine/index";
import { GUIDE_TAG, PRIORITY_DATA, PRIORITY_VIEW } from "../../Core/CoreDefine";
import { GCtrl } from "../../Core/GCtrl";
import type { GParam } from "../../Core/GEvent/GParam";
import { GAssetImpl } from "../../Core/GLoader/GAssetImpl";
import { UIMgr } from "../../Core/Manager/UIMgr";
import { ObjectWrap } from "../../Core/ObjectWrap";
import { CMsg } from "../Common/Define";
import { Res } from "../Common/UIResources";
import type { GuideChainDataRow } from "../Data/Static/SGuideChainData";
import type { GuideStepDataRow } from "../Data/Static/SGuideStepData";
import { GameMgr } from "../Logic/GameMgr";
import { GuideComponent } from "./GuideComponent";
import { GuideTrigger, type GuideTriggerHost } from "./GuideTrigger";

export { GuidType } from "./GuidType";

/** Name of the guide root on the canvas. */
const ROOT_NAME = "GudieRoot";

/** A path suffix for a later step. */
export interface GuideParam {
  /** Steps to wait before the suffix applies. */
  chacheSetp: number;
  param: { pathAppend: string };
}

/**
 * The forced new-player guide. Each chain of guideChainData starts when its window opens, once the
 * chain before it is finished; one chain runs at a time, its steps handed one by one to the step
 * component of the guide root; a finished chain is stored in the user save (at its end, or earlier at
 * its key step) and never runs again.
 */
export class GuideLogic extends ObjectWrap implements GuideTriggerHost {
  private static _ins: GuideLogic | null = null;

  /** The step component of the guide root; null until first needed. */
  _guide: GuideComponent | null = null;
  /** The running chain; null when none runs. */
  _guidId: number | null = null;
  /** Index of the current step within the running chain. */
  _step = 0;
  /** The triggers of the unfinished chains, in chain id order. */
  _guideTriggers: GuideTrigger[] = [];
  /** A path suffix for a later step; nothing sets it. */
  _param: GuideParam | null = null;
  /** Unforced guides running; stays empty. */
  readonly _unForcesGuide = new Set<number>();
  /** The class's asset scope, through which the preloaded guide prefab is found. */
  readonly _logicApl: GAssetImpl;
  /** Read by nothing. */
  _curAudioId = -1;
  /** Read by nothing. */
  _unForceGuideCheckTime = 0;
  /** A waiting function stored by `singleWaitAsyncFunc`; nothing runs it. */
  _waitAsyncFunc: (() => void) | null = null;

  /** The guide, made on first use. */
  static ins(): GuideLogic {
    if (!GuideLogic._ins) GuideLogic._ins = new GuideLogic();
    return GuideLogic._ins;
  }

  constructor() {
    super();
    this._logicApl = GAssetImpl.getAssetImpl("GuideLogic");
    GCtrl.ES.on(GCtrl.GClientWinOpenEventAfterMsg, this, (self, id: number) => self.onWinOpen(id), PRIORITY_DATA);
    GCtrl.ES.on(GCtrl.GClientWinDestroyEventMsg, this, (self, win: { winId: number } | null) => self.onWinClose(win), PRIORITY_DATA);
    GCtrl.ES.on(CMsg.data.onGuideEvent, this, (self, p: GParam<number>) => self.onCMSGGuideEvent(p), PRIORITY_DATA);
    GCtrl.ES.on(CMsg.data.setGuide, this, (self) => self._onRPCSetGuide(), PRIORITY_VIEW);
  }

  /** Starts a game: one trigger per unfinished chain. */
  initGame(): void {
    this.initForceGuide();
  }

  /** Ends everything: triggers, the guide root and the running chain; the bus registrations stay. */
  loginOut(): void {
    for (const t of this._guideTriggers) t.destroy();
    this._guideTriggers = [];
    this._unForcesGuide.clear();
    const root = this._guide?.node;
    if (root && root.isValid) root.destroy();
    find("Canvas/uiRoot/StoryRoot")?.destroy();
    this._guide = null;
    this._guidId = null;
    this._step = 0;
  }

  /** A window has opened: the chains waiting for it may start. */
  onWinOpen(winId: number): void {
    this.startGuideLine(winId, false);
  }

  /** A window was destroyed: the chains waiting for its closing may start. */
  onWinClose(win: { winId: number } | null | undefined): void {
    if (win) this.startGuideLine(win.winId, true);
  }

  /** Makes the triggers of the chains the user save does not list as finished. */
  initForceGuide(): void {
    for (const t of this._guideTriggers) t.destroy();
    this._guideTriggers = [];
    const table = GameMgr.guideChainData;
    if (!table) return;
    const rows = table.data.values().sort((a, b) => a.guideId - b.guideId);
    for (const row of rows) {
      if (this.isFinished(row.guideId)) continue;
      this._guideTriggers.push(new GuideTrigger(row, this));
    }
  }

  /** Fires the triggers whose window opened (or closed) and whose previous chain is finished. */
  startGuideLine(id: number, closed: boolean): void {
    for (const t of [...this._guideTriggers]) {
      const ready = t.guideId - 1 === 0 || this.isFinished(t.guideId - 1);
      if (!ready) continue;
      if (!closed && id === t.viewId) {
        if (!GuideLogic.viewAllowsGuide(id)) continue;
        Logger.log(id + "窗口开启，id:" + t.guideId + "引导触发}");
        t.fire();
      } else if (closed && t.closeId !== null && id === t.closeId) {
        Logger.log(id + "窗口关闭，id:" + t.guideId + "引导触发}");
        t.fire();
      }
    }
  }

  /**
   * Whether the window just opened lets its chains start: a window may hold them back for what it
   * shows (the result window after a lost battle, whose next chain leads into a stage the loss did
   * not open). A window without an opinion lets them start.
   */
  static viewAllowsGuide(winId: number): boolean {
    const view = UIMgr.getView(winId) as { allowsGuide?: () => boolean } | null;
    return typeof view?.allowsGuide !== "function" || view.allowsGuide() !== false;
  }

  /** A trigger fired: its chain starts unless one runs; its triggers go once it has started. */
  _onGuideTriggerOn(trigger: GuideTrigger): void {
    if (this._guidId !== null) return;
    const id = trigger.guideId;
    if (!this.startGuide(id)) return;
    this._guideTriggers = this._guideTriggers.filter((t) => {
      if (t.guideId !== id) return true;
      t.destroy();
      return false;
    });
  }

  /** Starts the chain of a message unless one runs. */
  onCMSGGuideEvent(param: GParam<number> | null | undefined): void {
    if (this._guidId !== null || !param) return;
    const id = Number(param.get());
    if (Number.isFinite(id)) this.startGuide(id);
  }

  /** Fires the first trigger whose own state is true. */
  _onRPCSetGuide(): void {
    const t = this._guideTriggers.find((x) => x.cureState);
    t?.fire();
  }

  /** Starts a chain at its first step; false (logged) when it has no row or the guide root cannot be made. */
  startGuide(id: number): boolean {
    const chain = this.chainRow(id);
    if (!chain || chain.chain.length === 0) {
      Logger.warn("guide chain " + id + " has no row or no steps");
      return false;
    }
    const root = this.getGuideNode();
    if (!root) return false;
    root.active = true;
    this._param = null;
    this._guidId = id;
    GCtrl.ES.emit(CMsg.data.onClientGuideChange);
    this._step = 0;
    this.doStep(chain.chain[0]);
    return true;
  }

  /** Hands a step to the component; a step without a row ends its chain, since it could never be shown. */
  doStep(stepId: number): void {
    const row: GuideStepDataRow | null = GameMgr.guideStepData?.getRaw(stepId) ?? null;
    if (!row) {
      Logger.error("guide step " + stepId + " of chain " + this._guidId + " has no row; the chain ends");
      this.onEndGuide();
      return;
    }
    if (this._param && this._param.chacheSetp === 0) row.path += this._param.param.pathAppend;
    this._guide?.setConfigure(row);
  }

  /** The component reports the current step performed; the chain advances after the delay in ms. */
  onNextStep(delayMs: number): void {
    const id = this._guidId;
    const chain = id === null ? null : this.chainRow(id);
    if (id === null || !chain) return;
    if (this._step >= chain.chain.length - 1) {
      this.onEndGuide();
      return;
    }
    const key = chain.keyStep;
    if (key !== "" && key !== null && key !== undefined && Number(key) === chain.chain[this._step]) this.onSetGuide(id);
    const advance = () => {
      if (this._guidId !== id) return;
      Logger.log("next=========================================>");
      this._step += 1;
      if (this._step < chain.chain.length) this.doStep(chain.chain[this._step]);
      if (this._param) {
        this._param.chacheSetp -= 1;
        if (this._param.chacheSetp < 0) this._param = null;
      }
    };
    const root = this._guide?.node;
    if (delayMs && root && root.isValid) {
      ActionManager.global.addAction(new Sequence([new DelayTime(delayMs / 1000), new CallFunc(advance)]), root);
    } else {
      advance();
    }
  }

  /** Finishes the running chain: stored unless already listed, the root hidden. */
  onEndGuide(): void {
    const id = this._guidId;
    if (id !== null && !this.isFinished(id)) this.onSetGuide(id);
    const root = this._guide?.node;
    if (root && root.isValid) root.active = false;
    this._guidId = null;
    GCtrl.ES.emit(CMsg.data.onClientGuideChange);
  }

  /** Stores a chain as finished. */
  onSetGuide(id: number): void {
    GameMgr.lUserData?.setGuides(id);
  }

  /**
   * The current step's target never showed: the chain stops without being stored and the root hides,
   * so the screen takes touches again. The chain runs again after the next start of the game.
   */
  onGuideLost(step: GuideStepDataRow): void {
    Logger.warn("guide chain " + this._guidId + " stopped at step " + step.stepId + "; it is not stored as finished");
    const root = this._guide?.node;
    if (root && root.isValid) root.active = false;
    this._guidId = null;
    this._step = 0;
    GCtrl.ES.emit(CMsg.data.onClientGuideChange);
  }

  /** The guide root, made from the preloaded guide prefab on first use and made active; null without it. */
  getGuideNode(): Node | null {
    const have = this._guide?.node;
    if (have && have.isValid) {
      have.active = true;
      return have;
    }
    const canvas: Node | null = GCtrl.canvase?.node ?? director.scene.getChildByName("Canvas");
    const prefab = this._logicApl.getPreLoadAsset<Prefab>(Res.prefab.item.guide_item);
    if (!prefab || !canvas) {
      Logger.error("guide root cannot be made: " + (prefab ? "no canvas" : "prefab " + Res.prefab.item.guide_item + " not loaded"));
      return null;
    }
    const node = instantiate(prefab);
    node.name = ROOT_NAME;
    const size = GCtrl.winSize;
    node.setContentSize(size.width, size.height);
    const comp = node.getComponent(GuideComponent) as GuideComponent | null;
    if (!comp) {
      Logger.error("guide prefab has no GuideComponent");
      node.destroy();
      return null;
    }
    comp.nextCallBack = (ms) => this.onNextStep(ms);
    comp.failCallBack = (step) => this.onGuideLost(step);
    this._guide = comp;
    canvas.addChild(node, GUIDE_TAG);
    node.active = true;
    return node;
  }

  /** True while a chain or an unforced guide runs. */
  isGuidding(): boolean {
    return this._guidId !== null || this._unForcesGuide.size > 0;
  }

  /** True while a chain runs. */
  isForceGuidding(): boolean {
    return this._guidId !== null;
  }

  /** True when the unforced set holds the id (or, without an id, is not empty). */
  isUnforceGuide(id?: number): boolean {
    return id === undefined ? this._unForcesGuide.size > 0 : this._unForcesGuide.has(id);
  }

  /** Stores a function that calls `done` once `test` answers true, then forgets itself. */
  singleWaitAsyncFunc(test: () => boolean, done: () => void): void {
    const wait = () => {
      if (!test()) return;
      if (this._waitAsyncFunc === wait) this._waitAsyncFunc = null;
      done();
    };
    this._waitAsyncFunc = wait;
  }

  private chainRow(id: number): GuideChainDataRow | null {
    return GameMgr.guideChainData?.tryGetRaw(id) ?? null;
  }

  private isFinished(id: number): boolean {
    return !!GameMgr.lUserData?.isGuidseExits(id);
  }
}
