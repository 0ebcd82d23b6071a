import { Component, registerClass } from "../../engine/index";

/** Holds one value of any kind on a node. */
export class GCustomData extends Component {
  /** The value held. */
  _customData: any = null;

  /** Stores the value. */
  setData(value: any): void {
    this._customData = value;
  }

  /** The value held. */
  getData(): any {
    return this._customData;
  }

  static {
    registerClass("GCustomData", this);
  }
}
