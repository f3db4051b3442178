/**
 * The quick-game interface `qg` for tests, in one vendor's flavour: `getProvider` names the vendor,
 * `getSystemInfoSync` answers at once, `exitApplication` (with or without an option record) succeeds in a
 * later turn unless scripted otherwise.
 */
import { type CallbackOptions, ScriptedPeer, settleOptions } from "../ScriptedPeer";
import { QgFlavour, type QgFlavourName, QgOp } from "./names";

export class QgFake {
  readonly peer: ScriptedPeer;
  readonly flavour: QgFlavourName;

  constructor(flavour: QgFlavourName = QgFlavour.vivo) {
    this.flavour = flavour;
    this.peer = new ScriptedPeer(`qg.${flavour}`, {
      [QgOp.getSystemInfoSync]: { value: { brand: flavour, platform: "android" } },
      [QgOp.getProvider]: { value: flavour },
    });
  }

  getProvider(): string {
    return this.peer.answerNow(QgOp.getProvider, []) as string;
  }

  getSystemInfoSync(): Record<string, unknown> {
    return this.peer.answerNow(QgOp.getSystemInfoSync, []) as Record<string, unknown>;
  }

  exitApplication(options?: CallbackOptions): void {
    settleOptions(this.peer, QgOp.exitApplication, options, {});
  }
}
