import type { Asset } from "../core/Asset";
import type { Node } from "../scene/Node";
import { Prefab } from "../scene/Prefab";
import type { Scene } from "../scene/Scene";
import { AnimationClip, type WrapMode } from "./AnimationClip";
import { ImageAsset } from "./ImageAsset";
import { JsonAsset } from "./JsonAsset";
import { SkeletonData, type SkeletonDataDescription } from "./SkeletonData";
import { SpriteFrame, type SpriteFrameLayout } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";
import { Texture2D } from "./Texture2D";

/** An asset class; its static `typeTag` names the type in cache keys. */
export type AssetType<T extends Asset = Asset> = (abstract new (...args: any[]) => T) & { readonly typeTag?: string };

/** What a builder may ask of its bundle while it builds. */
export interface BundleContext {
  /** The asset at a path of the same bundle, built on first use: a clip's frames, a prefab's pictures. */
  require<T extends Asset>(path: string, type?: AssetType<T>): T;
}

/** An asset made from another one, addressed as the parent's path, "/" and its key. */
export interface SubAssetEntry<T extends Asset = Asset> {
  type: AssetType<T>;
  create(parent: Asset, context: BundleContext, parentPath: string): T;
}

/** One asset of a bundle, built in code when it is first loaded (again after a release). */
export interface AssetEntry<T extends Asset = Asset> {
  type: AssetType<T>;
  create(context: BundleContext): T;
  subAssets?: Record<string, SubAssetEntry>;
}

/** A scene of a bundle, built afresh for each load. */
export type SceneBuilder = () => Scene;

/**
 * A bundle as code: its assets by path (paths use "/" and no extension) and its scenes by name. In the browser each
 * manifest is its own chunk, loaded when the bundle is.
 */
export interface BundleManifest {
  name: string;
  assets?: Record<string, AssetEntry>;
  scenes?: Record<string, SceneBuilder>;
}

export function assetEntry<T extends Asset>(
  type: AssetType<T>,
  create: (context: BundleContext) => T,
  subAssets?: Record<string, SubAssetEntry>,
): AssetEntry<T> {
  return subAssets ? { type, create, subAssets } : { type, create };
}

export interface PictureOptions {
  /** Raw RGBA pixels; without them the picture is a placeholder of its size. */
  data?: Uint8Array;
  /** Where the picture's sprite frame sits in it (an atlas frame); the whole picture when not given. */
  frame?: SpriteFrameLayout;
}

/**
 * A picture with the two sub-assets the engine's pictures always have: "texture" and "spriteFrame" (so "item/1001"
 * also answers "item/1001/spriteFrame").
 */
export function picture(width: number, height: number, options: PictureOptions = {}): AssetEntry<ImageAsset> {
  return {
    type: ImageAsset,
    create: () => (options.data ? ImageAsset.fromRGBA(width, height, options.data) : new ImageAsset(width, height)),
    subAssets: {
      texture: { type: Texture2D, create: (image) => Texture2D.fromImage(image as ImageAsset) },
      spriteFrame: {
        type: SpriteFrame,
        create: (_image, context, parentPath) =>
          SpriteFrame.fromTexture(context.require(`${parentPath}/texture`, Texture2D), options.frame),
      },
    },
  };
}

/** A prefab whose template the builder makes on first use; the builder may take pictures from the bundle. */
export function prefabEntry(builder: (context: BundleContext) => Node): AssetEntry<Prefab> {
  return { type: Prefab, create: (context) => new Prefab("", () => builder(context)) };
}

export function jsonEntry(json: unknown): AssetEntry<JsonAsset> {
  // Each build gets its own copy, so a caller that edits a loaded document cannot change the next load's.
  return { type: JsonAsset, create: () => new JsonAsset(structuredClone(json)) };
}

export function textEntry(text: string): AssetEntry<TextAsset> {
  return { type: TextAsset, create: () => new TextAsset(text) };
}

export function skeletonEntry(description: SkeletonDataDescription): AssetEntry<SkeletonData> {
  return { type: SkeletonData, create: () => new SkeletonData(description) };
}

/** A frame-by-frame clip from sprite frames of the same bundle, by path, at `sample` frames per second. */
export function clipEntry(
  framePaths: readonly string[],
  sample: number,
  wrapMode?: WrapMode,
): AssetEntry<AnimationClip> {
  return {
    type: AnimationClip,
    create: (context) => {
      const clip = AnimationClip.createWithSpriteFrames(
        framePaths.map((path) => context.require(path, SpriteFrame)),
        sample,
      );
      if (wrapMode) clip.wrapMode = wrapMode;
      return clip;
    },
  };
}
