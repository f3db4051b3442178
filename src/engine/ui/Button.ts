import type { SpriteFrame } from "../assets/SpriteFrame";
import { engineHooks } from "../core/hooks";
import type { EventTouch } from "../input/EventTouch";
import { hitTestNode } from "../input/hitTest";
import { Color } from "../math/Color";
import { Vec3 } from "../math/Vec3";
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/componentRegistry";
import type { Node } from "../scene/Node";
import { NodeEventType } from "../scene/NodeEventType";
import { EventHandler } from "./EventHandler";
import { Sprite } from "./Sprite";
import { UIRenderer } from "./UIRenderer";
import { UITransform } from "./UITransform";

export enum ButtonTransition {
  NONE = 0,
  /** The target's renderer takes the colour of the state. */
  COLOR = 1,
  /** The target's sprite takes the frame of the state. */
  SPRITE = 2,
  /** The target is scaled by `zoomScale` while pressed (press zoom). */
  SCALE = 3,
}

export const ButtonEventType = {
  /** Emitted on the button's node with the button, after the click-handler records. */
  CLICK: "click",
} as const;

type ButtonState = "normal" | "pressed" | "disabled";

/**
 * A touchable button.
 *
 * - A click is a touch that starts on the button and ends on it (a touch dragged off and released elsewhere, or
 *   cancelled — a scroll view taking the touch over — is no click).
 * - On a click, first the records of `clickEvents` run in list order, each called as
 *   `component[handler](touchEvent, customEventData)` on the component named by its registered name; then the node
 *   emits `click` with the button.
 * - The button stops its touch start, move and end from bubbling further (a button inside a button clicks alone);
 *   capturing listeners above it (scroll views) still hear them first.
 * - `interactable` false (or the button disabled) ignores touches, which then bubble on; the look turns to the
 *   disabled colour or frame, and grey with `enableAutoGrayEffect`.
 * - Press zoom (transition SCALE): the target's scale moves to its resting scale × `zoomScale` in `duration` s while
 *   pressed and back when released; `zoomScale` 1 means no zoom. The resting scale is taken at the press.
 * - Its start-up step ends with the `engineHooks.buttonStart` hooks.
 */
export class Button extends Component {
  static readonly Transition = ButtonTransition;
  static readonly EventType = ButtonEventType;
  static override requireComponent = UITransform;

  clickEvents: EventHandler[] = [];
  transition = ButtonTransition.SCALE;
  zoomScale = 1.2;
  duration = 0.1;
  normalColor = new Color(214, 214, 214, 255);
  pressedColor = new Color(211, 211, 211, 255);
  hoverColor = new Color(255, 255, 255, 255);
  disabledColor = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  hoverSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  enableAutoGrayEffect = false;
  private _interactable = true;
  private _target: Node | null = null;
  private _pressed = false;
  private _touchId: number | null = null;
  private _restScale: Vec3 | null = null;
  private _zoomFrom = new Vec3(1, 1, 1);
  private _zoomTo = new Vec3(1, 1, 1);
  private _zoomTime = 0;
  private _zooming = false;

  /** The node whose look and scale change: the button's own node unless set. */
  get target(): Node {
    return this._target ?? this.node;
  }

  set target(node: Node | null) {
    this._target = node;
  }

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(value: boolean) {
    if (this._interactable === value) return;
    this._interactable = value;
    if (!value) this._release();
    this._applyState();
  }

  /** True while a touch holds the button down over it. */
  get isPressed(): boolean {
    return this._pressed;
  }

  protected override onEnable(): void {
    const node = this.node;
    node.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    node.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    node.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    this._applyState();
  }

  protected override onDisable(): void {
    const node = this.node;
    node.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    node.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    node.off(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    this._release();
    this._finishZoom();
  }

  protected override start(): void {
    engineHooks.buttonStart.run(this);
  }

  protected override update(dt: number): void {
    if (!this._zooming) return;
    this._zoomTime += dt;
    const k = this.duration > 0 ? Math.min(1, this._zoomTime / this.duration) : 1;
    const f = this._zoomFrom;
    const t = this._zoomTo;
    this.target.setScale(f.x + (t.x - f.x) * k, f.y + (t.y - f.y) * k, f.z + (t.z - f.z) * k);
    if (k >= 1) this._endZoom();
  }

  private _canTouch(): boolean {
    return this._interactable && this.enabledInHierarchy;
  }

  private _onTouchStart(event: EventTouch): void {
    if (!this._canTouch()) return;
    this._pressed = true;
    this._touchId = event.getID();
    this._applyState();
    event.stopPropagation();
  }

  private _onTouchMove(event: EventTouch): void {
    if (!this._canTouch() || this._touchId !== event.getID()) return;
    const inside = hitTestNode(this.node, event.getUILocation());
    if (inside !== this._pressed) {
      this._pressed = inside;
      this._applyState();
    }
    event.stopPropagation();
  }

  private _onTouchEnd(event: EventTouch): void {
    if (!this._canTouch() || this._touchId !== event.getID()) return;
    const clicked = this._pressed && hitTestNode(this.node, event.getUILocation());
    this._release();
    this._applyState();
    event.stopPropagation();
    if (clicked) this._click(event);
  }

  private _onTouchCancel(event: EventTouch): void {
    if (this._touchId !== event.getID()) return;
    this._release();
    this._applyState();
  }

  private _release(): void {
    this._pressed = false;
    this._touchId = null;
  }

  /** @internal runs a click: the records in order, then the node's `click` event. */
  protected _click(event: EventTouch | null): void {
    EventHandler.emitEvents(this.clickEvents, event);
    if (this.isValid) this.node.emit(ButtonEventType.CLICK, this);
    this._afterClick();
  }

  /** Subclasses act on a click after everyone heard it (a toggle flips there). */
  protected _afterClick(): void {}

  private _state(): ButtonState {
    if (!this._interactable) return "disabled";
    return this._pressed ? "pressed" : "normal";
  }

  private _applyState(): void {
    if (!this.node) return;
    const state = this._state();
    const target = this.target;
    if (this.transition === ButtonTransition.COLOR) {
      const renderer = target.getComponent(UIRenderer);
      if (renderer) {
        renderer.color =
          state === "disabled" ? this.disabledColor : state === "pressed" ? this.pressedColor : this.normalColor;
      }
    } else if (this.transition === ButtonTransition.SPRITE) {
      const sprite = target.getComponent(Sprite);
      const frame =
        state === "disabled" ? this.disabledSprite : state === "pressed" ? this.pressedSprite : this.normalSprite;
      if (sprite && frame) sprite.spriteFrame = frame;
    } else if (this.transition === ButtonTransition.SCALE) {
      this._zoom(state === "pressed");
    }
    if (this.enableAutoGrayEffect) {
      const sprite = target.getComponent(Sprite);
      if (sprite) sprite.grayscale = state === "disabled";
    }
  }

  private _zoom(pressed: boolean): void {
    const target = this.target;
    if (pressed && !this._restScale) this._restScale = target.getScale();
    const rest = this._restScale;
    if (!rest) return;
    Vec3.copy(this._zoomFrom, target.scale);
    if (pressed) Vec3.multiplyScalar(this._zoomTo, rest, this.zoomScale);
    else Vec3.copy(this._zoomTo, rest);
    this._zoomTime = 0;
    this._zooming = true;
    if (this.duration <= 0 || !this.enabledInHierarchy) this._finishZoom();
  }

  private _finishZoom(): void {
    if (!this._zooming) return;
    if (this.node?.isValid) this.target.setScale(this._zoomTo);
    this._endZoom();
  }

  /** Back at rest, the next press takes the resting scale afresh (the game may have rescaled the node meanwhile). */
  private _endZoom(): void {
    this._zooming = false;
    if (!this._pressed) this._restScale = null;
  }
}

registerComponent("Button", Button);
