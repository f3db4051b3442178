/**
 * The shield hero (role 1002). It adds only its skill pose, the raised-shield animation on the action track (the
 * base track stays with the movement state), and the shield points of its defence skill.
 */
import { registerComponent } from "engine";
import { AnimName, PlayerBase } from "./PlayerBase";
import { RoleState2 } from "./RoleBase";

/** The hero's own names; only the skill pose reads them, every other animation plays from `AnimName`. */
const P2AnimName = {
  JUMP: AnimName.JUMP,
  RUN: "run",
  IDLE: AnimName.IDLE,
  ATTACK: "attack",
  DIE: AnimName.DIE,
  HIT: AnimName.HIT,
  SKILL: AnimName.SKILL,
} as const;

/** The raised-shield pose is the skill animation of this name plus this suffix. */
const SHIELD_POSE_SUFFIX = "_1";
/** The shield takes this share of the table hp, on top of the table defence. */
const SHIELD_HP_SHARE = 0.75;

export class P2 extends PlayerBase {
  override setState2(state: RoleState2): void {
    super.setState2(state);
    if (state === RoleState2.SKILL) this.skeleton?.setAnimation(1, `${P2AnimName.SKILL}${SHIELD_POSE_SUFFIX}`, false);
  }

  /** The table's own hp and defence, not the talent-raised maximum: the shield ignores hp talents. */
  getSkillValue(): number {
    return (SHIELD_HP_SHARE * this.roleData.hp + this.roleData.defence) * this.skillMul;
  }
}

registerComponent("P2", P2);
