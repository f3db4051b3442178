/** Aligns its node's widget against the canvas above it, whatever lies in between. */
import { Canvas, Component, type Node, registerComponent, Widget } from "engine";

/** The node itself when it carries a canvas, else the nearest ancestor that does; null when none does. */
export function findCanvas(node: Node | null): Node | null {
  for (let at = node; at; at = at.parent) if (at.getComponent(Canvas)) return at;
  return null;
}

export class CanvasTarget extends Component {
  static override requireComponent = Widget;

  getCanvas(node: Node | null): Node | null {
    return findCanvas(node);
  }

  protected override start(): void {
    const canvas = this.getCanvas(this.node);
    if (canvas) this.getComponent(Widget)!.target = canvas;
  }
}

registerComponent("CanvasTarget", CanvasTarget);
