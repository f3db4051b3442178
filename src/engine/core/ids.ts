/** Unique ids for nodes, components and assets within one run. */
let counter = 0;

export function nextId(prefix: string): string {
  counter++;
  return `${prefix}${counter.toString(36)}`;
}
