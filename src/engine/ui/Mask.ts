import type { SpriteFrame } from "../assets/SpriteFrame";
import { Vec3 } from "../math/Vec3";
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/componentRegistry";
import { UITransform } from "./UITransform";

export enum MaskType {
  /** The node's box. */
  GRAPHICS_RECT = 0,
  /** The ellipse inscribed in the node's box. */
  GRAPHICS_ELLIPSE = 1,
  /** The shapes drawn by the node's Graphics (hit tests use the node's box). */
  GRAPHICS_STENCIL = 2,
  /** The opaque pixels of `spriteFrame` over the node's box (hit tests use the node's box). */
  SPRITE_STENCIL = 3,
}

const scratch = new Vec3();

/**
 * Clips the node's children (not the node itself) to a shape in the node's box: they are drawn, and take touches,
 * only inside it — or only outside it when `inverted`. Masks nest: a child must pass every mask above it.
 */
export class Mask extends Component {
  static readonly Type = MaskType;
  static override requireComponent = UITransform;

  type = MaskType.GRAPHICS_RECT;
  inverted = false;
  /** The picture of a SPRITE_STENCIL mask. */
  spriteFrame: SpriteFrame | null = null;
  /** Pixels of the picture with alpha at or below this (0–1) are cut away. */
  alphaThreshold = 0.1;
  /** Sides of the polygon the ellipse is drawn with. */
  segments = 64;

  /** True when a point at this world position survives the clip. */
  isPointVisible(worldPoint: { x: number; y: number; z?: number }): boolean {
    const transform = this.node.getComponent(UITransform);
    if (!transform) return true;
    this.node.inverseTransformPoint(scratch, worldPoint);
    let inside: boolean;
    if (this.type === MaskType.GRAPHICS_ELLIPSE) {
      const { width, height } = transform.contentSize;
      const rx = width / 2;
      const ry = height / 2;
      const dx = scratch.x - (0.5 - transform.anchorX) * width;
      const dy = scratch.y - (0.5 - transform.anchorY) * height;
      inside = rx > 0 && ry > 0 && (dx * dx) / (rx * rx) + (dy * dy) / (ry * ry) <= 1;
    } else {
      inside = transform.containsLocalPoint(scratch.x, scratch.y);
    }
    return inside !== this.inverted;
  }

  /** @internal found by the UI transform's hit test. */
  __clipsWorldPoint(worldPoint: { x: number; y: number; z?: number }): boolean {
    return this.isPointVisible(worldPoint);
  }
}

registerComponent("Mask", Mask);
