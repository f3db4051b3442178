/** Keyed-table helpers shared by `DataUtil` and `DataUtilBySeed`. */

export type KeyedTable<T> = Record<string, T>;

/** Indexes a list by one field; a later element with the same key replaces the earlier one. */
export function listToMap<T extends object>(list: readonly T[], keyName: keyof T & string): KeyedTable<T> {
  const table: KeyedTable<T> = {};
  for (const element of list) {
    table[String(element[keyName])] = element;
  }
  return table;
}

/** Visits own keys in the table's iteration order; a callback answering true stops the walk. */
export function mapForEach<T>(table: KeyedTable<T>, callback: (value: T, key: string) => unknown): void {
  for (const key of Object.keys(table)) {
    if (callback(table[key]!, key) === true) return;
  }
}
