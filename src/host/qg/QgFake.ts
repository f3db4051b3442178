/**
 * The quick-game interface `qg` for tests, in one vendor's flavour (the flavour names the peer, so a test
 * can tell which vendor was asked). It answers the one call the game makes of it: `exitApplication` (with or
 * without an option record), recorded and settled in a later turn, success unless scripted otherwise.
 */
import { type CallbackOptions, ScriptedPeer, settleOptions } from "../ScriptedPeer";
import { QgFlavour, type QgFlavourName, QgOp } from "./names";

export class QgFake {
  readonly peer: ScriptedPeer;
  readonly flavour: QgFlavourName;

  constructor(flavour: QgFlavourName = QgFlavour.vivo) {
    this.flavour = flavour;
    this.peer = new ScriptedPeer(`qg.${flavour}`);
  }

  exitApplication(options?: CallbackOptions): void {
    settleOptions(this.peer, QgOp.exitApplication, options, {});
  }
}
