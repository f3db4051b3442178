/**
 * What the mini-game platform fakes share: one peer that records and scripts every call (the ad objects' too),
 * the ad-object factory, and the answering styles of the platforms' calls. Each platform's fake offers only the
 * calls that the game makes of that platform, each a line over these helpers.
 */
import { AdObjectFactory } from "../ads/AdObjectFactory";
import type { AdKindRules, FakeAdObject } from "../ads/FakeAdObject";
import { type CallbackOptions, type ScriptedAnswer, ScriptedPeer, settleOptions } from "../ScriptedPeer";
import { FakeUpdateManager } from "./FakeUpdateManager";

export class MiniGameFakeBase {
  readonly peer: ScriptedPeer;
  readonly ads: AdObjectFactory;
  readonly updateManagers: FakeUpdateManager[] = [];

  constructor(name: string, defaults: Record<string, ScriptedAnswer> = {}) {
    this.peer = new ScriptedPeer(name, defaults);
    this.ads = new AdObjectFactory(this.peer);
  }

  protected makeAd(op: string, kind: string, options?: object, rules?: AdKindRules): FakeAdObject {
    return this.ads.create(op, kind, options as Record<string, unknown> | undefined, rules);
  }

  /** A synchronous call: the scripted value at once, or the scripted error thrown. */
  protected answerNow(op: string, args: unknown[] = []): unknown {
    return this.peer.answerNow(op, args);
  }

  /** A `{ success, fail, complete }` call, settled in a later turn. */
  protected settle<T>(op: string, options: CallbackOptions<T> | undefined, fallback: T): void {
    settleOptions(this.peer, op, options, fallback);
  }

  protected makeUpdateManager(op: string): FakeUpdateManager {
    this.peer.record(op, []);
    const manager = new FakeUpdateManager(this.peer, op);
    this.updateManagers.push(manager);
    return manager;
  }
}
