import { Event } from "../event/Event";
import type { KeyCode } from "./KeyCode";

/** A key event, heard on the global `input` target. */
export class EventKeyboard extends Event {
  readonly keyCode: KeyCode | number;
  /** True for a key-down (and its repeats), false for a key-up. */
  readonly isPressed: boolean;

  constructor(type: string, keyCode: KeyCode | number, isPressed: boolean) {
    super(type, false);
    this.keyCode = keyCode;
    this.isPressed = isPressed;
  }
}
