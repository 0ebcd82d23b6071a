import { Asset, type AssetOptions } from "./Asset";
import type { SkeletonAnimationJson } from "./SkeletonData";

/** Our bone-animation data: armatures by name, each with timed animations and drawing hints. */
export interface DragonBonesDataJson {
  name?: string;
  armatures: Record<string, { animations: Record<string, SkeletonAnimationJson>; draw?: Record<string, unknown> }>;
}

export interface DragonBonesAssetOptions extends AssetOptions {
  data: DragonBonesDataJson;
}

/** Bone-animation data (the "ske" half of a pair); its atlas half is a `DragonBonesAtlasAsset`. */
export class DragonBonesAsset extends Asset {
  static override readonly assetType: string = "DragonBonesAsset";

  readonly data: DragonBonesDataJson;

  /** Throws when the data has no armature map or an animation without a valid duration. */
  constructor(options: DragonBonesAssetOptions) {
    super({ name: options.data?.name, ...options });
    const d = options.data;
    if (!d || typeof d.armatures !== "object" || d.armatures === null) throw new Error("bone data needs an armatures map");
    for (const [arm, a] of Object.entries(d.armatures))
      for (const [anim, x] of Object.entries(a?.animations ?? {}))
        if (typeof x?.duration !== "number" || !(x.duration >= 0)) throw new Error(`armature "${arm}" animation "${anim}" needs a duration`);
    this.data = d;
  }

  /** Names of the armatures. */
  getArmatureNames(): string[] {
    return Object.keys(this.data.armatures);
  }

  /** Names of one armature's animations; empty for an unknown armature. */
  getAnimationNames(armature: string): string[] {
    return Object.keys(this.data.armatures[armature]?.animations ?? {});
  }

  /** Duration in seconds, or -1 when the armature or animation does not exist. */
  getDuration(armature: string, animation: string): number {
    return this.data.armatures[armature]?.animations[animation]?.duration ?? -1;
  }
}
