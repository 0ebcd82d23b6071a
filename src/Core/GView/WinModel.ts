import { WinLayer, WinType, type WinAddMode } from "../CoreDefine";

/** A window's behaviour; one model may be shared by several windows of a table. */
export class WinModel {
  constructor(
    /** `FullView` views take the visible size; `Window` views have open and close animations. */
    readonly winType: WinType,
    /** `WinMaskStatus` bits of the mask under the view. */
    readonly winMask: number,
    /** What showing the window does to the windows below it. */
    readonly winAddMode: WinAddMode,
    /** `WinCloseMode` bits of what closing it does. */
    readonly winCloseMode: number,
    /** The layer that fixes its z-order range. */
    readonly winLayer: WinLayer = WinLayer.FirstWindow,
  ) {}

  /** True for the window type with open and close animations. */
  get isWindow(): boolean {
    return this.winType === WinType.Window;
  }
}
