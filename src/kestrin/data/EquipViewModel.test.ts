/*
 * Exercises the equipment view-model together with the bag, the models, the tables and the seeded
 * generator, from rolling a piece to wearing, trying, upgrading and selling it. A case stores its
 * bag first and then calls start, because stored data is read while the data layer starts. After
 * that it acts and compares pieces, coins, events and reports. The fight view-model is replaced by
 * a recorder, so refreshed holds the heroes whose rebuild was requested, in order. restart starts
 * the layer again from storage and shows what was really saved.
 */
import { sys } from "engine";
import { captureLogs } from "engine/testing";
import { describe, expect, it } from "vitest";
import { DataUtilBySeed, GameConfig } from "../core/index";
import { EventData } from "./EnumData";
import { Equipment_type, EquipmentData } from "./EquipmentData";
import { EQUIP_REPORT_EVENT, type EquipInstance, TRY_EQUIP_ID } from "./EquipViewModel";
import { EquipmentMap } from "./ItemData";
import type { ItemRecord } from "./ItemModel";
import { ModelManager } from "./ModelManager";
import { flushPendingSaves } from "./SerializeDecorator";
import { EquipmentPosType } from "./UserModel";
import { ViewModelManager } from "./ViewModelManager";
import { VueFacade } from "./VueFacade";
import {
  drawsAfterSeed,
  recordEvents,
  recordServices,
  restartDataLayer,
  type ServiceCalls,
  startDataLayer,
  storeBag,
  useDataLayerTestEngine,
  userKey,
} from "./viewModelTestKit";

useDataLayerTestEngine();

const SWORD_HERO = GameConfig.SWORD_ROLE_ID;
const SHIELD_HERO = GameConfig.SHIELD_ROLE_ID;
const { HELMET, ARMOR, ACCESSORIES, Weapon } = EquipmentPosType;

let calls: ServiceCalls;
/**
 * Cases empty this after their set-up, so that the later check counts only rebuilds caused by the
 * action under test.
 */
let refreshed: number[];

/**
 * Looked up at each call instead of being held, so after a restart the cases talk to whatever
 * view-model the manager has then.
 */
const equip = () => ViewModelManager.EquipViewModel;
const equipKey = userKey("heroEquipMap");
/**
 * The instance id comes first and the table id second; the view-model's methods take one or the
 * other, so mixing them up selects a different piece.
 */
const item = (id: number, itemId: number, level = 1): ItemRecord => ({ itemId, id, level, isNew: false });

/** Starts the data layer with a stand-in fight view-model that records which heroes were rebuilt. */
function start(): void {
  startDataLayer();
  calls = recordServices();
  refreshed = [];
  // Installed after the data layer has started, so only rebuilds requested from here on are
  // recorded.
  Object.assign(ViewModelManager, { FightViewModel: { updateRoleDataById: (hero: number) => refreshed.push(hero) } });
}

function restart(): void {
  restartDataLayer();
  // Hands over the existing record, so the variable calls stays valid across the restart.
  recordServices(calls);
}

describe("rolling a piece", () => {
  it.each([1, 4])("rolls each attribute of a full row by its own draw, hp first (level %i)", (level) => {
    storeBag(item(4321, 1009, level));
    start();
    const piece = equip().getEquipItem(4321)!;
    const row = EquipmentMap[1009]!;
    // The instance id is the seed, so the test can repeat the draws. A draw in 0..1 becomes a
    // deviation of -0.2 to 0.2: 0.5 gives 0 and 0.75 gives 0.1. The order of the names is the
    // order of the draws and must match the roll.
    const [rHp, rAttack, rCrit, rArmo, rPierce] = drawsAfterSeed(4321, 5).map((d) => 0.4 * d - 0.2);
    // Growth is linear, a tenth of the base per level above 1: level 4 gives 1.3.
    const grow = 1 + (level - 1) * 0.1;
    const expected = {
      hp: row.attr.hp * (1 + rHp!) * grow,
      attack: row.attr.attack * (1 + rAttack!) * grow,
      crit: row.attr.crit * (1 + rCrit!) * grow,
      armo: row.attr.armo * (1 + rArmo!) * grow,
      armorPenetrationRatio: row.attr.armorPenetrationRatio * (1 + rPierce!) * grow,
    };
    for (const key of Object.keys(expected) as (keyof typeof expected)[]) {
      expect(piece.attr[key]).toBeCloseTo(expected[key], 9);
    }
    // The value follows each deviation at a fifth of its strength and compounds: from 100, two
    // deviations of 0.1 give 102 and then 104.04. Level growth is applied last, and only the end
    // result is rounded.
    let value = row.value;
    for (const r of [rHp!, rAttack!, rCrit!, rArmo!, rPierce!]) value += r * value * 0.2;
    expect(piece.value).toBe(Math.round(value * (1 + (level - 1) * 0.1)));
    const power =
      expected.hp +
      10 * expected.attack +
      10 * expected.crit +
      16.6 * expected.armo +
      10 * expected.armorPenetrationRatio;
    expect(piece.power).toBeCloseTo(power, 9);
  });

  it("draws nothing for attributes that are 0 in the row and leaves them 0", () => {
    storeBag(item(77, 1001));
    start();
    const piece = equip().getTryEquipItem(1001, 2)!;
    // A tried piece is seeded with TRY_EQUIP_ID, not with a bag id. One draw is enough because hp
    // is the only attribute of this row that is not 0; the factor 1.1 below is the growth of level
    // 2.
    const [rHp] = drawsAfterSeed(TRY_EQUIP_ID, 1).map((d) => 0.4 * d - 0.2);
    expect(piece.attr).toEqual({
      attack: 0,
      crit: 0,
      hp: expect.closeTo(100 * (1 + rHp!) * 1.1, 9),
      armo: 0,
      armorPenetrationRatio: 0,
    });
    // Moves the generator exactly one draw past the seed and keeps that state. Rolling the piece
    // must end in the same state; a draw spent on a zero attribute would leave it further on.
    DataUtilBySeed.setSeed(TRY_EQUIP_ID);
    DataUtilBySeed.seedRandom();
    const afterOneDraw = DataUtilBySeed.seed;
    equip().getTryEquipItem(1001, 2);
    expect(DataUtilBySeed.seed).toBe(afterOneDraw);
  });

  it("rolls the same id and level to the same record every time, and leaves the table alone", () => {
    // Two pieces of the same row and level differ only in instance id, so a difference in their
    // attributes comes from the seed.
    storeBag(item(9, 1012, 3), item(10, 1012, 3));
    start();
    // Cloned because the live record may be changed by the next call, which would make the
    // comparison empty.
    const first = structuredClone(equip().getEquipItem(9)!);
    // Rolling a piece that is already rolled must start from the table row again; otherwise
    // deviations and growth would pile up with every call.
    equip().updateEquipData(equip().getEquipItem(9)!);
    expect(equip().getEquipItem(9)).toEqual(first);
    expect(equip().getEquipItem(10)!.attr).not.toEqual(first.attr);
    // Literal numbers, since comparing with the shared table row itself would not reveal that a
    // roll had written into it.
    expect(EquipmentMap[1012]!.attr).toEqual({ attack: 15, crit: 0, hp: 70, armo: 4, armorPenetrationRatio: 0 });
    restart();
    // Id and level are enough to get the identical piece back after loading.
    expect(equip().getEquipItem(9)).toEqual(first);
  });

  it("keeps every rolled attribute within a fifth of the row's value at level 1", () => {
    // One piece for each table row, with ids spread out so that each has its own seed.
    storeBag(...EquipmentData.map((row, i) => item(100 + i * 37, row.Id)));
    start();
    for (const piece of equip().equipList) {
      const row = EquipmentMap[piece.Id]!;
      for (const key of Object.keys(row.attr) as (keyof typeof row.attr)[]) {
        // The limit scales with the row, so an attribute of 0 must stay exactly 0.
        expect(Math.abs(piece.attr[key] - row.attr[key])).toBeLessThanOrEqual(row.attr[key] * 0.2);
      }
    }
  });
});

describe("upgrade cost", () => {
  // Level 1 of a 300 coin row costs 300 × 1.1 = 330 and level 2 costs 300 × 1.21 = 363. The
  // exponent is the current level, not the level above 1.
  it.each([
    [1001, 1, 330],
    [1001, 2, 363],
    [1015, 1, 1540],
    [1011, 5, Math.round(1000 * 1.1 ** 5)],
  ])("costs table value × 1.1^level for %i at level %i: %i", (tableId, level, cost) => {
    storeBag(item(1, tableId, level));
    start();
    // The piece's own value is rolled and grows linearly, so it must not be mistaken for the basis
    // of the cost.
    expect(equip().getEquipItem(1)!.value).not.toBe(EquipmentMap[tableId]!.value * 1.1 ** level);
    expect(equip().getUpgradeCost(1)).toBe(cost);
  });

  it("answers 10000 for an id that is not in the bag", () => {
    start();
    expect(equip().getUpgradeCost(5)).toBe(10000);
  });
});

describe("upgrading a piece", () => {
  it("refuses without enough coins, shows the tip and changes nothing", () => {
    storeBag(item(1, 1013));
    start();
    // One coin short, the closest amount that must still be refused.
    ModelManager.UserModel.coin = equip().getUpgradeCost(1) - 1;
    const before = structuredClone(equip().getEquipItem(1));
    expect(equip().upgradeItem(1)).toBe(false);
    // The tip, the piece and the bag record are compared together: the level is held in both piece
    // and bag, and neither may move.
    expect([calls.tips, equip().getEquipItem(1), ViewModelManager.ItemViewModel.itemMap[1]!.level]).toEqual([
      ["金币不足"],
      before,
      1,
    ]);
  });

  it("spends the cost, raises bag and piece one level, rolls again and tells the wearer", () => {
    storeBag(item(1, 1013));
    start();
    equip().equipItem(1, SWORD_HERO);
    // Drops the rebuild that putting the piece on caused, leaving the one from the upgrade.
    refreshed = [];
    ModelManager.UserModel.coin = 1000;
    const events = recordEvents(EventData.UPGRADE_ITEM);
    const level1 = structuredClone(equip().getEquipItem(1)!);
    expect(equip().upgradeItem(1)).toBe(true);
    const piece = equip().getEquipItem(1)!;
    // The cost is 600 × 1.1 = 660, which leaves 340 of the 1000 coins.
    expect([ModelManager.UserModel.coin, piece.level, ViewModelManager.ItemViewModel.itemMap[1]!.level]).toEqual([
      340, 2, 2,
    ]);
    // The seed does not depend on the level, so the deviation is the same and only the growth
    // changes, from 1 to 1.1.
    expect(piece.attr.attack).toBeCloseTo(level1.attr.attack * 1.1, 9);
    expect([refreshed, events]).toEqual([[SWORD_HERO], [{ name: EventData.UPGRADE_ITEM, args: [1] }]]);
    const upgraded = structuredClone(piece);
    restart();
    expect(equip().getEquipItem(1)).toEqual(upgraded);
  });

  it("answers false for an id that is not in the bag", () => {
    start();
    // No tip appears either: an unknown piece is not treated as a lack of coins.
    expect([equip().upgradeItem(3), calls.tips]).toEqual([false, []]);
  });
});

describe("wearing pieces", () => {
  it("equips into the slot of the piece's kind, saves it, announces and reports it", () => {
    storeBag(item(1, 1002), item(2, 1013));
    start();
    // Unload events are recorded too, so an unexpected one would break the comparison below.
    const events = recordEvents(EventData.EQUIP_ITEM, EventData.UNLOAD_ITEM);
    equip().equipItem(1, SWORD_HERO);
    equip().equipItem(2, SWORD_HERO);
    expect([equip().getUserEquip(SWORD_HERO, HELMET)?.id, equip().getUserEquip(SWORD_HERO, Weapon)?.id]).toEqual([
      1, 2,
    ]);
    expect(equip().getEquipItem(1)!.userId).toBe(SWORD_HERO);
    expect(events.map((e) => [e.name, e.args[0]])).toEqual([
      [EventData.EQUIP_ITEM, 1],
      [EventData.EQUIP_ITEM, 2],
    ]);
    expect(refreshed).toEqual([SWORD_HERO, SWORD_HERO]);
    expect(calls.reports.at(-1)).toEqual([
      EQUIP_REPORT_EVENT,
      { equip_id: 1013, used_type: "equip", equip_to: SWORD_HERO },
    ]);
    // Saves are held back until flushed, so storage has to be read after this call.
    flushPendingSaves();
    // Keys are slots and values are instance ids, with 0 for an empty slot: helmet 1 in slot 0 and
    // weapon 2 in slot 3.
    expect(JSON.parse(sys.localStorage.getItem(equipKey)!)[SWORD_HERO]).toEqual({ 0: 1, 1: 0, 2: 0, 3: 2 });
  });

  it("takes a piece off the hero that wears it before putting it on another", () => {
    storeBag(item(1, 1007));
    start();
    equip().equipItem(1, SWORD_HERO);
    refreshed = [];
    const events = recordEvents(EventData.UNLOAD_ITEM, EventData.EQUIP_ITEM);
    equip().equipItem(1, SHIELD_HERO);
    expect([equip().getUserEquip(SWORD_HERO, ACCESSORIES), equip().getUserEquip(SHIELD_HERO, ACCESSORIES)?.id]).toEqual(
      [null, 1],
    );
    // The hero who loses the piece is rebuilt as well as the one who gains it, in that order.
    expect(refreshed).toEqual([SWORD_HERO, SHIELD_HERO]);
    expect(events.map((e) => e.name)).toEqual([EventData.UNLOAD_ITEM, EventData.EQUIP_ITEM]);
    // The old hero's model slot must be emptied too, or the piece would be recorded for both
    // heroes.
    expect(ModelManager.UserModel.heroEquipMap[SWORD_HERO]![ACCESSORIES]).toBe(0);
  });

  it("replaces the worn piece of the slot without rebuilding the hero twice", () => {
    storeBag(item(1, 1004), item(2, 1005));
    start();
    equip().equipItem(1, SHIELD_HERO);
    refreshed = [];
    equip().equipItem(2, SHIELD_HERO);
    // The replaced piece goes back to userId 0, which means worn by nobody. The hero appears once
    // although one piece came off and another went on.
    expect([equip().getEquipItem(1)!.userId, equip().getUserEquip(SHIELD_HERO, ARMOR)?.id, refreshed]).toEqual([
      0,
      2,
      [SHIELD_HERO],
    ]);
  });

  it("unloads, saves the empty slot and reports the hero", () => {
    storeBag(item(1, 1004));
    start();
    equip().equipItem(1, SHIELD_HERO);
    const events = recordEvents(EventData.UNLOAD_ITEM);
    equip().unloadItem(1);
    // The second call finds the piece unworn and must stay silent, hence the single event below.
    equip().unloadItem(1);
    expect([equip().getUserEquip(SHIELD_HERO, ARMOR), events.length]).toEqual([null, 1]);
    // The report still names the hero, although the piece no longer has a wearer by the end of the
    // call.
    expect(calls.reports.at(-1)).toEqual([
      EQUIP_REPORT_EVENT,
      { equip_id: 1004, used_type: "unload", equip_to: SHIELD_HERO },
    ]);
    restart();
    expect(equip().getUserEquip(SHIELD_HERO, ARMOR)).toBeNull();
  });

  it("puts the saved pieces back on at start, without rebuilding anyone and skipping ids no longer in the bag", () => {
    storeBag(item(1, 1002), item(2, 1014));
    // Id 9 is not in the bag. Its slot must come up empty without disturbing the valid ids beside
    // it.
    sys.localStorage.setItem(equipKey, JSON.stringify({ [SWORD_HERO]: { 0: 1, 1: 9, 2: 0, 3: 2 } }));
    startDataLayer();
    expect([1, 2].map((id) => equip().getEquipItem(id)!.userId)).toEqual([SWORD_HERO, SWORD_HERO]);
    expect(equip().getUserEquip(SWORD_HERO, ARMOR)).toBeNull();
    // A hero absent from the stored text still gets a full set of four empty slots.
    expect(ModelManager.UserModel.heroEquipMap[SHIELD_HERO]).toEqual({ 0: 0, 1: 0, 2: 0, 3: 0 });
  });

  // Each value is valid JSON of the wrong shape, so parsing succeeds and the shape of the entry
  // has to be checked separately.
  it.each([
    ["a number", "1"],
    ["a text", '"x"'],
    ["a flag", "true"],
    ["a list", "[1,2]"],
    ["null", "null"],
  ])(
    "a saved hero entry that is %s goes back to empty slots; equipping works and the other hero keeps his",
    (_n, bad) => {
      storeBag(item(1, 1002), item(2, 1014), item(3, 1001));
      // Built as text because the bad value is already JSON; the other hero's entry is sound and
      // must survive.
      sys.localStorage.setItem(equipKey, `{"${SWORD_HERO}":${bad},"${SHIELD_HERO}":{"0":1,"1":0,"2":0,"3":0}}`);
      // Capturing has to begin before start, since the warning comes while the saved equipment is
      // loaded.
      const logs = captureLogs();
      start();
      equip().equipItem(2, SWORD_HERO);
      equip().unloadItem(2);
      // Pieces 2 and 3 are spare at this point, while helmet 1 belongs to the other hero. The best
      // pick is therefore helmet 3 and sword 2, which is what storage holds at the end.
      equip().equipBestItems(SWORD_HERO);
      logs.restore();
      expect(logs.texts("warn")).toEqual([
        `[EquipViewModel] saved equipment of hero ${SWORD_HERO} is not a record of slots; its slots start empty`,
      ]);
      restart();
      expect(JSON.parse(sys.localStorage.getItem(equipKey)!)).toEqual({
        [SWORD_HERO]: { 0: 3, 1: 0, 2: 0, 3: 2 },
        [SHIELD_HERO]: { 0: 1, 1: 0, 2: 0, 3: 0 },
      });
    },
  );

  it("ignores ids that are not in the bag and roles without slots", () => {
    storeBag(item(1, 1002));
    start();
    equip().equipItem(5, SWORD_HERO);
    // Role 2001 has no equipment slots, so the piece stays unworn and the lookups answer null and
    // 0.
    equip().equipItem(1, 2001);
    expect([
      equip().getEquipItem(1)!.userId,
      equip().getUserEquip(2001, HELMET),
      equip().getUserEquipPower(2001, HELMET),
    ]).toEqual([0, null, 0]);
  });
});

describe("trying pieces", () => {
  it("lends a rolled piece to the hero's slot, shown before the worn one, never in the bag", () => {
    storeBag(item(1, 1013));
    start();
    equip().equipItem(1, SWORD_HERO);
    refreshed = [];
    const events = recordEvents(EventData.TRY_EQUIP_ITEM, EventData.EQUIP_ITEM);
    equip().tryEquipItem(1015, SWORD_HERO, 3);
    const tried = equip().getGameUserEquip(SWORD_HERO, Weapon)!;
    // Id is the table row and id the instance. The lent piece has a fixed instance id of its own
    // and carries the hero like a worn one.
    expect([tried.Id, tried.id, tried.level, tried.userId]).toEqual([1015, 90000001, 3, SWORD_HERO]);
    // getUserEquip still answers the worn piece; getGameUserEquip is the one that prefers the
    // tried piece.
    expect(equip().getUserEquip(SWORD_HERO, Weapon)?.id).toBe(1);
    expect([equip().isHasTryEquip(1015), equip().isHasTryEquip(1013), equip().equipList.length]).toEqual([
      true,
      false,
      1,
    ]);
    expect([refreshed, events]).toEqual([[SWORD_HERO], [{ name: EventData.TRY_EQUIP_ITEM, args: [1015] }]]);
    expect(calls.reports.at(-1)).toEqual([
      EQUIP_REPORT_EVENT,
      { equip_id: 1015, used_type: "try", equip_to: SWORD_HERO },
    ]);
    restart();
    // Trying is not saved, so it ends with a restart.
    expect(equip().isHasTryEquip(1015)).toBe(false);
  });

  // HELMET is slot 0, which is falsy: a plain truth test on the slot would take it for no slot
  // named and clear all four.
  it.each([HELMET, ARMOR, ACCESSORIES, Weapon])("clears slot %i alone when it is named", (slot) => {
    start();
    // One row for each of the four slots; 1010 is a shield, the weapon kind of this hero.
    for (const tableId of [1001, 1004, 1007, 1010]) equip().tryEquipItem(tableId, SHIELD_HERO, 1);
    refreshed = [];
    equip().clearTryEquip(SHIELD_HERO, true, slot);
    const left = [HELMET, ARMOR, ACCESSORIES, Weapon].filter((s) => equip().tryHeroUserMap[SHIELD_HERO]![s]);
    expect(left).toEqual([HELMET, ARMOR, ACCESSORIES, Weapon].filter((s) => s !== slot));
    expect(refreshed).toEqual([SHIELD_HERO]);
  });

  it("clears all four slots when none is named, and rebuilds only when something went", () => {
    start();
    for (const tableId of [1001, 1004, 1007, 1010]) equip().tryEquipItem(tableId, SHIELD_HERO, 1);
    refreshed = [];
    equip().clearTryEquip(SHIELD_HERO);
    // The slots are already empty on this second call, so it must not add another rebuild.
    equip().clearTryEquip(SHIELD_HERO);
    expect(Object.values(equip().tryHeroUserMap[SHIELD_HERO]!)).toEqual([null, null, null, null]);
    expect(refreshed).toEqual([SHIELD_HERO]);
  });

  it("gives way when a piece is put into the same slot", () => {
    storeBag(item(1, 1003));
    start();
    equip().tryEquipItem(1001, SWORD_HERO, 1);
    equip().equipItem(1, SWORD_HERO);
    // If the tried helmet were still there, it would be shown in place of the worn one.
    expect(equip().getGameUserEquip(SWORD_HERO, HELMET)?.id).toBe(1);
  });
});

describe("red points", () => {
  // Bits go by equipment kind, not by slot: sword and shield have separate bits although both go
  // into the weapon slot.
  const bit = (type: Equipment_type) => 1 << type;

  it("lights a hero's bit for a spare piece that beats the worn one, and sums the masks", () => {
    storeBag(item(1, 1001), item(2, 1010), item(3, 1013));
    start();
    expect(equip().redPointMap[SWORD_HERO]).toBe(bit(Equipment_type.HELMET) | bit(Equipment_type.SWORD));
    expect(equip().redPointMap[SHIELD_HERO]).toBe(bit(Equipment_type.HELMET) | bit(Equipment_type.SHIELD));
    // The flag is a sum, not a bitwise or. Both heroes light the helmet bit here and it is added
    // twice, so a single kind has to be read from redPointMap; the flag tells whether anything is
    // lit.
    expect(equip().redPointFlag).toBe(equip().redPointMap[SWORD_HERO]! + equip().redPointMap[SHIELD_HERO]!);
    equip().equipItem(1, SWORD_HERO);
    expect(equip().redPointMap[SWORD_HERO]).toBe(bit(Equipment_type.SWORD));
    // The only helmet is now worn by the other hero and no longer counts as spare, so this hero's
    // bit goes out as well.
    expect(equip().redPointMap[SHIELD_HERO]).toBe(bit(Equipment_type.SHIELD));
    equip().equipItem(2, SHIELD_HERO);
    equip().equipItem(3, SWORD_HERO);
    expect(equip().redPointFlag).toBe(0);
  });

  it("never lights the other hero's weapon", () => {
    storeBag(item(1, 1010));
    start();
    expect(equip().redPointMap[SWORD_HERO]).toBe(0);
    // Asking directly for the foreign weapon kind must not light it either.
    equip().updateRedPoint(SWORD_HERO, Equipment_type.SHIELD);
    expect(equip().redPointMap[SWORD_HERO]).toBe(0);
  });

  it("lights nothing for a spare piece of equal power, and the best-piece pick skips it", () => {
    storeBag(item(1, 1004), item(2, 1004));
    start();
    equip().equipItem(1, SWORD_HERO);
    // Different ids roll different powers even for the same row, so equality has to be set by
    // hand; the red point is then computed again explicitly.
    equip().getEquipItem(2)!.power = equip().getEquipItem(1)!.power;
    equip().updateRedPoint(SWORD_HERO, Equipment_type.ARMOR);
    expect(equip().redPointMap[SWORD_HERO]! & bit(Equipment_type.ARMOR)).toBe(0);
    equip().equipBestItems(SWORD_HERO);
    // Only a strictly stronger piece replaces the worn one, so a tie causes no swap.
    expect(equip().getUserEquip(SWORD_HERO, ARMOR)?.id).toBe(1);
  });

  it("can be watched per hero", () => {
    storeBag(item(1, 1001));
    start();
    const seen: number[] = [];
    const owner = {};
    // The property must be read inside the second pair of brackets. JavaScript runs bindWatch
    // first and evaluates that argument afterwards, so the read can be linked to the new watcher;
    // reading the mask into a variable beforehand would lose this.
    VueFacade.bindWatch(equip().redPointMap, (mask: number) => seen.push(mask), owner)(equip().redPointMap[SWORD_HERO]);
    equip().equipItem(1, SWORD_HERO);
    // The first entry is the current mask, reported at binding; the 0 follows when the helmet is
    // put on.
    expect(seen).toEqual([bit(Equipment_type.HELMET), 0]);
  });
});

describe("best pieces", () => {
  it("puts on the strongest spare piece of each of the hero's slots, its own weapon only", () => {
    storeBag(item(1, 1001), item(2, 1003), item(3, 1002), item(4, 1010), item(5, 1013), item(6, 1015));
    start();
    equip().equipBestItems(SWORD_HERO);
    const worn = [HELMET, ARMOR, ACCESSORIES, Weapon].map((s) => equip().getUserEquip(SWORD_HERO, s)?.Id ?? 0);
    // Slots without a candidate stay empty, and the stronger shield hero's weapon is not
    // considered for this hero.
    expect(worn).toEqual([1003, 0, 0, 1015]);
    equip().equipBestItems(SHIELD_HERO);
    // Helmet 1003 is already worn by the sword hero, so the next best spare one is taken rather
    // than pulling it off him.
    expect(equip().getUserEquip(SHIELD_HERO, HELMET)?.Id).toBe(1002);
    expect(equip().getUserEquip(SHIELD_HERO, Weapon)?.Id).toBe(1010);
  });
});

describe("what a hero may wear", () => {
  it("offers each hero its own weapon kind and nothing the other hero wears", () => {
    storeBag(item(1, 1001), item(2, 1010), item(3, 1013), item(4, 1007));
    start();
    equip().equipItem(4, SHIELD_HERO);
    expect(
      equip()
        .getCanUseEquip(SWORD_HERO)
        .map((r) => r.id),
    ).toEqual([1, 3]);
    // A piece the hero wears himself stays in his own list; only the other hero's pieces are left
    // out.
    expect(
      equip()
        .getCanUseEquip(SHIELD_HERO)
        .map((r) => r.id),
    ).toEqual([1, 2, 4]);
  });
});

describe("role data from pieces", () => {
  it("adds tried or worn pieces to a hero, crit and pierce as fractions", () => {
    storeBag(item(1, 1009), item(2, 1015));
    start();
    equip().equipItem(1, SWORD_HERO);
    equip().tryEquipItem(1014, SWORD_HERO, 1);
    // Starting values other than 0 show that the pieces are added to the role and do not overwrite
    // it.
    const role = { attack: 80, crit: 0.1, defence: 33, armorPenetrationRatio: 0.3, hp: 700 };
    equip().addEquipAttr(SWORD_HERO, role);
    const [a, b] = [equip().getEquipItem(1)!, equip().getGameUserEquip(SWORD_HERO, Weapon)!];
    // The tried sword stands in for the worn 1015, so the sums below must not include both.
    expect(b.Id).toBe(1014);
    expect(role.attack).toBeCloseTo(80 + a.attr.attack + b.attr.attack, 9);
    // Pieces hold crit and pierce in points of a hundred while roles use fractions: 5 points add
    // 0.05.
    expect(role.crit).toBeCloseTo(0.1 + (a.attr.crit + b.attr.crit) / 100, 9);
    // Defence, pierce and hp are expected from the first piece alone, as the tried sword has 0 in
    // all three.
    expect(role.defence).toBeCloseTo(33 + a.attr.armo, 9);
    expect(role.armorPenetrationRatio).toBeCloseTo(0.3 + a.attr.armorPenetrationRatio / 100, 9);
    expect(role.hp).toBeCloseTo(700 + a.attr.hp, 9);
  });

  it("leaves roles without slots unchanged", () => {
    start();
    const role = { attack: 1, crit: 0, defence: 0, armorPenetrationRatio: 0, hp: 1 };
    equip().addEquipAttr(2001, role);
    expect(role).toEqual({ attack: 1, crit: 0, defence: 0, armorPenetrationRatio: 0, hp: 1 });
  });
});

describe("drops", () => {
  it("weighs boss drops: epic twice, normal half, boutique unchanged", () => {
    start();
    expect(equip().dropIdList).toEqual(EquipmentData.map((r) => r.Id));
    expect(equip().dropWidget).toEqual(EquipmentData.map((r) => r.weight));
    // Rows repeat normal, boutique, epic, so the id modulo 3 picks the boss weight: 15 becomes
    // 7.5, 4 stays 4 and 1 becomes 2.
    expect(equip().bossDropWidget).toEqual(EquipmentData.map((r) => [7.5, 4, 2][(r.Id - 1001) % 3]));
  });

  it("draws drops by those weights", () => {
    start();
    const count = (isBoss: boolean) => {
      // Counts are keyed by the table weight, which identifies the rarity: 15 normal, 4 boutique,
      // 1 epic. Boss draws use the same keys, although their own weights differ.
      const seen = { 15: 0, 4: 0, 1: 0 } as Record<number, number>;
      // A fixed seed makes the 20000 draws repeatable, so the ratios cannot fail by chance from
      // run to run.
      DataUtilBySeed.setSeed(12345);
      for (let i = 0; i < 20000; i++) seen[EquipmentMap[equip().getRandomEquip(7, isBoss).itemId]!.weight]! += 1;
      return seen;
    };
    const normal = count(false);
    const boss = count(true);
    // Against the boutique rows, whose weight bosses keep: epic rows twice as likely, normal rows half.
    expect(normal[15]! / normal[4]!).toBeCloseTo(15 / 4, 0);
    // One digit allows a difference below 0.05, while the larger ratios use zero digits and allow
    // 0.5.
    expect(normal[1]! / normal[4]!).toBeCloseTo(1 / 4, 1);
    expect(boss[15]! / boss[4]!).toBeCloseTo(7.5 / 4, 0);
    expect(boss[1]! / boss[4]!).toBeCloseTo(2 / 4, 1);
    expect(equip().getRandomEquip(7, true)).toMatchObject({ level: 7, num: 1 });
  });
});

describe("selling pieces", () => {
  it("sells one piece with its report and takes it off its wearer", () => {
    storeBag(item(1, 1002), item(2, 1005));
    start();
    equip().equipItem(1, SHIELD_HERO);
    refreshed = [];
    const coins = ModelManager.UserModel.coin;
    // Read before the sale, because the piece can no longer be looked up afterwards.
    const value = equip().getEquipItem(1)!.value;
    equip().sellEquipItem(1);
    expect([equip().getEquipItem(1), equip().getUserEquip(SHIELD_HERO, HELMET), ModelManager.UserModel.coin]).toEqual([
      undefined,
      null,
      coins + value,
    ]);
    expect(refreshed).toEqual([SHIELD_HERO]);
    // A worn piece is unloaded first and then sold, so two reports are sent in this order; the
    // sale itself names no hero.
    expect(calls.reports.slice(-2).map(([, p]) => p.used_type)).toEqual(["unload", "sell"]);
    expect(calls.reports.at(-1)).toEqual([EQUIP_REPORT_EVENT, { equip_id: 1002, used_type: "sell" }]);
  });

  it("auto-sells every piece nobody wears for their summed value", () => {
    storeBag(item(1, 1001), item(2, 1004), item(3, 1007));
    start();
    equip().equipItem(2, SWORD_HERO);
    // Taken before selling, since the pieces it sums are gone afterwards.
    const value = equip().getAutoSellValue();
    expect(value).toBe(equip().getEquipItem(1)!.value + equip().getEquipItem(3)!.value);
    const coins = ModelManager.UserModel.coin;
    equip().autoSell();
    expect([equip().equipList.map((r) => r.id), ModelManager.UserModel.coin]).toEqual([[2], coins + value]);
    // The piece list and the bag must shrink together; a piece left in the bag would come back at
    // the next start.
    expect(ViewModelManager.ItemViewModel.itemList.map((r) => r.id)).toEqual([2]);
  });
});

describe("new pieces", () => {
  it("rolls a picked-up piece, reports it and lights red points", () => {
    start();
    // The arguments are table id and level. In an empty bag the new piece gets instance id 1.
    ViewModelManager.ItemViewModel.pushItemByItemID(1003, 2);
    const piece = equip().getEquipItem(1) as EquipInstance;
    expect([piece.Id, piece.level, piece.userId]).toEqual([1003, 2, 0]);
    expect(calls.reports).toEqual([[EQUIP_REPORT_EVENT, { equip_id: 1003, used_type: "get" }]]);
    expect(equip().redPointMap[SWORD_HERO]).toBe(1 << Equipment_type.HELMET);
  });

  it("ignores items that are not equipment", () => {
    start();
    // 15001 is not a row of the equipment table, so it must yield neither a piece nor a report.
    ViewModelManager.ItemViewModel.pushItemByItemID(15001, 1);
    expect([equip().equipList, calls.reports]).toEqual([[], []]);
  });
});
