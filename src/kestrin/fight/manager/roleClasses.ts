/**
 * The role component the level build puts on a role node, by kind: the heroes `P1` and `P2` and, for every other
 * kind, the enemy class. Until the heroes' own classes join the fight both are the hero base.
 */
import { EnemyBase } from "../roles/EnemyBase";
import { PlayerBase } from "../roles/PlayerBase";
import type { RoleBase } from "../roles/RoleBase";

export type RoleClass = new () => RoleBase;

export const FightRoleClasses: { P1: RoleClass; P2: RoleClass; ENEMY: RoleClass } = {
  P1: PlayerBase,
  P2: PlayerBase,
  ENEMY: EnemyBase,
};
