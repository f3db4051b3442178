import { Asset } from "../core/Asset";
import { ImageAsset } from "./ImageAsset";

/**
 * A texture: what sprite frames cut their rectangles from. It takes its size from its picture; a texture without a
 * picture only has a size (render textures, placeholders).
 */
export class Texture2D extends Asset {
  static readonly typeTag: string = "Texture2D";

  width = 0;
  height = 0;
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
