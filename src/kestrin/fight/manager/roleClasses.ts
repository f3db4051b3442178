/**
 * The role component the level build puts on a role node, by kind: the heroes `P1` and `P2` and, for every other
 * kind, the enemy class. Until the heroes join the fight they are plain role bases.
 */
import { EnemyBase } from "../roles/EnemyBase";
import { RoleBase } from "../roles/RoleBase";

export type RoleClass = new () => RoleBase;

export const FightRoleClasses: { P1: RoleClass; P2: RoleClass; ENEMY: RoleClass } = {
  P1: RoleBase,
  P2: RoleBase,
  ENEMY: EnemyBase,
};
