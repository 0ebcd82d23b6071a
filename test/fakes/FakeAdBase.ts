import { FakeCalls } from "./FakeCalls";

/** The listener kinds of the hosts' ad objects. */
export type AdEvent = "Load" | "Error" | "Close" | "Resize";

/**
 * What every fake ad object shares: the options it was made with, its recorded calls, and listener
 * lists that `onX`/`offX` change and `emit` walks over a snapshot.
 */
export class FakeAdBase {
  readonly calls = new FakeCalls();
  private readonly listeners = new Map<AdEvent, ((...args: never[]) => void)[]>();

  constructor(readonly options: unknown) {}

  /** How many listeners of `event` are registered (adapters must remove theirs). */
  listenerCount(event: AdEvent): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  protected add(event: AdEvent, cb: (...args: never[]) => void): void {
    this.calls.record("on" + event);
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), cb]);
  }

  protected remove(event: AdEvent, cb?: (...args: never[]) => void): void {
    this.calls.record("off" + event);
    this.listeners.set(event, cb ? (this.listeners.get(event) ?? []).filter((l) => l !== cb) : []);
  }

  protected emit(event: AdEvent, ...args: unknown[]): void {
    for (const cb of [...(this.listeners.get(event) ?? [])]) (cb as (...a: unknown[]) => void)(...args);
  }
}
