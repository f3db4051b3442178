/*
 * Checks the way of a saved field from a write on the model to its entry in local storage and back
 * at the next start. Two small models are marked and wrapped as real ones are; a test seeds
 * storage, opens a model, changes it, moves the test clock by one save period and compares the
 * stored text, the storage calls and the logged warnings. Seeding must come before opening,
 * because fields are loaded only while the model initialises. Opening the same model class a
 * second time stands for a restart, since both instances share one save key.
 */
import { sys } from "engine";
import { captureLogs, createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SavedModelBase } from "./SavedModelBase";
import {
  installSaveTimer,
  resetSaveTimer,
  SAVE_PERIOD_MS,
  type SavingModel,
  SerializeDecorator,
  Type,
} from "./SerializeDecorator";
import { VueFacade } from "./VueFacade";
import { installRefusingStorage } from "./viewModelTestKit";

/**
 * One field for each kind the loader tells apart here: number, text, map and list. The fifth,
 * scratch, is marked as OBJECT and must stay out of storage.
 */
class NotebookFields extends SavedModelBase {
  static override readonly MODEL_NAME = "Notebook";
  count = 0;
  title = "none";
  pages: Record<string, any> = {};
  tags: any[] = [];
  scratch: Record<string, unknown> = {};
}
/**
 * Calls the marker as a plain function on the prototype. The marks must be in place before a model
 * is initialised, since init reads the table to decide what to load and watch.
 */
const mark = (type: Type, name: string) => SerializeDecorator.serializationAttr(type)(NotebookFields.prototype, name);
mark(Type.ATTR, "count");
mark(Type.ATTR, "title");
mark(Type.ATTR, "pages");
mark(Type.ATTR, "tags");
mark(Type.OBJECT, "scratch");
const Notebook = SerializeDecorator.serializeClass()(NotebookFields);

class DiaryFields extends SavedModelBase {
  static override readonly MODEL_NAME = "Diary";
  entries = 0;
}
SerializeDecorator.serializationAttr(Type.ATTR)(DiaryFields.prototype, "entries");
const Diary = SerializeDecorator.serializeClass()(DiaryFields);

/**
 * The save key of Notebook plus the slash that precedes the field name, so the count is stored
 * under "kestrin_Notebook/count".
 */
const KEY = "kestrin_Notebook/";

let eng: TestEngine;
let setItem: ReturnType<typeof vi.spyOn>;
let logs: ReturnType<typeof captureLogs>;

// The timer is started after the test engine exists, because the tests run it by advancing that
// engine's clock. The spy still lets writes through, so both the calls and the stored text can be
// checked.
beforeEach(() => {
  eng = createTestEngine();
  sys.localStorage.clear();
  installSaveTimer();
  setItem = vi.spyOn(sys.localStorage, "setItem");
  logs = captureLogs();
});

afterEach(() => {
  vi.restoreAllMocks();
  logs.restore();
  // Pending models live in a map of the module, so a field left dirty by one test would otherwise
  // be written during the next.
  resetSaveTimer();
  eng.dispose();
});

/** A model as the model manager makes it: initialised, then observable. */
function open() {
  return VueFacade.getVm(new Notebook().init());
}

const tick = () => eng.clock.advance(SAVE_PERIOD_MS);
const stored = (name: string) => sys.localStorage.getItem(KEY + name);

describe("the storage kinds", () => {
  it("are ATTR 0 and OBJECT 1", () => {
    expect(Type).toEqual({ ATTR: 0, OBJECT: 1 });
  });
});

describe("a write at any depth marks exactly its top-level field", () => {
  // Each nested list or map is wrapped under the name of its top-level field, so a write to
  // pages.a.b.c marks "pages". A push sets an index and then the length, which marks "tags" twice
  // but leaves one key.
  it.each<[string, string, (m: InstanceType<typeof Notebook>) => void]>([
    ["a nested object property", "pages", (m) => (m.pages.a.b.c = 2)],
    ["a new key in a map", "pages", (m) => (m.pages.z = { x: 1 })],
    ["a push onto a list", "tags", (m) => m.tags.push({ t: 1 })],
    ["a property of an object inside a list", "tags", (m) => (m.tags[0].name = "y")],
    ["an index assignment in a list", "tags", (m) => (m.tags[0] = { name: "z" })],
    ["a deleted key inside a map", "pages", (m) => delete m.pages.a],
    ["a deleted key deep inside a map", "pages", (m) => delete m.pages.a.b.c],
    ["a splice of a list", "tags", (m) => m.tags.splice(0, 1)],
  ])("%s marks only %s", (_name, field, write) => {
    sys.localStorage.setItem(KEY + "pages", JSON.stringify({ a: { b: { c: 1 } } }));
    sys.localStorage.setItem(KEY + "tags", JSON.stringify([{ name: "x" }]));
    const model = open();
    write(model);
    expect([...model._$dirtyMap.keys()]).toEqual([field]);
  });

  it("a new object assigned to a field marks it, and so does a write inside that object", () => {
    const model = open();
    model.pages = { first: { seen: false } };
    // This tick writes the field and clears its mark; without it the mark checked below could stem
    // from the assignment and not from the write inside the object.
    tick();
    model.pages.first.seen = true;
    expect([...model._$dirtyMap.keys()]).toEqual(["pages"]);
    tick();
    expect(JSON.parse(stored("pages")!)).toEqual({ first: { seen: true } });
  });

  it("reads see plain values and the observer mark never reaches storage", () => {
    const model = open();
    model.pages = { a: [1, { b: 2 }] };
    tick();
    // The exact text is compared, so an extra property left on the value by an observer would show
    // up.
    expect(stored("pages")).toBe('{"a":[1,{"b":2}]}');
    expect(JSON.parse(JSON.stringify(model.pages))).toEqual({ a: [1, { b: 2 }] });
  });

  it("writes through the bare model or before init are not stored", () => {
    // Only the wrapper that init returns notices writes. This instance was never initialised, so
    // its change marks nothing and the tick has nothing to write.
    const bare = new Notebook();
    bare.count = 5;
    const model = open();
    void model;
    tick();
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe("changed fields are written 100 ms after the change, once per tick", () => {
  it("nothing is written at start", () => {
    // Loading and wrapping the fields happens on the object beneath the wrapper, so opening a
    // model marks nothing.
    open();
    tick();
    tick();
    expect(setItem).not.toHaveBeenCalled();
  });

  it("the timer writes every 100 ms, so a change reaches storage within one period", () => {
    const model = open();
    model.count = 3;
    eng.clock.advance(99);
    expect(stored("count")).toBeNull();
    eng.clock.advance(1);
    expect([SAVE_PERIOD_MS, stored("count")]).toEqual([100, "3"]);
  });

  it("ten writes within one tick become one storage write with the last value", () => {
    const model = open();
    // A mark holds the field's name and no value; the value is read when the tick comes, so the
    // nine earlier ones are never stored.
    for (let i = 1; i <= 10; i++) model.count = i;
    expect(stored("count")).toBeNull();
    tick();
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(setItem).toHaveBeenCalledWith(KEY + "count", "10");
  });

  it("writing the same value again still writes the field at the next tick", () => {
    const model = open();
    model.count = 3;
    tick();
    // Writes are not compared with the old value: the second 3 marks the field again and costs a
    // second storage write.
    model.count = 3;
    tick();
    expect(setItem).toHaveBeenCalledTimes(2);
  });

  it("a second tick writes only the fields changed since the first", () => {
    const model = open();
    model.count = 1;
    model.pages.a = { b: 1 };
    tick();
    model.title = "second";
    tick();
    // The third tick finds no marks left, so the list below ends with the title.
    tick();
    expect(setItem.mock.calls.map((call: unknown[]) => call[0])).toEqual([KEY + "count", KEY + "pages", KEY + "title"]);
  });

  it("stores each field as the JSON text of its whole value under save key / field name", () => {
    const model = open();
    model.title = "log";
    model.pages.k = { deep: [1, 2] };
    tick();
    expect(stored("title")).toBe('"log"');
    expect(stored("pages")).toBe('{"k":{"deep":[1,2]}}');
  });

  it("an OBJECT field is neither written nor loaded", () => {
    sys.localStorage.setItem(KEY + "scratch", '{"a":1}');
    const model = open();
    expect(model.scratch).toEqual({});
    // This does mark the field, but saving passes over the OBJECT kind and reports success, so the
    // mark is dropped without a write.
    model.scratch = { b: 2 };
    tick();
    expect(sys.localStorage.getItem(KEY + "scratch")).toBe('{"a":1}');
  });

  it("two models changed in one tick are written in the order of their first change", () => {
    const notebook = open();
    const diary = VueFacade.getVm(new Diary().init());
    diary.entries = 1;
    notebook.count = 1;
    // A model that is already pending keeps its place, so this second change does not move the
    // diary behind the notebook.
    diary.entries = 2;
    tick();
    expect(setItem.mock.calls.map((call: unknown[]) => call[0])).toEqual(["kestrin_Diary/entries", KEY + "count"]);
  });

  it("a deleted key stays deleted after a restart", () => {
    const model = open();
    model.pages = { keep: 1, drop: 2 };
    tick();
    delete model.pages.drop;
    tick();
    // A new model on the same key loads what was stored. Had the deletion not marked the field,
    // "drop" would come back here.
    expect(open().pages).toEqual({ keep: 1 });
  });
});

describe("bad stored data keeps the field's initial value and spares the other fields", () => {
  // Only "abc" fails as JSON. The others decode well but are of another kind than the field's
  // initial value, and null does not fit a number either.
  it.each<[string, string, string]>([
    ["text that is not JSON", "count", "abc"],
    ["a text for a number", "count", '"7"'],
    ["null for a number", "count", "null"],
    ["a list for a map", "pages", "[1,2]"],
    ["a map for a list", "tags", '{"a":1}'],
    ["a number for a text", "title", "5"],
  ])("%s: the field keeps its default, one log line, the rest loads", (_name, field, text) => {
    sys.localStorage.setItem(KEY + "count", "4");
    sys.localStorage.setItem(KEY + "title", '"kept"');
    sys.localStorage.setItem(KEY + "pages", '{"p":1}');
    sys.localStorage.setItem(KEY + "tags", '["t"]');
    // Overwrites one of the four good entries, so the three others show that one bad entry does
    // not stop the rest from loading.
    sys.localStorage.setItem(KEY + field, text);
    const model = open();
    // The unwrapped class loads nothing, so a fresh instance gives the initial values.
    const defaults = new NotebookFields() as unknown as Record<string, unknown>;
    const loaded: Record<string, unknown> = { count: 4, title: "kept", pages: { p: 1 }, tags: ["t"] };
    for (const name of ["count", "title", "pages", "tags"]) {
      const expected = name === field ? defaults[name] : loaded[name];
      expect(JSON.parse(JSON.stringify((model as any)[name]))).toEqual(expected);
    }
    const warnings = logs.texts("warn");
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(`[SavedModel] ${KEY}${field}`);
    // Loading never repairs storage: the unusable text stays until the field is next written.
    expect(sys.localStorage.getItem(KEY + field)).toBe(text);
  });

  it("an empty stored text counts as missing and is not reported", () => {
    sys.localStorage.setItem(KEY + "count", "");
    expect(open().count).toBe(0);
    expect(logs.texts("warn")).toEqual([]);
  });
});

describe("the saved-model base names the save key after the model class", () => {
  it("two model classes get different keys with the same prefix", () => {
    // No init is needed: the base constructor already sets the key.
    expect(new Notebook()._$saveKey).toBe("kestrin_Notebook");
    expect(new Diary()._$saveKey).toBe("kestrin_Diary");
  });

  it("a model class that is not wrapped takes the name of its direct parent", () => {
    // Kept outside the classes because the base constructor calls setSaveKey before the fields of
    // a derived class are set up.
    const seenKeys: string[] = [];
    class Loose extends SavedModelBase {
      override setSaveKey(key: string) {
        seenKeys.push(key);
      }
    }
    class LooseNotebook extends NotebookFields {
      override setSaveKey(key: string) {
        seenKeys.push(key);
      }
    }
    new Loose();
    new LooseNotebook();
    expect(seenKeys).toEqual(["kestrin_SavedModelBase", "kestrin_Notebook"]);
  });

  it("a model whose direct parent declares no storage name is an error that names the class", () => {
    // Unnamed can read the name inherited from NotebookFields, but only a name declared on the
    // direct parent itself counts; otherwise two models could share one key.
    class Unnamed extends NotebookFields {}
    class Grandchild extends Unnamed {}
    expect(() => new Grandchild()).toThrow(/saved model Grandchild: .*MODEL_NAME/);
  });
});

describe("a write the storage refuses is tried again", () => {
  it.each<[string, (m: InstanceType<typeof Notebook> & SavingModel) => void]>([
    ["a tick's write", (m) => (m.count = 7)],
    ["saveAttrNow", (m) => m.saveAttrNow("count")],
    ["saveAll", (m) => m.saveAll()],
  ])("%s refused stays for the next tick, which writes the value the field has then", (_name, write) => {
    // Writes through the bare model change the field without marking it: only a refusal can leave it marked.
    const bare = new Notebook();
    // The wrapper returned here sits on top of bare, so both names reach the same fields, but only
    // writes through model leave a mark.
    const model = bare.init();
    const storage = installRefusingStorage();
    storage.refusing = true;
    bare.count = 7;
    write(model);
    // Two refused ticks in a row show that the mark outlives repeated failures.
    tick();
    tick();
    expect(storage.memory.getItem(KEY + "count")).toBeNull();
    storage.refusing = false;
    // Changed without a mark, so storing 8 proves both that the refused write left the field
    // pending and that the tick reads the current value.
    bare.count = 8;
    tick();
    expect(storage.memory.getItem(KEY + "count")).toBe("8");
  });
});

describe("numbers that are not finite never load and never reach storage", () => {
  // JSON.parse turns 1e999 into Infinity. As a whole field it is rejected for its kind and the
  // initial 0 stays; inside a map or list only that entry goes, so [1,1e999,{"n":-1e999,"m":1}]
  // loads as [1,{"m":1}].
  it.each<[string, string, string, unknown]>([
    ["1e999 in a number field", "count", "1e999", 0],
    ["-1e999 in a number field", "count", "-1e999", 0],
    ["1e999 inside a map", "pages", '{"a":{"x":1e999,"y":2},"b":3}', { a: { y: 2 }, b: 3 }],
    ["-1e999 as a map entry", "pages", '{"a":-1e999,"b":3}', { b: 3 }],
    ["1e999 inside a list", "tags", '[1,1e999,{"n":-1e999,"m":1}]', [1, { m: 1 }]],
  ])("%s: only that entry starts afresh, with one log line naming the key", (_name, field, text, expected) => {
    sys.localStorage.setItem(KEY + "title", '"kept"');
    sys.localStorage.setItem(KEY + field, text);
    const model = open();
    expect(JSON.parse(JSON.stringify((model as any)[field]))).toEqual(expected);
    expect(model.title).toBe("kept");
    const warnings = logs.texts("warn");
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(`[SavedModel] ${KEY}${field}`);
  });

  // Plain JSON would write null for such numbers. The reported paths use the positions in the
  // model: the object in the list is named /2/n although it is written at index 1.
  it.each<[string, (m: InstanceType<typeof Notebook>) => void, string, string, string]>([
    ["an infinite number field", (m) => (m.count = Number.POSITIVE_INFINITY), "count", "4", ""],
    ["NaN deep inside a map", (m) => (m.pages.a = { b: Number.NaN, c: 1 }), "pages", '{"p":1,"a":{"c":1}}', "/a/b"],
    ["an infinite map entry", (m) => (m.pages.q = Number.NEGATIVE_INFINITY), "pages", '{"p":1}', "/q"],
    [
      "NaN in a list and inside an object after it",
      (m) => (m.tags = [1, Number.NaN, { n: Number.POSITIVE_INFINITY, m: 1 }]),
      "tags",
      '[1,{"m":1}]',
      "/1, /2/n",
    ],
  ])(
    "%s: only the entry holding it is left out, with one log line naming the key and the entry",
    (_name, write, field, text, entries) => {
      sys.localStorage.setItem(KEY + "count", "4");
      sys.localStorage.setItem(KEY + "pages", '{"p":1}');
      const model = open();
      write(model);
      tick();
      expect(stored(field)).toBe(text);
      // In the first case this is the field itself: its write is skipped and the earlier 4 stays.
      expect(stored("count")).toBe("4");
      const line = entries
        ? `[SavedModel] ${KEY}${field} holds numbers that are not finite at ${entries}; written without those entries`
        : `[SavedModel] ${KEY}${field} is a number that is not finite; the stored value is kept`;
      expect(logs.texts("warn")).toEqual([line]);
    },
  );
});

describe("a field whose stored entry could not be read", () => {
  it("starts from its initial value and is never written or removed during the run; the others are", () => {
    sys.localStorage.setItem(KEY + "count", "4");
    sys.localStorage.setItem(KEY + "title", '"kept"');
    const storage = installRefusingStorage();
    storage.refusedReads.add(KEY + "count");
    const model = open();
    expect([model.count, model.title]).toEqual([0, "kept"]);
    // Reads work again from here on, yet the field stays barred: what counts is that its entry
    // could not be read at the start.
    storage.refusedReads.clear();
    model.count = 9;
    model.title = "new";
    tick();
    (model as unknown as SavingModel).saveAll();
    (model as unknown as SavingModel).removeAttr("count");
    // The 4 survives the tick, saveAll and removeAttr, so the initial value never replaces
    // progress that is still stored.
    expect([storage.memory.getItem(KEY + "count"), storage.memory.getItem(KEY + "title")]).toEqual(["4", '"new"']);
    expect(logs.texts("warn")).toEqual([expect.stringContaining(`[SavedModel] ${KEY}count could not be read`)]);
  });
});
