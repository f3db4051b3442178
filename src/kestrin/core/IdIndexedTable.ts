/** Records indexed by the text of their `id`, built once from a constant list and never changed. */
import { EMPTY_RECORD_LIST } from "./EmptyRecordList";
import { listToMap } from "./listTools";

/** A later record with the same `id` replaces an earlier one. */
export function indexById<T extends object>(list: readonly T[]): Readonly<Record<string, T>> {
  return Object.freeze(listToMap(list, "id" as keyof T & string));
}

export const IdIndexedTable = indexById(EMPTY_RECORD_LIST);
