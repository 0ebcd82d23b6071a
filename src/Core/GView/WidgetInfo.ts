import { Node, registerClass } from "../../engine/index";

/** Which screen edge a widget node is hung against. */
export enum HangOnType {
  Nomal = 0,
  LeftCenter = 1,
  LeftTop = 2,
  LeftBtm = 3,
  RightCenter = 4,
  RightTop = 5,
  RightBtm = 6,
  TopCenter = 7,
  BtmCenter = 8,
}

/** Which sides of a widget node take the visible size. */
export enum SizeModel {
  Normal = 0,
  ReWidth = 1,
  ReHeight = 2,
  ReSizeAll = 3,
}

/** Kinds of view entrance actions. */
export enum ViewAction {
  NONE = 0,
  SCALE = 1,
  YMove = 2,
  Fade = 3,
}

/** A node of a view placed against the screen edges when the view loads. */
export class WidgetInfo {
  /** The node to place. */
  node: Node | null = null;
  /** The edge it is hung against. */
  handOnType: HangOnType = HangOnType.Nomal;
  /** The sides that take the visible size. */
  sizeModel: SizeModel = SizeModel.Normal;

  constructor(node: Node | null = null, handOnType: HangOnType = HangOnType.Nomal, sizeModel: SizeModel = SizeModel.Normal) {
    this.node = node;
    this.handOnType = handOnType;
    this.sizeModel = sizeModel;
  }

  static {
    registerClass("WidgetInfo", this);
  }
}
