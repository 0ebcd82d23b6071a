import { callFunc, fadeIn, fadeOut, moveTo, sequence, spawn } from "../../../engine/index";
import { KZRBScript$SegmentAct } from "./KZRBScript$SegmentAct";
import { KZEScriptID } from "./KZULDefine";

/** Seconds of the executor's fade out and back in between segments. */
export const SEGMENT_FADE_TIME = 0.08;

/** Segments with a jump: after the first the executor fades out, moves to the stand point and fades back in with the next. */
export class KZRBScript$SegmentTAct extends KZRBScript$SegmentAct {
  override get ID(): number {
    return KZEScriptID.SegmentTAct;
  }

  /** Plays segment 0 in place; when it ends the executor fades out and moves to the stand point in the segment's time. */
  protected override playFirstSegment(name: string): void {
    const point = this.getSingleTargetPos() ?? this.execer!.position;
    const duration = this.playOnce(name, () => {
      this.queue(sequence(fadeOut(SEGMENT_FADE_TIME), moveTo(duration, point.x, point.y), callFunc(() => this.nextSegment())));
      this.playAudio();
    });
  }

  /** A faded-out executor fades back in with the segment. */
  protected override playLaterSegment(name: string): void {
    if (this.execer!.target.opacity === 0) {
      this.queue(spawn(fadeIn(SEGMENT_FADE_TIME), callFunc(() => this.playOnce(name, () => this.nextSegment()))));
      return;
    }
    this.playOnce(name, () => this.nextSegment());
  }
}
