/**
 * Keeps a node's widget measured against the screen instead of its parent: the widget's target becomes the nearest
 * canvas above the node (the canvas covers the visible area), so a mask stays over the whole visible screen
 * however its own parent is sized. Without a canvas above, the widget keeps its parent.
 */
import { Component, registerComponent, Widget } from "engine";
import { findCanvas } from "../widgets/CanvasTarget";

export class GlobalWidget extends Component {
  static override requireComponent = Widget;

  // Measured again on every enable: the mask's root is attached to a layer only while its view is on a stack.
  protected override onEnable(): void {
    const widget = this.getComponent(Widget);
    const canvas = findCanvas(this.node.parent);
    if (widget && canvas && widget.target !== canvas) widget.target = canvas;
  }
}

registerComponent("GlobalWidget", GlobalWidget);
