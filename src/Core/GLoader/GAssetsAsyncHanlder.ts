import { ObjectWrap } from "../ObjectWrap";
import type { GAssetImpl, PreLoadItem } from "./GAssetImpl";
import { Logger } from "../../engine";

/** States of a group load. */
export enum STATE {
  Null = 0,
  Loading = 1,
  Completed = 2,
  Error = 3,
}

/** A one-shot group loader: loads a fixed list into a scope and tells every waiting caller the outcome. */
export class GAssetsAsyncHanlder extends ObjectWrap {
  /** The scope the list loads into. */
  readonly _apl: GAssetImpl;
  /** The list of assets. */
  readonly _assets: PreLoadItem[];
  /** The group's state. */
  _state: STATE = STATE.Null;
  /** Callbacks waiting for the outcome. */
  readonly _resultCallBacks: ((state: STATE) => any)[] = [];

  constructor(apl: GAssetImpl, assets: PreLoadItem[]) {
    super();
    this._apl = apl;
    this._assets = assets;
  }

  /** Calls back with the outcome: at once when known (answering the callback's result), else when it comes. */
  work(cb: (state: STATE) => any): any {
    if (this._state === STATE.Completed || this._state === STATE.Error) return cb(this._state);
    this._resultCallBacks.push(cb);
    if (this._state === STATE.Null) this.load();
    return this;
  }

  /** Starts the group's load when it has not started. */
  load(): this {
    if (this._state !== STATE.Null) return this;
    if (this._assets.length === 0) {
      Logger.warn("GassetAsyncHandler assets.length == 0!");
      return this;
    }
    this._state = STATE.Loading;
    this._apl.preLoads((count, total, path, err) => {
      const msg = "加载资源中，当前进度" + count + "/" + total + ",加载资源路径：" + path + "，状态 ";
      if (err) {
        Logger.warn(msg + "加载失败");
        this._state = STATE.Error;
        this.endCallbacks();
        return;
      }
      Logger.log(msg + "加载成功");
      if (count === total) {
        this._state = STATE.Completed;
        this.endCallbacks();
      }
    }, ...this._assets);
    return this;
  }

  /** Runs the waiting callbacks once each, in queue order, with the state. */
  endCallbacks(): void {
    while (this._resultCallBacks.length > 0) {
      const cb = this._resultCallBacks.shift() as (state: STATE) => any;
      cb(this._state);
    }
  }
}
