import {
  ActionManager,
  Animation,
  Node,
  Sprite,
  fadeTo,
  repeatForever,
  sequence,
  type AnimationClip,
} from "../../engine/index";
import { MAX_TAG } from "../../Core/CoreDefine";
import { GLoader } from "../../Core/GLoader/GLoader";
import { RedPointLogicMgr } from "../../Core/Manager/RedPointLogicMgr";
import { RedpointEffect, RedpointPos } from "../Common/Define";
import { Res } from "../Common/UIResources";
import { UICreate } from "../Common/UICreate";

/** Frame clips of the running marker. */
const RUNNING_ATLAS = "anis/frames/btnAni";
const RUNNING_CLIP = { aniName: "effect", prefix: "anniu", maxIdx: 8, numberFix: 4 };
/** Height of the running marker above its node's centre. */
const RUNNING_Y = 12.5;
/** Opacity the blinking marker fades down to. */
const BLING_LOW = 51;
/** Frame of the red dot in the common views atlas. */
const RED_DOT_FRAME = "redPoint";

/**
 * The game's red-point markers: a blinking node, a running frame clip above the node's centre, or a
 * red dot at its top right. The red-point manager calls `draw` for every marker it shows or hides.
 */
export class RedPointMarkers {
  /**
   * Shows or hides the marker of kind `effectType` (`RedpointEffect`) on `target`; answers whether a
   * marker is there for the registration's callback (a hidden dot never made, or a running marker
   * only shown or hidden again, is not).
   */
  static draw(target: Node, show: boolean, effectType: number | undefined, posType: number | null | undefined): boolean {
    switch (effectType) {
      case RedpointEffect.BLING:
        RedPointMarkers.drawBling(target, show);
        return true;
      case RedpointEffect.RUNNING:
        return RedPointMarkers.drawRunning(target, show);
      case RedpointEffect.REDPOINT:
        return RedPointMarkers.drawDot(target, show, posType);
      default:
        return true;
    }
  }

  private static drawBling(target: Node, show: boolean): void {
    const am = ActionManager.global;
    am.removeAllActionsFromTarget(target);
    if (show) am.addAction(repeatForever(sequence(fadeTo(1, BLING_LOW), fadeTo(1, 255))), target);
    else target.opacity = 255;
  }

  private static drawRunning(target: Node, show: boolean): boolean {
    const child = target.getChildByName(RedPointLogicMgr.RED_POINT_NAME);
    if (child) {
      child.active = show;
      return false;
    }
    if (!show) return false;
    GLoader.loadKZAniClips(
      RUNNING_ATLAS,
      (clips: AnimationClip[]) => {
        if (!target.isValid || target.getChildByName(RedPointLogicMgr.RED_POINT_NAME)) return;
        const marker = new Node(RedPointLogicMgr.RED_POINT_NAME);
        marker.y = RUNNING_Y;
        marker.setAnchorPoint(0.5, 0.5);
        marker.addComponent(Sprite);
        const anim = marker.addComponent(Animation) as Animation;
        for (const clip of clips) {
          clip.wrapMode = "loop";
          anim.addClip(clip);
        }
        target.addChild(marker);
        anim.play(RUNNING_CLIP.aniName);
      },
      RUNNING_CLIP,
    );
    return true;
  }

  /** Shows or hides the red dot; answers false when there is no dot to report. */
  private static drawDot(target: Node, show: boolean, posType: number | null | undefined): boolean {
    let dot = target.getChildByName(RedPointLogicMgr.RED_POINT_NAME);
    if (!dot) {
      if (!show) return false;
      dot = UICreate.altsSprite({ path: Res.texture.views.common, apl: GLoader, sub: RED_DOT_FRAME }).node;
      dot.name = RedPointLogicMgr.RED_POINT_NAME;
      target.addChild(dot, MAX_TAG);
    }
    const inset = posType === RedpointPos.Main ? { x: 30, y: 20 } : { x: 5, y: 5 };
    dot.setPosition(target.width * (1 - target.anchorX) - inset.x, target.height * (1 - target.anchorY) - inset.y);
    dot.active = show;
    return true;
  }
}
