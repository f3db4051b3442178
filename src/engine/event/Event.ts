/**
 * An event that travels through the node tree: capturing from the root down to the target, then bubbling back up.
 */
export class Event {
  static readonly NONE = 0;
  static readonly CAPTURING_PHASE = 1;
  static readonly AT_TARGET = 2;
  static readonly BUBBLING_PHASE = 3;

  type: string;
  bubbles: boolean;
  target: unknown = null;
  currentTarget: unknown = null;
  eventPhase = Event.NONE;
  propagationStopped = false;
  propagationImmediateStopped = false;
  /** @internal run by a tree dispatch before each node's handlers of this event (the input layer's listener hook). */
  __beforeListener: ((node: unknown) => void) | null = null;

  constructor(type: string, bubbles = false) {
    this.type = type;
    this.bubbles = bubbles;
  }

  /** Handlers on further nodes are skipped; the other handlers of the current node still run. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }

  /** No further handler runs at all, not even on the current node. */
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}

/** A tree event carrying a free payload. */
export class EventCustom extends Event {
  detail: unknown;

  constructor(type: string, bubbles = false, detail: unknown = null) {
    super(type, bubbles);
    this.detail = detail;
  }

  getUserData(): unknown {
    return this.detail;
  }

  setUserData(data: unknown): void {
    this.detail = data;
  }
}
