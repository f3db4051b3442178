import type { ScriptedPeer } from "../ScriptedPeer";
import { type AdKindRules, FakeAdObject } from "./FakeAdObject";

/** Makes the ad objects of one platform fake, numbered in creation order, each creation recorded under its op. */
export class AdObjectFactory {
  readonly created: FakeAdObject[] = [];

  constructor(private readonly peer: ScriptedPeer) {}

  create(op: string, kind: string, options?: Record<string, unknown>, rules?: AdKindRules): FakeAdObject {
    this.peer.record(op, [options]);
    const ad = new FakeAdObject(this.peer, kind, this.created.length, options ?? {}, rules);
    this.created.push(ad);
    return ad;
  }

  /** The objects of one kind, oldest first. */
  ofKind(kind: string): FakeAdObject[] {
    return this.created.filter((ad) => ad.kind === kind);
  }

  /** The newest object of a kind. */
  last(kind: string): FakeAdObject | undefined {
    const list = this.ofKind(kind);
    return list[list.length - 1];
  }
}
