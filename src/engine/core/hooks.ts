import type { Event } from "../event/Event";
import type { Component } from "../scene/Component";
import type { Node } from "../scene/Node";
import { HookList } from "./HookList";

/**
 * Registration points on engine operations that the game extends ("after the engine's own step, also …").
 * Each list runs after the engine's own handling. The test harness clears them all between tests.
 */
export const engineHooks = {
  /**
   * A node's active-in-hierarchy state changed because of it (its `active` flag, or it was attached or detached);
   * runs once for that node, after its whole subtree has been activated or deactivated.
   */
  nodeActivation: new HookList<(node: Node, active: boolean) => void>(),
  /** After a component's `onEnable`. */
  componentEnabled: new HookList<(component: Component) => void>(),
  /** After a component's `onDisable`. */
  componentDisabled: new HookList<(component: Component) => void>(),
  /** The input layer runs these on every touch event it dispatches, after the tree and the global listeners. */
  inputDispatch: new HookList<(event: Event) => void>(),
  /** The UI layer runs these after a button's own start-up step. */
  buttonStart: new HookList<(button: Component) => void>(),
};

export function clearEngineHooks(): void {
  for (const list of Object.values(engineHooks)) list.clear();
}
