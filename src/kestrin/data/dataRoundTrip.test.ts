import { describe, expect, it } from "vitest";
import { GameConfig } from "../core/index";
import { ModelManager } from "./ModelManager";
import { EquipmentPosType } from "./UserModel";
import { ViewModelManager } from "./ViewModelManager";
import { restartDataLayer, startDataLayer, useDataLayerTestEngine } from "./viewModelTestKit";

useDataLayerTestEngine();

const SWORD_HERO = GameConfig.SWORD_ROLE_ID;
const SHIELD_HERO = GameConfig.SHIELD_ROLE_ID;

/** Every number a player can see or the game goes on from. */
function snapshot() {
  const { UserViewModel: user, ItemViewModel: items, EquipViewModel: equip } = ViewModelManager;
  const slots = [
    EquipmentPosType.HELMET,
    EquipmentPosType.ARMOR,
    EquipmentPosType.ACCESSORIES,
    EquipmentPosType.Weapon,
  ];
  return {
    coin: ModelManager.UserModel.coin,
    level: user.roleLevel,
    exp: user.roleExp,
    bag: items.itemList.map((r) => ({ ...r })),
    pieces: equip.equipList.map((r) => ({
      id: r.id,
      Id: r.Id,
      level: r.level,
      userId: r.userId,
      attr: { ...r.attr },
      value: r.value,
      power: r.power,
    })),
    worn: [SWORD_HERO, SHIELD_HERO].map((hero) => slots.map((slot) => equip.getUserEquip(hero, slot)?.id ?? 0)),
    redPoints: { ...equip.redPointMap },
    redPointFlag: equip.redPointFlag,
    autoSellValue: equip.getAutoSellValue(),
  };
}

describe("a saved game survives a restart", () => {
  it("keeps every number after levels, pick-ups, equipping, upgrading and selling", () => {
    startDataLayer();
    const { UserViewModel: user, ItemViewModel: items, EquipViewModel: equip } = ViewModelManager;
    user.addCoin(5000);
    user.getKillExp(2001, 3, false);
    user.getKillExp(3001, 2, true);
    for (const tableId of [1001, 1003, 1007, 1010, 1013, 1015, 1005]) items.pushItemByItemID(tableId, 1);
    items.pushItemByItemID(15002, 1);
    items.removeNewTip(2);
    equip.equipBestItems(SWORD_HERO);
    equip.equipBestItems(SHIELD_HERO);
    equip.equipItem(3, SHIELD_HERO);
    expect(equip.upgradeItem(6)).toBe(true);
    expect(equip.upgradeItem(6)).toBe(true);
    equip.sellEquipItem(1);
    items.removeItem(8);
    equip.tryEquipItem(1014, SWORD_HERO, 5);
    equip.clearTryEquip(SWORD_HERO);

    const before = snapshot();
    expect(before.level).toBeGreaterThan(1);
    expect(before.bag.map((r) => r.id)).toEqual([2, 3, 4, 5, 6, 7]);
    expect(before.worn[0]).toEqual([2, 7, 0, 6]);
    expect(before.worn[1]).toEqual([0, 0, 3, 4]);

    restartDataLayer();
    expect(snapshot()).toEqual(before);
    // Ids restart after the highest one kept: the sold item 8 left nothing that still names it.
    expect(ViewModelManager.ItemViewModel.nextId).toBe(8);
  });
});
