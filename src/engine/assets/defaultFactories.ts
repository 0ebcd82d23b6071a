/*
 * Registers, for each asset class, how plain content data becomes an asset. Every factory is
 * wrapped in passThrough, so a value that is already an instance of the class skips the building
 * step. Factories whose data refers to other assets await them through ctx.require before they
 * construct their own, so a dependency that fails to load fails the asset too. Sprite frames and
 * atlas entries share frameOf, which settles the texture and the rectangle.
 */
import { getHost } from "../host/HostRef";
import type { Asset, AssetClass } from "./Asset";
import type { AssetFactories, DependencyRef, FactoryContext } from "./AssetFactories";
import { AnimationClip, type WrapMode } from "./AnimationClip";
import { AudioClip } from "./AudioClip";
import { BitmapFont, type BitmapGlyph } from "./BitmapFont";
import { DragonBonesAsset, type DragonBonesDataJson } from "./DragonBonesAsset";
import { DragonBonesAtlasAsset } from "./DragonBonesAtlasAsset";
import { Font } from "./Font";
import { JsonAsset } from "./JsonAsset";
import { Material } from "./Material";
import { Prefab, type PrefabBuilder } from "../core/Prefab";
import { SkeletonData, type SkeletonDataJson } from "./SkeletonData";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame, type RectLike } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";
import { Texture2D } from "./Texture2D";

/** A sprite frame as data: a texture reference (or none headless) and its rectangles. */
export interface SpriteFrameDescriptor {
  name?: string;
  /**
   * Ignored in an atlas entry, where the atlas's own texture serves its frames.
   */
  texture?: DependencyRef;
  /**
   * Wins over the width and height shorthand when both are given.
   */
  rect?: RectLike;
  originalSize?: { width: number; height: number };
  offset?: { x: number; y: number };
  rotated?: boolean;
  /** Nine-slice borders in texture pixels (default 0). */
  insetTop?: number;
  insetBottom?: number;
  insetLeft?: number;
  insetRight?: number;
  /** Shorthand for a rectangle at 0, 0 of this size. */
  width?: number;
  height?: number;
}

/** A dependency a prefab builder reads synchronously; loaded before the prefab is built. */
export interface PrefabDependency {
  path: string;
  type: AssetClass | string;
  bundle?: string;
}

/** A prefab as content writes it: the builder and what it reads. */
export interface PrefabDescriptor {
  /**
   * Checked to be a function when the prefab is made; anything else is an error.
   */
  build: PrefabBuilder;
  deps?: PrefabDependency[];
}

/**
 * Narrows unknown content to an object and names the kind of data in the error. Arrays pass, while
 * null, strings and functions do not. The fields themselves stay unchecked, so callers rely on the
 * content having the right types.
 */
const obj = (raw: unknown, what: string): Record<string, any> => {
  if (typeof raw !== "object" || raw === null) throw new Error(`${what} data must be an object`);
  return raw as Record<string, any>;
};

/** Content may hand over a finished asset of the right class; it is used as it is. */
const passThrough = (cls: AssetClass, build: (raw: unknown, ctx: FactoryContext) => Asset | Promise<Asset>) => (raw: unknown, ctx: FactoryContext) =>
  raw instanceof cls ? raw : build(raw, ctx);

/**
 * Builds a frame from its data. The texture argument is a fallback for callers that have already
 * loaded one; a reference in the data takes precedence over it.
 */
async function frameOf(d: SpriteFrameDescriptor, ctx: FactoryContext, texture?: Texture2D | null): Promise<SpriteFrame> {
  const tex = d.texture !== undefined ? await ctx.require(d.texture, Texture2D) : (texture ?? null);
  // An explicit rect comes first, then the shorthand with a missing side as 0, so { width: 64 }
  // gives 64 x 0 at 0, 0. With none of them rect stays undefined and SpriteFrame covers the whole
  // texture: 256 x 128 for a texture of that size.
  const rect = d.rect ?? (d.width !== undefined || d.height !== undefined ? { x: 0, y: 0, width: d.width ?? 0, height: d.height ?? 0 } : undefined);
  return new SpriteFrame({
    name: d.name,
    texture: tex,
    rect,
    originalSize: d.originalSize,
    offset: d.offset,
    rotated: d.rotated,
    insetTop: d.insetTop,
    insetBottom: d.insetBottom,
    insetLeft: d.insetLeft,
    insetRight: d.insetRight,
  });
}

/** Installs how the engine builds each asset type from plain data (the headless forms). */
export function installDefaultFactories(f: AssetFactories): void {
  f.register(
    Texture2D,
    passThrough(Texture2D, (raw) => {
      const d = obj(raw, "texture");
      // With a painter and no image the texture starts unloaded and waits for ensureLoaded; with
      // neither it counts as loaded and carries its size only.
      return new Texture2D({ width: d.width, height: d.height, image: d.image, painter: d.painter });
    }),
  );
  f.register(
    SpriteFrame,
    passThrough(SpriteFrame, (raw, ctx) => frameOf(obj(raw, "sprite frame") as SpriteFrameDescriptor, ctx)),
  );
  f.register(
    SpriteAtlas,
    passThrough(SpriteAtlas, async (raw, ctx) => {
      const d = obj(raw, "atlas");
      // Loaded once here and handed to each frame, so the entries need no reference of their own.
      const texture = d.texture !== undefined ? await ctx.require(d.texture as DependencyRef, Texture2D) : null;
      const frames: SpriteFrame[] = [];
      // The key becomes the frame's name, replacing a name inside the entry, and the entry's
      // texture is cleared so that frameOf falls back to the atlas's. Missing frames give an empty
      // atlas.
      for (const [name, fd] of Object.entries(obj(d.frames ?? {}, "atlas frames")))
        frames.push(await frameOf({ ...(fd as SpriteFrameDescriptor), name, texture: undefined }, ctx, texture));
      return new SpriteAtlas({ texture, frames });
    }),
  );
  // A string is parsed as JSON text, so one that is not valid JSON throws; any other value is
  // stored as it is.
  f.register(
    JsonAsset,
    passThrough(JsonAsset, (raw) => new JsonAsset({ json: typeof raw === "string" ? JSON.parse(raw) : raw })),
  );
  // Takes a bare string or an object with a text field. A missing or null text becomes empty and
  // other values are turned into strings, so { text: 5 } gives "5".
  f.register(
    TextAsset,
    passThrough(TextAsset, (raw) => new TextAsset({ text: typeof raw === "string" ? raw : String(obj(raw, "text").text ?? "") })),
  );
  f.register(
    AudioClip,
    passThrough(AudioClip, async (raw) => {
      // Raw bytes or a description with a duration: both go to the host's decoder, and the host is
      // looked up when a clip is built, not when the factories are installed.
      const source = raw instanceof ArrayBuffer ? raw : (obj(raw, "audio") as { duration: number; synth?: unknown });
      return new AudioClip({ sound: await getHost().audio.decode(source) });
    }),
  );
  f.register(
    Material,
    passThrough(Material, (raw) => {
      const d = obj(raw, "material");
      return new Material({ name: d.name, effect: d.effect, params: d.params });
    }),
  );
  f.register(
    Font,
    passThrough(Font, (raw) => {
      const d = obj(raw, "font");
      return new Font({ name: d.name, family: d.family });
    }),
  );
  f.register(
    BitmapFont,
    passThrough(BitmapFont, async (raw, ctx) => {
      const d = obj(raw, "bitmap font");
      // The frame is optional; without a reference the font is built with null.
      const frame = d.frame !== undefined ? await ctx.require(d.frame as DependencyRef, SpriteFrame) : null;
      return new BitmapFont({ name: d.name, fontSize: d.fontSize, lineHeight: d.lineHeight, glyphs: d.glyphs as Record<string, BitmapGlyph>, frame });
    }),
  );
  f.register(
    SkeletonData,
    passThrough(SkeletonData, (raw, ctx) => new SkeletonData({ data: raw as SkeletonDataJson, path: ctx.path })),
  );
  f.register(
    DragonBonesAsset,
    passThrough(DragonBonesAsset, (raw) => new DragonBonesAsset({ data: obj(raw, "bone") as DragonBonesDataJson })),
  );
  f.register(
    DragonBonesAtlasAsset,
    passThrough(DragonBonesAtlasAsset, async (raw, ctx) => {
      const d = obj(raw, "bone atlas");
      const texture = d.texture !== undefined ? await ctx.require(d.texture as DependencyRef, Texture2D) : null;
      return new DragonBonesAtlasAsset({ texture, width: d.width, height: d.height });
    }),
  );
  f.register(
    AnimationClip,
    passThrough(AnimationClip, async (raw, ctx) => {
      // Frames are listed as sprite-frame paths, or as names of one atlas: { atlas, names }.
      const d = obj(raw, "clip");
      let frames: SpriteFrame[] = [];
      // An atlas takes precedence: when one is given, names picks the frames and the frames list
      // is not read. Otherwise the references load one after another, so the clip keeps their
      // listed order. Without either the clip has no frames.
      if (d.atlas !== undefined) {
        const atlas = await ctx.require(d.atlas as DependencyRef, SpriteAtlas);
        // Follows the order of names, and a name listed twice gives the same frame twice. One
        // unknown name fails the whole clip, so no frame is dropped silently.
        frames = (d.names as string[]).map((n) => {
          const fr = atlas.getSpriteFrame(n);
          if (!fr) throw new Error(`atlas has no frame "${n}"`);
          return fr;
        });
      } else for (const ref of (d.frames ?? []) as DependencyRef[]) frames.push(await ctx.require(ref, SpriteFrame));
      return new AnimationClip({ name: d.name, frames, sample: d.sample, speed: d.speed, wrapMode: d.wrapMode as WrapMode });
    }),
  );
  f.register(
    Prefab,
    passThrough(Prefab, async (raw, ctx) => {
      // A bare function is shorthand for { build } without dependencies. It has to be tested
      // before obj, which refuses functions.
      const d: PrefabDescriptor = typeof raw === "function" ? { build: raw as PrefabBuilder } : (obj(raw, "prefab") as PrefabDescriptor);
      if (typeof d.build !== "function") throw new Error("prefab data needs a build function");
      // Awaited one at a time in listed order, before the prefab exists. The loaded assets are not
      // passed on; the builder looks them up itself.
      for (const dep of d.deps ?? []) await ctx.require({ path: dep.path, bundle: dep.bundle }, dep.type);
      return new Prefab({ build: d.build });
    }),
  );
}
