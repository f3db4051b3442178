import { Asset } from "../core/Asset";
import { ImageAsset } from "./ImageAsset";

/** How a texture is sampled when drawn smaller or larger than its pixels. */
export enum TextureFilter {
  NONE = 0,
  LINEAR = 1,
  NEAREST = 2,
}

/**
 * A texture: what sprite frames cut their rectangles from. It takes its size from its picture; a texture without a
 * picture only has a size (render textures, placeholders). Its filters are kept as set; the Canvas 2D renderer
 * samples every picture the same way, so they change nothing on screen.
 */
export class Texture2D extends Asset {
  static readonly typeTag: string = "Texture2D";
  static readonly Filter = TextureFilter;

  width = 0;
  height = 0;
  minFilter = TextureFilter.LINEAR;
  magFilter = TextureFilter.LINEAR;
  private _image: ImageAsset | null = null;

  static fromImage(image: ImageAsset): Texture2D {
    const texture = new Texture2D();
    texture.image = image;
    return texture;
  }

  static fromRGBA(width: number, height: number, data: Uint8Array): Texture2D {
    return Texture2D.fromImage(ImageAsset.fromRGBA(width, height, data));
  }

  get image(): ImageAsset | null {
    return this._image;
  }

  set image(image: ImageAsset | null) {
    this._image = image;
    if (image) {
      this.width = image.width;
      this.height = image.height;
    }
  }

  setFilters(minFilter: TextureFilter, magFilter: TextureFilter): void {
    this.minFilter = minFilter;
    this.magFilter = magFilter;
  }

  /** Sets the size without a picture. */
  reset(size: { width: number; height: number }): void {
    this.width = size.width;
    this.height = size.height;
  }

  /** False for a placeholder: the renderer then draws a coloured rectangle instead of pixels. */
  get hasPixels(): boolean {
    return this._image?.hasPixels ?? false;
  }
}
