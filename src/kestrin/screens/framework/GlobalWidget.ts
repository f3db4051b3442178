/**
 * Keeps a node's widget measured against the screen instead of its parent: the widget's target becomes the nearest
 * canvas above the node (the canvas covers the visible area), so a mask stays over the whole visible screen
 * however its own parent is sized. Without a canvas above, the widget keeps its parent.
 */
import { Canvas, Component, type Node, registerComponent, Widget } from "engine";

function canvasAbove(node: Node | null): Node | null {
  for (let at = node?.parent ?? null; at; at = at.parent) {
    if (at.getComponent(Canvas)) return at;
  }
  return null;
}

export class GlobalWidget extends Component {
  static override requireComponent = Widget;

  // Re-measured on every enable: the mask's root is attached to a layer only while its view is on a stack.
  protected override onEnable(): void {
    const widget = this.getComponent(Widget);
    const canvas = canvasAbove(this.node);
    if (widget && canvas && widget.target !== canvas) widget.target = canvas;
  }
}

registerComponent("GlobalWidget", GlobalWidget);
