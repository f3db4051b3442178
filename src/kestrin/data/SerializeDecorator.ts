/**
 * Saved-model serialization: field markers, the class wrapper that derives a saving class from a model class, the
 * write-intercepting wrappers that notice a change anywhere inside a field's value, and the 100 ms timer that writes
 * the changed fields to local storage.
 *
 * Storage layout: one entry per `ATTR` field, under save key + "/" + field name, holding the JSON text of the field's
 * whole value. Invariants kept here:
 * - every write or deletion through a model's wrapper, at any depth of a marked field, marks that top-level field,
 *   whether or not the value changes;
 * - a marked field is written at the next tick, once, with its value at that moment; a write the storage refuses
 *   leaves it marked, so it is written at a later tick and no change is lost while storage is full or blocked;
 * - when the game is hidden (sent to the background, its page closing) every pending field is written at once: a
 *   hidden web view may hold the timer back for long, or never run it again;
 * - a stored entry that is not JSON, or holds a value of another kind than the field's initial value (a number
 *   that is not finite included), leaves the field at its initial value, is reported once, and never keeps other
 *   fields from loading; inside a map or list only the entry holding such a number is taken out, at loading as
 *   at writing, so one bad entry never keeps the rest of its field from being saved;
 * - a field whose stored entry the storage refused to read is never written during that run: its initial value
 *   must not take the place of progress that is still stored.
 */
import { Game, getLogger, sys } from "engine";
import { EventManager } from "../core/index";
import { hasOwn, isObject, isPlainObject } from "./VueUtils";

export const Type = {
  /** Stored under a key of its own, as JSON text. */
  ATTR: 0,
  /** Marked but never stored: saving, loading and removing pass it by. */
  OBJECT: 1,
} as const;
export type Type = (typeof Type)[keyof typeof Type];

export interface AttrRecord {
  name: string;
  type: Type;
  /** Applied to a loaded value before it is stored in the field. */
  Class?: (value: any) => unknown;
  defaultValue?: unknown;
}

export type AttrTable = Record<string, AttrRecord>;

/** The operations the saving class adds to a model; they replace the empty ones of the saved-model base. */
export interface SavingModel {
  _$saveKey: string;
  _$modelId: number;
  _$_canSave: boolean;
  _$dirtyMap: Map<string, true>;
  /** Fields whose stored entry could not be read at start: they are not written during this run. */
  _$unreadable: Set<string>;
  init(): this;
  setIsSave(flag: boolean): void;
  setSaveKey(key: string): void;
  setDirtyKey(name: string): void;
  processObject<T extends object>(object: T, name: string): T;
  _$_load(): void;
  _$_loadAttr(name: string): void;
  /** False when the storage refused the write. */
  saveAttr(name: string, value?: unknown): boolean;
  saveAttrNow(name: string): void;
  saveAll(): void;
  removeAttr(name: string): void;
  removeAll(): void;
  mergeAttr(name: string, value: unknown): unknown;
}

/** Prefix of the property under which a model may hold the companion object of a field (`mergeAttr`). */
export const MERGE_PREFIX = "_$merge_";

/** How often changed fields are written to storage. */
export const SAVE_PERIOD_MS = 100;

const log = getLogger("SavedModel");

// --- storage ---------------------------------------------------------------------------------------------------------

/**
 * Stores the JSON text of `value` under `key`; a value JSON cannot hold (undefined) removes the entry. Answers false
 * only when the storage refused, so that the field is tried again: the storage logs the refusal by key. JSON would
 * turn a number that is not finite into null, which no field can load: an entry of a map or list holding one is
 * left out and the rest is written, with one log line naming the key and the entries; a value that is itself such
 * a number is not written at all, and the stored text stays as it was.
 */
export function saveData(key: string, value: unknown): boolean {
  const dropped: string[] = [];
  let text: string | undefined;
  try {
    text = encodeFinite(value, dropped);
  } catch (error) {
    log.warn(`cannot encode ${key}: ${(error as Error).message}`);
    return true;
  }
  if (dropped.includes("")) {
    log.warn(`${key} is a number that is not finite; the stored value is kept`);
    return true;
  }
  if (dropped.length > 0) {
    log.warn(`${key} holds numbers that are not finite at ${dropped.join(", ")}; written without those entries`);
  }
  return text === undefined ? sys.localStorage.removeItem(key) : sys.localStorage.setItem(key, text);
}

/**
 * The JSON text of `value` without the entries that hold a number that is not finite; their paths ("" for the
 * value itself, "/1/level" for a property, list elements by their index) go into `dropped`.
 */
function encodeFinite(value: unknown, dropped: string[]): string | undefined {
  const pathOf = new WeakMap<object, string>();
  /** A list copied without its bad elements: the index each kept element had, for the paths below it. */
  const indexesOf = new WeakMap<object, number[]>();
  return JSON.stringify(value, function (this: object, name: string, child: unknown) {
    const parent = pathOf.get(this);
    const at = indexesOf.get(this)?.[Number(name)] ?? name;
    const path = parent === undefined ? "" : `${parent}/${at}`;
    if (isNonFinite(child)) {
      dropped.push(path);
      return undefined;
    }
    if (Array.isArray(child) && child.some(isNonFinite)) {
      const kept: unknown[] = [];
      const indexes: number[] = [];
      child.forEach((element, index) => {
        if (isNonFinite(element)) dropped.push(`${path}/${index}`);
        else {
          kept.push(element);
          indexes.push(index);
        }
      });
      indexesOf.set(kept, indexes);
      child = kept;
    }
    if (isObject(child)) pathOf.set(child, path);
    return child;
  });
}

/**
 * The text stored under `key`, or null when there is none or it is empty; a refused read is null too (the storage
 * logs it). Loading a field tells a refused read apart from a missing entry itself.
 */
export function loadData(key: string): string | null {
  try {
    const text = sys.localStorage.getItem(key);
    return text ? text : null;
  } catch (error) {
    log.warn(`cannot read ${key}: ${(error as Error).message}`);
    return null;
  }
}

function removeData(key: string): void {
  sys.localStorage.removeItem(key);
}

// --- the pending map and its timer -----------------------------------------------------------------------------------

let nextModelId = 1;
/** Models with dirty fields, by model id, in order of first change. */
const pendingModels = new Map<number, SavingModel>();
let saveTimer: ReturnType<typeof setInterval> | undefined;

/**
 * Writes every dirty field of every pending model, in order of first change. A field whose write the storage
 * refused stays dirty and its model pending, so the next tick writes it again with the value it has then.
 */
export function flushPendingSaves(): void {
  for (const [id, model] of pendingModels) {
    for (const name of model._$dirtyMap.keys()) {
      if (model.saveAttr(name, (model as any)[name])) model._$dirtyMap.delete(name);
    }
    if (model._$dirtyMap.size === 0) pendingModels.delete(id);
  }
}

/**
 * Starts the repeating save timer, and the write of everything pending when the game is hidden; a second call keeps
 * the running ones. Boot runs it once.
 */
export function installSaveTimer(): void {
  if (saveTimer === undefined) saveTimer = setInterval(flushPendingSaves, SAVE_PERIOD_MS);
  EventManager.on(Game.EVENT_HIDE, flushPendingSaves);
}

/** Stops the timer and the write on hiding, and forgets pending changes (test harness only). */
export function resetSaveTimer(): void {
  if (saveTimer !== undefined) clearInterval(saveTimer);
  saveTimer = undefined;
  EventManager.off(Game.EVENT_HIDE, flushPendingSaves);
  pendingModels.clear();
}

// --- write-intercepting wrappers -------------------------------------------------------------------------------------

/** Only lists and plain objects are wrapped: other built-in kinds break when called through a wrapper. */
function isWrappable(value: unknown): value is object {
  return isObject(value) && (Array.isArray(value) || isPlainObject(value));
}

/** Wrapper → wrapped object, to unwrap before wrapping again. */
const rawOfWrapper = new WeakMap<object, object>();
/** Wrapped object → its wrapper per field name, so wrapping twice keeps the identity the watchers know. */
const wrappersOf = new WeakMap<object, Map<string, object>>();

function processObject<T extends object>(model: SavingModel, object: T, name: string, visiting: WeakSet<object>): T {
  const raw = (rawOfWrapper.get(object) ?? object) as T;
  let wrapper = wrappersOf.get(raw)?.get(name) as T | undefined;
  if (!visiting.has(raw)) {
    visiting.add(raw);
    const record = raw as Record<string, unknown>;
    for (const key of Object.keys(raw)) {
      const child = record[key];
      if (!isWrappable(child)) continue;
      const wrapped = processObject(model, child, name, visiting);
      if (wrapped !== child) record[key] = wrapped;
    }
  }
  if (!wrapper) {
    wrapper = new Proxy(raw, {
      set(target, key, value, receiver) {
        if (isWrappable(value)) value = processObject(model, value, name, new WeakSet());
        model.setDirtyKey(name);
        return Reflect.set(target, key, value, receiver);
      },
      // A deletion inside a field changes what a restart would load, so it marks the field like a write.
      deleteProperty(target, key) {
        model.setDirtyKey(name);
        return Reflect.deleteProperty(target, key);
      },
    });
    rawOfWrapper.set(wrapper, raw);
    let byName = wrappersOf.get(raw);
    if (!byName) wrappersOf.set(raw, (byName = new Map()));
    byName.set(name, wrapper);
  }
  return wrapper;
}

function wrapModel<T extends SavingModel>(model: T, marked: ReadonlySet<string>): T {
  const isMarked = (key: PropertyKey): key is string => typeof key === "string" && marked.has(key);
  return new Proxy(model, {
    set(target, key, value, receiver) {
      if (isMarked(key)) {
        if (isWrappable(value)) value = processObject(target, value, key, new WeakSet());
        target.setDirtyKey(key);
      }
      return Reflect.set(target, key, value, receiver);
    },
    deleteProperty(target, key) {
      if (isMarked(key)) target.setDirtyKey(key);
      return Reflect.deleteProperty(target, key);
    },
  });
}

// --- loading ---------------------------------------------------------------------------------------------------------

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  if (typeof value === "number" && !Number.isFinite(value)) return "number that is not finite";
  return typeof value;
}

/**
 * Takes out of a decoded map or list every entry that holds a number that is not finite (JSON reads 1e999 as
 * Infinity), at any depth, so the reader of the field rebuilds it as it rebuilds a missing entry and the rest of
 * the map is kept. Answers the paths of the entries taken out.
 */
function dropNonFinite(value: unknown, path: string, dropped: string[]): void {
  if (!isObject(value)) return;
  if (Array.isArray(value)) {
    for (let i = value.length - 1; i >= 0; i--) {
      if (isNonFinite(value[i])) {
        value.splice(i, 1);
        dropped.push(`${path}/${i}`);
      } else dropNonFinite(value[i], `${path}/${i}`, dropped);
    }
    return;
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (isNonFinite(record[key])) {
      delete record[key];
      dropped.push(`${path}/${key}`);
    } else dropNonFinite(record[key], `${path}/${key}`, dropped);
  }
}

function isNonFinite(value: unknown): boolean {
  return typeof value === "number" && !Number.isFinite(value);
}

/**
 * Whether a decoded value may replace a field's initial value: the same kind (number, text, flag, list, object).
 * A field without an initial value takes anything; null fits only a field whose initial value is null.
 */
function fitsField(decoded: unknown, initial: unknown): boolean {
  if (initial === undefined) return true;
  return kindOf(decoded) === kindOf(initial);
}

// --- the markers and the saving class --------------------------------------------------------------------------------

function storageKeyOf(model: SavingModel, name: string): string {
  return model._$saveKey + "/" + name;
}

type ModelClass = abstract new (...args: any[]) => object;

function attrTableOf(owner: object): AttrTable | undefined {
  return hasOwn(owner, "_$keys") ? (owner as { _$keys: AttrTable })._$keys : undefined;
}

export class SerializeDecorator {
  /**
   * A field marker. Apply it to a model class's prototype and field name:
   * `SerializeDecorator.serializationAttr(Type.ATTR)(UserModelFields.prototype, "coin")`.
   */
  static serializationAttr(type: Type, defaultValue?: unknown, Class?: (value: any) => unknown) {
    return (prototype: object, name: string): void => {
      let table = attrTableOf(prototype);
      if (!table) {
        // Inherit the parent's markers, then keep this class's own table fixed on its prototype.
        table = Object.create(null) as AttrTable;
        const inherited = (prototype as { _$keys?: AttrTable })._$keys;
        if (inherited) Object.assign(table, inherited);
        Object.defineProperty(prototype, "_$keys", { value: table, enumerable: false, writable: false });
      }
      table[name] = { name, type, Class, defaultValue };
    };
  }

  /** The class wrapper: `const UserModel = SerializeDecorator.serializeClass()(UserModelFields)`. */
  static serializeClass() {
    return <C extends ModelClass>(ModelFields: C) => deriveSavingClass(ModelFields);
  }
}

function deriveSavingClass<C extends ModelClass>(ModelFields: C) {
  // The saving class derives directly from the model class: the saved-model base names the key after that parent.
  class Saving extends (ModelFields as unknown as new (...args: any[]) => object) implements SavingModel {
    declare _$saveKey: string;
    declare _$modelId: number;
    declare _$_canSave: boolean;
    declare _$dirtyMap: Map<string, true>;
    declare _$unreadable: Set<string>;
    declare _$keys: AttrTable | undefined;

    constructor(...args: any[]) {
      super(...args);
      this._$_canSave = false;
      this._$dirtyMap = new Map();
      this._$unreadable = new Set();
    }

    init(): this {
      this._$modelId = nextModelId++;
      const keys = this._$keys ? Object.keys(this._$keys) : [];
      this._$_load();
      this.setIsSave(true);
      const marked = new Set<string>();
      const fields = this as unknown as Record<string, unknown>;
      for (const name of keys) {
        marked.add(name);
        const value = fields[name];
        if (isWrappable(value)) fields[name] = this.processObject(value, name);
      }
      return wrapModel(this, marked);
    }

    setIsSave(flag: boolean): void {
      this._$_canSave = flag;
    }

    setSaveKey(key: string): void {
      this._$saveKey = key;
    }

    setDirtyKey(name: string): void {
      if (!this._$_canSave) return;
      this._$dirtyMap.set(name, true);
      if (!pendingModels.has(this._$modelId)) pendingModels.set(this._$modelId, this);
    }

    processObject<T extends object>(object: T, name: string): T {
      return processObject(this, object, name, new WeakSet());
    }

    _$_load(): void {
      if (!this._$keys) return;
      for (const name of Object.keys(this._$keys)) this._$_loadAttr(name);
    }

    _$_loadAttr(name: string): void {
      const record = this._$keys?.[name];
      if (!record || record.type !== Type.ATTR) return;
      const key = storageKeyOf(this, name);
      const read = sys.localStorage.readItem(key);
      if (read.refused) {
        this._$unreadable.add(name);
        log.warn(
          `${key} could not be read (${read.reason}); the field starts from its initial value and is not written ` +
            "during this run, so the stored text stays for the next start",
        );
        return;
      }
      const text = read.text ? read.text : null;
      if (text === null) return;
      const fields = this as unknown as Record<string, unknown>;
      let value: unknown;
      try {
        value = JSON.parse(text);
        if (record.Class) value = record.Class(value);
      } catch {
        log.warn(`${key} is not readable; the field keeps its initial value`);
        return;
      }
      if (!fitsField(value, fields[name])) {
        log.warn(`${key} holds a ${kindOf(value)}, not a ${kindOf(fields[name])}; the field keeps its initial value`);
        return;
      }
      const dropped: string[] = [];
      dropNonFinite(value, "", dropped);
      if (dropped.length > 0) {
        log.warn(`${key} holds numbers that are not finite at ${dropped.join(", ")}; those entries start afresh`);
      }
      fields[name] = value;
    }

    saveAttr(name: string, value?: unknown): boolean {
      if (this._$keys?.[name]?.type !== Type.ATTR || this._$unreadable.has(name)) return true;
      return saveData(storageKeyOf(this, name), value);
    }

    /** A refused write leaves the field to the next tick. */
    saveAttrNow(name: string): void {
      if (this._$_canSave && !this.saveAttr(name, (this as any)[name])) this.setDirtyKey(name);
    }

    saveAll(): void {
      if (!this._$keys) return;
      for (const name of Object.keys(this._$keys)) {
        if (!this.saveAttr(name, (this as any)[name])) this.setDirtyKey(name);
      }
    }

    removeAttr(name: string): void {
      if (this._$keys?.[name]?.type !== Type.ATTR || this._$unreadable.has(name)) return;
      removeData(storageKeyOf(this, name));
    }

    removeAll(): void {
      if (!this._$keys) return;
      for (const name of Object.keys(this._$keys)) this.removeAttr(name);
    }

    mergeAttr(name: string, value: unknown): unknown {
      const companion = (this as any)[MERGE_PREFIX + name];
      if (!isObject(companion) || !isObject(value)) return value;
      Object.assign(companion, value);
      return companion;
    }
  }
  return Saving as unknown as (new (...args: ConstructorParameters<C>) => InstanceType<C> & SavingModel) & C;
}
