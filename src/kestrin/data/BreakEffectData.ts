/** Table of break effects: one entry, without fields. */
export const BreakEffectData: readonly Record<string, never>[] = [{}];
