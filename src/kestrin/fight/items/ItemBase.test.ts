import { describe, expect, it } from "vitest";
import { kestrinSettings } from "../../../../pages/kestrin/settings";
import { groupOf, ItemBase, ItemType } from "./ItemBase";

const T = ItemType;

/** Which kinds each kind touches, as the fight relies on it. */
const TOUCHES: [number, number[]][] = [
  [T.TRY_WEAPON, [T.P1, T.P2]],
  [T.FLOOR, [T.P1, T.P2, T.ENEMY, T.BOSS, T.PLAYER_BULLET, T.ENEMY_BULLET, T.GIFT_ITEM, T.BREAK_ITEM]],
  [T.BOX, [T.P1, T.P2, T.BOSS, T.PLAYER_BULLET]],
  [T.P1, [T.TRY_WEAPON, T.FLOOR, T.BOX, T.LEDGE, T.ENEMY_BULLET, T.GIFT_ITEM, T.DEFENCE, T.Portal]],
  [T.P2, [T.TRY_WEAPON, T.FLOOR, T.BOX, T.LEDGE, T.ENEMY_BULLET, T.GIFT_ITEM, T.DEFENCE, T.Portal]],
  [T.ENEMY, [T.FLOOR, T.LEDGE, T.PLAYER_BULLET]],
  [T.BOSS, [T.FLOOR, T.BOX, T.LEDGE, T.PLAYER_BULLET]],
  [T.LEDGE, [T.P1, T.P2, T.ENEMY, T.BOSS, T.GIFT_ITEM, T.BREAK_ITEM]],
  [T.PLAYER_BULLET, [T.FLOOR, T.BOX, T.ENEMY, T.BOSS, T.GRASS, T.GIFT_BOX]],
  [T.ENEMY_BULLET, [T.FLOOR, T.P1, T.P2, T.DEFENCE]],
  [T.GIFT_ITEM, [T.FLOOR, T.P1, T.P2, T.LEDGE]],
  [T.BREAK_ITEM, [T.FLOOR, T.LEDGE]],
  [T.DEFENCE, [T.P1, T.P2, T.ENEMY_BULLET]],
  [T.GRASS, [T.PLAYER_BULLET]],
  [T.Portal, [T.P1, T.P2]],
  [T.GIFT_BOX, [T.PLAYER_BULLET]],
];

describe("fight object kinds are collision groups", () => {
  const { collisionGroups, collisionMatrix } = kestrinSettings("").physics;

  it("names every kind but the default one at its own index in the pack settings", () => {
    const byIndex = new Map(collisionGroups.map((group) => [group.index, group.name]));
    for (const [name, index] of Object.entries(ItemType)) {
      if (index === T.TRY_WEAPON) continue;
      // The settings keep the ledge group's old name.
      expect([index, byIndex.get(index)]).toEqual([index, name === "LEDGE" ? "FOOTBOARD" : name]);
    }
  });

  it.each(TOUCHES)("kind %i touches exactly its partners in the pack's matrix", (kind, partners) => {
    const mask = partners.reduce((bits, partner) => bits | groupOf(partner as ItemType), 0);
    expect(collisionMatrix[String(kind)]).toBe(mask);
  });
});

describe("a plain fight object", () => {
  it("is a floor with no id that ignores hits and faces nowhere", () => {
    const item = new ItemBase();
    expect([item.type, item.itemId, item.isBreak, item.damage({ getDir: () => 1 }, 10), item.getDir()]).toEqual([
      T.FLOOR,
      -1,
      true,
      false,
      0,
    ]);
  });
});
