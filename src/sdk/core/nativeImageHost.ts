import type { Node } from "engine";

/**
 * Emitted on an adapter's drawn native image just before it is destroyed. A screen's native image view lays its own
 * tappable overlay under that node; a destroyed node takes its children with it at once, so the view takes the
 * overlay back when it hears this.
 */
export const NATIVE_IMAGE_TAKEN_DOWN = "native-image-taken-down";

/** Destroys an adapter's drawn native image, letting an overlay laid on it leave first; answers the field's new value. */
export function takeDownNativeImage(node: Node | null): null {
  if (node?.isValid) {
    node.emit(NATIVE_IMAGE_TAKEN_DOWN);
    node.destroy();
  }
  return null;
}
