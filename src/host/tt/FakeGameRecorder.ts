/**
 * The Douyin game recorder. `start` raises the start event in a later turn; `stop` raises the stop event with
 * `{ videoPath }` in a later turn (`TtRecorderOp.stop` scripted: a value replaces the result, an error raises the
 * error event); `finish()` is the test step of a recording that reached its length by itself.
 */
import type { ScriptedPeer } from "../ScriptedPeer";
import { TtRecorderOp } from "./names";

type Listener = (result?: unknown) => void;

export class FakeGameRecorder {
  private readonly listeners = { start: [] as Listener[], stop: [] as Listener[], error: [] as Listener[] };
  private count = 0;

  constructor(private readonly peer: ScriptedPeer) {}

  onStart(listener: Listener): void {
    this.listeners.start.push(listener);
  }
  onStop(listener: Listener): void {
    this.listeners.stop.push(listener);
  }
  onError(listener: Listener): void {
    this.listeners.error.push(listener);
  }

  start(options?: { duration?: number }): void {
    this.count++;
    this.peer.answer(TtRecorderOp.start, [options], (answer) => {
      if (answer.error !== undefined) this.emit("error", answer.error);
      else this.emit("start");
    });
  }
  pause(): void {
    this.peer.record(TtRecorderOp.pause, []);
  }
  resume(): void {
    this.peer.record(TtRecorderOp.resume, []);
  }
  stop(): void {
    this.peer.answer(TtRecorderOp.stop, [], (answer) => {
      if (answer.error !== undefined) this.emit("error", answer.error);
      else this.emit("stop", answer.value ?? { videoPath: this.path() });
    });
  }

  /** Test step: the recording reached its length and stopped by itself. */
  finish(): void {
    this.emit("stop", { videoPath: this.path() });
  }

  private path(): string {
    return `ttfile://record-${this.count}.mp4`;
  }

  private emit(event: keyof FakeGameRecorder["listeners"], result?: unknown): void {
    for (const listener of [...this.listeners[event]]) listener(result);
  }
}
