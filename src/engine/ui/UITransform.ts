import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { Vec3 } from "../math/Vec3";
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/componentRegistry";
import { NodeEventType } from "../scene/NodeEventType";
import { ensureUiInstalled, uiClasses } from "./uiInstall";

const scratch = new Vec3();

/** A point in a node's space that also answers `x`/`y` (the world ↔ node conversions accept either). */
type PointLike = Readonly<Vec3> | { x: number; y: number; z?: number };

/**
 * The 2D box of a UI node: its content size and the anchor point that the node's position refers to.
 *
 * - The anchor is a fraction of the size: (0, 0) is the lower-left corner, (0.5, 0.5) the centre, (1, 1) the
 *   upper-right; the box spans x from −anchorX × width to (1 − anchorX) × width in the node's own space (y likewise).
 * - Changing the size emits `size-changed` on the node, changing the anchor `anchor-changed`, each once per real change.
 * - `priority` orders siblings for drawing and hit testing: higher draws later (on top); equal keeps the child order.
 * - The `…AR` conversions are relative to the anchor point (the node's origin); the plain ones to the lower-left
 *   corner of the box.
 */
export class UITransform extends Component {
  private _contentSize = new Size(100, 100);
  private _anchorPoint = new Vec2(0.5, 0.5);
  private _priority = 0;

  constructor() {
    super();
    ensureUiInstalled();
  }

  get contentSize(): Readonly<Size> {
    return this._contentSize;
  }

  set contentSize(value: Readonly<Size>) {
    this.setContentSize(value.width, value.height);
  }

  get width(): number {
    return this._contentSize.width;
  }

  set width(value: number) {
    this.setContentSize(value, this._contentSize.height);
  }

  get height(): number {
    return this._contentSize.height;
  }

  set height(value: number) {
    this.setContentSize(this._contentSize.width, value);
  }

  setContentSize(size: Readonly<Size> | { width: number; height: number }): void;
  setContentSize(width: number, height: number): void;
  setContentSize(width: number | { width: number; height: number }, height?: number): void {
    const w = typeof width === "object" ? width.width : width;
    const h = typeof width === "object" ? width.height : (height ?? this._contentSize.height);
    if (w === this._contentSize.width && h === this._contentSize.height) return;
    this._contentSize.set(w, h);
    this.node?.__boundsChanged();
    this.node?.emit(NodeEventType.SIZE_CHANGED);
  }

  get anchorPoint(): Readonly<Vec2> {
    return this._anchorPoint;
  }

  set anchorPoint(value: Readonly<Vec2>) {
    this.setAnchorPoint(value.x, value.y);
  }

  get anchorX(): number {
    return this._anchorPoint.x;
  }

  set anchorX(value: number) {
    this.setAnchorPoint(value, this._anchorPoint.y);
  }

  get anchorY(): number {
    return this._anchorPoint.y;
  }

  set anchorY(value: number) {
    this.setAnchorPoint(this._anchorPoint.x, value);
  }

  setAnchorPoint(point: Readonly<Vec2> | { x: number; y: number }): void;
  setAnchorPoint(x: number, y: number): void;
  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    const ax = typeof x === "object" ? x.x : x;
    const ay = typeof x === "object" ? x.y : (y ?? this._anchorPoint.y);
    if (ax === this._anchorPoint.x && ay === this._anchorPoint.y) return;
    this._anchorPoint.x = ax;
    this._anchorPoint.y = ay;
    this.node?.__boundsChanged();
    this.node?.emit(NodeEventType.ANCHOR_CHANGED);
  }

  get priority(): number {
    return this._priority;
  }

  set priority(value: number) {
    if (this._priority === value) return;
    this._priority = value;
    this.node?.parent?.emit(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  /** The box in the parent's space, from the node's position and scale (rotation is not applied). */
  getBoundingBox(): Rect {
    const { width, height } = this._contentSize;
    const s = this.node.scale;
    const p = this.node.position;
    const w = width * s.x;
    const h = height * s.y;
    const x = p.x - this._anchorPoint.x * w;
    const y = p.y - this._anchorPoint.y * h;
    return new Rect(Math.min(x, x + w), Math.min(y, y + h), Math.abs(w), Math.abs(h));
  }

  /** The axis-aligned world box around the node's four transformed corners. */
  getBoundingBoxToWorld(): Rect {
    const { width, height } = this._contentSize;
    const left = -this._anchorPoint.x * width;
    const bottom = -this._anchorPoint.y * height;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const [cx, cy] of [
      [left, bottom],
      [left + width, bottom],
      [left, bottom + height],
      [left + width, bottom + height],
    ] as const) {
      this.node.transformPoint(scratch, { x: cx, y: cy, z: 0 });
      minX = Math.min(minX, scratch.x);
      minY = Math.min(minY, scratch.y);
      maxX = Math.max(maxX, scratch.x);
      maxY = Math.max(maxY, scratch.y);
    }
    return Rect.fromMinMax(new Rect(), minX, minY, maxX, maxY);
  }

  /** World point → this node's space, relative to the anchor point. */
  convertToNodeSpaceAR(worldPoint: PointLike, out: Vec3 = new Vec3()): Vec3 {
    return this.node.inverseTransformPoint(out, worldPoint);
  }

  /** Point relative to the anchor point → world. */
  convertToWorldSpaceAR(nodePoint: PointLike, out: Vec3 = new Vec3()): Vec3 {
    return this.node.transformPoint(out, nodePoint);
  }

  /** World point → this node's space, relative to the lower-left corner of the box. */
  convertToNodeSpace(worldPoint: PointLike, out: Vec3 = new Vec3()): Vec3 {
    this.node.inverseTransformPoint(out, worldPoint);
    out.x += this._anchorPoint.x * this._contentSize.width;
    out.y += this._anchorPoint.y * this._contentSize.height;
    return out;
  }

  /** Point relative to the lower-left corner of the box → world. */
  convertToWorldSpace(nodePoint: PointLike, out: Vec3 = new Vec3()): Vec3 {
    const local = {
      x: nodePoint.x - this._anchorPoint.x * this._contentSize.width,
      y: nodePoint.y - this._anchorPoint.y * this._contentSize.height,
      z: nodePoint.z ?? 0,
    };
    return this.node.transformPoint(out, local);
  }

  /** True when the world point lies inside the box (edges included), whatever the node's anchor, scale or rotation. */
  containsWorldPoint(worldPoint: PointLike): boolean {
    this.node.inverseTransformPoint(scratch, worldPoint);
    return this.containsLocalPoint(scratch.x, scratch.y);
  }

  /** True when the point, in this node's space relative to the anchor, lies inside the box. */
  containsLocalPoint(x: number, y: number): boolean {
    const { width, height } = this._contentSize;
    const left = -this._anchorPoint.x * width;
    const bottom = -this._anchorPoint.y * height;
    return x >= left && x <= left + width && y >= bottom && y <= bottom + height;
  }

  /**
   * The input layer's hit test: inside the box and not clipped away by any enabled mask above the node (the node's
   * own mask clips its children, not itself).
   */
  hitTest(worldPoint: PointLike): boolean {
    if (!this.containsWorldPoint(worldPoint)) return false;
    for (let n = this.node.parent; n; n = n.parent) {
      const clip = maskClipOf(n);
      if (clip && !clip(worldPoint)) return false;
    }
    return true;
  }
}

registerComponent("UITransform", UITransform);
uiClasses.transform = UITransform;

/** A mask's own answer "does this world point survive the clip", found on a node without importing the class. */
function maskClipOf(node: { components: readonly Component[] }): ((p: PointLike) => boolean) | null {
  for (const comp of node.components) {
    const clip = (comp as { __clipsWorldPoint?: (p: PointLike) => boolean }).__clipsWorldPoint;
    if (clip && comp.enabledInHierarchy) return (p) => clip.call(comp, p);
  }
  return null;
}
