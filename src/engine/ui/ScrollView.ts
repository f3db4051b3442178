import { EventTouch } from "../input/EventTouch";
import { Vec2 } from "../math/Vec2";
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/componentRegistry";
import type { Node } from "../scene/Node";
import { NodeEventType } from "../scene/NodeEventType";
import { EventHandler } from "./EventHandler";
import { UITransform } from "./UITransform";

export const ScrollViewEventType = {
  SCROLL_TO_TOP: "scroll-to-top",
  SCROLL_TO_BOTTOM: "scroll-to-bottom",
  SCROLL_TO_LEFT: "scroll-to-left",
  SCROLL_TO_RIGHT: "scroll-to-right",
  SCROLLING: "scrolling",
  SCROLL_BEGAN: "scroll-began",
  SCROLL_ENDED: "scroll-ended",
  BOUNCE_TOP: "bounce-top",
  BOUNCE_BOTTOM: "bounce-bottom",
  BOUNCE_LEFT: "bounce-left",
  BOUNCE_RIGHT: "bounce-right",
  TOUCH_UP: "touch-up",
  CONTENT_MOVED: "content-moved",
} as const;

/** A drag that goes further than this (design units) takes the touch from the child it started on. */
const CANCEL_INNER_DISTANCE = 7;
/** Only the last part of a drag decides the release speed. */
const VELOCITY_WINDOW_MS = 100;
const MIN_SAMPLE_SPAN_MS = 1000 / 60;
/** Release speeds below this (units per second) do not glide. */
const MIN_INERTIA_SPEED = 50;

interface AutoScroll {
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  time: number;
  elapsed: number;
  attenuated: boolean;
  bounce: boolean;
}

interface Sample {
  dx: number;
  dy: number;
  t: number;
}

/**
 * Scrolls a content node inside a view: the view is the content's parent, whose UI transform box is the visible
 * window (put a Mask on it to clip). Everything is computed in the view's space.
 *
 * Scroll offset (`getScrollOffset`, `scrollToOffset`), the detail lists rely on:
 * - x = view's left edge − content's left edge: 0 with the content's left edge on the view's left edge, growing as
 *   the content moves left (scrolled towards its right end);
 * - y = content's top edge − view's top edge: 0 with the content's top edge on the view's top edge, growing as the
 *   content moves up (scrolled down towards its end);
 * - both are ≥ 0 inside the bounds, at most `getMaxScrollOffset()` = (content − view) per axis (0 when the content
 *   is smaller); the same convention in and out, so `scrollToOffset(getScrollOffset())` stays put;
 * - `scrollToOffset` clamps into the bounds and moves only the axes that scroll (`horizontal`, `vertical`).
 *
 * Events, each emitted on the node with the scroll view and sent to the `scrollEvents` records as
 * (scrollView, eventName, customEventData):
 * - `scroll-began` when a drag first moves the content or a timed scroll starts; `scroll-ended` when the drag is
 *   released with nothing to glide, or when the glide/timed scroll/bounce ends (`stopAutoScroll` ends it silently);
 * - `scrolling` after every move of the content made by the scroll view (each drag step, each frame of a timed
 *   scroll, an immediate `scrollToOffset` that moves it);
 * - `content-moved` after every move of the content node, whoever made it — exactly one per change of its position;
 * - `scroll-to-top/bottom/left/right` when a move brings the content onto that end; `bounce-…` when an elastic
 *   bounce back to that end finishes; `touch-up` when the dragging finger lifts.
 *
 * Touches are heard in the capturing phase, so a drag that starts on a button inside still scrolls; once it passes
 * 7 units the child gets a simulated `touch-cancel` (no click) when `cancelInnerEvents` is on. Beyond the bounds an
 * elastic view follows the finger at half speed and bounces back in `bounceDuration` s on release; a non-elastic one
 * stops at the bounds. With `inertia`, a release glides on with the speed of the last 0.1 s of the drag for
 * 0.25 + 0.75 × (1 − brake) s, stopping at the bounds. Timed scrolls ease out (quintic) unless not `attenuated`.
 */
export class ScrollView extends Component {
  static readonly EventType = ScrollViewEventType;
  static override requireComponent = UITransform;

  horizontal = true;
  vertical = true;
  inertia = true;
  /** 0 glides longest, 1 stops at once. */
  brake = 0.5;
  elastic = true;
  bounceDuration = 1;
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];
  private _content: Node | null = null;
  private _touchId: number | null = null;
  private _touchMoved = false;
  private _scrolling = false;
  private _samples: Sample[] = [];
  private _auto: AutoScroll | null = null;
  private _lastOffset = new Vec2();

  /** @internal the input layer lets this node claim touches (it listens in the capturing phase). */
  get __claimsTouches(): boolean {
    return true;
  }

  get content(): Node | null {
    return this._content;
  }

  set content(node: Node | null) {
    if (this._content === node) return;
    if (this.enabledInHierarchy) this._unwatchContent();
    this._content = node;
    if (this.enabledInHierarchy) this._watchContent();
  }

  /** The view: the content's parent. */
  get view(): Node | null {
    return this._content?.parent ?? null;
  }

  protected override onEnable(): void {
    const node = this.node;
    node.on(NodeEventType.TOUCH_START, this._onTouchStart, this, true);
    node.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this, true);
    node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this, true);
    node.on(NodeEventType.TOUCH_CANCEL, this._onTouchEnd, this, true);
    this._watchContent();
  }

  protected override onDisable(): void {
    const node = this.node;
    node.off(NodeEventType.TOUCH_START, this._onTouchStart, this, true);
    node.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this, true);
    node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this, true);
    node.off(NodeEventType.TOUCH_CANCEL, this._onTouchEnd, this, true);
    this._unwatchContent();
    this._touchId = null;
    this._auto = null;
    this._scrolling = false;
  }

  protected override update(dt: number): void {
    const auto = this._auto;
    if (!auto) return;
    auto.elapsed += dt;
    const k = auto.time > 0 ? Math.min(1, auto.elapsed / auto.time) : 1;
    const eased = auto.attenuated ? 1 - (1 - k) ** 5 : k;
    this._moveTo(auto.fromX + (auto.toX - auto.fromX) * eased, auto.fromY + (auto.toY - auto.fromY) * eased);
    if (k < 1 || this._auto !== auto) return;
    this._auto = null;
    if (auto.bounce) this._emitBounce();
    this._endScrolling();
  }

  // --- offsets -------------------------------------------------------------------------------------------------------

  getScrollOffset(out: Vec2 = new Vec2()): Vec2 {
    const g = this._geometry();
    if (!g) return out.set(0, 0);
    return out.set(g.viewLeft - g.contentLeft, g.contentTop - g.viewTop);
  }

  getMaxScrollOffset(out: Vec2 = new Vec2()): Vec2 {
    const g = this._geometry();
    if (!g) return out.set(0, 0);
    return out.set(Math.max(0, g.contentWidth - g.viewWidth), Math.max(0, g.contentHeight - g.viewHeight));
  }

  /** Scrolls to an offset (see the class comment for its sign), at once or over `timeInSecond`. */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0, attenuated = true): void {
    const max = this.getMaxScrollOffset();
    const x = clamp(offset.x, 0, max.x);
    const y = clamp(offset.y, 0, max.y);
    this._scrollTo(x, y, timeInSecond, attenuated);
  }

  scrollToTop(timeInSecond = 0, attenuated = true): void {
    this._scrollTo(this.getScrollOffset().x, 0, timeInSecond, attenuated);
  }

  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    this._scrollTo(this.getScrollOffset().x, this.getMaxScrollOffset().y, timeInSecond, attenuated);
  }

  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    this._scrollTo(0, this.getScrollOffset().y, timeInSecond, attenuated);
  }

  scrollToRight(timeInSecond = 0, attenuated = true): void {
    this._scrollTo(this.getMaxScrollOffset().x, this.getScrollOffset().y, timeInSecond, attenuated);
  }

  /** Stops a glide, bounce or timed scroll where it is, without `scroll-ended`. */
  stopAutoScroll(): void {
    this._auto = null;
    if (this._touchId === null) this._scrolling = false;
  }

  isScrolling(): boolean {
    return this._scrolling;
  }

  isAutoScrolling(): boolean {
    return this._auto !== null;
  }

  // --- for subclasses ------------------------------------------------------------------------------------------------

  /** What a release does: bounce back, glide, or end. The page view turns pages here instead. */
  protected _handleRelease(velocity: Vec2): void {
    const offset = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const inX = clamp(offset.x, 0, max.x);
    const inY = clamp(offset.y, 0, max.y);
    if (inX !== offset.x || inY !== offset.y) {
      this._startAuto(inX, inY, this.bounceDuration, true, true);
      return;
    }
    const speed = Math.hypot(velocity.x, velocity.y);
    if (this.inertia && speed >= MIN_INERTIA_SPEED) {
      const time = 0.25 + 0.75 * (1 - clamp(this.brake, 0, 1));
      // Quintic ease-out covers a fifth of speed × time.
      const x = clamp(offset.x + (velocity.x * time) / 5, 0, max.x);
      const y = clamp(offset.y + (velocity.y * time) / 5, 0, max.y);
      if (x !== offset.x || y !== offset.y) {
        this._startAuto(x, y, time, true, false);
        return;
      }
    }
    this._endScrolling();
  }

  /** Called when a move the scroll view was asked for (timed or at once) has arrived. */
  protected _onScrollArrived(): void {}

  protected _emit(type: string): void {
    EventHandler.emitEvents(this.scrollEvents, this, type);
    if (this.isValid) this.node.emit(type, this);
  }

  // --- touches -------------------------------------------------------------------------------------------------------

  private _onTouchStart(event: EventTouch): void {
    if (event.simulate || this._touchId !== null || !this._content) return;
    this._touchId = event.getID();
    this._touchMoved = false;
    this._samples = [];
    this._auto = null;
  }

  private _onTouchMove(event: EventTouch): void {
    if (event.simulate || event.getID() !== this._touchId) return;
    const delta = this._toViewDelta(event.getUIDelta());
    this._samples.push({ dx: delta.x, dy: delta.y, t: performance.now() });
    if (this._samples.length > 30) this._samples.shift();
    this._dragBy(delta.x, delta.y);
    if (!this._touchMoved) {
      const start = event.getUIStartLocation();
      const now = event.getUILocation();
      if (Vec2.distance(start, now) >= CANCEL_INNER_DISTANCE) {
        this._touchMoved = true;
        const target = event.target as Node | null;
        if (this.cancelInnerEvents && target && target !== this.node && target.isValid) {
          const cancel = new EventTouch(NodeEventType.TOUCH_CANCEL, event.touch, event.getAllTouches(), true);
          cancel.simulate = true;
          target.dispatchEvent(cancel);
        }
      }
    }
  }

  private _onTouchEnd(event: EventTouch): void {
    if (event.simulate || event.getID() !== this._touchId) return;
    this._touchId = null;
    this._emit(ScrollViewEventType.TOUCH_UP);
    this._handleRelease(this._releaseVelocity());
  }

  private _releaseVelocity(): Vec2 {
    const now = performance.now();
    const recent = this._samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
    this._samples = [];
    if (recent.length === 0) return new Vec2();
    const span = Math.max(MIN_SAMPLE_SPAN_MS, now - recent[0]!.t) / 1000;
    let dx = 0;
    let dy = 0;
    for (const s of recent) {
      dx += s.dx;
      dy += s.dy;
    }
    // Offsets grow as the content moves left and up.
    return new Vec2(this.horizontal ? -dx / span : 0, this.vertical ? dy / span : 0);
  }

  private _toViewDelta(uiDelta: Vec2): Vec2 {
    const scale = this.view?.worldScale;
    const sx = scale && scale.x !== 0 ? scale.x : 1;
    const sy = scale && scale.y !== 0 ? scale.y : 1;
    return new Vec2(uiDelta.x / sx, uiDelta.y / sy);
  }

  private _dragBy(dx: number, dy: number): void {
    const offset = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const step = (value: number, delta: number, limit: number) => {
      const next = value + delta;
      if (next >= 0 && next <= limit) return next;
      if (!this.elastic) return clamp(next, 0, limit);
      return value + delta / 2;
    };
    const x = this.horizontal ? step(offset.x, -dx, max.x) : offset.x;
    const y = this.vertical ? step(offset.y, dy, max.y) : offset.y;
    if (x === offset.x && y === offset.y) return;
    this._beginScrolling();
    this._moveTo(x, y);
  }

  // --- moving --------------------------------------------------------------------------------------------------------

  private _scrollTo(x: number, y: number, timeInSecond: number, attenuated: boolean): void {
    if (!this._content) return;
    if (timeInSecond > 0) {
      this._startAuto(x, y, timeInSecond, attenuated, false);
      return;
    }
    this._auto = null;
    this._moveTo(x, y);
    this._onScrollArrived();
  }

  private _startAuto(x: number, y: number, time: number, attenuated: boolean, bounce: boolean): void {
    const from = this.getScrollOffset();
    this._auto = { fromX: from.x, fromY: from.y, toX: x, toY: y, time, elapsed: 0, attenuated, bounce };
    this._beginScrolling();
  }

  private _beginScrolling(): void {
    if (this._scrolling) return;
    this._scrolling = true;
    this._emit(ScrollViewEventType.SCROLL_BEGAN);
  }

  private _endScrolling(): void {
    this._onScrollArrived();
    if (!this._scrolling) return;
    this._scrolling = false;
    this._emit(ScrollViewEventType.SCROLL_ENDED);
  }

  /** Puts the content at an offset (unclamped); returns whether it moved. */
  private _moveTo(offsetX: number, offsetY: number): boolean {
    const g = this._geometry();
    const content = this._content;
    if (!g || !content) return false;
    const p = content.position;
    const x = this.horizontal ? p.x + (g.viewLeft - offsetX - g.contentLeft) : p.x;
    const y = this.vertical ? p.y + (g.viewTop + offsetY - g.contentTop) : p.y;
    if (x === p.x && y === p.y) return false;
    const before = this._lastOffset.clone();
    content.setPosition(x, y, p.z);
    this._emit(ScrollViewEventType.SCROLLING);
    this._emitEdges(before, this.getScrollOffset(), this.getMaxScrollOffset());
    return true;
  }

  private _emitEdges(before: Vec2, now: Vec2, max: Vec2): void {
    if (this.vertical && now.y <= 0 && before.y > 0) this._emit(ScrollViewEventType.SCROLL_TO_TOP);
    if (this.vertical && now.y >= max.y && before.y < max.y) this._emit(ScrollViewEventType.SCROLL_TO_BOTTOM);
    if (this.horizontal && now.x <= 0 && before.x > 0) this._emit(ScrollViewEventType.SCROLL_TO_LEFT);
    if (this.horizontal && now.x >= max.x && before.x < max.x) this._emit(ScrollViewEventType.SCROLL_TO_RIGHT);
  }

  private _emitBounce(): void {
    const offset = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    if (this.vertical && offset.y <= 0) this._emit(ScrollViewEventType.BOUNCE_TOP);
    else if (this.vertical && offset.y >= max.y) this._emit(ScrollViewEventType.BOUNCE_BOTTOM);
    if (this.horizontal && offset.x <= 0) this._emit(ScrollViewEventType.BOUNCE_LEFT);
    else if (this.horizontal && offset.x >= max.x) this._emit(ScrollViewEventType.BOUNCE_RIGHT);
  }

  private _watchContent(): void {
    this._content?.on(NodeEventType.POSITION_CHANGED, this._onContentMoved, this);
    this.getScrollOffset(this._lastOffset);
  }

  private _unwatchContent(): void {
    this._content?.off(NodeEventType.POSITION_CHANGED, this._onContentMoved, this);
  }

  private _onContentMoved(): void {
    this._emit(ScrollViewEventType.CONTENT_MOVED);
    this.getScrollOffset(this._lastOffset);
  }

  private _geometry(): {
    viewLeft: number;
    viewTop: number;
    viewWidth: number;
    viewHeight: number;
    contentLeft: number;
    contentTop: number;
    contentWidth: number;
    contentHeight: number;
  } | null {
    const content = this._content;
    const viewNode = content?.parent;
    const ct = content?.getComponent(UITransform);
    const vt = viewNode?.getComponent(UITransform);
    if (!content || !ct || !vt) return null;
    const s = content.scale;
    const cw = ct.width * Math.abs(s.x);
    const ch = ct.height * Math.abs(s.y);
    return {
      viewLeft: -vt.anchorX * vt.width,
      viewTop: (1 - vt.anchorY) * vt.height,
      viewWidth: vt.width,
      viewHeight: vt.height,
      contentLeft: content.position.x - ct.anchorX * cw,
      contentTop: content.position.y + (1 - ct.anchorY) * ch,
      contentWidth: cw,
      contentHeight: ch,
    };
  }
}

registerComponent("ScrollView", ScrollView);

function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(high, value));
}
