/**
 * The key set of dependency ids. Ids are small whole numbers, so a dictionary without inherited entries gives
 * constant-time membership without the cost of the built-in set.
 */
export class IdSet {
  set: Record<PropertyKey, boolean> = Object.create(null);

  has(key: PropertyKey): boolean {
    return this.set[key] === true;
  }

  add(key: PropertyKey): void {
    this.set[key] = true;
  }

  clear(): void {
    this.set = Object.create(null);
  }
}

/** Exported as `Set`, the name its callers use; inside this folder it goes by `IdSet`, so the built-in `Set` stays in reach. */
export { IdSet as Set };
