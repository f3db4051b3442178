/**
 * The role component the level build puts on a role node, by kind: the heroes `P1` and `P2` and, for every other
 * kind, the enemy class. Until the heroes and enemies join the fight every role is a plain role base.
 */
import { RoleBase } from "../roles/RoleBase";

export type RoleClass = new () => RoleBase;

export const FightRoleClasses: { P1: RoleClass; P2: RoleClass; ENEMY: RoleClass } = {
  P1: RoleBase,
  P2: RoleBase,
  ENEMY: RoleBase,
};
