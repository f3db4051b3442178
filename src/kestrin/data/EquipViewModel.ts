/**
 * Turns the equipment in the bag into pieces with rolled attributes, a sell value and a power; keeps which piece
 * each hero wears in each slot and which piece a hero only tries during a fight; equips, takes off, upgrades and
 * sells; adds worn pieces to a hero's role data; lights red points where a spare piece beats the worn one; draws
 * equipment drops by table weight.
 *
 * Rolling reseeds the game's one seeded generator with the piece's instance id, so a piece always rolls the same
 * numbers, and every other user of that generator sees its sequence restart.
 */
import { getLogger } from "engine";
import { DataUtilBySeed, EventManager, GameConfig, RemoteConfig } from "../core/index";
import { dataServices, type ReportParams } from "./dataServices";
import { EventData } from "./EnumData";
import {
  Equipment_quality,
  Equipment_type,
  type EquipmentAttr,
  EquipmentData,
  type EquipmentRecord,
} from "./EquipmentData";
import { HeroIdList } from "./HeroIdList";
import { EquipmentMap } from "./ItemData";
import type { ItemRecord } from "./ItemModel";
import { Lang } from "./Lang";
import { ModelManager } from "./ModelManager";
import { EquipmentPosType } from "./UserModel";
import { ViewModelBase, ViewModelPriority } from "./ViewModelBase";
import { ViewModelManager } from "./ViewModelManager";
import { VueFacade } from "./VueFacade";

/** One owned piece: a deep copy of its table row, rolled for its instance and level. */
export interface EquipInstance extends EquipmentRecord {
  /** Instance id, the bag item's id. */
  id: number;
  level: number;
  /** Role id of the hero wearing it, 0 when nobody does. */
  userId: number;
  power: number;
}

/** Slot → piece (or null) of one hero. */
export type HeroSlots = Record<EquipmentPosType, EquipInstance | null>;

/** The role-record stats that worn pieces add to. */
export interface EquipTarget {
  attack: number;
  crit: number;
  defence: number;
  armorPenetrationRatio: number;
  hp: number;
}

/** A drawn equipment drop. */
export interface EquipDrop {
  itemId: number;
  level: number;
  num: number;
}

export const EquipPosMap: Readonly<Record<Equipment_type, EquipmentPosType>> = {
  [Equipment_type.HELMET]: EquipmentPosType.HELMET,
  [Equipment_type.ARMOR]: EquipmentPosType.ARMOR,
  [Equipment_type.ACCESSORIES]: EquipmentPosType.ACCESSORIES,
  [Equipment_type.SWORD]: EquipmentPosType.Weapon,
  [Equipment_type.SHIELD]: EquipmentPosType.Weapon,
};

const log = getLogger("EquipViewModel");

/** Instance id of every tried or offered piece: such pieces are never in the bag. */
export const TRY_EQUIP_ID = 90000001;

/** Analytics event of equipment changes, and its `used_type` words. */
export const EQUIP_REPORT_EVENT = "equipment_use";
export const EquipUsedType = {
  GET: "get",
  UNLOAD: "unload",
  EQUIP: "equip",
  TRY: "try",
  SELL: "sell",
} as const;

/** What `getUpgradeCost` answers for an id that is not in the bag. */
export const UNKNOWN_UPGRADE_COST = 10000;

const SLOTS: readonly EquipmentPosType[] = [
  EquipmentPosType.HELMET,
  EquipmentPosType.ARMOR,
  EquipmentPosType.ACCESSORIES,
  EquipmentPosType.Weapon,
];

/** Order of the draws when rolling, and the power each point of an attribute is worth. */
const ROLL_ORDER: readonly (keyof EquipmentAttr)[] = ["hp", "attack", "crit", "armo", "armorPenetrationRatio"];
const POWER_WEIGHT: Readonly<Record<keyof EquipmentAttr, number>> = {
  hp: 1,
  attack: 10,
  crit: 10,
  armo: 16.6,
  armorPenetrationRatio: 10,
};

function emptySlots(): HeroSlots {
  return { 0: null, 1: null, 2: null, 3: null };
}

/** The fight view-model as far as equipment needs it: it rebuilds a hero's role data after a change. */
interface RoleDataRefresher {
  updateRoleDataById(heroId: number): void;
}

export class EquipViewModel extends ViewModelBase {
  equipList: EquipInstance[] = [];
  equipMap: Record<number, EquipInstance> = {};
  heroUseMap: Record<number, HeroSlots> = {};
  tryHeroUserMap: Record<number, HeroSlots> = {};
  /** Table ids of all rows, in table order, with the ordinary and the boss drop weights beside them. */
  dropIdList: number[] = [];
  dropWidget: number[] = [];
  bossDropWidget: number[] = [];
  /** Hero → bit mask: bit 1 << type is set while a spare piece of that type beats the worn one. */
  redPointMap: Record<number, number> = {};
  /** Sum of all heroes' masks: non-zero exactly while some red point is lit. */
  redPointFlag = 0;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  override init(): this {
    for (const item of ViewModelManager.ItemViewModel.itemList) this.onNewItem(item, true);
    for (const hero of HeroIdList) this.redPointMap[hero] = 0;
    for (const hero of HeroIdList) {
      const saved = this.savedSlotsOf(hero);
      this.heroUseMap[hero] = emptySlots();
      this.tryHeroUserMap[hero] = emptySlots();
      for (const slot of SLOTS) {
        const id = saved[slot];
        if (id) this.equipItem(id, hero, false);
        for (const h of HeroIdList) this.updateRedPoint(h, this.getTypeByPos(h, slot));
      }
    }
    for (const row of EquipmentData) {
      this.dropIdList.push(row.Id);
      this.dropWidget.push(row.weight);
      this.bossDropWidget.push(row.weight * bossDropFactor(row.quality));
    }
    VueFacade.getVm(this.redPointMap);
    return this;
  }

  // --- queries -------------------------------------------------------------------------------------------------------

  getPosByType(type: Equipment_type): EquipmentPosType {
    return EquipPosMap[type] ?? EquipmentPosType.Weapon;
  }

  getTypeByPos(hero: number, slot: EquipmentPosType): Equipment_type | undefined {
    switch (slot) {
      case EquipmentPosType.HELMET:
        return Equipment_type.HELMET;
      case EquipmentPosType.ARMOR:
        return Equipment_type.ARMOR;
      case EquipmentPosType.ACCESSORIES:
        return Equipment_type.ACCESSORIES;
    }
    return this.getWeaponType(hero);
  }

  getRoleIdByType(type: Equipment_type): number | undefined {
    if (type === Equipment_type.SWORD) return GameConfig.SWORD_ROLE_ID;
    if (type === Equipment_type.SHIELD) return GameConfig.SHIELD_ROLE_ID;
    return undefined;
  }

  isEquipId(tableId: number): boolean {
    return tableId > 1000 && tableId < 2000;
  }

  getEquipItem(id: number): EquipInstance | undefined {
    return this.equipMap[id];
  }

  getUserEquip(hero: number, slot: EquipmentPosType): EquipInstance | null {
    return this.heroUseMap[hero]?.[slot] ?? null;
  }

  /** What the fighting hero shows and uses: a tried piece before the worn one. */
  getGameUserEquip(hero: number, slot: EquipmentPosType): EquipInstance | null {
    return this.tryHeroUserMap[hero]?.[slot] ?? this.getUserEquip(hero, slot);
  }

  getUserEquipPower(hero: number, slot: EquipmentPosType): number {
    return this.getUserEquip(hero, slot)?.power ?? 0;
  }

  isHasTryEquip(tableId: number): boolean {
    return HeroIdList.some((hero) => SLOTS.some((slot) => this.tryHeroUserMap[hero]?.[slot]?.Id === tableId));
  }

  /** The pieces the hero may wear: its own weapon kind only, and nothing another hero wears. */
  getCanUseEquip(hero: number): EquipInstance[] {
    return this.equipList.filter((record) => {
      if (record.type === Equipment_type.SWORD && hero !== GameConfig.SWORD_ROLE_ID) return false;
      if (record.type === Equipment_type.SHIELD && hero !== GameConfig.SHIELD_ROLE_ID) return false;
      return record.userId === 0 || record.userId === hero;
    });
  }

  getAutoSellList(): EquipInstance[] {
    return this.equipList.filter((record) => record.userId === 0);
  }

  getAutoSellValue(): number {
    return this.getAutoSellList().reduce((sum, record) => sum + record.value, 0);
  }

  /** From the table value, not the rolled one: table value × `EQUIP_UP_LEVEL_COST_MUL` ^ level, made whole. */
  getUpgradeCost(id: number): number {
    const record = this.equipMap[id];
    if (!record) return UNKNOWN_UPGRADE_COST;
    const row = EquipmentMap[record.Id]!;
    return Math.round(row.value * RemoteConfig.EQUIP_UP_LEVEL_COST_MUL ** record.level);
  }

  /** A piece to offer or show, rolled like an owned one but stored nowhere. */
  getTryEquipItem(tableId: number, level: number): EquipInstance | undefined {
    const record = this.createRecord(tableId, TRY_EQUIP_ID, level, 0);
    if (record) this.updateEquipData(record);
    return record;
  }

  getRandomEquip(level: number, isBoss: boolean): EquipDrop {
    const weights = isBoss ? this.bossDropWidget : this.dropWidget;
    const itemId = DataUtilBySeed.getRandomItem(this.dropIdList, ...weights)!;
    return { itemId, level, num: 1 };
  }

  // --- bag events ----------------------------------------------------------------------------------------------------

  onNewItem(item: ItemRecord, silent = false): void {
    if (!this.isEquipId(item.itemId)) return;
    const record = this.createRecord(item.itemId, item.id, item.level, 0);
    if (!record) {
      log.warn(`no equipment row ${item.itemId} for item ${item.id}`);
      return;
    }
    this.updateEquipData(record);
    this.equipList.push(record);
    this.equipMap[record.id] = record;
    if (silent) return;
    this.reportData(item.itemId, EquipUsedType.GET);
    for (const hero of HeroIdList) this.updateRedPoint(hero, record.type);
  }

  onRemoveItem(item: ItemRecord): void {
    const index = this.equipList.findIndex((record) => record.id === item.id);
    if (index < 0) return;
    const record = this.equipList[index]!;
    this.unloadItem(record.id);
    delete this.equipMap[record.id];
    this.equipList.splice(index, 1);
    for (const hero of HeroIdList) this.updateRedPoint(hero, record.type);
  }

  // --- rolling -------------------------------------------------------------------------------------------------------

  /** Rolls attributes, value and power from the table row for the record's instance id and level. */
  updateEquipData(record: EquipInstance): void {
    DataUtilBySeed.setSeed(record.id);
    const row = EquipmentMap[record.Id]!;
    let value = row.value;
    let power = 0;
    for (const key of ROLL_ORDER) {
      const base = row.attr[key];
      if (!(base > 0)) {
        record.attr[key] = 0;
        continue;
      }
      const r = 0.4 * DataUtilBySeed.seedRandom() - 0.2;
      value += r * value * 0.2;
      const rolled = base * (1 + r);
      const attr = rolled + rolled * (record.level - 1) * RemoteConfig.EQUIP_LEVEL_MUL;
      record.attr[key] = attr;
      power += POWER_WEIGHT[key] * attr;
    }
    value += value * (record.level - 1) * RemoteConfig.EQUIP_LEVEL_VALUE;
    record.value = Math.round(value);
    record.power = power;
  }

  // --- wearing -------------------------------------------------------------------------------------------------------

  equipItem(id: number, hero: number, notify = true): void {
    const record = this.equipMap[id];
    const slots = this.heroUseMap[hero];
    if (!record || !slots) return;
    const slot = this.getPosByType(record.type);
    const worn = slots[slot];
    if (worn) this.unloadItem(worn.id, false);
    if (record.userId !== 0) this.unloadItem(id);
    record.userId = hero;
    slots[slot] = record;
    this.savedSlotsOf(hero)[slot] = id;
    this.clearTryEquip(hero, false, slot);
    if (notify) this.refreshRoleData(hero);
    for (const h of HeroIdList) this.updateRedPoint(h, record.type);
    EventManager.emit(EventData.EQUIP_ITEM, id);
    this.reportData(record.Id, EquipUsedType.EQUIP, hero);
  }

  unloadItem(id: number, notify = true): void {
    const record = this.equipMap[id];
    if (!record || record.userId === 0) return;
    const hero = record.userId;
    const slot = this.getPosByType(record.type);
    record.userId = 0;
    const slots = this.heroUseMap[hero];
    if (slots && slots[slot] === record) slots[slot] = null;
    this.savedSlotsOf(hero)[slot] = 0;
    if (notify) this.refreshRoleData(hero);
    EventManager.emit(EventData.UNLOAD_ITEM, id);
    for (const h of HeroIdList) this.updateRedPoint(h, record.type);
    this.reportData(record.Id, EquipUsedType.UNLOAD, hero);
  }

  /** Puts on, slot by slot, the first spare piece that beats the worn one by power; a tie does not count. */
  equipBestItems(hero: number): void {
    for (const slot of SLOTS) {
      const type = this.getTypeByPos(hero, slot);
      if (type === undefined) continue;
      let best = this.getUserEquipPower(hero, slot);
      let chosen: EquipInstance | undefined;
      for (const record of this.equipList) {
        if (record.type === type && record.userId === 0 && record.power > best) {
          chosen = record;
          best = record.power;
        }
      }
      if (chosen) this.equipItem(chosen.id, hero);
    }
  }

  /** Lends the hero a piece for the fight, in the slot of its kind; it is never saved. */
  tryEquipItem(tableId: number, hero: number, level: number): void {
    const slots = this.tryHeroUserMap[hero];
    if (!slots) return;
    const record = this.createRecord(tableId, TRY_EQUIP_ID, level, hero);
    if (!record) return;
    this.updateEquipData(record);
    slots[this.getPosByType(record.type)] = record;
    this.refreshRoleData(hero);
    EventManager.emit(EventData.TRY_EQUIP_ITEM, tableId);
    this.reportData(tableId, EquipUsedType.TRY, hero);
  }

  /** Clears the named slot of the hero's tried pieces, or all four when none is named. */
  clearTryEquip(hero: number, notify = true, slot?: EquipmentPosType): void {
    const slots = this.tryHeroUserMap[hero];
    if (!slots) return;
    let removed = false;
    for (const s of slot === undefined ? SLOTS : [slot]) {
      if (slots[s]) {
        slots[s] = null;
        removed = true;
      }
    }
    if (notify && removed) this.refreshRoleData(hero);
  }

  // --- upgrading and selling -----------------------------------------------------------------------------------------

  upgradeItem(id: number): boolean {
    const record = this.equipMap[id];
    if (!record) return false;
    const cost = this.getUpgradeCost(id);
    if (cost > ModelManager.UserModel.coin) {
      dataServices().showTip(Lang.COIN_NOT_ENOUGH);
      return false;
    }
    ViewModelManager.UserViewModel.costCoin(cost);
    ViewModelManager.ItemViewModel.upgradeItem(id);
    record.level += 1;
    this.updateEquipData(record);
    if (record.userId !== 0) this.refreshRoleData(record.userId);
    for (const hero of HeroIdList) this.updateRedPoint(hero, record.type);
    EventManager.emit(EventData.UPGRADE_ITEM, id);
    return true;
  }

  sellEquipItem(id: number): void {
    const tableId = this.equipMap[id]?.Id ?? 0;
    ViewModelManager.ItemViewModel.removeItem(id);
    this.reportData(tableId, EquipUsedType.SELL);
  }

  /** Sells every piece nobody wears, as listed before the first sale. */
  autoSell(): void {
    for (const record of this.getAutoSellList()) ViewModelManager.ItemViewModel.removeItem(record.id);
  }

  // --- red points, role data, reports --------------------------------------------------------------------------------

  updateRedPoint(hero: number, type: Equipment_type | undefined): void {
    if (type === undefined || !(hero in this.redPointMap)) return;
    const slot = this.getPosByType(type);
    if (slot === EquipmentPosType.Weapon && type !== this.getWeaponType(hero)) return;
    const current = this.getUserEquipPower(hero, slot);
    const lit = this.equipList.some((record) => record.userId === 0 && record.type === type && record.power > current);
    const old = this.redPointMap[hero]!;
    const mask = lit ? old | (1 << type) : old & ~(1 << type);
    this.redPointMap[hero] = mask;
    this.redPointFlag += mask - old;
  }

  /** Adds the hero's tried or worn pieces to a role record; crit and pierce are percentages in the table. */
  addEquipAttr(hero: number, roleData: EquipTarget): void {
    if (!this.heroUseMap[hero]) return;
    for (const slot of SLOTS) {
      const piece = this.getGameUserEquip(hero, slot);
      if (!piece) continue;
      roleData.attack += piece.attr.attack;
      roleData.crit += piece.attr.crit / 100;
      roleData.defence += piece.attr.armo;
      roleData.armorPenetrationRatio += piece.attr.armorPenetrationRatio / 100;
      roleData.hp += piece.attr.hp;
    }
  }

  reportData(tableId: number, usedType: string, equipTo?: number): void {
    const params: ReportParams = { equip_id: tableId, used_type: usedType };
    if (equipTo !== undefined) params.equip_to = equipTo;
    dataServices().customReport(EQUIP_REPORT_EVENT, params);
  }

  override addWatch(): void {
    EventManager.on(EventData.NEW_ITEM, this.onNewItem, this);
    EventManager.on(EventData.REMOVE_ITEM, this.onRemoveItem, this);
  }

  // --- helpers -------------------------------------------------------------------------------------------------------

  private getWeaponType(hero: number): Equipment_type | undefined {
    if (hero === GameConfig.SWORD_ROLE_ID) return Equipment_type.SWORD;
    if (hero === GameConfig.SHIELD_ROLE_ID) return Equipment_type.SHIELD;
    return undefined;
  }

  private createRecord(tableId: number, id: number, level: number, userId: number): EquipInstance | undefined {
    const row = EquipmentMap[tableId];
    if (!row) return undefined;
    return { ...structuredClone(row), id, level, userId, power: 0 };
  }

  /**
   * The hero's saved slots, reached through the user model so that every write is saved; created when missing. A
   * saved entry that is not a record of slots goes back to empty slots with a log line, the other heroes' stay.
   */
  private savedSlotsOf(hero: number): Record<number, number> {
    const saved = ModelManager.UserModel.heroEquipMap;
    const stored: unknown = saved[hero];
    if (stored === null || typeof stored !== "object" || Array.isArray(stored)) {
      if (stored !== undefined)
        log.warn(`saved equipment of hero ${hero} is not a record of slots; its slots start empty`);
      saved[hero] = { 0: 0, 1: 0, 2: 0, 3: 0 };
    }
    return saved[hero]!;
  }

  /** Until the fight view-model exists there is no role data to rebuild. */
  private refreshRoleData(hero: number): void {
    const fight = (ViewModelManager as unknown as { FightViewModel?: RoleDataRefresher }).FightViewModel;
    fight?.updateRoleDataById(hero);
  }
}

function bossDropFactor(quality: Equipment_quality): number {
  if (quality === Equipment_quality.EPIC) return RemoteConfig.BOSS_EPIC_EQUIP_UP_MUL;
  if (quality === Equipment_quality.NORMAL) return RemoteConfig.BOSS_NORMAL_EQUIP_UP_MUL;
  return 1;
}
