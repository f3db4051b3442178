import { Size } from "../math/Size";
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/componentRegistry";
import type { Node } from "../scene/Node";
import { NodeEventType } from "../scene/NodeEventType";
import { UITransform } from "./UITransform";

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum LayoutResizeMode {
  NONE = 0,
  /** The container takes the size its children need. */
  CONTAINER = 1,
  /** The children are resized: to `cellSize` in a grid, to equal shares of the container in a row or column. */
  CHILDREN = 2,
}

export enum LayoutAxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export enum LayoutVerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

export enum LayoutHorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

export enum LayoutConstraint {
  NONE = 0,
  FIXED_ROW = 1,
  FIXED_COL = 2,
}

const CHILD_EVENTS = [
  NodeEventType.SIZE_CHANGED,
  NodeEventType.ANCHOR_CHANGED,
  NodeEventType.SCALE_CHANGED,
  NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED,
];

interface Item {
  node: Node;
  t: UITransform;
  w: number;
  h: number;
}

/**
 * Places the active children of its node in a row, a column or a grid.
 *
 * - HORIZONTAL: from the container's left edge + `paddingLeft` (or its right edge − `paddingRight` for
 *   RIGHT_TO_LEFT), each child's box after the previous one with `spacingX` between; children keep their y.
 * - VERTICAL: from the top edge − `paddingTop` downwards (TOP_TO_BOTTOM, the default) or from the bottom up, with
 *   `spacingY` between; children keep their x.
 * - GRID with `startAxis` HORIZONTAL: rows filled in the horizontal direction, a new row when the next child would
 *   pass the container's inner width (or after `constraintNum` children with FIXED_COL); rows run in the vertical
 *   direction, each as high as its tallest child. With `startAxis` VERTICAL the same with the axes swapped.
 * - Positions account for each child's anchor and (with `affectedByScale`) its scale. Layout runs at once on
 *   enable and in the late update of any frame in which a child was added, removed, resized, re-anchored, scaled,
 *   (de)activated or re-ordered; `updateLayout()` runs it at any time.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly AxisDirection = LayoutAxisDirection;
  static readonly VerticalDirection = LayoutVerticalDirection;
  static readonly HorizontalDirection = LayoutHorizontalDirection;
  static readonly Constraint = LayoutConstraint;
  static override requireComponent = UITransform;

  type = LayoutType.NONE;
  resizeMode = LayoutResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  cellSize = new Size(40, 40);
  startAxis = LayoutAxisDirection.HORIZONTAL;
  horizontalDirection = LayoutHorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection = LayoutVerticalDirection.TOP_TO_BOTTOM;
  constraint = LayoutConstraint.NONE;
  constraintNum = 2;
  affectedByScale = false;
  private _dirty = true;
  private _watched: Node[] = [];

  protected override onEnable(): void {
    const node = this.node;
    node.on(NodeEventType.CHILD_ADDED, this._onChildAdded, this);
    node.on(NodeEventType.CHILD_REMOVED, this._onChildRemoved, this);
    node.on(NodeEventType.SIBLING_ORDER_CHANGED, this.markDirty, this);
    node.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    node.on(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    // A copy made by instantiate arrives with the original's list; its listeners are ours to add.
    this._watched = [];
    for (const child of node.children) this._watch(child);
    this.updateLayout();
  }

  protected override onDisable(): void {
    const node = this.node;
    node.off(NodeEventType.CHILD_ADDED, this._onChildAdded, this);
    node.off(NodeEventType.CHILD_REMOVED, this._onChildRemoved, this);
    node.off(NodeEventType.SIBLING_ORDER_CHANGED, this.markDirty, this);
    node.off(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    node.off(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    for (const child of [...this._watched]) this._unwatch(child);
  }

  protected override lateUpdate(): void {
    if (this._dirty) this.updateLayout();
  }

  markDirty(): void {
    this._dirty = true;
  }

  private _onChildAdded(child: Node): void {
    this._watch(child);
    this._dirty = true;
  }

  private _onChildRemoved(child: Node): void {
    this._unwatch(child);
    this._dirty = true;
  }

  private _watch(child: Node): void {
    if (this._watched.includes(child)) return;
    this._watched.push(child);
    for (const type of CHILD_EVENTS) child.on(type, this.markDirty, this);
  }

  private _unwatch(child: Node): void {
    const i = this._watched.indexOf(child);
    if (i >= 0) this._watched.splice(i, 1);
    for (const type of CHILD_EVENTS) child.off(type, this.markDirty, this);
  }

  /** Lays the children out now. */
  updateLayout(): void {
    this._dirty = false;
    const container = this.node.getComponent(UITransform);
    if (!container || this.type === LayoutType.NONE) return;
    const items = this._items();
    if (this.type === LayoutType.HORIZONTAL) this._layoutLine(container, items, true);
    else if (this.type === LayoutType.VERTICAL) this._layoutLine(container, items, false);
    else this._layoutGrid(container, items);
    // Our own moves and resizes re-mark us through the child events; this pass already accounts for them.
    this._dirty = false;
  }

  private _items(): Item[] {
    const out: Item[] = [];
    for (const node of this.node.children) {
      if (!node.active || !node.isValid) continue;
      const t = node.getComponent(UITransform);
      if (!t) continue;
      if (this.resizeMode === LayoutResizeMode.CHILDREN && this.type === LayoutType.GRID) {
        t.setContentSize(this.cellSize.width, this.cellSize.height);
      }
      out.push({ node, t, w: 0, h: 0 });
    }
    for (const item of out) this._measure(item);
    return out;
  }

  private _measure(item: Item): void {
    const sx = this.affectedByScale ? Math.abs(item.node.scale.x) : 1;
    const sy = this.affectedByScale ? Math.abs(item.node.scale.y) : 1;
    item.w = item.t.width * sx;
    item.h = item.t.height * sy;
  }

  private _layoutLine(container: UITransform, items: Item[], horizontal: boolean): void {
    const spacing = horizontal ? this.spacingX : this.spacingY;
    const padStart = horizontal ? this.paddingLeft : this.paddingTop;
    const padEnd = horizontal ? this.paddingRight : this.paddingBottom;
    const gaps = Math.max(0, items.length - 1) * spacing;
    if (this.resizeMode === LayoutResizeMode.CHILDREN && items.length > 0) {
      const extent = horizontal ? container.width : container.height;
      const share = (extent - padStart - padEnd - gaps) / items.length;
      for (const item of items) {
        const scale = this.affectedByScale ? Math.abs(horizontal ? item.node.scale.x : item.node.scale.y) || 1 : 1;
        if (horizontal) item.t.setContentSize(share / scale, item.t.height);
        else item.t.setContentSize(item.t.width, share / scale);
        this._measure(item);
      }
    }
    const total = items.reduce((sum, item) => sum + (horizontal ? item.w : item.h), 0);
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      const extent = padStart + total + gaps + padEnd;
      if (horizontal) container.setContentSize(extent, container.height);
      else container.setContentSize(container.width, extent);
    }
    if (horizontal) {
      const leftEdge = -container.anchorX * container.width;
      const forward = this.horizontalDirection === LayoutHorizontalDirection.LEFT_TO_RIGHT;
      let cursor = forward ? leftEdge + this.paddingLeft : leftEdge + container.width - this.paddingRight;
      for (const item of items) {
        const start = forward ? cursor : cursor - item.w;
        this._place(item, start + item.t.anchorX * item.w, null);
        cursor = forward ? cursor + item.w + spacing : cursor - item.w - spacing;
      }
    } else {
      const bottomEdge = -container.anchorY * container.height;
      const down = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
      let cursor = down ? bottomEdge + container.height - this.paddingTop : bottomEdge + this.paddingBottom;
      for (const item of items) {
        const low = down ? cursor - item.h : cursor;
        this._place(item, null, low + item.t.anchorY * item.h);
        cursor = down ? cursor - item.h - spacing : cursor + item.h + spacing;
      }
    }
  }

  private _layoutGrid(container: UITransform, items: Item[]): void {
    const rowsFirst = this.startAxis === LayoutAxisDirection.HORIZONTAL;
    // Lines run along the start axis; each line is as thick as its thickest item.
    const along = (item: Item) => (rowsFirst ? item.w : item.h);
    const across = (item: Item) => (rowsFirst ? item.h : item.w);
    const spacingAlong = rowsFirst ? this.spacingX : this.spacingY;
    const spacingAcross = rowsFirst ? this.spacingY : this.spacingX;
    const innerAlong = rowsFirst
      ? container.width - this.paddingLeft - this.paddingRight
      : container.height - this.paddingTop - this.paddingBottom;
    const fixedCount =
      (rowsFirst && this.constraint === LayoutConstraint.FIXED_COL) ||
      (!rowsFirst && this.constraint === LayoutConstraint.FIXED_ROW)
        ? Math.max(1, this.constraintNum)
        : 0;
    const lines: Item[][] = [];
    let line: Item[] = [];
    let used = 0;
    for (const item of items) {
      const next = line.length === 0 ? along(item) : used + spacingAlong + along(item);
      const full = fixedCount > 0 ? line.length >= fixedCount : line.length > 0 && next > innerAlong;
      if (full) {
        lines.push(line);
        line = [];
        used = along(item);
      } else {
        used = next;
      }
      line.push(item);
    }
    if (line.length > 0) lines.push(line);
    const thickness = lines.map((l) => Math.max(...l.map(across)));

    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      const acrossTotal = thickness.reduce((s, v) => s + v, 0) + Math.max(0, lines.length - 1) * spacingAcross;
      if (rowsFirst) container.setContentSize(container.width, this.paddingTop + acrossTotal + this.paddingBottom);
      else container.setContentSize(this.paddingLeft + acrossTotal + this.paddingRight, container.height);
    }

    const leftEdge = -container.anchorX * container.width;
    const bottomEdge = -container.anchorY * container.height;
    const rightToLeft = this.horizontalDirection === LayoutHorizontalDirection.RIGHT_TO_LEFT;
    const topDown = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
    const xStart = rightToLeft ? leftEdge + container.width - this.paddingRight : leftEdge + this.paddingLeft;
    const yStart = topDown ? bottomEdge + container.height - this.paddingTop : bottomEdge + this.paddingBottom;
    const xStep = rightToLeft ? -1 : 1;
    const yStep = topDown ? -1 : 1;
    let acrossCursor = rowsFirst ? yStart : xStart;
    lines.forEach((items, li) => {
      let alongCursor = rowsFirst ? xStart : yStart;
      for (const item of items) {
        if (rowsFirst) {
          const x0 = rightToLeft ? alongCursor - item.w : alongCursor;
          const y0 = topDown ? acrossCursor - item.h : acrossCursor;
          this._place(item, x0 + item.t.anchorX * item.w, y0 + item.t.anchorY * item.h);
          alongCursor += xStep * (item.w + spacingAlong);
        } else {
          const y0 = topDown ? alongCursor - item.h : alongCursor;
          const x0 = rightToLeft ? acrossCursor - item.w : acrossCursor;
          this._place(item, x0 + item.t.anchorX * item.w, y0 + item.t.anchorY * item.h);
          alongCursor += yStep * (item.h + spacingAlong);
        }
      }
      const step = thickness[li]! + spacingAcross;
      acrossCursor += rowsFirst ? yStep * step : xStep * step;
    });
  }

  private _place(item: Item, x: number | null, y: number | null): void {
    const p = item.node.position;
    const nx = x ?? p.x;
    const ny = y ?? p.y;
    if (nx !== p.x || ny !== p.y) item.node.setPosition(nx, ny, p.z);
  }
}

registerComponent("Layout", Layout);
