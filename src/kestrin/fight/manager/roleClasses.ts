/**
 * The role component the level build puts on a role node, by kind: the heroes `P1` and `P2` and, for every other
 * kind, the enemy class.
 */
import { EnemyBase } from "../roles/EnemyBase";
import { P1 } from "../roles/P1";
import { P2 } from "../roles/P2";
import type { RoleBase } from "../roles/RoleBase";

export type RoleClass = new () => RoleBase;

export const FightRoleClasses: { P1: RoleClass; P2: RoleClass; ENEMY: RoleClass } = {
  P1,
  P2,
  ENEMY: EnemyBase,
};
