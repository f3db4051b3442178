/** A constant list holding one empty record. */
export const EMPTY_RECORD_LIST: readonly Readonly<Record<string, never>>[] = Object.freeze([Object.freeze({})]);
