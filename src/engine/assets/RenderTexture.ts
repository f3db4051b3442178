import { Texture2D } from "./Texture2D";

/**
 * A texture a camera draws into. The asset only knows its size; the renderer keeps its drawing surface in `surface`
 * (the seam: nothing outside the renderer reads it), and a camera that targets this texture draws there.
 */
export class RenderTexture extends Texture2D {
  static override readonly typeTag: string = "RenderTexture";

  /** The renderer's drawing surface for this texture; null until a renderer makes one (and always in Node). */
  surface: unknown = null;

  resize(width: number, height: number): void {
    this.reset({ width, height });
  }

  /** A camera's picture counts as pixels, so frames cut from it are never drawn as placeholders. */
  override get hasPixels(): boolean {
    return true;
  }
}
