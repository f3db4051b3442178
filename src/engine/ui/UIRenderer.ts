import { Color } from "../math/Color";
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/componentRegistry";
import { NodeEventType } from "../scene/NodeEventType";
import { UITransform } from "./UITransform";
import { uiClasses } from "./uiInstall";

/**
 * Base of everything that draws in the UI: it holds the colour the drawing is tinted with (its alpha multiplies the
 * node's opacity). Renderers hold only what to draw; the renderer of the browser build reads them each frame.
 */
export class UIRenderer extends Component {
  static override requireComponent = UITransform;

  protected _color = new Color(255, 255, 255, 255);

  get color(): Readonly<Color> {
    return this._color;
  }

  set color(value: Readonly<Color>) {
    if (this._color.equals(value)) return;
    this._color.set(value);
    this.node?.emit(NodeEventType.COLOR_CHANGED, this._color);
  }

  /** The node's UI transform (a required companion; null only once someone removed it). */
  get uiTransform(): UITransform | null {
    return this.node?.getComponent(UITransform) ?? null;
  }
}

registerComponent("UIRenderer", UIRenderer);
uiClasses.renderer = UIRenderer;
