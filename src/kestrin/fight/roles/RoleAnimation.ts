/**
 * Animation names of the role skeletons: the idle and move loops, numbered attack and hit animations ("attack_1",
 * "hit_2" …), the jump, the drop, the skill pose and the death; and the two heroes' own skill poses.
 */
export const RoleAnimation = {
  IDLE: "idle",
  RUN: "run",
  JUMP: "jump",
  FALL: "fall",
  ATTACK: "attack_",
  HIT: "hit_",
  DIE: "die",
  SKILL: "skill",
  /** The heroes' own skill poses: the sword hero's standing body under its sword, the shield hero's raised shield. */
  STAND: "stand",
  SHIELD_SKILL: "skill_1",
} as const;
