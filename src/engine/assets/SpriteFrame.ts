import { Asset } from "../core/Asset";
import { Rect, Size, Vec2 } from "../math";
import type { ImageAsset } from "./ImageAsset";
import { Texture2D } from "./Texture2D";

/** Where a frame sits in its texture; every field left out keeps its current value. */
export interface SpriteFrameLayout {
  /** Pixels in the texture, x from the left and y from the top, sized as the frame shows (before rotation). */
  rect?: Readonly<Rect>;
  /** Centre of the trimmed rectangle relative to the centre of the untrimmed picture, y up. */
  offset?: Readonly<Vec2>;
  /** Size of the picture before trimming. */
  originalSize?: Readonly<Size>;
  /** Stored in the texture turned 90° clockwise (atlas packing). */
  rotated?: boolean;
  insetTop?: number;
  insetBottom?: number;
  insetLeft?: number;
  insetRight?: number;
}

/**
 * A rectangle of a texture that sprites show. The frame keeps its texture coordinates in `uv`, eight numbers for the
 * corners bottom-left, bottom-right, top-left, top-right (u, v each; v runs down the texture), recomputed whenever
 * the texture or the layout changes.
 *
 * A frame without a texture, or whose texture has no pixels, is a placeholder: it still has a size and a name, and
 * the renderer draws it as a coloured rectangle showing the name.
 */
export class SpriteFrame extends Asset {
  static readonly typeTag: string = "SpriteFrame";

  readonly rect = new Rect();
  readonly offset = new Vec2();
  readonly originalSize = new Size();
  rotated = false;
  insetTop = 0;
  insetBottom = 0;
  insetLeft = 0;
  insetRight = 0;
  readonly uv: number[] = [0, 1, 1, 1, 0, 0, 1, 0];
  private _texture: Texture2D | null = null;

  /** A frame showing the whole of a new texture made from the picture. */
  static createWithImage(image: ImageAsset): SpriteFrame {
    const frame = SpriteFrame.fromTexture(Texture2D.fromImage(image));
    if (image.name) frame.name = image.name;
    return frame;
  }

  /** A frame on a texture: the whole texture unless the layout says otherwise. */
  static fromTexture(texture: Texture2D, layout?: SpriteFrameLayout): SpriteFrame {
    const frame = new SpriteFrame();
    frame.texture = texture;
    if (layout) frame.reset(layout);
    return frame;
  }

  /** A frame no picture backs yet, of a size. */
  static placeholder(name: string, width: number, height: number): SpriteFrame {
    const frame = new SpriteFrame();
    frame.name = name;
    frame.rect.set(0, 0, width, height);
    frame.originalSize.set(width, height);
    frame.updateUv();
    return frame;
  }

  get texture(): Texture2D | null {
    return this._texture;
  }

  /**
   * A frame without a rectangle yet takes the whole texture; a frame whose layout was set first (an atlas frame)
   * keeps it.
   */
  set texture(texture: Texture2D | null) {
    this._texture = texture;
    if (texture && (this.rect.width === 0 || this.rect.height === 0)) {
      this.rect.set(0, 0, texture.width, texture.height);
      this.originalSize.set(texture.width, texture.height);
    }
    this.updateUv();
  }

  get width(): number {
    return this.rect.width;
  }

  get height(): number {
    return this.rect.height;
  }

  get isPlaceholder(): boolean {
    return !this._texture?.hasPixels;
  }

  reset(layout: SpriteFrameLayout): this {
    if (layout.rect) {
      this.rect.set(layout.rect);
      if (!layout.originalSize) this.originalSize.set(layout.rect.width, layout.rect.height);
    }
    if (layout.originalSize) this.originalSize.set(layout.originalSize);
    if (layout.offset) {
      this.offset.x = layout.offset.x;
      this.offset.y = layout.offset.y;
    }
    if (layout.rotated !== undefined) this.rotated = layout.rotated;
    if (layout.insetTop !== undefined) this.insetTop = layout.insetTop;
    if (layout.insetBottom !== undefined) this.insetBottom = layout.insetBottom;
    if (layout.insetLeft !== undefined) this.insetLeft = layout.insetLeft;
    if (layout.insetRight !== undefined) this.insetRight = layout.insetRight;
    this.updateUv();
    return this;
  }

  /** Recomputes `uv`; call it after changing `rect` or `rotated` in place. */
  updateUv(): void {
    const rect = this.rect;
    // Without a texture the frame is its own texture, so it maps onto the whole of it.
    const texWidth = this._texture?.width || (this.rotated ? rect.height : rect.width);
    const texHeight = this._texture?.height || (this.rotated ? rect.width : rect.height);
    const uv = this.uv;
    if (texWidth === 0 || texHeight === 0) {
      uv.splice(0, 8, 0, 1, 1, 1, 0, 0, 1, 0);
      return;
    }
    const left = rect.x / texWidth;
    const top = rect.y / texHeight;
    if (this.rotated) {
      // Turned clockwise in the texture: the frame's bottom-left corner sits at the texture region's top-left.
      const right = (rect.x + rect.height) / texWidth;
      const bottom = (rect.y + rect.width) / texHeight;
      uv.splice(0, 8, left, top, left, bottom, right, top, right, bottom);
    } else {
      const right = (rect.x + rect.width) / texWidth;
      const bottom = (rect.y + rect.height) / texHeight;
      uv.splice(0, 8, left, bottom, right, bottom, left, top, right, top);
    }
  }
}
