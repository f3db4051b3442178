/** The UMA analytics object for tests: `trackEvent(eventId, data)` is recorded; it answers nothing. */
import { ScriptedPeer } from "../ScriptedPeer";
import { UmaOp } from "./names";

export class UmaFake {
  readonly peer = new ScriptedPeer("uma");

  trackEvent(eventId: string, data?: Record<string, unknown>): void {
    this.peer.record(UmaOp.trackEvent, [eventId, data]);
  }
}
