/**
 * Scales its node uniformly so that its content fits into a square of side `size` (or, with `isMax`, covers it).
 * It refits whenever the node's size changes; the busy flag keeps the refit from re-entering through the change
 * events its own scale write may raise. A content with a zero side is left alone: its factor would be infinite.
 */
import { Component, NodeEventType, registerComponent, UITransform } from "engine";

export class SizeFitComp extends Component {
  size = 100;
  isMax = false;
  private busy = false;

  protected override onLoad(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
    this.updateSize();
  }

  protected override onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  private onSizeChanged(): void {
    if (this.busy) return;
    this.busy = true;
    try {
      this.updateSize();
    } finally {
      this.busy = false;
    }
  }

  updateSize(): void {
    const transform = this.getComponent(UITransform);
    if (!transform) return;
    const { width, height } = transform.contentSize;
    if (width <= 0 || height <= 0) return;
    const wider = width > height;
    const side = wider === this.isMax ? height : width;
    const factor = this.size / side;
    this.node.setScale(factor, factor, factor);
  }
}

registerComponent("SizeFitComp", SizeFitComp);
