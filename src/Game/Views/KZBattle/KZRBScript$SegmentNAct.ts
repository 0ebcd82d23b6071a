import { callFunc, fadeIn, fadeTo, spawn, type Node } from "../../../engine/index";
import { KZRBScript$SegmentTAct, SEGMENT_FADE_TIME } from "./KZRBScript$SegmentTAct";
import { KZECollsionType, KZEScriptID, KZRB_ROLE_LAYER_NAME } from "./KZULDefine";

/** Seconds the model (and its effect layers) take to fade out during a segment. */
const MODEL_FADE_OUT = 0.6;
/** Seconds the model takes to come back after a segment. */
const MODEL_FADE_IN = 0.2;

/**
 * One segment per effect entry of the cast, each showing its own entry at its events: after the
 * first the executor fades out and moves to the stand point; during each later one the model fades
 * away and back.
 */
export class KZRBScript$SegmentNAct extends KZRBScript$SegmentTAct {
  override get ID(): number {
    return KZEScriptID.SegmentNAct;
  }

  override get collsionType(): KZECollsionType {
    return KZECollsionType.InsEffect;
  }

  /** The segments are counted at binding, one per effect entry. */
  protected override countSegments(): void {}

  /** During the segment the model fades away and back; a faded-out executor first fades back in. */
  protected override playLaterSegment(name: string): void {
    const role = this.execer!;
    const model = role.target.getChildByName("skeleton");
    const layers = [KZRB_ROLE_LAYER_NAME.LOWER, KZRB_ROLE_LAYER_NAME.UPPER].map((n) => role.target.getChildByName(n));
    const fade = (node: Node | null, seconds: number, opacity: number) => {
      if (node) role.addActionToMgr(node, fadeTo(seconds, opacity));
    };
    if (role.target.opacity === 0) {
      this.queue(
        spawn(
          fadeIn(SEGMENT_FADE_TIME),
          callFunc(() => {
            for (const n of [model, ...layers]) fade(n, MODEL_FADE_OUT, 0);
            this.playOnce(name, () => {
              fade(model, MODEL_FADE_IN, 255);
              for (const n of layers) fade(n, MODEL_FADE_OUT, 255);
              this.nextSegment();
            });
          }),
        ),
      );
      return;
    }
    fade(model, MODEL_FADE_OUT, 0);
    this.playOnce(name, () => {
      fade(model, MODEL_FADE_IN, 255);
      this.nextSegment();
    });
  }
}
