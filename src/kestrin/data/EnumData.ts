/** The game's own event names on its event bus, with the payload each carries. */

export const EnumData = {} as const;

export const EventData = {
  /** A hero's role id, after the fight view-model rebuilt that hero's record and power. */
  ROLE_INFO_CHANGE: "ED_ROLE_INFO_CHANGE",
  /** The new bag item record. */
  NEW_ITEM: "ED_NEW_ITEM",
  /** The removed bag item record. */
  REMOVE_ITEM: "ED_REMOVE_ITEM",
  /** Instance id of the piece put on. */
  EQUIP_ITEM: "ED_EQUIP_ITEM",
  /** Instance id of the piece taken off. */
  UNLOAD_ITEM: "ED_UNLOAD_ITEM",
  /** Instance id of the piece that rose one level. */
  UPGRADE_ITEM: "ED_UPGRADE_ITEM",
  /** Table id of the piece a hero received to try. */
  TRY_EQUIP_ITEM: "ED_TRY_EQUIP_ITEM",
  /** No payload: the shared role level rose by one. */
  ROLE_LEVEL_UP: "ED_ROLE_LEVEL_UP",
  /** No payload: a hero's skill talent rose. */
  SKILL_TALENT_CHANGE: "ED_SKILL_TALENT_CHANGE",
} as const;
export type EventData = (typeof EventData)[keyof typeof EventData];
