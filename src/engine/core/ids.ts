/** Unique ids for nodes, components and assets within one run. */
let counter = 0;

export function nextId(prefix: string): string {
  counter++;
  return `${prefix}${counter.toString(36)}`;
}

/** @internal test reset: each test engine numbers its objects from the start, so ids do not depend on test order. */
export function resetIds(): void {
  counter = 0;
}
