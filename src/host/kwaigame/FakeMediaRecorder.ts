/**
 * A Kuaishou media recorder. `start` raises the start event, `stop` the stop event with the video's identifier, each
 * in a later turn (`KwaiRecorderOp.stop` scripted: a value replaces the result, an error raises the error event);
 * `publish({ mouldId, video, callback })` calls `callback` with nothing (success) or the scripted error `{ code }`.
 */
import type { ScriptedPeer } from "../ScriptedPeer";
import { KWAI_VIDEO_ID_FIELD, KwaiRecorderOp } from "./names";

type Listener = (result?: unknown) => void;

export class FakeMediaRecorder {
  private readonly listeners = { start: [] as Listener[], stop: [] as Listener[], error: [] as Listener[] };

  constructor(
    private readonly peer: ScriptedPeer,
    readonly index: number,
  ) {}

  onStart(listener: Listener): void {
    this.listeners.start.push(listener);
  }
  onStop(listener: Listener): void {
    this.listeners.stop.push(listener);
  }
  onError(listener: Listener): void {
    this.listeners.error.push(listener);
  }

  start(): void {
    this.peer.answer(KwaiRecorderOp.start, [this.index], (answer) => {
      if (answer.error !== undefined) this.emit("error", answer.error);
      else this.emit("start");
    });
  }
  pause(): void {
    this.peer.record(KwaiRecorderOp.pause, [this.index]);
  }
  resume(): void {
    this.peer.record(KwaiRecorderOp.resume, [this.index]);
  }
  stop(): void {
    this.peer.answer(KwaiRecorderOp.stop, [this.index], (answer) => {
      if (answer.error !== undefined) this.emit("error", answer.error);
      else this.emit("stop", answer.value ?? { [KWAI_VIDEO_ID_FIELD]: `kwai-video-${this.index}` });
    });
  }
  publish(options: { mouldId?: string; video?: string; callback?: (error?: unknown) => void }): void {
    this.peer.answer(KwaiRecorderOp.publish, [this.index, options], (answer) => {
      if (answer.error !== undefined) options.callback?.(answer.error);
      else options.callback?.();
    });
  }

  private emit(event: keyof FakeMediaRecorder["listeners"], result?: unknown): void {
    for (const listener of [...this.listeners[event]]) listener(result);
  }
}
