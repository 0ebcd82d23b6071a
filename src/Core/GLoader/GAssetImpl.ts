import { SetWrap } from "../SetWrap";
import {
  AnimationClip,
  AudioClip,
  DragonBonesAsset,
  DragonBonesAtlasAsset,
  Font,
  JsonAsset,
  Material,
  SkeletonData,
  SpriteAtlas,
  SpriteFrame,
  assetManager,
  type Asset,
  type AssetClass,
  Prefab,
  instantiate,
  Logger,
} from "../../engine";
import { GAssetLoader } from "./GAssetLoader";

/** Key of the global scope, which is never released. */
export const GLOBAL_ASSET_KEY = "GLOBAL-ASSETIMPL";

/** Frames per second of the frame clips built from atlases. */
export const CLIP_SAMPLE = 10;

/** Size mode that keeps a sprite's node size as set (the engine's custom size mode). */
export const SPRITE_SIZE_MODE_CUSTOM = 0;

/** Mask settings of a shape-masked sprite. */
export interface MaskSpriteInfo {
  center: { x: number; y: number };
  radius: number;
  min: number;
  max: number;
}

/** One frame clip to cut from an atlas: frames named prefix + zero-padded index. */
export interface ClipConfig {
  aniName: string;
  prefix: string;
  numberFix: number;
  minIdx?: number;
  maxIdx?: number;
}

/** One item of a preload list. */
export interface PreLoadItem {
  type: AssetClass;
  path: string;
}

/** Report of a preload: (count so far, total, path, error or none, asset). */
export type PreLoadReport = (count: number, total: number, path: string, err: Error | string | null, asset: Asset | null) => void;

/** The sprite a scope sets frames on; a shape-masked sprite also offers `setSprite` and `maskType`. */
export interface LoadSprite {
  spriteFrame: SpriteFrame | null;
  sizeMode?: number;
  isValid?: boolean;
  node?: { isValid?: boolean } | null;
  _curloadAssetPath?: string;
  maskType?: number;
  setSprite?(frame: SpriteFrame, shape?: number | null, center?: { x: number; y: number }, radius?: number, min?: number, max?: number): void;
}

/** A node tree root as `addGChild` reads it. */
interface ChildRoot {
  getComponent(name: string): any;
}

/** The third argument of the sprite loaders: true for the custom size mode, or a callback. */
export type SpriteDone = boolean | ((sprite: LoadSprite) => void) | null | undefined;

const MASK_CARD_CLIP = 3;

function pad(n: number, digits: number): string {
  const s = String(n);
  return s.length >= digits ? s : "0".repeat(digits - s.length) + s;
}

function spriteAlive(sprite: LoadSprite): boolean {
  return !!sprite.node && sprite.node.isValid !== false;
}

/**
 * An asset scope: every load goes through the one loader with the scope's key as user, and the paths
 * it records are released together when the scope ends. Scopes are shared by key and counted.
 */
export class GAssetImpl {
  /** The one asset loader of the run. */
  static loader: GAssetLoader = GAssetImpl.makeLoader(assetManager);
  /** Mask settings used when a path has none of its own. */
  static readonly DEFAULT_MASK_SPRITE: MaskSpriteInfo = { center: { x: 0, y: 0 }, radius: 46, min: 13, max: 34 };
  /** Mask settings by path. */
  static _assetMaskInfo: Record<string, MaskSpriteInfo> = {};
  /** Path fragments whose assets are flagged `__unpack`. */
  static _unpackPaths: string[] = [];
  private static _global: GAssetImpl | null = null;

  /** The scope's key. */
  readonly _refKey: string;
  /** Reference count. */
  __nRef = 0;
  /** The paths this scope will release when it ends, in recording order. */
  readonly _tempAssts = new SetWrap<string>();
  /** The types each recorded path was asked for. */
  private readonly _tempTypes = new Map<string, Set<AssetClass>>();

  /** The loader this scope loads and releases through. */
  private readonly loader: GAssetLoader;

  constructor(key: string, loader?: GAssetLoader) {
    this._refKey = key;
    this.loader = loader ?? GAssetImpl.loader;
  }

  /** A loader over an asset manager whose scopes load through it. */
  static makeLoader(am: ConstructorParameters<typeof GAssetLoader>[0]): GAssetLoader {
    const loader: GAssetLoader = new GAssetLoader(am, (key) => new GAssetImpl(key, loader));
    return loader;
  }

  /** The scope of a key, retained. */
  static getAssetImpl(key: string): GAssetImpl {
    return GAssetImpl.loader.getAssetImpl(key);
  }

  /** The global scope, retained once on first use and never released. */
  static get global(): GAssetImpl {
    if (!GAssetImpl._global || GAssetImpl.loader._allAssetImps.get(GLOBAL_ASSET_KEY) !== GAssetImpl._global) {
      GAssetImpl._global = GAssetImpl.getAssetImpl(GLOBAL_ASSET_KEY);
    }
    return GAssetImpl._global;
  }

  /** True while any load of the loader is in flight. */
  static get isLoading(): boolean {
    return GAssetImpl.loader.isLoading;
  }

  /** The path every loader uses for a path; unchanged. */
  static realUrl(path: string): string {
    return path;
  }

  /** A path without "/" read as a dotted route into the loader's texture table; else the path. */
  static routeConvert(path: string): string {
    if (!path || path.indexOf("/") >= 0) return path;
    let node: any = GAssetImpl.loader.textureRes;
    for (const part of path.split(".")) {
      if (node === null || node === undefined || typeof node !== "object") return path;
      node = node[part];
    }
    return typeof node === "string" ? node : path;
  }

  /** Replaces the mask settings by path and the unpack fragments. */
  static initLoadRules(maskInfo: Record<string, MaskSpriteInfo>, unpackPaths: string[]): void {
    GAssetImpl._assetMaskInfo = maskInfo ?? {};
    GAssetImpl._unpackPaths = unpackPaths ?? [];
  }

  private static shouldUnpack(path: string, asset: any): boolean {
    return !!asset && !asset.__unpack && GAssetImpl._unpackPaths.some((f) => path.indexOf(f) >= 0);
  }

  /** Flags an asset `__unpack` when its path holds one of the unpack fragments. */
  static checkDyPack(path: string, asset: Asset | null): void {
    if (GAssetImpl.shouldUnpack(path, asset)) (asset as any).__unpack = true;
  }

  /** Flags an atlas and each of its frames `__unpack` when its path holds an unpack fragment. */
  static checkAtlasDyPack(path: string, atlas: SpriteAtlas | null): void {
    if (!atlas || !GAssetImpl.shouldUnpack(path, atlas)) return;
    (atlas as any).__unpack = true;
    for (const f of atlas.getSpriteFrames()) (f as any).__unpack = true;
  }

  /** The reference count. */
  get refCount(): number {
    return this.__nRef;
  }

  /** Adds a holder. */
  retain(): void {
    this.__nRef++;
  }

  /** Drops a holder; at 0 the scope is queued for destruction by the loader's check. */
  release(): void {
    if (this.__nRef <= 0) return;
    this.__nRef--;
    if (this.__nRef === 0) this.loader.popAssetImp(this._refKey, this);
  }

  private record(path: string, type: AssetClass): void {
    this._tempAssts.add(path);
    let types = this._tempTypes.get(path);
    if (!types) {
      types = new Set();
      this._tempTypes.set(path, types);
    }
    types.add(type);
  }

  private load<T extends Asset>(path: string, type: AssetClass<T>, done: (err: Error | null, asset: T | null) => void): void {
    this.loader.loadRes(path, type, done, this._refKey);
  }

  private loadTyped<T extends Asset>(
    path: string,
    type: AssetClass<T>,
    recorded: boolean,
    cb: ((asset: T) => void) | null | undefined,
    onError: (msg: string) => void = (m) => Logger.error(m),
  ): void {
    const url = GAssetImpl.realUrl(path);
    if (!url) return;
    if (recorded) this.record(url, type);
    this.load(url, type, (err, asset) => {
      if (err || !asset) {
        onError(err ? err.message : "load failed: " + url);
        return;
      }
      cb?.(asset);
    });
  }

  /** Loads a prefab. */
  prefab(path: string, cb?: (prefab: Prefab) => void): void {
    this.loadTyped(path, Prefab, true, cb);
  }

  /** Loads a skeleton's data. */
  spine(path: string, cb?: (data: SkeletonData) => void): void {
    this.loadTyped(path, SkeletonData, true, cb);
  }

  /** Loads the bone animation (path + "ske") and its atlas (path + "tex"), then calls back with both. */
  dragonBones(path: string, cb?: (asset: DragonBonesAsset, atlas: DragonBonesAtlasAsset) => void): void {
    const url = GAssetImpl.realUrl(path);
    if (!url) return;
    this.loadTyped(url + "ske", DragonBonesAsset, true, (ske) => {
      this.loadTyped(url + "tex", DragonBonesAtlasAsset, true, (tex) => cb?.(ske, tex));
    });
  }

  /** Loads an atlas and calls back once its texture is loaded. */
  spriteAtlas(path: string, cb?: (atlas: SpriteAtlas) => void): void {
    this.loadTyped(path, SpriteAtlas, true, (atlas) => this.loadAtlasTexture(atlas, () => cb?.(atlas)), (m) =>
      Logger.warn(m),
    );
  }

  private finishSprite(sprite: LoadSprite, done: SpriteDone): void {
    if (done === true) sprite.sizeMode = SPRITE_SIZE_MODE_CUSTOM;
    else if (typeof done === "function") done(sprite);
  }

  /**
   * Loads a frame onto a sprite. Only the sprite's latest request sets its frame, and a failure clears
   * the frame only while its path is still that latest request.
   */
  spriteFrame(sprite: LoadSprite | null, path: string, done?: SpriteDone): void {
    const url = GAssetImpl.realUrl(path);
    if (!sprite || !url) return;
    sprite._curloadAssetPath = url;
    this.record(url, SpriteFrame);
    this.load(url, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        Logger.warn(err ? err.message : "load failed: " + url);
        if (sprite._curloadAssetPath === url) sprite.spriteFrame = null;
        return;
      }
      if (!spriteAlive(sprite)) {
        Logger.warn("the sprite.node is destory");
        return;
      }
      if (sprite._curloadAssetPath !== url) return;
      GAssetImpl.checkDyPack(url, frame);
      if (typeof sprite.setSprite === "function" && typeof sprite.maskType === "number" && sprite.maskType < MASK_CARD_CLIP) {
        const m = GAssetImpl._assetMaskInfo[url] ?? GAssetImpl.DEFAULT_MASK_SPRITE;
        sprite.setSprite(frame, null, m.center, m.radius, m.min, m.max);
      } else sprite.spriteFrame = frame;
      this.finishSprite(sprite, done);
    });
  }

  /** Loads an atlas and sets its named frame on a sprite, under the same latest-request rule. */
  spriteAtlasFrame(sprite: LoadSprite | null, atlasPath: string, frameName: string, done?: SpriteDone): void {
    const url = GAssetImpl.realUrl(atlasPath);
    if (!sprite || !url) return;
    const request = url + "." + frameName;
    sprite._curloadAssetPath = request;
    this.record(url, SpriteAtlas);
    this.load(url, SpriteAtlas, (err, atlas) => {
      if (err || !atlas) {
        Logger.warn(err ? err.message : "load failed: " + url);
        if (sprite._curloadAssetPath === request) sprite.spriteFrame = null;
        return;
      }
      if (sprite.isValid === false || sprite._curloadAssetPath !== request) return;
      GAssetImpl.checkAtlasDyPack(url, atlas);
      sprite.spriteFrame = atlas.getSpriteFrame(frameName);
      this.finishSprite(sprite, done);
    });
  }

  /** Loads a frame without recording its path. */
  spriteFrameAsset(path: string, cb?: (frame: SpriteFrame) => void): void {
    this.loadTyped(path, SpriteFrame, false, cb, (m) => Logger.warn(m));
  }

  /** Loads a frame straight from the built-in resources bundle (not counted) and sets it on a sprite. */
  spriteFrameByResources(sprite: LoadSprite, path: string, cb?: (err: null, frame: SpriteFrame) => void): void {
    const url = GAssetImpl.realUrl(path);
    if (!url) return;
    this.loader.resourcesBundle.load(url, SpriteFrame, null, (err, frame) => {
      if (err || !frame) {
        Logger.error(err);
        return;
      }
      sprite.spriteFrame = frame as SpriteFrame;
      cb?.(null, frame as SpriteFrame);
    });
  }

  /** Loads a material. */
  material(path: string, cb?: (material: Material) => void): void {
    this.loadTyped(path, Material, true, cb);
  }

  /** Loads a font. */
  font(path: string, cb?: (font: Font) => void): void {
    this.loadTyped(path, Font, true, cb, (m) => Logger.warn(m));
  }

  /** Loads an audio clip; its path is not recorded, so the clip stays in use by the scope's key. */
  audioClip(path: string, cb?: (clip: AudioClip) => void): void {
    this.loadTyped(path, AudioClip, false, cb);
  }

  /** Loads JSON; after a successful callback the scope lets go of it at once unless `release` is false. */
  json(path: string, cb: (err: Error | null, asset: JsonAsset | null) => void, release = true): void {
    const url = GAssetImpl.realUrl(path);
    if (!url) return;
    this.load(url, JsonAsset, (err, asset) => {
      cb(err, asset);
      if (!err && asset && release) this.loader.releaseRes(url, this._refKey, JsonAsset);
    });
  }

  /** Loads a list of assets, reporting each as it arrives (an atlas once its texture is loaded). */
  preLoads(report: PreLoadReport | null, ...items: PreLoadItem[]): void {
    const total = items.length;
    let count = 0;
    for (const item of items) {
      const url = GAssetImpl.realUrl(item.path);
      if (!url) {
        count++;
        report?.(count, total, item.path, "not uuid!", null);
        continue;
      }
      this.record(url, item.type);
      this.load(url, item.type, (err, asset) => {
        const send = (): void => {
          count++;
          report?.(count, total, url, err, asset);
        };
        if (!err && asset instanceof SpriteAtlas) this.loadAtlasTexture(asset, send);
        else send();
      });
    }
  }

  /** Records the path and answers its asset when a loaded bundle holds it under its recorded type. */
  getPreLoadAsset<T extends Asset = Asset>(path: string): T | null {
    const type = this.loader._assetTypes.get(path);
    this._tempAssts.add(path);
    if (type) this.record(path, type);
    return this.loader.getRes(path) as T | null;
  }

  /** Whether the loader has a type recorded for the path. */
  hasPreLoadAsset(path: string): boolean {
    return this.loader.hasRes(path);
  }

  private releaseRecorded(path: string): void {
    const types = this._tempTypes.get(path);
    this._tempTypes.delete(path);
    if (!types || types.size === 0) {
      this.loader.releaseRes(path, this._refKey);
      return;
    }
    for (const t of types) this.loader.releaseRes(path, this._refKey, t);
  }

  /** Forgets a recorded path and lets go of the scope's use of it. */
  releaseAsset(path: string): void {
    this._tempAssts.delete(path);
    this.releaseRecorded(path);
  }

  /** Calls back once the atlas's texture (or its first frame's) is loaded; at once when none or loaded. */
  loadAtlasTexture(atlas: SpriteAtlas, cb: () => void): void {
    const tex = atlas.getTexture();
    if (!tex || tex.loaded) {
      cb();
      return;
    }
    tex.once("load", cb);
    tex.ensureLoaded();
  }

  /**
   * Makes an instance of a prefab (loading it first for a path) and calls back with the "GChild"
   * component of its root; answers that component when the instance was made inside the call.
   */
  addGChild(prefabOrPath: Prefab | string, cb?: (child: any) => void): any {
    const make = (prefab: Prefab): any => {
      const root = instantiate(prefab) as unknown as ChildRoot | null;
      const child = root && typeof root.getComponent === "function" ? (root.getComponent("GChild") ?? null) : null;
      cb?.(child);
      return child;
    };
    if (typeof prefabOrPath !== "string") return make(prefabOrPath);
    let sync = true;
    let answer: any = undefined;
    this.prefab(prefabOrPath, (p) => {
      const child = make(p);
      if (sync) answer = child;
    });
    sync = false;
    return answer;
  }

  private releaseAll(): void {
    const paths = this._tempAssts.toArray();
    for (let i = paths.length - 1; i >= 0; i--) this.releaseRecorded(paths[i]);
    this._tempAssts.clear();
    this._tempTypes.clear();
  }

  /** Releases every recorded path, the last first, and leaves the scope unusable; called by the loader. */
  destroy(): void {
    this.releaseAll();
    this.__nRef = 0;
  }

  /** Releases every recorded path, the last first; the scope stays usable. */
  tagReleaseTempAssets(): void {
    this.releaseAll();
  }

  private static cutClip(atlas: SpriteAtlas, cfg: ClipConfig, lastIdx: number): SpriteFrame[] {
    const min = cfg.minIdx ?? 0;
    const max = cfg.maxIdx ? cfg.maxIdx : lastIdx;
    const frames: (SpriteFrame | null)[] = [];
    for (let i = min; i <= max; i++) {
      const f = atlas.getSpriteFrame(cfg.prefix + pad(i, cfg.numberFix));
      if (!f) {
        if (i === 0) {
          frames.push(null);
          continue;
        }
        break;
      }
      frames.push(f);
    }
    if (frames.length > 0 && frames[0] === null) frames.shift();
    return frames as SpriteFrame[];
  }

  private static makeClip(frames: SpriteFrame[], name: string): AnimationClip {
    const clip = AnimationClip.createWithSpriteFrames(frames, CLIP_SAMPLE);
    clip.name = name;
    clip.wrapMode = "once";
    return clip;
  }

  /** Loads an atlas through this scope and cuts one clip per configuration from it (empty ones too). */
  loadKZAniClips(atlasPath: string, cb: (clips: AnimationClip[]) => void, ...configs: ClipConfig[]): void {
    this.spriteAtlas(atlasPath, (atlas) => {
      GAssetImpl.checkAtlasDyPack(atlasPath, atlas);
      cb(configs.map((c) => GAssetImpl.makeClip(GAssetImpl.cutClip(atlas, c, 1000), c.aniName)));
    });
  }

  /** Cuts clips from an atlas at hand; a configuration that finds no frame gives no clip. */
  atlasKZLoadClips(atlas: SpriteAtlas | null, ...configs: ClipConfig[]): AnimationClip[] | undefined {
    if (!atlas) return undefined;
    const out: AnimationClip[] = [];
    for (const c of configs) {
      const frames = GAssetImpl.cutClip(atlas, c, 1000);
      if (frames.length > 0) out.push(GAssetImpl.makeClip(frames, c.aniName));
    }
    return out;
  }

  /** Loads an atlas through the global scope and cuts one clip of the indexes 0 to 999 from it. */
  loadKZAniClip(atlasPath: string, clipName: string, prefix: string, digits: number, cb: (clip: AnimationClip) => void): void {
    GAssetImpl.global.spriteAtlas(atlasPath, (atlas) => {
      const frames = GAssetImpl.cutClip(atlas, { aniName: clipName, prefix, numberFix: digits, minIdx: 0, maxIdx: 999 }, 999);
      cb(GAssetImpl.makeClip(frames, clipName));
    });
  }
}
