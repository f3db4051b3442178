import { addEngineResetHandler } from "../core/engineReset";
import { Director, director } from "../director/Director";
import { Vec3 } from "../math/Vec3";
import { View, view } from "../platform/view";
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/componentRegistry";
import type { Node } from "../scene/Node";
import { UITransform } from "./UITransform";

export enum WidgetAlignMode {
  /** Aligned each time the widget is enabled (and by `updateAlignment`). */
  ONCE = 0,
  /** Also aligned every frame, after the updates. */
  ALWAYS = 1,
  /** Also aligned whenever the view's size or design resolution changes. */
  ON_WINDOW_RESIZE = 2,
}

const a = new Vec3();
const b = new Vec3();

/**
 * Keeps a node at set distances from the edges of a target box (the parent unless `target` is set).
 *
 * - Margins are in the parent's units; a margin whose `isAbsolute…` flag is off is a fraction of the target's width
 *   (left, right, horizontal centre) or height (top, bottom, vertical centre).
 * - Aligned to both opposite edges, the node is resized to fit between them (its size over its scale); aligned to one
 *   edge it keeps its size and its box's edge sits at the margin. A centre alignment places the box's centre at
 *   the target's centre plus the offset. Anchors are respected: the node's position is its anchor point.
 * - A target without a UI transform (the scene) stands for the visible area, (0, 0) to the visible size.
 * - Alignment happens on enable and when `target` is set, at once and again in the layout step at the end of that
 *   frame (the director's `EVENT_LAYOUT`, which runs also while paused), parents before children. Views built in code
 *   add the widget first and set flags, margins and the parent's size afterwards: all of that counts by the end of
 *   the frame. While its target has no size yet, the end-of-frame alignment waits for a later frame in which it has.
 * - After that, per `alignMode`; `updateAlignment()` aligns at any time (margins changed by code in a later frame
 *   wait for it, or for the next trigger).
 */
export class Widget extends Component {
  static readonly AlignMode = WidgetAlignMode;
  static override requireComponent = UITransform;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;
  private _target: Node | null = null;
  alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;

  /** The node whose box the margins are measured from; null for the parent. Setting it re-aligns an enabled widget. */
  get target(): Node | null {
    return this._target;
  }

  set target(node: Node | null) {
    this._target = node;
    if (this.enabledInHierarchy) this._alignNowAndAtFrameEnd();
  }

  protected override onEnable(): void {
    view.on(View.EVENT_CANVAS_RESIZE, this._onViewChanged, this);
    view.on(View.EVENT_DESIGN_RESOLUTION_CHANGED, this._onViewChanged, this);
    this._alignNowAndAtFrameEnd();
  }

  protected override onDisable(): void {
    view.off(View.EVENT_CANVAS_RESIZE, this._onViewChanged, this);
    view.off(View.EVENT_DESIGN_RESOLUTION_CHANGED, this._onViewChanged, this);
    pendingWidgets.delete(this);
  }

  private _alignNowAndAtFrameEnd(): void {
    if (this._targetHasSize()) this.updateAlignment();
    markPending(this);
  }

  /** @internal the layout step's alignment: false while the target has no size yet, so it is tried again. */
  __alignPending(): boolean {
    if (!this._targetHasSize()) return false;
    this.updateAlignment();
    return true;
  }

  private _targetHasSize(): boolean {
    const target = this._target ?? this.node.parent;
    if (!target) return false;
    const t = target.getComponent(UITransform);
    return !t || (t.width > 0 && t.height > 0);
  }

  protected override lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  private _onViewChanged(): void {
    if (this.alignMode !== WidgetAlignMode.ONCE) this.updateAlignment();
  }

  /** Places (and, between two opposite edges, sizes) the node now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node.parent;
    const transform = node.getComponent(UITransform);
    const target = this._target ?? parent;
    if (!parent || !transform || !target) return;
    const box = targetBoxInParentSpace(target, parent);
    if (!box) return;
    const [left, bottom, right, top] = box;
    const tw = right - left;
    const th = top - bottom;
    const scale = node.scale;
    const pos = node.position;
    let { x, y } = pos;
    let { width, height } = transform.contentSize;
    const ax = transform.anchorX;
    const ay = transform.anchorY;
    const margin = (value: number, absolute: boolean, extent: number) => (absolute ? value : value * extent);

    if (this.isAlignLeft && this.isAlignRight) {
      const l = left + margin(this.left, this.isAbsoluteLeft, tw);
      const r = right - margin(this.right, this.isAbsoluteRight, tw);
      const w = r - l;
      width = scale.x !== 0 ? w / Math.abs(scale.x) : width;
      x = l + ax * w;
    } else if (this.isAlignLeft) {
      x = left + margin(this.left, this.isAbsoluteLeft, tw) + ax * width * scale.x;
    } else if (this.isAlignRight) {
      x = right - margin(this.right, this.isAbsoluteRight, tw) - (1 - ax) * width * scale.x;
    } else if (this.isAlignHorizontalCenter) {
      x =
        (left + right) / 2 +
        margin(this.horizontalCenter, this.isAbsoluteHorizontalCenter, tw) +
        (ax - 0.5) * width * scale.x;
    }

    if (this.isAlignTop && this.isAlignBottom) {
      const t = top - margin(this.top, this.isAbsoluteTop, th);
      const bt = bottom + margin(this.bottom, this.isAbsoluteBottom, th);
      const h = t - bt;
      height = scale.y !== 0 ? h / Math.abs(scale.y) : height;
      y = bt + ay * h;
    } else if (this.isAlignTop) {
      y = top - margin(this.top, this.isAbsoluteTop, th) - (1 - ay) * height * scale.y;
    } else if (this.isAlignBottom) {
      y = bottom + margin(this.bottom, this.isAbsoluteBottom, th) + ay * height * scale.y;
    } else if (this.isAlignVerticalCenter) {
      y =
        (bottom + top) / 2 +
        margin(this.verticalCenter, this.isAbsoluteVerticalCenter, th) +
        (ay - 0.5) * height * scale.y;
    }

    transform.setContentSize(width, height);
    if (x !== pos.x || y !== pos.y) node.setPosition(x, y, pos.z);
  }
}

registerComponent("Widget", Widget);

/** Widgets waiting for the layout step; the step is listened for only while some wait. */
const pendingWidgets = new Set<Widget>();
let listening = false;

function markPending(widget: Widget): void {
  pendingWidgets.add(widget);
  if (listening) return;
  listening = true;
  director.on(Director.EVENT_LAYOUT, alignPendingWidgets);
}

function depthOf(node: Node): number {
  let depth = 0;
  for (let n = node.parent; n; n = n.parent) depth++;
  return depth;
}

// A stretched parent must have its final size before its children measure it, so the step goes by depth; widgets
// enabled by an alignment (a size-changed listener building more view) are aligned in the same step.
function alignPendingWidgets(): void {
  for (let round = 0; pendingWidgets.size > 0 && round < 8; round++) {
    const batch = [...pendingWidgets].sort((p, q) => depthOf(p.node) - depthOf(q.node));
    pendingWidgets.clear();
    const waiting: Widget[] = [];
    for (const widget of batch) {
      if (!widget.isValid || !widget.enabledInHierarchy) continue;
      if (!widget.__alignPending()) waiting.push(widget);
    }
    const addedByThisRound = pendingWidgets.size > 0;
    for (const widget of waiting) pendingWidgets.add(widget);
    if (!addedByThisRound) break;
  }
  if (pendingWidgets.size === 0) stopListening();
}

function stopListening(): void {
  if (!listening) return;
  listening = false;
  director.off(Director.EVENT_LAYOUT, alignPendingWidgets);
}

addEngineResetHandler(() => {
  pendingWidgets.clear();
  listening = false;
});

/** [left, bottom, right, top] of the target's box, expressed in the parent's space. */
function targetBoxInParentSpace(target: Node, parent: Node): [number, number, number, number] | null {
  const t = target.getComponent(UITransform);
  let l: number;
  let bt: number;
  let r: number;
  let tp: number;
  if (t) {
    l = -t.anchorX * t.width;
    bt = -t.anchorY * t.height;
    r = l + t.width;
    tp = bt + t.height;
  } else {
    const visible = view.getVisibleSize();
    [l, bt, r, tp] = [0, 0, visible.width, visible.height];
  }
  if (target === parent) return [l, bt, r, tp];
  target.transformPoint(a, { x: l, y: bt, z: 0 });
  target.transformPoint(b, { x: r, y: tp, z: 0 });
  parent.inverseTransformPoint(a, a);
  parent.inverseTransformPoint(b, b);
  return [Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y)];
}
