/** The fight's keys: one table for both players. */
import { KeyCode } from "engine";

export const FightKeys = {
  P1_LEFT: KeyCode.KEY_A,
  P1_DOWN: KeyCode.KEY_S,
  P1_RIGHT: KeyCode.KEY_D,
  P1_JUMP: KeyCode.KEY_K,
  P1_ATTACK: KeyCode.KEY_J,
  P1_SKILL: KeyCode.KEY_L,
  SWITCH: KeyCode.KEY_I,
  P2_LEFT: KeyCode.ARROW_LEFT,
  P2_RIGHT: KeyCode.ARROW_RIGHT,
  P2_DOWN: KeyCode.ARROW_DOWN,
  P2_JUMP: KeyCode.NUM_2,
  P2_ATTACK: KeyCode.NUM_1,
  P2_SKILL: KeyCode.NUM_3,
} as const;

/** The move angle a held direction key gives; any other key -1. */
export function angleOfKey(key: number): number {
  switch (key) {
    case FightKeys.P1_DOWN:
    case FightKeys.P2_DOWN:
      return 270;
    case FightKeys.P1_LEFT:
    case FightKeys.P2_LEFT:
      return 180;
    case FightKeys.P1_RIGHT:
    case FightKeys.P2_RIGHT:
      return 0;
    default:
      return -1;
  }
}
