/**
 * Animation names of the role skeletons: the idle and move loops, numbered attack and hit animations ("attack_1",
 * "hit_2" …), the jump, the drop, the skill pose and the death.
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
} as const;
