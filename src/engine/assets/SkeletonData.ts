import { Asset, type AssetOptions } from "./Asset";

/** A named event at a fixed time of an animation, with optional payloads. */
export interface SkeletonEventJson {
  time: number;
  name: string;
  int?: number;
  float?: number;
  string?: string;
}

export interface SkeletonAnimationJson {
  /** Length in seconds. */
  duration: number;
  events?: SkeletonEventJson[];
}

/** What a slot shows; every field is a drawing hint for the renderer (logic never reads them). */
export interface SkeletonAttachmentJson {
  frame?: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  color?: string;
  [hint: string]: unknown;
}

export interface SkeletonSlotJson {
  name: string;
  /** The attachment shown at setup, or null for an empty slot. */
  attachment: string | null;
}

/** Our skeleton data: skins of slot attachments, slots, timed animations, and drawing hints. */
export interface SkeletonDataJson {
  name: string;
  /** skin name -> slot name -> attachment name -> attachment. */
  skins: Record<string, Record<string, Record<string, SkeletonAttachmentJson>>>;
  slots: SkeletonSlotJson[];
  animations: Record<string, SkeletonAnimationJson>;
  /** Drawing hints for the whole model (size, colours, a label). */
  draw?: Record<string, unknown>;
}

/** One animation as the skeleton component reads it: events sorted by time. */
export interface SkeletonAnimation {
  readonly name: string;
  readonly duration: number;
  readonly events: readonly SkeletonEventJson[];
}

export interface SkeletonDataOptions extends AssetOptions {
  data: SkeletonDataJson;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** Skeleton data in our own format, validated on construction. */
export class SkeletonData extends Asset {
  static override readonly assetType: string = "SkeletonData";

  /** The validated data as given (events sorted). */
  readonly data: SkeletonDataJson;
  private _animations = new Map<string, SkeletonAnimation>();

  /** Throws an Error listing every problem when the data is not valid. */
  constructor(options: SkeletonDataOptions) {
    super({ name: options.data?.name, ...options });
    const problems = SkeletonData.validate(options.data);
    if (problems.length) throw new Error(`invalid skeleton data${options.path ? ` "${options.path}"` : ""}: ${problems.join("; ")}`);
    this.data = options.data;
    for (const [name, a] of Object.entries(options.data.animations)) {
      // Sorted once here, so the component can walk events in time order; ties keep their listed order.
      const events = [...(a.events ?? [])].sort((x, y) => x.time - y.time);
      a.events = events;
      this._animations.set(name, { name, duration: a.duration, events });
    }
  }

  /** The problems of a candidate data object; empty when it is valid. */
  static validate(data: unknown): string[] {
    const p: string[] = [];
    if (!isRecord(data)) return ["not an object"];
    if (typeof data.name !== "string") p.push("name must be a text");
    const slotNames = new Set<string>();
    if (!Array.isArray(data.slots)) p.push("slots must be a list");
    else
      data.slots.forEach((s: unknown, i) => {
        if (!isRecord(s) || typeof s.name !== "string") return void p.push(`slot ${i} has no name`);
        if (slotNames.has(s.name)) p.push(`slot "${s.name}" is listed twice`);
        slotNames.add(s.name);
        if (s.attachment !== null && typeof s.attachment !== "string") p.push(`slot "${s.name}" attachment must be a text or null`);
      });
    if (!isRecord(data.skins)) p.push("skins must be an object");
    else
      for (const [skin, slots] of Object.entries(data.skins)) {
        if (!isRecord(slots)) {
          p.push(`skin "${skin}" must be an object`);
          continue;
        }
        for (const [slot, atts] of Object.entries(slots)) {
          if (Array.isArray(data.slots) && !slotNames.has(slot)) p.push(`skin "${skin}" names unknown slot "${slot}"`);
          if (!isRecord(atts)) p.push(`skin "${skin}" slot "${slot}" must map attachment names`);
        }
      }
    if (!isRecord(data.animations)) p.push("animations must be an object");
    else
      for (const [name, a] of Object.entries(data.animations)) {
        if (!isRecord(a) || !isNum(a.duration) || a.duration < 0) {
          p.push(`animation "${name}" needs a duration of 0 or more`);
          continue;
        }
        if (a.events === undefined) continue;
        if (!Array.isArray(a.events)) {
          p.push(`animation "${name}" events must be a list`);
          continue;
        }
        a.events.forEach((e: unknown, i) => {
          if (!isRecord(e) || typeof e.name !== "string" || !e.name) return void p.push(`animation "${name}" event ${i} has no name`);
          if (!isNum(e.time) || e.time < 0 || e.time > (a.duration as number))
            p.push(`animation "${name}" event "${e.name}" time must lie within 0..${a.duration}`);
        });
      }
    return p;
  }

  /** Names of all animations, in data order. */
  getAnimationNames(): string[] {
    return [...this._animations.keys()];
  }

  /** True when the data has that animation. */
  hasAnimation(name: string): boolean {
    return this._animations.has(name);
  }

  /** The animation, or null. */
  findAnimation(name: string): SkeletonAnimation | null {
    return this._animations.get(name) ?? null;
  }

  /** Duration in seconds of the animation, or -1 when it does not exist. */
  getDuration(name: string): number {
    return this._animations.get(name)?.duration ?? -1;
  }

  /** Events of the animation sorted by time; empty when it does not exist. */
  getEvents(name: string): readonly SkeletonEventJson[] {
    return this._animations.get(name)?.events ?? [];
  }

  /** Names of the skins. */
  getSkinNames(): string[] {
    return Object.keys(this.data.skins);
  }

  /** True when the data has that skin. */
  hasSkin(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.data.skins, name);
  }

  /** The slots in drawing order. */
  getSlots(): readonly SkeletonSlotJson[] {
    return this.data.slots;
  }

  /** An attachment of a skin's slot, falling back to the "default" skin; null when neither has it. */
  getAttachment(skin: string, slot: string, attachment: string): SkeletonAttachmentJson | null {
    const own = this.data.skins[skin]?.[slot]?.[attachment];
    return own ?? this.data.skins["default"]?.[slot]?.[attachment] ?? null;
  }
}
