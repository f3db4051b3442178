/**
 * The Kuaishou game interface `kwaigame` for tests: `createMediaRecorder` hands out a recorder (or null when
 * scripted `{ value: null }`), `authorize` succeeds and `getUserInfo` answers a profile, each in a later turn unless
 * scripted otherwise.
 */
import { MiniGameFakeBase } from "../miniGame/MiniGameFakeBase";
import type { CallbackOptions } from "../ScriptedPeer";
import { FakeMediaRecorder } from "./FakeMediaRecorder";
import { KwaigameOp, KwaiUserField } from "./names";

export class KwaigameFake extends MiniGameFakeBase {
  readonly recorders: FakeMediaRecorder[] = [];

  constructor() {
    super("kwaigame", {
      [KwaigameOp.getUserInfo]: {
        value: {
          [KwaiUserField.head]: "https://head.example/1.png",
          [KwaiUserField.name]: "player",
          [KwaiUserField.gender]: 1,
        },
      },
    });
  }

  createMediaRecorder(): FakeMediaRecorder | null {
    if (this.answerNow(KwaigameOp.createMediaRecorder) === null) return null;
    const recorder = new FakeMediaRecorder(this.peer, this.recorders.length);
    this.recorders.push(recorder);
    return recorder;
  }
  authorize(options?: CallbackOptions & { scope?: string }): void {
    this.settle(KwaigameOp.authorize, options, {});
  }
  getUserInfo(options?: CallbackOptions): void {
    this.settle(KwaigameOp.getUserInfo, options, {});
  }
}
