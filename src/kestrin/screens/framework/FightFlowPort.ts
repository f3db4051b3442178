/**
 * The fight manager as the screens drive it, reached through `fightFlow()`. The fight screen's scene binds its
 * fight manager here when it loads; tests bind doubles. Before a fight manager is bound there is no fight to
 * drive and callers skip their fight steps.
 */

export interface FightFlow {
  pause(): void;
  resume(): void;
  /** Marks the fight's node as covered by a full screen; `resume` clears it. */
  freezeFight(): void;
}

let bound: FightFlow | null = null;

export function bindFightFlow(flow: FightFlow | null): void {
  bound = flow;
}

export function fightFlow(): FightFlow | null {
  return bound;
}
