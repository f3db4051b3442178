import { Asset } from "../core/Asset";

/** Anything the browser can draw from: an image element, a canvas, a bitmap. Only its size is read here. */
export interface ImageSource {
  readonly width: number;
  readonly height: number;
}

/**
 * A picture: raw RGBA bytes, or a platform image (an `<img>`, a canvas), or neither. A picture with neither is a
 * placeholder of a known size: every picture of the code-built bundles starts as one, and the renderer draws the
 * sprite frames cut from it as coloured rectangles carrying their names.
 */
export class ImageAsset extends Asset {
  static readonly typeTag: string = "ImageAsset";

  width: number;
  height: number;
  /** width × height × 4 bytes, rows from the top; null when the pixels live in `source` or nowhere. */
  data: Uint8Array | null = null;
  source: ImageSource | null = null;

  constructor(width = 0, height = 0) {
    super();
    this.width = width;
    this.height = height;
  }

  /** A picture from raw RGBA bytes; short data is refused so that a renderer never reads past its end. */
  static fromRGBA(width: number, height: number, data: Uint8Array): ImageAsset {
    if (data.length < width * height * 4) {
      throw new RangeError(`ImageAsset.fromRGBA: ${data.length} bytes for ${width} × ${height}`);
    }
    const image = new ImageAsset(width, height);
    image.data = data;
    return image;
  }

  static fromSource(source: ImageSource): ImageAsset {
    const image = new ImageAsset(source.width, source.height);
    image.source = source;
    return image;
  }

  get hasPixels(): boolean {
    return this.data !== null || this.source !== null;
  }
}
