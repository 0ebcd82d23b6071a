/** Something whose destruction completes at the end of the frame. */
export interface Destroyable {
  /** @internal Completes the destruction. */
  _destroyImmediate(): void;
}

/**
 * Objects destroyed during a frame, freed in the frame's "destroy" phase. A flush frees only what was
 * queued before it began: anything destroyed from inside an `onDestroy` waits for the next flush.
 */
export class DestroyQueue {
  private pending: Destroyable[] = [];

  /** Queues an object for the next flush. */
  push(obj: Destroyable): void {
    this.pending.push(obj);
  }

  /** Number of objects waiting. */
  get size(): number {
    return this.pending.length;
  }

  /** Frees what is queued now. */
  flush(onError: (e: unknown) => void): void {
    if (this.pending.length === 0) return;
    const batch = this.pending;
    this.pending = [];
    for (const obj of batch) {
      try {
        obj._destroyImmediate();
      } catch (e) {
        onError(e);
      }
    }
  }

  /** Drops everything queued (used by a director reset). */
  clear(): void {
    this.pending = [];
  }
}

/** The queue of the running engine. */
export const destroyQueue = new DestroyQueue();
