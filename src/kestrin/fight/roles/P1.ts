/**
 * The sword hero (role 1001). It adds only its skill pose: the sword animation on the action track over a standing
 * body, which it restarts once on the base track; and the skill damage multiplier its sword skill reads.
 */
import { registerComponent } from "engine";
import { AnimName, PlayerBase } from "./PlayerBase";
import { RoleAnimation } from "./RoleAnimation";
import { RoleState2 } from "./RoleBase";

export class P1 extends PlayerBase {
  override setState2(state: RoleState2): void {
    super.setState2(state);
    if (state !== RoleState2.SKILL || !this.skeleton) return;
    this.skeleton.setAnimation(1, AnimName.SKILL, false);
    this.skeleton.setAnimation(0, RoleAnimation.STAND, false);
  }

  /** The sword skill multiplies the damage of its strikes by this. */
  getSkillMul(): number {
    return this.skillMul;
  }
}

registerComponent("P1", P1);
