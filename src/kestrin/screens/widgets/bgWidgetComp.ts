/**
 * Scales a background on load so that it covers the whole visible screen; the excess lies beyond the edges. A
 * background with a zero side is left alone: its factor would be infinite.
 */
import { Component, registerComponent, UITransform, view } from "engine";

export class bgWidgetComp extends Component {
  protected override onLoad(): void {
    const transform = this.getComponent(UITransform);
    if (!transform) return;
    const { width, height } = transform.contentSize;
    if (width <= 0 || height <= 0) return;
    const visible = view.getVisibleSize();
    const factor = visible.height / visible.width > height / width ? visible.height / height : visible.width / width;
    this.node.setScale(factor, factor, factor);
  }
}

registerComponent("bgWidgetComp", bgWidgetComp);
