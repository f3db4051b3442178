/**
 * The player's bag: every owned item with its instance id, table id, level and "new" mark. Bag records are the
 * very objects of the saved item model, but only writes through `ModelManager.ItemModel` mark the bag for saving,
 * so every change below is made through it.
 */
import { getLogger } from "engine";
import { config, EventManager, Platform } from "../core/index";
import { EventData } from "./EnumData";
import { EquipmentData } from "./EquipmentData";
import type { ItemRecord } from "./ItemModel";
import { ModelManager } from "./ModelManager";
import { ViewModelBase, ViewModelPriority } from "./ViewModelBase";
import { ViewModelManager } from "./ViewModelManager";

/** What selling an item without an equipment record credits. */
export const DEFAULT_ITEM_VALUE = 200;

const log = getLogger("ItemViewModel");

export class ItemViewModel extends ViewModelBase {
  /** In order of arrival. */
  itemList: ItemRecord[] = [];
  itemMap: Record<number, ItemRecord> = {};
  /**
   * Greater than every instance id in the bag and every key of the saved bag; rebuilt at start from the highest saved
   * key. An entry that cannot be read stays in storage outside the bag, untouched, so nothing of it is lost.
   */
  nextId = 1;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  override init(): this {
    const saved = ModelManager.ItemModel.itemMap;
    for (const key of Object.keys(saved)) {
      // Every saved key counts, readable or not, so a new item never takes the id of an entry left in storage.
      const keyId = Number(key);
      if (Number.isInteger(keyId) && keyId >= this.nextId) this.nextId = keyId + 1;
      const entry = saved[keyId];
      if (!isItemRecord(entry) || entry.id !== keyId) {
        log.warn(`saved item ${key} is not an item record; left in storage, out of the bag`);
        continue;
      }
      const record: ItemRecord = { itemId: entry.itemId, id: entry.id, level: entry.level, isNew: entry.isNew };
      this.pushItem(record, true);
    }
    if (config.platform === Platform.webTest && this.itemList.length === 0) {
      for (const row of EquipmentData) this.pushItemByItemID(row.Id, 1);
    }
    return this;
  }

  getNewId(): number {
    return this.nextId++;
  }

  pushItemByItemID(itemId: number, level: number): void {
    this.pushItem({ itemId, id: this.getNewId(), level, isNew: true });
  }

  pushItem(record: ItemRecord, silent = false): void {
    this.itemList.push(record);
    this.itemMap[record.id] = record;
    ModelManager.ItemModel.itemMap[record.id] = record;
    if (!silent) EventManager.emit(EventData.NEW_ITEM, record);
  }

  removeNewTip(id: number): void {
    const record = this.itemMap[id];
    if (!record) return;
    record.isNew = false;
    const saved = ModelManager.ItemModel.itemMap[id];
    if (saved) saved.isNew = false;
  }

  isNew(id: number): boolean {
    return this.itemMap[id]?.isNew ?? false;
  }

  /**
   * Sells an item: credits its value first, while the equipment record still gives it, then takes the item out of
   * the bag and announces it, so the equipment view-model takes the piece off and drops its record.
   */
  removeItem(id: number): void {
    const index = this.itemList.findIndex((record) => record.id === id);
    if (index < 0) return;
    const record = this.itemList[index]!;
    ViewModelManager.UserViewModel.addCoin(this.getItemValue(id));
    delete this.itemMap[id];
    this.itemList.splice(index, 1);
    const saved = ModelManager.ItemModel.itemMap as Record<number, ItemRecord | null>;
    saved[id] = null;
    delete saved[id];
    EventManager.emit(EventData.REMOVE_ITEM, record);
  }

  getItemValue(id: number): number {
    return ViewModelManager.EquipViewModel?.getEquipItem(id)?.value ?? DEFAULT_ITEM_VALUE;
  }

  /** Raises the item's level by exactly one, through the saved model so that the new level is saved. */
  upgradeItem(id: number): void {
    const record = this.itemMap[id];
    if (!record) return;
    const level = record.level + 1;
    record.level = level;
    const saved = ModelManager.ItemModel.itemMap[id];
    if (saved) saved.level = level;
  }
}

function isItemRecord(value: unknown): value is ItemRecord {
  if (value === null || typeof value !== "object") return false;
  const entry = value as Record<string, unknown>;
  return (
    Number.isInteger(entry.itemId) &&
    Number.isInteger(entry.id) &&
    (entry.id as number) > 0 &&
    Number.isInteger(entry.level) &&
    typeof entry.isNew === "boolean"
  );
}
