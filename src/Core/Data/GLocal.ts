import { GData } from "./GData";
import { GEventSystem } from "../GEvent/GEventSystem";
import { Storage, Logger } from "../../engine/index";

/** Suffix of the storage key under which an unreadable stored save is kept for inspection. */
export const CORRUPT_SAVE_SUFFIX = ".corrupt";

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

/**
 * A local save: every enumerable member whose name holds "$" is stored as one JSON object under the
 * storage key held in `$localKey`.
 */
export class GLocal extends GData {
  /** The storage key of this save. */
  $localKey = "";

  /** The save's own start hook, called once by the pool right after construction. */
  onInit(): void {}

  /** The names of the stored members, in member order. */
  protected storedMembers(): string[] {
    const out: string[] = [];
    for (const name in this) {
      if (name.indexOf("$") >= 0 && typeof (this as any)[name] !== "function") out.push(name);
    }
    return out;
  }

  /** Writes the save under `$localKey` at once; answers false when storage refused the write. */
  set(): boolean {
    const record: Record<string, unknown> = {};
    for (const name of this.storedMembers()) record[name] = (this as any)[name];
    const ok = Storage.setItem(this.$localKey, JSON.stringify(record));
    if (!ok) Logger.error(`save ${this.$localKey}: storage refused the write`);
    return ok;
  }

  /**
   * Reads the stored save: each stored member of the save whose kind matches its default replaces
   * the default; a member missing from the text keeps its default. A text that does not read as an
   * object is kept under the backup key and the save keeps its defaults.
   */
  load(): void {
    const text = Storage.getItem(this.$localKey);
    if (text === null || text === undefined) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (kindOf(parsed) !== "object") {
      const backup = this.$localKey + CORRUPT_SAVE_SUFFIX;
      Storage.setItem(backup, text);
      Logger.error(`save ${this.$localKey}: stored text unreadable, kept under ${backup}; defaults used`);
      return;
    }
    const record = parsed as Record<string, unknown>;
    for (const name of this.storedMembers()) {
      if (name === "$localKey" || !Object.prototype.hasOwnProperty.call(record, name)) continue;
      const current = (this as any)[name];
      const stored = record[name];
      if (current !== null && current !== undefined && kindOf(current) !== kindOf(stored)) {
        Logger.error(
          `save ${this.$localKey}: member ${name} stored as ${kindOf(stored)}, expected ${kindOf(current)}; default kept`,
        );
        continue;
      }
      (this as any)[name] = stored;
    }
  }

  /** Deletes the storage key, cancels the save's schedules and drops its event-bus registrations. */
  remove(): void {
    Storage.removeItem(this.$localKey);
    this.unscheduleAllCallbacks();
    GEventSystem.off(this);
  }
}
