/**
 * The sword hero (role 1001). It adds only its skill pose: the sword animation on the action track over a standing
 * body, which it restarts once on the base track; and the skill damage multiplier its sword skill reads.
 */
import { registerComponent } from "engine";
import { AnimName, PlayerBase } from "./PlayerBase";
import { RoleState2 } from "./RoleBase";

/** The hero's own names; only the skill pose reads them, every other animation plays from `AnimName`. */
const P1AnimName = {
  JUMP: "jump",
  RUN: AnimName.RUN,
  IDLE: "stand",
  ATTACK: AnimName.ATTACK,
  DIE: "die",
  HIT: AnimName.HIT,
  SKILL: AnimName.SKILL,
} as const;

export class P1 extends PlayerBase {
  override setState2(state: RoleState2): void {
    super.setState2(state);
    if (state !== RoleState2.SKILL || !this.skeleton) return;
    this.skeleton.setAnimation(1, P1AnimName.SKILL, false);
    this.skeleton.setAnimation(0, P1AnimName.IDLE, false);
  }

  /** The sword skill multiplies the damage of its strikes by this. */
  getSkillMul(): number {
    return this.skillMul;
  }
}

registerComponent("P1", P1);
