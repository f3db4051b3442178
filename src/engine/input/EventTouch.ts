import { Event } from "../event/Event";
import type { Vec2 } from "../math/Vec2";
import type { Touch } from "./Touch";

/**
 * A touch event as nodes receive it (it bubbles from the touched node up to the scene). `touch` is the finger it is
 * about; `simulate` marks events the engine made itself (a scroll view cancelling the touch of a child it took over).
 */
export class EventTouch extends Event {
  touch: Touch;
  simulate = false;
  private _allTouches: Touch[];

  constructor(type: string, touch: Touch, allTouches: Touch[] = [touch], bubbles = true) {
    super(type, bubbles);
    this.touch = touch;
    this._allTouches = allTouches;
  }

  getID(): number {
    return this.touch.getID();
  }

  /** This event's touch, as a list (one touch per event). */
  getTouches(): Touch[] {
    return [this.touch];
  }

  /** Every touch on the screen at the time of the event. */
  getAllTouches(): Touch[] {
    return this._allTouches;
  }

  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }

  getUILocation(out?: Vec2): Vec2 {
    return this.touch.getUILocation(out);
  }

  getLocationX(): number {
    return this.touch.getLocationX();
  }

  getLocationY(): number {
    return this.touch.getLocationY();
  }

  getUILocationX(): number {
    return this.touch.getUILocationX();
  }

  getUILocationY(): number {
    return this.touch.getUILocationY();
  }

  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }

  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }

  getUIStartLocation(out?: Vec2): Vec2 {
    return this.touch.getUIStartLocation(out);
  }

  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }

  getUIDelta(out?: Vec2): Vec2 {
    return this.touch.getUIDelta(out);
  }
}
