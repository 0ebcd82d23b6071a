import { KZRBScript } from "./KZRBScript";
import { KZEScriptID } from "./KZULDefine";

/** Animations in segments (base + "_" + each of the row's `segmentIdxs`), the first moving to the stand point. */
export class KZRBScript$SegmentAct extends KZRBScript {
  override get ID(): number {
    return KZEScriptID.SegmentAct;
  }

  override exec(): void {
    this.curSegment = null;
    this.tagAnimation();
    this.nextSegment();
  }

  /** The first step counts the segments and plays segment 0; later steps play the next; past the last the animation part ends. */
  nextSegment(): void {
    if (this.isEnded) return;
    if (this.curSegment === null) {
      this.countSegments();
      this.curSegment = 0;
    } else this.curSegment++;
    if (this.curSegment >= this.segmentCount) return this.animationEnd();
    const name = this.appendAnimName(this.getBaseAnimName(), this.getCurSegmentAniName());
    if (this.curSegment === 0) this.playFirstSegment(name);
    else this.playLaterSegment(name);
  }

  /** Sets `segmentCount` before the first segment: one per entry of the row's `segmentIdxs`. */
  protected countSegments(): void {
    this.segmentCount = this.actionRaw?.segmentIdxs?.length ?? 0;
  }

  /** Plays segment 0 while the executor moves to the stand point in the segment's time. */
  protected playFirstSegment(name: string): void {
    const point = this.getSingleTargetPos() ?? this.execer!.position;
    this.playAudio();
    const duration = this.playOnce(name, () => this.nextSegment());
    this.queueMove(duration, point);
  }

  /** Plays a segment after the first, going on to the next when it ends. */
  protected playLaterSegment(name: string): void {
    this.playOnce(name, () => this.nextSegment());
  }
}
