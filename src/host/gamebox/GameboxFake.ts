/**
 * The 4399 game box for tests. It answers the one call the game makes of it: `isPreview`, at once, false
 * unless scripted (`peer.queue(GameboxOp.isPreview, { value: true })`), or a scripted error thrown.
 */
import { ScriptedPeer } from "../ScriptedPeer";
import { GameboxOp } from "./names";

export class GameboxFake {
  readonly peer = new ScriptedPeer("gamebox", { [GameboxOp.isPreview]: { value: false } });

  isPreview(): boolean {
    return this.peer.answerNow(GameboxOp.isPreview, []) === true;
  }
}
