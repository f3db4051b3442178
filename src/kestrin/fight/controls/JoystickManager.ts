/**
 * The on-screen stick of the fight screen. A touch inside the joystick node's area puts ring and dot under the
 * finger; dragging moves the dot, held on the ring's edge beyond its radius, and keeps the drag's direction and
 * how far the dot is pushed. The fight manager reads `getAngle` and `getSpeedRatio` once per frame of play unless
 * a direction key is held. Touches are re-emitted on `instance`; drags and short taps go to the game's event bus.
 *
 * Positions mix world positions and screen locations, as the stick has always done: the joystick node's own space
 * must equal world space, and world space the screen's design coordinates (its node at the world origin,
 * unscaled, seen by a camera centred on the visible area), with ring and dot as its children.
 *
 * The last touch to start takes the stick over; moves and the end of any other finger are ignored. A touch that
 * lasts less than 0.1 s of fight time is a tap; the fight clock stands still while the fight is paused or over, so
 * a touch then is always a tap.
 */
import {
  EventTarget,
  type EventTouch,
  type Node,
  NodeEventType,
  registerComponent,
  UITransform,
  Vec2,
  Vec3,
} from "engine";
import { EventManager, ScheduleUtil, SingletonComponentBase } from "../../core/index";

export enum JoystickType {
  FIXED = 0,
  /** Behaves as `INTELLIGENT_FOLLOWING`. */
  FOLLOW = 1,
  INTELLIGENT_FOLLOWING = 2,
}

/** A setting only: the angle is never snapped to four or eight directions. */
export enum DirectionType {
  FOUR = 0,
  EIGHT = 1,
  ALL = 2,
}

export enum SpeedType {
  /** The finger is lifted. */
  STOP = 0,
  /** The dot is inside the ring. */
  NORMAL = 1,
  /** The dot is held at the ring's edge. */
  FAST = 2,
}

/** The joystick's own event target: its touches, and the set-type event it listens for. */
export const instance = new EventTarget();

export const JoystickEvent = {
  JOYSTICK_MOVE: "JOYSTICK_MOVE",
  JOYSTICK_TAP: "JOYSTICK_TAP",
  SET_JOYSTICK_TYPE: "SET_JOYSTICK_TYPE",
} as const;

/** How short a touch is, in fight time, to count as a tap. */
const TAP_TIME = 0.1;
const JOYSTICK_TYPES: ReadonlySet<unknown> = new Set(
  Object.values(JoystickType).filter((value) => typeof value === "number"),
);
const scratchRel = new Vec3();
const scratchLoc = new Vec2();

export class JoystickManager extends SingletonComponentBase {
  dot: Node | null = null;
  ring: Node | null = null;
  joystickType = JoystickType.FIXED;
  directionType = DirectionType.ALL;
  /** Opacity of ring and dot while touched. */
  touchOpacity = 255;
  _radius = 0;

  _stickPos: Vec3 | null = null;
  _touchLocation: Vec2 | null = null;
  _ringOpacity = 255;
  _dotOpacity = 255;
  inTouch = false;
  /** The drag direction as (x, 0, -y); zero when not dragged. */
  readonly forward = new Vec3();
  curId = -1;
  clickTime = 0;
  speed = 0;

  protected override onLoad(): void {
    super.onLoad();
    this._radius = (this.ring?.getComponent(UITransform)?.width ?? 0) / 2;
    this._initTouchEvent();
    if (this.ring) this._ringOpacity = this.ring.opacity;
    if (this.dot) {
      this._dotOpacity = this.dot.opacity;
      this.dot.opacity = 0;
    }
  }

  protected override onEnable(): void {
    instance.on(JoystickEvent.SET_JOYSTICK_TYPE, this._onSetJoystickType, this);
    this.inTouch = false;
  }

  protected override onDisable(): void {
    instance.off(JoystickEvent.SET_JOYSTICK_TYPE, this._onSetJoystickType, this);
  }

  /** Whole degrees 0–359 counter-clockwise from the right, or -1 while the stick is not dragged. */
  getAngle(): number {
    if (this.forward.x === 0 && this.forward.z === 0) return -1;
    const degrees = Math.floor((Math.atan2(-this.forward.z, this.forward.x) * 180) / Math.PI);
    return (degrees + 360) % 360;
  }

  getSpeedRatio(): number {
    return this.speed;
  }

  getForward(): Readonly<Vec3> {
    return this.forward;
  }

  /** Any emitter may send this event: only a member of `JoystickType` changes the type. */
  _onSetJoystickType(type: unknown): void {
    if (JOYSTICK_TYPES.has(type)) this.joystickType = type as JoystickType;
  }

  _initTouchEvent(): void {
    this.node.on(NodeEventType.TOUCH_START, this._touchStartEvent, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this._touchMoveEvent, this);
    this.node.on(NodeEventType.TOUCH_END, this._touchEndEvent, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this._touchEndEvent, this);
  }

  _touchStartEvent(event: EventTouch): void {
    const ring = this.ring;
    const dot = this.dot;
    if (!ring || !dot) return;
    this.clickTime = ScheduleUtil.getInstance().curTime;
    this.curId = event.getID();
    instance.emit(NodeEventType.TOUCH_START, event);
    const loc = event.getUILocation(scratchLoc);
    ring.setWorldPosition(loc.x, loc.y, 0);
    dot.setWorldPosition(loc.x, loc.y, 0);
    if (this.joystickType === JoystickType.FIXED) {
      this._stickPos = ring.worldPosition.clone();
    } else {
      this._stickPos = this.node.getComponent(UITransform)!.convertToNodeSpaceAR(loc, new Vec3());
      this._touchLocation = loc.clone();
    }
    this.node.opacity = 255;
    this.forward.set(0, 0, 0);
    this.inTouch = true;
    ring.opacity = this.touchOpacity;
    dot.opacity = this.touchOpacity;
  }

  _touchMoveEvent(event: EventTouch): void {
    const ring = this.ring;
    const dot = this.dot;
    const stick = this._stickPos;
    if (event.getID() !== this.curId || !ring || !dot || !stick) return;
    const loc = event.getUILocation(scratchLoc);
    const rel = ring.getComponent(UITransform)!.convertToNodeSpaceAR(loc, scratchRel);
    const len = Math.hypot(rel.x, rel.y);
    const px = stick.x + rel.x;
    const py = stick.y + rel.y;
    const ringPos = ring.worldPosition;
    const dir = new Vec3(px - ringPos.x, py - ringPos.y, 0);
    const dirLength = Math.hypot(dir.x, dir.y);
    if (dirLength > 0) dir.multiplyScalar(1 / dirLength);
    let speedType: SpeedType;
    if (this._radius > len) {
      dot.setPosition(px, py, 0);
      this.speed = len / this._radius;
      speedType = SpeedType.NORMAL;
    } else {
      dot.setPosition(stick.x + dir.x * this._radius, stick.y + dir.y * this._radius, 0);
      this.speed = 1;
      speedType = SpeedType.FAST;
    }
    instance.emit(NodeEventType.TOUCH_MOVE, event, { speedType, moveDistance: dir });
    EventManager.emit(JoystickEvent.JOYSTICK_MOVE);
    this.forward.set(dir.x, 0, -dir.y);
  }

  _touchEndEvent(event: EventTouch): void {
    const ring = this.ring;
    const dot = this.dot;
    if (event.getID() !== this.curId || !ring || !dot) return;
    this.curId = -1;
    if (ScheduleUtil.getInstance().curTime - this.clickTime < TAP_TIME) EventManager.emit(JoystickEvent.JOYSTICK_TAP);
    this.inTouch = false;
    dot.setPosition(ring.worldPosition);
    instance.emit(NodeEventType.TOUCH_END, event, { speedType: SpeedType.STOP });
    ring.opacity = this._ringOpacity;
    this.forward.set(0, 0, 0);
    dot.opacity = 0;
  }
}

registerComponent("JoystickManager", JoystickManager);
