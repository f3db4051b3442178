import { getLogger } from "../log/Logger";
import type { Node } from "../scene/Node";

const log = getLogger("EventHandler");

/**
 * A click-handler record of a widget, as scene data writes it: "call method `handler` of the component registered as
 * `component` on node `target`, with the widget's arguments and then `customEventData`".
 *
 * Records of one list are called in list order. A record whose target is missing or destroyed, whose component is not
 * on the target, or whose method is not a function is skipped with a warning; a handler that throws does not stop the
 * later records (the error is logged).
 */
export class EventHandler {
  /** Copied field by field when its widget is instantiated (a node target inside the copy points to the copy). */
  static readonly cloneByValue = true;

  target: Node | null = null;
  /** The registered name of the component class (`registerComponent`). */
  component = "";
  handler = "";
  customEventData = "";

  static create(target: Node | null, component: string, handler: string, customEventData = ""): EventHandler {
    const record = new EventHandler();
    record.target = target;
    record.component = component;
    record.handler = handler;
    record.customEventData = customEventData;
    return record;
  }

  /** Calls every record of the list in order with `args` followed by the record's custom data. */
  static emitEvents(handlers: readonly (EventHandler | null | undefined)[], ...args: unknown[]): void {
    for (const record of [...handlers]) record?.emit(args);
  }

  emit(args: readonly unknown[]): void {
    const target = this.target;
    if (!target?.isValid || !this.component || !this.handler) return;
    const comp = target.getComponent(this.component) as unknown as Record<string, unknown> | null;
    if (!comp) {
      log.warn(`click handler: no component "${this.component}" on node "${target.name}"`);
      return;
    }
    const method = comp[this.handler];
    if (typeof method !== "function") {
      log.warn(`click handler: "${this.component}" has no method "${this.handler}"`);
      return;
    }
    try {
      method.call(comp, ...args, this.customEventData);
    } catch (error) {
      log.error(`click handler ${this.component}.${this.handler} failed:`, error);
    }
  }
}
