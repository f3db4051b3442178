/**
 * The 4399 game box for tests: `login` answers a code in a later turn (success handler only, as the box
 * calls it); `isPreview` answers at once, false unless scripted.
 */
import { type CallbackOptions, ScriptedPeer, settleOptions } from "../ScriptedPeer";
import { GameboxOp } from "./names";

export class GameboxFake {
  readonly peer = new ScriptedPeer("gamebox", {
    [GameboxOp.login]: { value: { code: "gamebox-code", state: "" } },
    [GameboxOp.isPreview]: { value: false },
  });

  login(options?: CallbackOptions): void {
    settleOptions(this.peer, GameboxOp.login, options, {});
  }

  isPreview(): boolean {
    return this.peer.answerNow(GameboxOp.isPreview, []) === true;
  }
}
