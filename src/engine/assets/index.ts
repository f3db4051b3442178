export { AnimationClip, WrapMode } from "./AnimationClip";
export {
  AssetManager,
  assetManager,
  type BundleSource,
  type DownloaderSettings,
  type LoadBundleOptions,
} from "./AssetManager";
export { type AssetInfo, Bundle, type CompleteCallback, type ProgressCallback } from "./Bundle";
export {
  type AssetEntry,
  type AssetType,
  assetEntry,
  type BundleContext,
  type BundleManifest,
  clipEntry,
  jsonEntry,
  type PictureOptions,
  picture,
  prefabEntry,
  type SceneBuilder,
  type SubAssetEntry,
  skeletonEntry,
  textEntry,
} from "./BundleManifest";
export { ImageAsset, type ImageSource } from "./ImageAsset";
export { JsonAsset } from "./JsonAsset";
export type { LoadFault } from "./loading";
export { RenderTexture } from "./RenderTexture";
export type { RemoteFetcher, RemoteKind, RemoteOptions, RemoteRequest } from "./remote";
export {
  DEFAULT_SKIN,
  type SkeletonAnimationInfo,
  SkeletonData,
  type SkeletonDataDescription,
  type SkeletonEventKey,
} from "./SkeletonData";
export { SpriteFrame, type SpriteFrameLayout } from "./SpriteFrame";
export { TextAsset } from "./TextAsset";
export { Texture2D, TextureFilter } from "./Texture2D";
