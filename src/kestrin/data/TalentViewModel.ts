/**
 * The heroes' talents: six per hero, each up to level 5, bought with points that the shared role level gives (one
 * for every level above 1; each hero spends its own). The levels are the user model's saved `talentMap` records
 * themselves, so raising or resetting a talent is saved. When the fight view-model rebuilds a hero, this
 * view-model multiplies the hero's stats by the role-level factor and then adds the talent bonuses.
 */
import { getLogger } from "engine";
import { EventManager, RemoteConfig } from "../core/index";
import { EventData } from "./EnumData";
import { HeroIdList } from "./HeroIdList";
import { ModelManager } from "./ModelManager";
import type { RoleRecord } from "./RoleDataTable";
import { TalentType } from "./UserModel";
import { ViewModelBase, ViewModelPriority } from "./ViewModelBase";
import { ViewModelManager } from "./ViewModelManager";
import { VueFacade } from "./VueFacade";

/** In the order of the role screen's talent items: `HP` second, `SKILL` last. */
export const TalentList: readonly TalentType[] = [
  TalentType.ATTACK,
  TalentType.HP,
  TalentType.DEFENCE,
  TalentType.CRIT,
  TalentType.ARMOR_PENETRATION,
  TalentType.SKILL,
];

export const MAX_TALENT_LEVEL = 5;

/** A hero's saved levels by `TalentType` value. */
export type TalentRecord = Record<number, number>;

export interface TalentEntry {
  /** The saved record itself, reached through the user model so that every write is saved. */
  data: TalentRecord;
  remainTalent: number;
}

/** The role-record stats that the level factor and the talents change. */
export type TalentTarget = Pick<
  RoleRecord,
  "attack" | "attackSpeed" | "hp" | "defence" | "crit" | "armorPenetrationRatio"
>;

const log = getLogger("TalentViewModel");

export class TalentViewModel extends ViewModelBase {
  talentMap: Record<number, TalentEntry> = {};
  /** Bit of a hero set while it has points to spend. */
  redPoint = 0;
  heroFlagMap: Record<number, number> = {};

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  override init(): this {
    const saved = ModelManager.UserModel.talentMap;
    for (const hero of HeroIdList) {
      repairTalentRecord(saved, hero);
      this.talentMap[hero] = { data: saved[hero]!, remainTalent: 0 };
    }
    return VueFacade.getVm(this);
  }

  updateTalentRemain(heroId: number): void {
    const entry = this.talentMap[heroId];
    if (!entry) return;
    const total = ViewModelManager.UserViewModel.roleLevel - 1;
    const remain = Math.max(total - this.getUsedTalent(heroId), 0);
    entry.remainTalent = remain;
    const bit = this.heroFlagMap[heroId] ?? 0;
    this.redPoint = remain !== 0 ? this.redPoint | bit : this.redPoint & ~bit;
  }

  getUsedTalent(heroId: number): number {
    const data = this.talentMap[heroId]?.data;
    if (!data) return 0;
    return TalentList.reduce((sum, type) => sum + (data[type] ?? 0), 0);
  }

  /** Level factor first, then the bonuses, so the bonuses are not scaled by the level. */
  addTalentAttr(heroId: number, roleData: TalentTarget): void {
    const g =
      (ViewModelManager.UserViewModel.roleLevel / RemoteConfig.MAX_LEVEL) * 0.5 * RemoteConfig.ROLE_LEVEL_ALL_MUL;
    roleData.armorPenetrationRatio += this.getTalentAddNum(heroId, TalentType.ARMOR_PENETRATION);
    roleData.attack *= 1 + g * RemoteConfig.ROLE_LEVEL_ATTACK_MUL;
    roleData.attack += this.getTalentAddNum(heroId, TalentType.ATTACK);
    roleData.crit += this.getTalentAddNum(heroId, TalentType.CRIT);
    roleData.defence *= 1 + g * RemoteConfig.ROLE_LEVEL_DEFENCE_MUL;
    roleData.defence += this.getTalentAddNum(heroId, TalentType.DEFENCE);
    roleData.hp *= 1 + g * RemoteConfig.ROLE_LEVEL_HP_MUL;
    roleData.hp += this.getTalentAddNum(heroId, TalentType.HP);
    roleData.attackSpeed *= 1 + g * RemoteConfig.ROLE_LEVEL_ATTACK_SPEED_MUL;
  }

  /** The bonus of one talent at the hero's level of it; stat bonuses grow with the hero's table stat. */
  getTalentAddNum(heroId: number, talentType: number): number {
    const level = this.talentMap[heroId]?.data[talentType] ?? 0;
    const table = ViewModelManager.FightViewModel.roleBaseDataMap[heroId];
    switch (talentType) {
      case TalentType.ARMOR_PENETRATION:
        return level * RemoteConfig.ROLE_ArmorPenetration_MUL;
      case TalentType.ATTACK:
        return level * RemoteConfig.ROLE_ATTACK_MUL * (table?.attack ?? 0);
      case TalentType.CRIT:
        return level * RemoteConfig.ROLE_CRIT_MUL;
      case TalentType.DEFENCE:
        return level * RemoteConfig.ROLE_DEFENCE_MUL * (table?.defence ?? 0);
      case TalentType.HP:
        return level * RemoteConfig.ROLE_HP_MUL * (table?.hp ?? 0);
      case TalentType.SKILL:
        return level * RemoteConfig.ROLE_SKILL_MUL;
    }
    return 0;
  }

  /** One level up, when the talent is below the top and the hero has a point left. */
  addTalent(heroId: number, talentType: TalentType): boolean {
    const entry = this.talentMap[heroId];
    if (!entry || !TalentList.includes(talentType)) return false;
    const level = entry.data[talentType] ?? 0;
    if (level >= MAX_TALENT_LEVEL || entry.remainTalent <= 0) return false;
    entry.data[talentType] = level + 1;
    this.updateTalentRemain(heroId);
    ViewModelManager.FightViewModel.updateRoleDataById(heroId);
    if (talentType === TalentType.SKILL) EventManager.emit(EventData.SKILL_TALENT_CHANGE);
    return true;
  }

  reset(heroId: number): void {
    const entry = this.talentMap[heroId];
    if (!entry) return;
    for (const type of TalentList) entry.data[type] = 0;
    this.updateTalentRemain(heroId);
    ViewModelManager.FightViewModel.updateRoleDataById(heroId);
  }

  override update(_seconds: number): void {}

  /** The first run of the level watch gives both heroes their points, rebuilt records and power at start. */
  override addWatch(): void {
    let bit = 1;
    for (const hero of HeroIdList) {
      this.heroFlagMap[hero] = bit;
      bit *= 2;
    }
    const user = ViewModelManager.UserViewModel;
    VueFacade.bindWatch(user, this.onRoleLevelChange, this)(user.roleLevel);
  }

  private onRoleLevelChange(): void {
    for (const hero of HeroIdList) {
      this.updateTalentRemain(hero);
      ViewModelManager.FightViewModel.updateRoleDataById(hero);
    }
  }
}

function emptyTalents(): TalentRecord {
  const record: TalentRecord = {};
  for (const type of TalentList) record[type] = 0;
  return record;
}

function isTalentLevel(level: unknown): boolean {
  return Number.isInteger(level) && (level as number) >= 0 && (level as number) <= MAX_TALENT_LEVEL;
}

/**
 * The hero's saved talents, created when missing. A bad level (not a whole number from 0 to the top level) goes back
 * to 0 with a log line and the hero's other levels stay; missing types count as 0.
 */
function repairTalentRecord(saved: Record<number, TalentRecord>, hero: number): void {
  const stored: unknown = saved[hero];
  if (stored === null || typeof stored !== "object" || Array.isArray(stored)) {
    if (stored !== undefined) log.warn(`saved talents of hero ${hero} are not talent levels; reset to 0`);
    saved[hero] = emptyTalents();
    return;
  }
  const record = saved[hero]!;
  for (const type of TalentList) {
    if (record[type] === undefined || isTalentLevel(record[type])) continue;
    log.warn(`saved talent ${type} of hero ${hero} is not a talent level; reset to 0`);
    record[type] = 0;
  }
}
