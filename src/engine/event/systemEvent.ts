import { EventTarget } from "./EventTarget";

/** The engine's global event channel: notices between screens and subsystems by name, handler and receiver. */
export const systemEvent = new EventTarget();

/** @internal test reset. */
export function resetSystemEvent(): void {
  (systemEvent as unknown as { clearAllListeners(): void }).clearAllListeners();
}
