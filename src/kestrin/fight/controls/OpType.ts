/** The role operations a control can ask for. */
export const OpType = {
  JUMP: 1,
  ATTACK: 2,
  CHANGE: 3,
  SKILL: 4,
} as const;
export type OpType = (typeof OpType)[keyof typeof OpType];
