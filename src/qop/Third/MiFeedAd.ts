import { Component, Label, Logger, Sprite, addressForLog, assetManager, registerClass, view, type Node, type SpriteFrame } from "../../engine/index";
import { qopSDK } from "../QopSDK";
import { MiAdMgr, type MiFeedData } from "./MiAdMgr";

/** The publisher switch that makes the whole mask the feed ad's click area. */
const LARGE_SCALE_SWITCH = "qop_isFeedLargeScale";

/** A rectangle in device pixels from the top left of the drawing surface. */
export interface FeedClickRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The feed ad the shell has loaded, drawn over the scene: its picture, title, description, tag and
 * button text. The shell takes the taps itself: the view tells it where the click area lies on the
 * screen, and when the shell reports the click the feed closes and the view goes. A picture that
 * fails to load leaves the ad without one.
 */
export class MiFeedAd extends Component {
  spt_img: Sprite | null = null;
  label_title: Label | null = null;
  label_des: Label | null = null;
  label_tag: Label | null = null;
  label_btnText: Label | null = null;
  /** The click area the shell is given, unless the large-scale switch is on. */
  clickArea: Node | null = null;
  /** The mask over the screen, the click area with the large-scale switch. */
  maskNode: Node | null = null;

  /** The picture loaded for this ad, released with the view. */
  private _picture: SpriteFrame | null = null;
  /** The picture's box as the prefab lays it out; the picture is fitted into it. */
  private _box: { width: number; height: number } | null = null;

  /** Shows the feed data and hands the shell the click area. */
  init(data: MiFeedData): void {
    Logger.log("feed ad", MiFeedAd.forLog(data));
    MiFeedAd.fill(this.label_title, data.title);
    MiFeedAd.fill(this.label_des, data.des);
    MiFeedAd.fill(this.label_tag, data.tag);
    MiFeedAd.fill(this.label_btnText, data.btnText);
    if (data.imgUrl) this.loadPicture(data.imgUrl);
    const area = qopSDK.getSwitchValue(LARGE_SCALE_SWITCH) !== 0 ? this.maskNode : this.clickArea;
    if (area) {
      const r = MiFeedAd.clickRect(area);
      MiAdMgr.ins.setFeedClickArea(r.left, r.top, r.width, r.height);
    }
    MiAdMgr.ins.setFeedClickCb(() => {
      MiAdMgr.ins.onCloseFeed();
      if (this.node?.isValid) this.node.destroy();
    });
  }

  /** A node's box in device pixels from the top left, as the shell places its click area. */
  static clickRect(area: Node): FeedClickRect {
    const frame = view.getFrameSize();
    const visible = view.getVisibleSize();
    const sx = frame.width / visible.width;
    const sy = frame.height / visible.height;
    const p = area.convertToWorldSpaceAR({ x: 0, y: 0 });
    return {
      left: (p.x - area.width / 2) * sx,
      top: (visible.height - p.y - area.height / 2) * sy,
      width: area.width * sx,
      height: area.height * sy,
    };
  }

  private loadPicture(url: string): void {
    const sprite = this.spt_img;
    if (sprite?.node) this._box = { width: sprite.node.width, height: sprite.node.height };
    assetManager.loadRemote(url, (err, frame) => {
      if (err || !frame) return void Logger.warn("feed ad picture not loaded:", err?.message ?? "no picture");
      if (!this.isValid || !sprite?.isValid || !sprite.node?.isValid) return void assetManager.releaseAsset(frame);
      this._picture = frame;
      sprite.spriteFrame = frame;
      this.fitPicture(sprite.node, frame);
    });
  }

  /** Fits the picture into its box, keeping its shape. */
  private fitPicture(node: Node, frame: SpriteFrame): void {
    const box = this._box;
    if (!box || frame.width <= 0 || frame.height <= 0) return;
    const k = Math.min(box.width / frame.width, box.height / frame.height);
    node.setContentSize(Math.round(frame.width * k), Math.round(frame.height * k));
  }

  protected override onDestroy(): void {
    const picture = this._picture;
    this._picture = null;
    if (picture?.isValid) assetManager.releaseAsset(picture);
  }

  private static fill(label: Label | null, value: string | undefined): void {
    if (label && value !== undefined && value !== null) label.string = String(value);
  }

  /** The feed data for the log, with the addresses' queries left out. */
  private static forLog(data: MiFeedData): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(data ?? {})) {
      if (v === undefined || v === null) continue;
      out[k] = k === "imgUrl" || k === "icon" || k === "logo" ? addressForLog(String(v)) : String(v);
    }
    return out;
  }

  static {
    registerClass("MiFeedAd", this);
  }
}
