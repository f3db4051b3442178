import type { Event } from "../event/Event";
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/componentRegistry";
import { NodeEventType } from "../scene/NodeEventType";
import { UITransform } from "./UITransform";

const BLOCKED = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
  NodeEventType.MOUSE_DOWN,
  NodeEventType.MOUSE_MOVE,
  NodeEventType.MOUSE_UP,
  NodeEventType.MOUSE_WHEEL,
];

/**
 * Swallows every touch that lands in its node's box while enabled: the node claims the touch (nothing drawn under it
 * gets it) and stops it from bubbling to its ancestors. Touches on nodes drawn above it are not affected.
 */
export class BlockInputEvents extends Component {
  static override requireComponent = UITransform;

  protected override onEnable(): void {
    for (const type of BLOCKED) this.node.on(type, this._swallow, this);
  }

  protected override onDisable(): void {
    for (const type of BLOCKED) this.node.off(type, this._swallow, this);
  }

  private _swallow(event: Event): void {
    event.stopPropagation();
  }
}

registerComponent("BlockInputEvents", BlockInputEvents);
