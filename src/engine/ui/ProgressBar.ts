import { Component } from "../scene/Component";
import { registerComponent } from "../scene/componentRegistry";
import type { Sprite } from "./Sprite";
import { UITransform } from "./UITransform";

export enum ProgressBarMode {
  /** The bar's width is `totalLength` × progress. */
  HORIZONTAL = 0,
  /** The bar's height is `totalLength` × progress. */
  VERTICAL = 1,
  /** The bar sprite's fill range is the progress (negative when reversed). */
  FILLED = 2,
}

/**
 * A bar that shows a progress from 0 to 1 (clamped). A horizontal bar grows from its left edge (its right edge when
 * `reverse`); the bar's anchor is set to that edge, its position is left where it is. Changes apply at once.
 */
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;
  static override requireComponent = UITransform;

  private _barSprite: Sprite | null = null;
  private _mode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 1;
  private _progress = 0.1;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }

  set barSprite(sprite: Sprite | null) {
    this._barSprite = sprite;
    this._apply();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }

  set mode(value: ProgressBarMode) {
    this._mode = value;
    this._apply();
  }

  get totalLength(): number {
    return this._totalLength;
  }

  set totalLength(value: number) {
    this._totalLength = value;
    this._apply();
  }

  get progress(): number {
    return this._progress;
  }

  set progress(value: number) {
    this._progress = Math.max(0, Math.min(1, Number.isFinite(value) ? value : 0));
    this._apply();
  }

  get reverse(): boolean {
    return this._reverse;
  }

  set reverse(value: boolean) {
    this._reverse = value;
    this._apply();
  }

  protected override onLoad(): void {
    this._apply();
  }

  private _apply(): void {
    const sprite = this._barSprite;
    if (!sprite?.node) return;
    if (this._mode === ProgressBarMode.FILLED) {
      sprite.fillRange = this._reverse ? -this._progress : this._progress;
      return;
    }
    const bar = sprite.node.getComponent(UITransform);
    if (!bar) return;
    const length = this._totalLength * this._progress;
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      bar.setAnchorPoint(this._reverse ? 1 : 0, bar.anchorY);
      bar.setContentSize(length, bar.height);
    } else {
      bar.setAnchorPoint(bar.anchorX, this._reverse ? 1 : 0);
      bar.setContentSize(bar.width, length);
    }
  }
}

registerComponent("ProgressBar", ProgressBar);
