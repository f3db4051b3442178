/**
 * The kinds of fight objects. A kind is also the index of the object's physics collision group. This module holds
 * data only and imports nothing, so content bundles (built as chunks of their own) can use it.
 */

export const ItemType = {
  TRY_WEAPON: 0,
  FLOOR: 1,
  BOX: 2,
  P1: 3,
  P2: 4,
  ENEMY: 5,
  BOSS: 6,
  LEDGE: 7,
  PLAYER_BULLET: 8,
  ENEMY_BULLET: 9,
  GIFT_ITEM: 10,
  BREAK_ITEM: 11,
  DEFENCE: 12,
  GRASS: 13,
  Portal: 14,
  GIFT_BOX: 15,
} as const;
export type ItemType = (typeof ItemType)[keyof typeof ItemType];

/** Whether a kind is one of the two heroes. */
export function isHeroKind(type: ItemType): boolean {
  return type === ItemType.P1 || type === ItemType.P2;
}

/** The collision group bit of a kind. */
export function groupOf(type: ItemType): number {
  return 1 << type;
}
