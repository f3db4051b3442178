/**
 * The update manager of a mini-game platform. Right after it is handed out it checks for an update in a later turn
 * (`<op>.check` scripted with `{ hasUpdate }`, no update by default); the test then plays the platform with
 * `updateReady()` or `updateFailed()`. `applyUpdate` is recorded.
 */
import type { ScriptedPeer } from "../ScriptedPeer";

type Listener = (result?: unknown) => void;

export class FakeUpdateManager {
  private readonly checkListeners: Listener[] = [];
  private readonly readyListeners: Listener[] = [];
  private readonly failedListeners: Listener[] = [];

  constructor(
    private readonly peer: ScriptedPeer,
    private readonly op: string,
  ) {
    peer.answer(`${op}.check`, [], (answer) => {
      const result = answer.value ?? { hasUpdate: false };
      for (const listener of [...this.checkListeners]) listener(result);
    });
  }

  onCheckForUpdate(listener: Listener): void {
    this.peer.record(`${this.op}.onCheckForUpdate`, []);
    this.checkListeners.push(listener);
  }
  onUpdateReady(listener: Listener): void {
    this.peer.record(`${this.op}.onUpdateReady`, []);
    this.readyListeners.push(listener);
  }
  onUpdateFailed(listener: Listener): void {
    this.peer.record(`${this.op}.onUpdateFailed`, []);
    this.failedListeners.push(listener);
  }
  applyUpdate(): void {
    this.peer.record(`${this.op}.applyUpdate`, []);
  }

  /** Test step: the new version has been downloaded. */
  updateReady(): void {
    for (const listener of [...this.readyListeners]) listener();
  }
  /** Test step: downloading the new version failed. */
  updateFailed(): void {
    for (const listener of [...this.failedListeners]) listener();
  }
}
