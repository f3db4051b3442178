/**
 * The player's shared role level and experience, and the coins. Both heroes share one level. Every change of level
 * or experience is written back to the user model at once, so it survives a restart.
 */
import { getLogger } from "engine";
import { EventManager, RemoteConfig } from "../core/index";
import { EventData } from "./EnumData";
import { ModelManager } from "./ModelManager";
import { ViewModelBase, ViewModelPriority } from "./ViewModelBase";
import { VueFacade } from "./VueFacade";

const log = getLogger("UserViewModel");

export class UserViewModel extends ViewModelBase {
  /** 1 to `MAX_LEVEL`. */
  roleLevel = 1;
  /** Experience gathered within the current level. */
  roleExp = 0;
  /** Experience needed to pass each level, by level; the last entry can never be reached. */
  expList: number[] = [];

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  override init(): this {
    this.expList = buildExpList();
    const user = ModelManager.UserModel;
    if (!Number.isInteger(user.userLevel) || user.userLevel < 1) {
      log.warn("saved level is not a level; starting from level 1");
      user.userLevel = 1;
    }
    if (user.userLevel > RemoteConfig.MAX_LEVEL) user.userLevel = RemoteConfig.MAX_LEVEL;
    this.roleLevel = user.userLevel;
    this.roleExp = user.userExp;
    return VueFacade.getVm(this);
  }

  /** Raises the level as far as the experience reaches; answers the number of levels gained. */
  checkLevelUp(): number {
    let gained = 0;
    while (this.roleExp >= this.expList[this.roleLevel]!) {
      if (this.isMaxLevel()) {
        // Keep what was gathered: the loop stops here without a level-up that would have saved it.
        ModelManager.UserModel.userExp = this.roleExp;
        break;
      }
      this.roleExp -= this.expList[this.roleLevel]!;
      this.roleLevel += 1;
      this.save();
      gained += 1;
      EventManager.emit(EventData.ROLE_LEVEL_UP);
    }
    return gained;
  }

  /** Read at every call: a remote `MAX_LEVEL` counts even though the experience table was built before it. */
  isMaxLevel(): boolean {
    return this.roleLevel >= RemoteConfig.MAX_LEVEL;
  }

  /** One level up at once, dropping the experience gathered within the level; false at the top level. */
  levelUpOnce(): boolean {
    if (this.isMaxLevel()) return false;
    this.roleExp = 0;
    this.roleLevel += 1;
    this.save();
    EventManager.emit(EventData.ROLE_LEVEL_UP);
    return true;
  }

  /** The size of the experience bar at a level. */
  getLevelSumExp(level: number): number {
    return this.expList[level]!;
  }

  /** Experience for one defeated enemy, credited at once; not rounded. */
  getKillExp(_roleId: number, enemyLevel: number, isBoss: boolean): number {
    const exp =
      RemoteConfig.ENEMY_LEVEL_EXP_MUL ** Math.max(0, enemyLevel - 1) *
      RemoteConfig.ENEMY_BASE_EXP *
      RemoteConfig.SUB_LEVEL_EXP_MUL ** (enemyLevel - this.roleLevel) *
      (isBoss ? RemoteConfig.ENEMY_BOSS_EXP_MUL : 1);
    this.addExp(exp);
    return exp;
  }

  addExp(amount: number): void {
    this.roleExp += amount;
    if (this.roleExp >= this.expList[this.roleLevel]!) this.checkLevelUp();
    else ModelManager.UserModel.userExp = this.roleExp;
  }

  addCoin(amount: number): void {
    ModelManager.UserModel.coin += amount;
  }

  /** Spends the coins when there are enough; otherwise changes nothing and answers false. */
  costCoin(amount: number): boolean {
    const user = ModelManager.UserModel;
    if (user.coin < amount) return false;
    user.coin -= amount;
    return true;
  }

  private save(): void {
    const user = ModelManager.UserModel;
    user.userLevel = this.roleLevel;
    user.userExp = this.roleExp;
  }
}

/** Entry L (1 ≤ L < `MAX_LEVEL`) is (MUL^(L−1) + (L−1) × ADD) × BASE; entry `MAX_LEVEL` is unreachable. */
function buildExpList(): number[] {
  const maxLevel = RemoteConfig.MAX_LEVEL;
  const list = [0];
  for (let i = 0; i < maxLevel; i++) {
    list.push(
      (RemoteConfig.ROLE_LEVEL_EXP_MUL ** i + i * RemoteConfig.ROLE_LEVEL_EXP_ADD) * RemoteConfig.ROLE_BASE_EXP,
    );
  }
  list[maxLevel] = Number.MAX_VALUE;
  return list;
}
