/**
 * Types its label's text out one 16-bit code unit at a time, `typeInterval` seconds apart (a frame's overshoot
 * is not carried over), and calls back on the frame after the last character. Every enable restarts the typing
 * from the first character and drops the callback; set a callback after setting the text.
 */
import { Component, Label, registerComponent } from "engine";

export class TypewriterLabel extends Component {
  static override requireComponent = Label;

  typeInterval = 2;
  typeStr = "";
  typeLength = 0;
  curTypeLength = 0;
  typeDelayTime = 0;
  private _showStr = "";
  isTypeEnd = true;
  _cb: (() => void) | null = null;
  private label: Label | null = null;

  get showStr(): string {
    return this._showStr;
  }

  set showStr(value: string) {
    this._showStr = value;
    if (this.label) this.label.string = value;
  }

  get string(): string {
    return this.typeStr;
  }

  set string(value: string) {
    this.setTypeStr(value);
    this.isTypeEnd = false;
    this._cb = null;
  }

  setTypeStr(text: string): void {
    this.typeStr = text;
    this.showStr = "";
    this.typeLength = text.length;
    this.curTypeLength = 0;
    this.typeDelayTime = 0;
  }

  finishType(): void {
    this.showStr = this.typeStr;
    this.curTypeLength = this.typeLength;
  }

  setFinishCb(callback: (() => void) | null): void {
    this._cb = callback;
  }

  protected override onLoad(): void {
    this.string = this.getComponent(Label)?.string ?? "";
  }

  protected override onEnable(): void {
    this.string = this.typeStr;
  }

  protected override start(): void {
    this.label = this.getComponent(Label);
  }

  protected override update(dt: number): void {
    if (this.isTypeEnd) return;
    if (this.curTypeLength === this.typeLength) {
      this.isTypeEnd = true;
      this._cb?.();
      return;
    }
    this.typeDelayTime -= dt;
    if (this.typeDelayTime <= 0) {
      this.showStr += this.typeStr[this.curTypeLength];
      this.curTypeLength++;
      this.typeDelayTime = this.typeInterval;
    }
  }
}

registerComponent("TypewriterLabel", TypewriterLabel);
