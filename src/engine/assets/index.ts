export { Asset, type AssetClass, type AssetOptions, type AssetReleaser } from "./Asset";
export { AssetFactories, type AssetFactory, type DependencyRef, type FactoryContext } from "./AssetFactories";
export { AssetManager, assetManager, onAfterUpdate, RESOURCES_BUNDLE, type BundleSourceProvider } from "./AssetManager";
export { AnimationClip, type AnimationClipOptions, type WrapMode } from "./AnimationClip";
export { AudioClip, type AudioClipOptions } from "./AudioClip";
export { BitmapFont, type BitmapFontOptions, type BitmapGlyph } from "./BitmapFont";
export { Bundle, type AssetInfo, type CompleteCallback, type LoadItem, type ProgressCallback } from "./Bundle";
export type { BundleEntry, BundleSource } from "./BundleSource";
export { DragonBonesAsset, type DragonBonesAssetOptions, type DragonBonesDataJson } from "./DragonBonesAsset";
export { DragonBonesAtlasAsset, type DragonBonesAtlasAssetOptions } from "./DragonBonesAtlasAsset";
export { Font, type FontOptions } from "./Font";
export { GlobBundleSource, type GlobBundleSourceOptions, type GlobModules } from "./GlobBundleSource";
export { JsonAsset, type JsonAssetOptions } from "./JsonAsset";
export { Material, type MaterialOptions } from "./Material";
export { MemoryBundleSource, type MemoryBundleItem } from "./MemoryBundleSource";
export { ReleaseManager } from "./ReleaseManager";
export {
  SkeletonData,
  type SkeletonAnimation,
  type SkeletonAnimationJson,
  type SkeletonAttachmentJson,
  type SkeletonDataJson,
  type SkeletonDataOptions,
  type SkeletonEventJson,
  type SkeletonSlotJson,
} from "./SkeletonData";
export { SpriteAtlas, type SpriteAtlasOptions } from "./SpriteAtlas";
export { SpriteFrame, type RectLike, type SpriteFrameOptions } from "./SpriteFrame";
export { TextAsset, type TextAssetOptions } from "./TextAsset";
export { Texture2D, type TextureImage, type TexturePainter, type Texture2DOptions } from "./Texture2D";
export type { PrefabDependency, PrefabDescriptor, SpriteFrameDescriptor } from "./defaultFactories";
