import { addEngineResetHandler } from "../core/engineReset";
import { HookList } from "../core/HookList";
import { engineHooks } from "../core/hooks";
import { director } from "../director/Director";
import { EventTarget } from "../event/EventTarget";
import type { Node } from "../scene/Node";
import { NodeEventType } from "../scene/NodeEventType";
import { EventKeyboard } from "./EventKeyboard";
import { EventTouch } from "./EventTouch";
import { findTouchTarget } from "./hitTest";
import type { KeyCode } from "./KeyCode";
import { Touch } from "./Touch";

/** Names of the events on the global `input` target (touch names are the nodes' own). */
export const InputEventType = {
  TOUCH_START: NodeEventType.TOUCH_START,
  TOUCH_MOVE: NodeEventType.TOUCH_MOVE,
  TOUCH_END: NodeEventType.TOUCH_END,
  TOUCH_CANCEL: NodeEventType.TOUCH_CANCEL,
  KEY_DOWN: NodeEventType.KEY_DOWN,
  /** A key-down repeated while the key is held. */
  KEY_PRESSING: "keydown-pressing",
  KEY_UP: NodeEventType.KEY_UP,
} as const;

export type TouchPhase = "touch-start" | "touch-move" | "touch-end" | "touch-cancel";

/** The touch id the mouse uses. */
export const MOUSE_TOUCH_ID = 0;

interface Claim {
  touch: Touch;
  target: Node | null;
}

/**
 * The engine's input: touches and keys come in here (from the page, or from tests) in design coordinates and go out
 * to nodes and to global listeners.
 *
 * A touch, from start to end:
 * 1. touch start: the topmost node that takes touches and is hit claims the touch (see `hitTest.ts`); a blocker
 *    (BlockInputEvents) is such a node, so everything under it gets nothing;
 * 2. every event of the touch (start, move, end, cancel) is dispatched through the claiming node's tree (capture from
 *    the scene down, the node, then bubbling up) whether or not the finger is still over it; a claimant that became
 *    inactive or was destroyed gets nothing more;
 * 3. then the global listeners of `input` hear it, claimed or not;
 * 4. last, the dispatch hooks (`engineHooks.inputDispatch`) run with the event, so they see it after every
 *    listener (the game's touch effect spawns there).
 *
 * The mouse acts as the touch `MOUSE_TOUCH_ID` while a button is held; moves without a button are not events.
 * Key codes go to the global listeners only: key down once per press, `KEY_PRESSING` for repeats, key up.
 * Events are dispatched at once, in the call that brings them (between frames, in practice).
 */
export class Input extends EventTarget {
  static readonly EventType = InputEventType;

  /**
   * Run before each node's listeners of a touch event, with that node (capture, target and bubbling alike): the
   * game sets `nodeTouchFlag` per listener there.
   */
  readonly beforeNodeTouch = new HookList<(node: Node, event: EventTouch) => void>();
  /** The input side's per-listener flag, set by the game's `beforeNodeTouch` hook; the engine reads nothing from it. */
  nodeTouchFlag = false;
  private _claims = new Map<number, Claim>();
  private _keysDown = new Set<number>();
  private _mouseDown = false;
  private _resetRegistered = false;

  override on<F extends (...args: any[]) => void>(type: string, callback: F, target?: unknown, once?: boolean): F {
    this._ensureReset();
    return super.on(type, callback, target, once);
  }

  // --- touches -------------------------------------------------------------------------------------------------------

  touchStart(id: number, x: number, y: number): EventTouch {
    this._ensureReset();
    if (this._claims.has(id)) this.touchCancel(id, x, y);
    const touch = new Touch(id, x, y);
    const scene = director.getScene();
    const target = scene ? findTouchTarget(scene, { x, y }) : null;
    this._claims.set(id, { touch, target });
    return this._dispatch(NodeEventType.TOUCH_START, { touch, target });
  }

  /** A move of a touch that is not down is ignored (null). */
  touchMove(id: number, x: number, y: number): EventTouch | null {
    const claim = this._claims.get(id);
    if (!claim) return null;
    claim.touch.__moveTo(x, y);
    return this._dispatch(NodeEventType.TOUCH_MOVE, claim);
  }

  touchEnd(id: number, x: number, y: number): EventTouch | null {
    return this._finish(NodeEventType.TOUCH_END, id, x, y);
  }

  touchCancel(id: number, x: number, y: number): EventTouch | null {
    return this._finish(NodeEventType.TOUCH_CANCEL, id, x, y);
  }

  /** One call for any phase (what a page forwards). */
  dispatchTouch(phase: TouchPhase, id: number, x: number, y: number): EventTouch | null {
    switch (phase) {
      case "touch-start":
        return this.touchStart(id, x, y);
      case "touch-move":
        return this.touchMove(id, x, y);
      case "touch-end":
        return this.touchEnd(id, x, y);
      case "touch-cancel":
        return this.touchCancel(id, x, y);
    }
  }

  /** Start and end at one point: a tap. */
  tap(x: number, y: number, id = 1): void {
    this.touchStart(id, x, y);
    this.touchEnd(id, x, y);
  }

  /** A touch from one point to another in `steps` moves, then released there. */
  drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 5, id = 1): void {
    this.touchStart(id, from.x, from.y);
    for (let i = 1; i <= steps; i++) {
      this.touchMove(id, from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    }
    this.touchEnd(id, to.x, to.y);
  }

  /** The node that claimed a touch that is down, if any. */
  getTouchTarget(id: number): Node | null {
    return this._claims.get(id)?.target ?? null;
  }

  /** Touches that are down. */
  getTouches(): Touch[] {
    return [...this._claims.values()].map((c) => c.touch);
  }

  // --- mouse ---------------------------------------------------------------------------------------------------------

  mouseDown(x: number, y: number): void {
    this._mouseDown = true;
    this.touchStart(MOUSE_TOUCH_ID, x, y);
  }

  mouseMove(x: number, y: number): void {
    if (this._mouseDown) this.touchMove(MOUSE_TOUCH_ID, x, y);
  }

  mouseUp(x: number, y: number): void {
    if (!this._mouseDown) return;
    this._mouseDown = false;
    this.touchEnd(MOUSE_TOUCH_ID, x, y);
  }

  // --- keys ----------------------------------------------------------------------------------------------------------

  keyDown(keyCode: KeyCode | number): void {
    this._ensureReset();
    const repeat = this._keysDown.has(keyCode);
    this._keysDown.add(keyCode);
    const type = repeat ? InputEventType.KEY_PRESSING : InputEventType.KEY_DOWN;
    this.emit(type, new EventKeyboard(type, keyCode, true));
  }

  /** A key-up of a key that is not down is ignored. */
  keyUp(keyCode: KeyCode | number): void {
    if (!this._keysDown.delete(keyCode)) return;
    this.emit(InputEventType.KEY_UP, new EventKeyboard(InputEventType.KEY_UP, keyCode, false));
  }

  isKeyDown(keyCode: KeyCode | number): boolean {
    return this._keysDown.has(keyCode);
  }

  // --- engine side ---------------------------------------------------------------------------------------------------

  /** @internal forgets every touch, key and listener. */
  reset(): void {
    this._claims.clear();
    this._keysDown.clear();
    this._mouseDown = false;
    this.nodeTouchFlag = false;
    this.beforeNodeTouch.clear();
    this.clearAllListeners();
  }

  private _finish(type: string, id: number, x: number, y: number): EventTouch | null {
    const claim = this._claims.get(id);
    if (!claim) return null;
    claim.touch.__moveTo(x, y);
    this._claims.delete(id);
    return this._dispatch(type, claim);
  }

  private _dispatch(type: string, claim: Claim): EventTouch {
    const all = [...this._claims.values()].map((c) => c.touch);
    if (!all.includes(claim.touch)) all.push(claim.touch);
    const event = new EventTouch(type, claim.touch, all, true);
    const target = claim.target;
    if (target?.isValid && target.activeInHierarchy) {
      if (this.beforeNodeTouch.size > 0)
        event.__beforeListener = (node) => this.beforeNodeTouch.run(node as Node, event);
      target.dispatchEvent(event);
      event.__beforeListener = null;
    }
    this.emit(type, event);
    engineHooks.inputDispatch.run(event);
    return event;
  }

  private _ensureReset(): void {
    if (this._resetRegistered) return;
    this._resetRegistered = true;
    addEngineResetHandler(() => this.reset());
  }
}

/** The engine's one input. */
export const input = new Input();
