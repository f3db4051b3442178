/**
 * What weapons and controls read of the running fight manager. They are made by the fight manager, so they reach it
 * through this small slot that the manager fills when it loads, not by importing the manager (which imports them).
 */
import type { Node } from "engine";
import type { RoleBase } from "../roles/RoleBase";

export interface FightAccess {
  /** 0, or the role id under attack-data test. */
  testId: number;
  getPlayerList(): readonly RoleBase[];
  /** The role the player's control drives, if any. */
  getControlRole(): RoleBase | null;
  /** The player's control: its owner leads the partner. */
  getPlayerControl(): { owner: RoleBase | null };
  /** The living enemy the player's hero hit last, if any. */
  getEnemy(): RoleBase | null;
  getEnemyList(): readonly RoleBase[];
  comboNum(count: number): void;
  isTowerMode(): boolean;
  /** The fight screen's boss bar. */
  getBossHpBar(): Node | null;
  showBossWarning(): void;
  onEnemyDie(enemy: RoleBase, killer: RoleBase | null): void;
  /** Two-player mode: both heroes are driven by players. */
  p2KeyControl: boolean;
  setEnemy(role: RoleBase | null): void;
  onPortal(): void;
  onPlayerDie(hero: RoleBase): void;
  updateCameraY(role: RoleBase): void;
  reportData: Record<string, string | number>;
  pause(): void;
  resume(): void;
}

let current: FightAccess | null = null;

export function setFightAccess(access: FightAccess | null): void {
  current = access;
}

export function fightAccess(): FightAccess | null {
  return current;
}
