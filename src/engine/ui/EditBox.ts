import type { EventTouch } from "../input/EventTouch";
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/componentRegistry";
import { NodeEventType } from "../scene/NodeEventType";
import { EventHandler } from "./EventHandler";
import type { Label } from "./Label";
import { UITransform } from "./UITransform";

export const EditBoxEventType = {
  EDITING_DID_BEGAN: "editing-did-began",
  TEXT_CHANGED: "text-changed",
  EDITING_DID_ENDED: "editing-did-ended",
  EDITING_RETURN: "editing-return",
} as const;

export enum EditBoxInputMode {
  ANY = 0,
  EMAIL_ADDR = 1,
  NUMERIC = 2,
  PHONE_NUMBER = 3,
  URL = 4,
  DECIMAL = 5,
  SINGLE_LINE = 6,
}

/**
 * A text field. A tap on it begins editing; the page's text input (or a test) then feeds it through `setInputText`
 * and `submit` (the return key). Each of the four events runs its handler-record list in order with
 * (editBox, customEventData) and then emits the event on the node with the edit box: began on focus, text-changed
 * on every change of the text, editing-return on the return key (followed by the end of editing), ended on blur.
 * `string` set by code changes the text without events. The text is cut to `maxLength` characters (< 0: no limit).
 * `textLabel` shows the text, `placeholderLabel` the placeholder while the text is empty.
 */
export class EditBox extends Component {
  static readonly EventType = EditBoxEventType;
  static readonly InputMode = EditBoxInputMode;
  static override requireComponent = UITransform;

  placeholder = "Enter text here...";
  maxLength = 20;
  inputMode = EditBoxInputMode.ANY;
  textLabel: Label | null = null;
  placeholderLabel: Label | null = null;
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];
  private _string = "";
  private _editing = false;

  get string(): string {
    return this._string;
  }

  set string(value: string) {
    this._string = this._cut(value === null || value === undefined ? "" : String(value));
    this._syncLabels();
  }

  get isEditing(): boolean {
    return this._editing;
  }

  isFocused(): boolean {
    return this._editing;
  }

  protected override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
    this._syncLabels();
  }

  protected override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTap, this);
    if (this._editing) this.blur();
  }

  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    this._fire(EditBoxEventType.EDITING_DID_BEGAN, this.editingDidBegan);
  }

  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    this._fire(EditBoxEventType.EDITING_DID_ENDED, this.editingDidEnded);
  }

  /** The text as typed so far (from the page's input); ignored unless editing. */
  setInputText(text: string): void {
    if (!this._editing) return;
    const next = this._cut(text);
    if (next === this._string) return;
    this._string = next;
    this._syncLabels();
    this._fire(EditBoxEventType.TEXT_CHANGED, this.textChanged);
  }

  /** The return key: editing-return, then the end of editing. */
  submit(): void {
    if (!this._editing) return;
    this._fire(EditBoxEventType.EDITING_RETURN, this.editingReturn);
    this.blur();
  }

  private _onTap(event: EventTouch): void {
    event.stopPropagation();
    this.focus();
  }

  private _cut(text: string): string {
    return this.maxLength >= 0 ? [...text].slice(0, this.maxLength).join("") : text;
  }

  private _fire(type: string, handlers: EventHandler[]): void {
    EventHandler.emitEvents(handlers, this);
    if (this.isValid) this.node.emit(type, this);
  }

  private _syncLabels(): void {
    if (this.textLabel) {
      this.textLabel.string = this._string;
      this.textLabel.enabled = this._string !== "";
    }
    if (this.placeholderLabel) {
      this.placeholderLabel.string = this.placeholder;
      this.placeholderLabel.enabled = this._string === "";
    }
  }
}

registerComponent("EditBox", EditBox);
