/**
 * Writes a number into its label's format text ("Lv.$num$"), shortened with the Chinese units 万 (ten thousand)
 * and 亿 (hundred million). The label is looked up when the component starts; a number set before that (a
 * screen filling its labels in its show, ahead of the label's first frame) is written then, and a label whose
 * number was never set keeps its prefab text.
 */
import { Component, Label, registerComponent } from "engine";

const PLACEHOLDER = /\$num\$/g;
const YI = 100_000_000;
const WAN = 10_000;

export class NumFormat extends Component {
  static override requireComponent = Label;

  formatString = "$num$";
  _num = 0;
  isDecimal = false;
  private label: Label | null = null;
  private isNumSet = false;

  /** The short text of a number; both bounds are exclusive (10 000 stays "10000"). */
  static getFormat(value: number, isDecimal = false): string {
    if (value > YI) return `${(value / YI).toFixed(2)}亿`;
    if (value > WAN) return `${(value / WAN).toFixed(2)}万`;
    return isDecimal ? value.toFixed(2) : String(value);
  }

  get string(): number {
    return this._num;
  }

  set string(value: number) {
    this._num = value;
    this.isNumSet = true;
    this.write();
  }

  protected override start(): void {
    this.label = this.getComponent(Label);
    if (this.isNumSet) this.write();
  }

  private write(): void {
    if (!this.label) return;
    this.label.string = this.formatString.replace(PLACEHOLDER, NumFormat.getFormat(this._num, this.isDecimal));
  }
}

registerComponent("NumFormat", NumFormat);
