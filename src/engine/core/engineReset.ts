/**
 * Layers built on the core (assets, audio, physics, UI) register here what they must forget between tests; the test
 * harness runs every handler when it makes a fresh engine and when it disposes of one. The list itself is module-level
 * and survives resets, like the registry of component classes.
 */
const resetHandlers: Array<() => void> = [];

export function addEngineResetHandler(handler: () => void): () => void {
  if (!resetHandlers.includes(handler)) resetHandlers.push(handler);
  return () => {
    const i = resetHandlers.indexOf(handler);
    if (i >= 0) resetHandlers.splice(i, 1);
  };
}

/** @internal run by the test harness. */
export function runEngineResetHandlers(): void {
  for (const handler of [...resetHandlers]) handler();
}
