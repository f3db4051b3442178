/*
 * Runs the bag view-model against real stored JSON, through restoring, adding, selling and
 * upgrading. A test that needs a saved bag must store it before `startDataLayer`, because `init`
 * reads the saved map during the start. It then acts through `items()` and checks the bag in
 * memory, the events, the coins or the stored text. A restart at the end of a test shows which
 * changes reached storage.
 */
import { sys } from "engine";
import { captureLogs } from "engine/testing";
import { describe, expect, it } from "vitest";
import { config, Platform } from "../core/index";
import { EventData } from "./EnumData";
import { EquipmentData } from "./EquipmentData";
import type { ItemRecord } from "./ItemModel";
import { DEFAULT_ITEM_VALUE } from "./ItemViewModel";
import { ModelManager } from "./ModelManager";
import { flushPendingSaves } from "./SerializeDecorator";
import { ViewModelManager } from "./ViewModelManager";
import {
  bagKey,
  recordEvents,
  restartDataLayer,
  startDataLayer,
  storeBag,
  useDataLayerTestEngine,
} from "./viewModelTestKit";

useDataLayerTestEngine();

/**
 * Looks the view-model up at each use, so a test that restarts the data layer reads what the
 * manager holds afterwards.
 */
const items = () => ViewModelManager.ItemViewModel;
const item = (id: number, itemId = 1001, level = 1, isNew = false): ItemRecord => ({ itemId, id, level, isNew });
/**
 * Saves are deferred, so pending ones are flushed before reading; otherwise the stored text could
 * lag behind the bag. Nothing stored counts as an empty bag.
 */
const storedBag = (): Record<string, ItemRecord> => {
  flushPendingSaves();
  return JSON.parse(sys.localStorage.getItem(bagKey) ?? "{}");
};

describe("restoring the bag", () => {
  it("continues the ids after the highest saved id, whatever the number of items", () => {
    // Two items with a gap in their ids tell the highest id from the count: key 3 moves `nextId`
    // to 4, key 7 moves it to 8. `getNewId` then hands out 8 and leaves 9.
    storeBag(item(3), item(7, 1004, 2, true));
    startDataLayer();
    expect(items().itemList.map((r) => r.id)).toEqual([3, 7]);
    expect(items().getNewId()).toBe(8);
    expect(items().nextId).toBe(9);
    expect(items().isNew(7)).toBe(true);
  });

  it("announces nothing", () => {
    storeBag(item(1), item(2));
    // The recorder goes in before the start, since the events to rule out would be sent while
    // `init` fills the bag.
    const events = recordEvents(EventData.NEW_ITEM);
    startDataLayer();
    expect(events).toEqual([]);
  });

  it("leaves unreadable entries in storage, out of the bag, and never hands out their ids", () => {
    // Three ways to fail: a table id that is no integer, a null, and a well-formed record whose id
    // 4 disagrees with its key 9.
    const broken = { 2: { id: 2, itemId: "x" }, 3: null, 9: item(4, 1003) };
    const bag = { 1: item(1), ...broken, 4: item(4, 1002) };
    sys.localStorage.setItem(bagKey, JSON.stringify(bag));
    const logs = captureLogs();
    startDataLayer();
    logs.restore();
    expect(items().itemList.map((r) => r.id)).toEqual([1, 4]);
    // Integer keys are enumerated in ascending order, so the warnings come as 2, 3, 9.
    expect(logs.texts("warn")).toEqual(
      [2, 3, 9].map((id) => `[ItemViewModel] saved item ${id} is not an item record; left in storage, out of the bag`),
    );
    // The rejected key 9 still counts, so the new item gets 10.
    items().pushItemByItemID(1005, 1);
    expect(items().itemList.map((r) => r.id)).toEqual([1, 4, 10]);
    restartDataLayer();
    expect(storedBag()).toEqual({ ...bag, 10: item(10, 1005, 1, true) });
    expect(items().itemList.map((r) => r.id)).toEqual([1, 4, 10]);
  });

  it("fills a fresh bag with one of every piece on the web test platform", () => {
    // `init` looks at the platform while it runs, so this has to be set before the start.
    config.platform = Platform.webTest;
    startDataLayer();
    expect(items().itemList.map((r) => [r.itemId, r.level, r.isNew])).toEqual(
      EquipmentData.map((r) => [r.Id, 1, true]),
    );
    expect(items().itemList.map((r) => r.id)).toEqual(EquipmentData.map((_r, i) => i + 1));
  });
});

describe("adding items", () => {
  it("gives a new item the next id, marks it new, announces and saves it", () => {
    startDataLayer();
    const events = recordEvents(EventData.NEW_ITEM);
    items().pushItemByItemID(1005, 3);
    const added = items().itemMap[1]!;
    expect(added).toEqual(item(1, 1005, 3, true));
    expect(events).toEqual([{ name: EventData.NEW_ITEM, args: [added] }]);
    expect(storedBag()).toEqual({ 1: item(1, 1005, 3, true) });
  });

  it("clears a new mark for good, and answers false for an unknown id", () => {
    startDataLayer();
    items().pushItemByItemID(1001, 1);
    items().removeNewTip(1);
    // An unknown id returns early without creating a record, so `isNew(99)` falls back to false.
    items().removeNewTip(99);
    expect([items().isNew(1), items().isNew(99)]).toEqual([false, false]);
    restartDataLayer();
    expect(items().isNew(1)).toBe(false);
  });
});

describe("selling items", () => {
  it("credits a piece's rolled, level-scaled value and takes it out of the bag for good", () => {
    storeBag(item(1, 1011, 4));
    startDataLayer();
    const events = recordEvents(EventData.REMOVE_ITEM);
    // Read before the sale, because selling drops the equipment record that holds the value.
    const value = ViewModelManager.EquipViewModel.getEquipItem(1)!.value;
    // Keeps the coin check below meaningful: with a value equal to the table row's, it could not
    // tell the piece's own value from the raw one.
    expect(value).not.toBe(EquipmentData[10]!.value);
    const coins = ModelManager.UserModel.coin;
    items().removeItem(1);
    expect(ModelManager.UserModel.coin).toBe(coins + value);
    expect([items().itemList, items().itemMap[1], events]).toEqual([
      [],
      undefined,
      [{ name: EventData.REMOVE_ITEM, args: [item(1, 1011, 4)] }],
    ]);
    // The key itself must be gone; a null left under it would fail here.
    expect(storedBag()).toEqual({});
    restartDataLayer();
    expect(items().itemList).toEqual([]);
  });

  it("credits 200 for an item without an equipment record", () => {
    storeBag(item(5, 15001));
    startDataLayer();
    const coins = ModelManager.UserModel.coin;
    // 15001 is one of the goods, so no equipment record gives a value and the default applies.
    expect(items().getItemValue(5)).toBe(DEFAULT_ITEM_VALUE);
    items().removeItem(5);
    expect(ModelManager.UserModel.coin).toBe(coins + 200);
  });

  it("does nothing for an id that is not in the bag", () => {
    storeBag(item(1));
    startDataLayer();
    const events = recordEvents(EventData.REMOVE_ITEM);
    const coins = ModelManager.UserModel.coin;
    // The lookup fails before the coins are credited, so neither money nor events change.
    items().removeItem(2);
    expect([ModelManager.UserModel.coin, items().itemList.length, events.length]).toEqual([coins, 1, 0]);
  });
});

describe("upgrading items", () => {
  it("raises the saved level by exactly one, and a restart rebuilds the piece at that level", () => {
    storeBag(item(2, 1013, 2));
    startDataLayer();
    items().upgradeItem(2);
    expect(storedBag()[2]!.level).toBe(3);
    restartDataLayer();
    // Both view-models are rebuilt from the saved level, 2 + 1 = 3.
    expect([items().itemMap[2]!.level, ViewModelManager.EquipViewModel.getEquipItem(2)!.level]).toEqual([3, 3]);
  });

  it("ignores an id that is not in the bag", () => {
    startDataLayer();
    items().upgradeItem(1);
    expect(storedBag()).toEqual({});
  });
});
