import { View, view } from "../platform/view";
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/componentRegistry";
import type { Camera } from "./Camera";
import { UITransform } from "./UITransform";

/**
 * The root of a UI tree: while `alignCanvasWithScreen` is on, the node covers the visible area exactly — its size is
 * the visible size and its world position the visible centre — and follows changes of the view. UI under it is then
 * laid out in design coordinates, (0, 0) at the lower-left of the screen.
 */
export class Canvas extends Component {
  static override requireComponent = UITransform;

  alignCanvasWithScreen = true;
  /** The camera that draws this canvas, when the scene names one. */
  cameraComponent: Camera | null = null;

  protected override onEnable(): void {
    view.on(View.EVENT_CANVAS_RESIZE, this.alignWithScreen, this);
    view.on(View.EVENT_DESIGN_RESOLUTION_CHANGED, this.alignWithScreen, this);
    this.alignWithScreen();
  }

  protected override onDisable(): void {
    view.off(View.EVENT_CANVAS_RESIZE, this.alignWithScreen, this);
    view.off(View.EVENT_DESIGN_RESOLUTION_CHANGED, this.alignWithScreen, this);
  }

  alignWithScreen(): void {
    if (!this.alignCanvasWithScreen) return;
    const visible = view.getVisibleSize();
    this.node.getComponent(UITransform)?.setContentSize(visible.width, visible.height);
    this.node.setWorldPosition(visible.width / 2, visible.height / 2, this.node.worldPosition.z);
  }
}

registerComponent("Canvas", Canvas);
