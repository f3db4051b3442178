import { EventTarget } from "../event/EventTarget";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";

/** How the design resolution fits the frame. */
export enum ResolutionPolicy {
  EXACT_FIT = 0,
  NO_BORDER = 1,
  SHOW_ALL = 2,
  /** The whole design height is shown; visible width = design height × frame width / frame height. */
  FIXED_HEIGHT = 3,
  /** The whole design width is shown; visible height = design width × frame height / frame width. */
  FIXED_WIDTH = 4,
}

const DEFAULT_FRAME = { width: 1920, height: 1080 };

/** The page's drawing area (frame) and the design resolution that game coordinates use. */
export class View extends EventTarget {
  static readonly EVENT_DESIGN_RESOLUTION_CHANGED = "design-resolution-changed";
  static readonly EVENT_CANVAS_RESIZE = "canvas-resize";

  private _frame = new Size(DEFAULT_FRAME.width, DEFAULT_FRAME.height);
  private _design = new Size(DEFAULT_FRAME.width, DEFAULT_FRAME.height);
  private _policy = ResolutionPolicy.SHOW_ALL;
  private _visible = new Size(DEFAULT_FRAME.width, DEFAULT_FRAME.height);
  private _scaleX = 1;
  private _scaleY = 1;
  private _devicePixelRatio = 1;

  getFrameSize(): Size {
    return this._frame.clone();
  }

  /** The host page (or a test) tells the view the frame's size in CSS pixels. */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    this._frame.set(width, height);
    this._recompute();
    this.emit(View.EVENT_CANVAS_RESIZE);
  }

  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicy = this._policy): void {
    if (!(width > 0 && height > 0)) throw new Error(`design resolution must be positive, got ${width} × ${height}`);
    this._design.set(width, height);
    this._policy = policy;
    this._recompute();
    this.emit(View.EVENT_DESIGN_RESOLUTION_CHANGED);
  }

  getDesignResolutionSize(): Size {
    return this._design.clone();
  }

  getResolutionPolicy(): ResolutionPolicy {
    return this._policy;
  }

  /** The part of the design space that is on screen, in design units. */
  getVisibleSize(): Size {
    return this._visible.clone();
  }

  /** Lower-left corner of the visible part in design units (centred on the design area). */
  getVisibleOrigin(): Vec2 {
    return new Vec2((this._design.width - this._visible.width) / 2, (this._design.height - this._visible.height) / 2);
  }

  getScaleX(): number {
    return this._scaleX;
  }

  getScaleY(): number {
    return this._scaleY;
  }

  getDevicePixelRatio(): number {
    return this._devicePixelRatio;
  }

  setDevicePixelRatio(ratio: number): void {
    if (ratio > 0) this._devicePixelRatio = ratio;
  }

  /** @internal test reset. */
  reset(): void {
    this._frame.set(DEFAULT_FRAME.width, DEFAULT_FRAME.height);
    this._design.set(DEFAULT_FRAME.width, DEFAULT_FRAME.height);
    this._policy = ResolutionPolicy.SHOW_ALL;
    this._devicePixelRatio = 1;
    this._recompute();
    this.clearAllListeners();
  }

  private _recompute(): void {
    const fw = this._frame.width;
    const fh = this._frame.height;
    const dw = this._design.width;
    const dh = this._design.height;
    let sx = fw / dw;
    let sy = fh / dh;
    switch (this._policy) {
      case ResolutionPolicy.EXACT_FIT:
        break;
      case ResolutionPolicy.NO_BORDER:
        sx = sy = Math.max(sx, sy);
        break;
      case ResolutionPolicy.SHOW_ALL:
        sx = sy = Math.min(sx, sy);
        break;
      case ResolutionPolicy.FIXED_HEIGHT:
        sx = sy;
        break;
      case ResolutionPolicy.FIXED_WIDTH:
        sy = sx;
        break;
    }
    this._scaleX = sx;
    this._scaleY = sy;
    switch (this._policy) {
      case ResolutionPolicy.FIXED_HEIGHT:
        this._visible.set(dh * (fw / fh), dh);
        break;
      case ResolutionPolicy.FIXED_WIDTH:
        this._visible.set(dw, dw * (fh / fw));
        break;
      case ResolutionPolicy.NO_BORDER:
        this._visible.set(Math.min(dw, fw / sx), Math.min(dh, fh / sy));
        break;
      default:
        this._visible.set(dw, dh);
    }
  }
}

export const view = new View();

/** The window (frame) size, in CSS pixels. */
export const screen = {
  get windowSize(): Size {
    return view.getFrameSize();
  },
  get devicePixelRatio(): number {
    return view.getDevicePixelRatio();
  },
};
