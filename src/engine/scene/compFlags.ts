/** @internal lifecycle marks of a component, one bit each. */
export const CompFlags = {
  Preloaded: 1,
  Loaded: 2,
  EnableCalled: 4,
  Started: 8,
  Destroyed: 16,
  PendingJoin: 32,
  DestroyDone: 64,
} as const;
