/**
 * The shield hero (role 1002). It adds only its skill pose, the raised-shield animation on the action track (the
 * base track stays with the movement state), and the shield points of its defence skill.
 */
import { registerComponent } from "engine";
import { PlayerBase } from "./PlayerBase";
import { RoleAnimation } from "./RoleAnimation";
import { RoleState2 } from "./RoleBase";

/** The shield takes this share of the table hp, on top of the table defence. */
const SHIELD_HP_SHARE = 0.75;

export class P2 extends PlayerBase {
  override setState2(state: RoleState2): void {
    super.setState2(state);
    if (state === RoleState2.SKILL) this.skeleton?.setAnimation(1, RoleAnimation.SHIELD_SKILL, false);
  }

  /** The table's own hp and defence, not the talent-raised maximum: the shield ignores hp talents. */
  getSkillValue(): number {
    return (SHIELD_HP_SHARE * this.roleData.hp + this.roleData.defence) * this.skillMul;
  }
}

registerComponent("P2", P2);
