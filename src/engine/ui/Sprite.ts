import type { SpriteFrame } from "../assets/SpriteFrame";
import { Vec2 } from "../math/Vec2";
import { registerComponent } from "../scene/componentRegistry";
import { NodeEventType } from "../scene/NodeEventType";
import { Material } from "./Material";
import { UIRenderer } from "./UIRenderer";
import { UITransform } from "./UITransform";

/** How a sprite's node takes its size from the frame. */
export enum SpriteSizeMode {
  /** The node keeps the size it is given. */
  CUSTOM = 0,
  /** The frame's rectangle (the picture without its transparent border). */
  TRIMMED = 1,
  /** The frame's original size (the picture with its border). */
  RAW = 2,
}

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  TILED = 2,
  /** Only a part of the frame shows, per `fillType`, `fillStart` and `fillRange`. */
  FILLED = 3,
}

export enum SpriteFillType {
  /** From the left edge towards the right (a negative range from the right towards the left). */
  HORIZONTAL = 0,
  /** From the bottom edge upwards. */
  VERTICAL = 1,
  /** A sector about `fillCenter`, counter-clockwise from `fillStart` × 360° (0 = pointing right). */
  RADIAL = 2,
}

/** Kept outside the sprites so that a copied sprite (instantiate) makes its own instance instead of sharing one. */
const materialInstances = new WeakMap<Sprite, Material>();

/**
 * A polygon in the node's own space around its origin, drawn with the frame's picture: `vertices` are x, y pairs,
 * `uvs` u, v pairs (one pair per vertex, 0–1 across the frame's rectangle, v down), `indices` three per triangle.
 */
export interface SpriteMesh {
  vertices: number[];
  uvs: number[];
  indices: number[];
}

/**
 * Shows a sprite frame in the node's box, tinted by `color`.
 *
 * - Setting a frame while the size mode is TRIMMED or RAW resizes the node to it; resizing the node by hand switches
 *   the size mode to CUSTOM (so a later frame keeps that size).
 * - A FILLED sprite shows the part `fillStart` … `fillStart + fillRange` of the frame (both 0–1; the range is clamped
 *   to −1…1, negative running backwards).
 * - `mesh`, when set, replaces the box: the renderer draws that polygon instead.
 * - `customMaterial` is shared with other sprites; `getMaterialInstance()` makes (once) this sprite's own copy.
 */
export class Sprite extends UIRenderer {
  static readonly SizeMode = SpriteSizeMode;
  static readonly Type = SpriteType;
  static readonly FillType = SpriteFillType;

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode = SpriteSizeMode.TRIMMED;
  private _type = SpriteType.SIMPLE;
  fillType = SpriteFillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 0;
  readonly fillCenter = new Vec2(0.5, 0.5);
  /** The trimmed rectangle draws inside the box (true), or the original picture fills it (false). */
  trim = true;
  /** Drawn in grey (the disabled look of buttons). */
  grayscale = false;
  private _customMaterial: Material | null = null;
  private _mesh: SpriteMesh | null = null;
  private _resizing = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    this._spriteFrame = frame;
    this._applyFrameSize();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }

  set sizeMode(mode: SpriteSizeMode) {
    this._sizeMode = mode;
    this._applyFrameSize();
  }

  get type(): SpriteType {
    return this._type;
  }

  set type(value: SpriteType) {
    this._type = value;
  }

  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(value: number) {
    this._fillStart = Math.max(0, Math.min(1, value));
  }

  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(value: number) {
    this._fillRange = Math.max(-1, Math.min(1, value));
  }

  /** When set, the polygon drawn instead of the box; a mesh changed in place is set again to be drawn where it is. */
  get mesh(): SpriteMesh | null {
    return this._mesh;
  }

  set mesh(value: SpriteMesh | null) {
    this._mesh = value;
    this.node?.__boundsChanged();
  }

  get customMaterial(): Material | null {
    return this._customMaterial;
  }

  set customMaterial(material: Material | null) {
    this._customMaterial = material;
    materialInstances.delete(this);
    this.node?.__boundsChanged();
  }

  /** This sprite's own material: a copy of the custom material (or of the default one) made on first use. */
  getMaterialInstance(_index = 0): Material {
    let instance = materialInstances.get(this);
    if (!instance) {
      instance = this._customMaterial ? this._customMaterial.clone() : new Material();
      materialInstances.set(this, instance);
    }
    return instance;
  }

  /** What the sprite draws with: its own instance once made, else the custom material, else none (the default). */
  get material(): Material | null {
    return materialInstances.get(this) ?? this._customMaterial;
  }

  protected override onLoad(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
    this._applyFrameSize();
  }

  protected override onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
  }

  private _onSizeChanged(): void {
    if (!this._resizing && this._spriteFrame) this._sizeMode = SpriteSizeMode.CUSTOM;
  }

  private _applyFrameSize(): void {
    const frame = this._spriteFrame;
    const transform = this.node?.getComponent(UITransform);
    if (!frame || !transform || this._sizeMode === SpriteSizeMode.CUSTOM) return;
    const size = this._sizeMode === SpriteSizeMode.RAW ? frame.originalSize : frame.rect;
    this._resizing = true;
    try {
      transform.setContentSize(size.width, size.height);
    } finally {
      this._resizing = false;
    }
  }
}

registerComponent("Sprite", Sprite);
