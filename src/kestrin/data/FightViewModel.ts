/**
 * Owns the role data at run time: for every row of the role table a base record (the row itself, never changed)
 * and a current record (a deep copy). A hero's current record is rebuilt from its base record, the role level and
 * talents, and the pieces it wears or tries, and the hero's power follows from it. Enemies and bosses are handed to
 * the fight as level-scaled copies, so nothing the fight does to them reaches the table. Kill rewards are drawn from
 * the game's one seeded generator, and both heroes' power is reported to the platform at most once a tick.
 */
import { getLogger } from "engine";
import { DataUtilBySeed, EventManager, GameConfig, RemoteConfig } from "../core/index";
import { dataServices } from "./dataServices";
import { EventData } from "./EnumData";
import { HeroIdList } from "./HeroIdList";
import { RoleDataTable, type RoleRecord } from "./RoleDataTable";
import { TalentType } from "./UserModel";
import { ViewModelBase, ViewModelPriority } from "./ViewModelBase";
import { ViewModelManager } from "./ViewModelManager";
import { VueFacade } from "./VueFacade";

export { HeroIdList } from "./HeroIdList";

const log = getLogger("FightViewModel");

/** Kinds of a common enemy's reward, in the order of `rewardWeights`. */
const RewardType = {
  EQUIPMENT: 0,
  COIN: 1,
  NULL: 2,
} as const;
type RewardType = (typeof RewardType)[keyof typeof RewardType];

const REWARD_KINDS: readonly RewardType[] = [RewardType.EQUIPMENT, RewardType.COIN, RewardType.NULL];

/** One dropped item of a kill reward. */
export interface RewardItem {
  itemId: number;
  num: number;
  level: number;
}

export interface KillReward {
  exp: number;
  /** At most one entry. */
  itemList: RewardItem[];
}

/** The power report handed to the platform; both heroes share the role level. */
export interface PowerReport {
  [key: string]: number;
  current_power: number;
  P1_level: number;
  P2_level: number;
  P1_current_power: number;
  P2_current_power: number;
}

/** The stats a hero rebuild starts again from the base record. */
const REBUILT_STATS = ["attack", "attackSpeed", "hp", "defence", "crit", "armorPenetrationRatio"] as const;

type RebuiltStats = Pick<RoleRecord, (typeof REBUILT_STATS)[number]>;

function pickStats(record: RoleRecord): RebuiltStats {
  const stats = {} as RebuiltStats;
  for (const stat of REBUILT_STATS) stats[stat] = record[stat];
  return stats;
}

/** Added to both sums of the attack list, so a short list does not weigh too much. */
const ATTACK_LIST_PAD = 3;

export class FightViewModel extends ViewModelBase {
  /** Current records, in table order. */
  roleDataList: RoleRecord[] = [];
  roleDataMap: Record<number, RoleRecord> = {};
  roleBaseDataMap: Record<number, RoleRecord> = {};
  /** Only heroes ever get a power other than 0. */
  rolePowerMap: Record<number, number> = {};
  rewardWeights: number[] = [18, 9, 1];
  /** Some hero's power was recomputed and not yet reported. */
  infoChange = false;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  override init(): this {
    for (const row of RoleDataTable) {
      const current = structuredClone(row);
      this.roleDataList.push(current);
      this.roleDataMap[row.id] = current;
      this.roleBaseDataMap[row.id] = row;
      this.rolePowerMap[row.id] = 0;
    }
    VueFacade.getVm(this.rolePowerMap);
    VueFacade.getVm(this.roleDataList);
    return this;
  }

  /** Experience (already credited to the player) and at most one drop; a boss always drops a piece. */
  getKillReward(roleId: number, level: number, isBoss: boolean): KillReward {
    const exp = ViewModelManager.UserViewModel.getKillExp(roleId, level, isBoss);
    const kind = isBoss ? RewardType.EQUIPMENT : DataUtilBySeed.getRandomItem(REWARD_KINDS, ...this.rewardWeights);
    const itemList: RewardItem[] = [];
    if (kind === RewardType.EQUIPMENT) {
      const drop = ViewModelManager.EquipViewModel.getRandomEquip(level, isBoss);
      itemList.push({ itemId: drop.itemId, num: 1, level: drop.level });
    } else if (kind === RewardType.COIN) {
      const spread = 0.6 * DataUtilBySeed.seedRandom() - 0.3 + 1;
      const amount = (1 + level * RemoteConfig.COIN_LEVEL_MUL) * spread * RemoteConfig.COIN_BASE_NUM;
      itemList.push({ itemId: GameConfig.COIN_ID, num: Math.floor(amount), level: 1 });
    }
    return { exp, itemList };
  }

  /** A hero's live current record (level ignored), or a fresh level-scaled copy of an enemy or a boss. */
  getRoleDataById(roleId: number, level: number): RoleRecord | undefined {
    if (roleId < 2000) return this.getCurRoleData(roleId);
    const base = this.roleBaseDataMap[roleId];
    if (!base) {
      log.warn(`no role ${roleId} in the role table`);
      return undefined;
    }
    const record = structuredClone(base);
    const f = (level / RemoteConfig.MAX_LEVEL) * RemoteConfig.ENEMY_LEVEL_ALL_MUL;
    // Bosses keep their attack rhythm whatever the level; only common enemies speed up.
    if (roleId < 3000) record.attackSpeed *= 1 + f * RemoteConfig.ENEMY_LEVEL_ATTACK_SPEED_MUL;
    record.hp *= 1 + f * RemoteConfig.ENEMY_LEVEL_HP_MUL;
    record.attack *= 1 + f * RemoteConfig.ENEMY_LEVEL_ATTACK_MUL;
    record.defence *= 1 + f * RemoteConfig.ENEMY_LEVEL_DEFENCE_MUL;
    return record;
  }

  getEnemyIdList(): number[] {
    return this.roleDataList.filter((record) => this.isEnemy(record.id)).map((record) => record.id);
  }

  getBossIdList(): number[] {
    return this.roleDataList.filter((record) => this.isBoss(record.id)).map((record) => record.id);
  }

  isEnemy(roleId: number): boolean {
    return roleId > 2000 && roleId < 3000;
  }

  isBoss(roleId: number): boolean {
    return roleId > 3000 && roleId < 4000;
  }

  getCurRoleData(roleId: number): RoleRecord | undefined {
    return this.roleDataMap[roleId];
  }

  /** Rebuilds a hero's current record from its base record, talents and equipment, then its power. */
  updateRoleDataById(heroId: number): void {
    const current = this.roleDataMap[heroId];
    const base = this.roleBaseDataMap[heroId];
    if (!current || !base || !HeroIdList.includes(heroId)) return;
    // Built aside and written once, so a screen watching a stat never sees the bare table value in between.
    const rebuilt = pickStats(base);
    // Talents first: the level factor scales the hero's own stats, not what the worn pieces add.
    ViewModelManager.TalentViewModel?.addTalentAttr(heroId, rebuilt);
    ViewModelManager.EquipViewModel?.addEquipAttr(heroId, rebuilt);
    for (const stat of REBUILT_STATS) current[stat] = rebuilt[stat];
    this.rolePowerMap[heroId] = this.calcRolePower(heroId);
    EventManager.emit(EventData.ROLE_INFO_CHANGE, heroId);
    this.infoChange = true;
  }

  calcRolePower(heroId: number): number {
    const d = this.roleDataMap[heroId];
    if (!d) return 0;
    let damageSum = ATTACK_LIST_PAD;
    let timeSum = ATTACK_LIST_PAD;
    for (const attack of d.attackList) {
      damageSum += attack.damageMul;
      timeSum += attack.attackSumTime;
    }
    const skillLevel = ViewModelManager.TalentViewModel?.talentMap[heroId]?.data[TalentType.SKILL] ?? 0;
    const offence = (5 * d.attack * d.attackSpeed * (1 + d.crit) * (1 + d.armorPenetrationRatio) * damageSum) / timeSum;
    const toughness = ((100 + d.defence) / 100) * d.hp;
    return Math.round((offence + toughness) * (1 + 0.2 * skillLevel));
  }

  /** Reports the latest powers once, however many rebuilds came since the last tick. */
  override update(_seconds: number): void {
    if (!this.infoChange) return;
    this.infoChange = false;
    const roleLevel = ViewModelManager.UserViewModel.roleLevel;
    const p1 = this.getP1Power();
    const p2 = this.getP2Power();
    const report: PowerReport = {
      current_power: p1 + p2,
      P1_level: roleLevel,
      P2_level: roleLevel,
      P1_current_power: p1,
      P2_current_power: p2,
    };
    dataServices().setUserProperty(report);
    dataServices().setUserData(report);
  }

  getSumPower(): number {
    return this.getP1Power() + this.getP2Power();
  }

  getP1Power(): number {
    return this.rolePowerMap[GameConfig.SWORD_ROLE_ID] ?? 0;
  }

  getP2Power(): number {
    return this.rolePowerMap[GameConfig.SHIELD_ROLE_ID] ?? 0;
  }

  override addWatch(): void {}
}
