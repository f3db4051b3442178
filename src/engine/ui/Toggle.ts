import { registerComponent } from "../scene/componentRegistry";
import { Button } from "./Button";
import { EventHandler } from "./EventHandler";
import type { Sprite } from "./Sprite";

export const ToggleEventType = {
  /** Emitted on the node with the toggle whenever `isChecked` changes (by a click or by code). */
  TOGGLE: "toggle",
} as const;

/**
 * A button with a checked state. A click flips `isChecked` after the click-handler records and the `click` event
 * have run; then `checkEvents` run in order with (toggle, customEventData) and the node emits `toggle`. The check
 * mark sprite is enabled exactly while checked. `setIsCheckedWithoutNotify` changes the state silently.
 */
export class Toggle extends Button {
  static readonly ToggleEventType = ToggleEventType;

  checkEvents: EventHandler[] = [];
  checkMark: Sprite | null = null;
  private _isChecked = true;

  get isChecked(): boolean {
    return this._isChecked;
  }

  set isChecked(value: boolean) {
    this._set(value, true);
  }

  setIsCheckedWithoutNotify(value: boolean): void {
    this._set(value, false);
  }

  toggle(): void {
    this.isChecked = !this._isChecked;
  }

  protected override onEnable(): void {
    super.onEnable();
    this._syncMark();
  }

  protected override _afterClick(): void {
    this.toggle();
  }

  private _set(value: boolean, notify: boolean): void {
    value = !!value;
    if (this._isChecked === value) return;
    this._isChecked = value;
    this._syncMark();
    if (!notify) return;
    EventHandler.emitEvents(this.checkEvents, this);
    if (this.isValid) this.node?.emit(ToggleEventType.TOGGLE, this);
  }

  private _syncMark(): void {
    if (this.checkMark) this.checkMark.enabled = this._isChecked;
  }
}

registerComponent("Toggle", Toggle);
