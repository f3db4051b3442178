/*
 * Plays one run of the data layer after another on the same test storage and checks what the later
 * run finds there. A test seeds storage or changes the game, lets the changes reach storage
 * through a flush, a clock tick or the hide event, then starts again and compares.
 * restartDataLayer writes pending changes first, while stopDataLayer followed by startDataLayer
 * does not, so the second form proves that a write had already happened. After a restart, values
 * are read through the managers again, because references taken earlier belong to the finished
 * run.
 */
import { sys } from "engine";
import { captureLogs } from "engine/testing";
import { describe, expect, it, vi } from "vitest";
import { engineInit, GameConfig } from "../core/index";
import { ModelManager } from "./ModelManager";
import { SAVE_PERIOD_MS } from "./SerializeDecorator";
import { EquipmentPosType } from "./UserModel";
import { ViewModelManager } from "./ViewModelManager";
import {
  bagKey,
  chapterRecord,
  installRefusingStorage,
  restartDataLayer,
  startDataLayer,
  stopDataLayer,
  storeBag,
  useDataLayerTestEngine,
  userKey,
} from "./viewModelTestKit";

const engine = useDataLayerTestEngine();

const SWORD_HERO = GameConfig.SWORD_ROLE_ID;
const SHIELD_HERO = GameConfig.SHIELD_ROLE_ID;

/** Every number a player can see or the game goes on from. */
function snapshot() {
  const { UserViewModel: user, ItemViewModel: items, EquipViewModel: equip } = ViewModelManager;
  // This order fixes the columns of worn below: helmet, armor, accessories, weapon, with 0
  // standing for an empty slot.
  const slots = [
    EquipmentPosType.HELMET,
    EquipmentPosType.ARMOR,
    EquipmentPosType.ACCESSORIES,
    EquipmentPosType.Weapon,
  ];
  // Records are copied field by field, so a snapshot taken before a restart cannot change along
  // with the live records it was taken from.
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
    // Ids are handed out in push order: these seven get 1 to 7, and 15002 on the next line gets 8.
    // The calls further down name items by these ids, so reordering the list changes what they act
    // on.
    for (const tableId of [1001, 1003, 1007, 1010, 1013, 1015, 1005]) items.pushItemByItemID(tableId, 1);
    items.pushItemByItemID(15002, 1);
    items.removeNewTip(2);
    equip.equipBestItems(SWORD_HERO);
    equip.equipBestItems(SHIELD_HERO);
    equip.equipItem(3, SHIELD_HERO);
    // Item 6 is table id 1015, the weapon the sword hero wears. Both upgrades have to succeed, or
    // the snapshot would compare an item that was not upgraded as intended.
    expect(equip.upgradeItem(6)).toBe(true);
    expect(equip.upgradeItem(6)).toBe(true);
    equip.sellEquipItem(1);
    items.removeItem(8);
    // The trial is cleared again before the snapshot, so the bag and worn slots expected below
    // hold no trace of 1014.
    equip.tryEquipItem(1014, SWORD_HERO, 5);
    equip.clearTryEquip(SWORD_HERO);

    const before = snapshot();
    // Guards the comparison: a level still at 1 would not show that a gained level survives.
    expect(before.level).toBeGreaterThan(1);
    // Of ids 1 to 8, item 1 was sold and item 8 removed.
    expect(before.bag.map((r) => r.id)).toEqual([2, 3, 4, 5, 6, 7]);
    // Helmet 2 is table id 1003, armor 7 is 1005 and weapon 6 is 1015; the accessory slot is empty
    // because item 3 went to the shield hero.
    expect(before.worn[0]).toEqual([2, 7, 0, 6]);
    expect(before.worn[1]).toEqual([0, 0, 3, 4]);

    restartDataLayer();
    // snapshot asks the manager for its view-models anew; user, items and equip above still point
    // at those of the first run.
    expect(snapshot()).toEqual(before);
    // Ids restart after the highest one kept: the sold item 8 left nothing that still names it.
    expect(ViewModelManager.ItemViewModel.nextId).toBe(8);
  });
});

describe("a save the storage refused is written once the storage takes it again", () => {
  it("keeps coins and an item gained while the storage was full through a restart", () => {
    // Installed before the start, so that the layer's reads and writes pass through it from the
    // beginning.
    const storage = installRefusingStorage();
    startDataLayer();
    const { UserViewModel: user, ItemViewModel: items } = ViewModelManager;
    // Lets anything the start left pending be written before the refusal begins, so that the
    // warnings captured below come from the two changes alone.
    engine().clock.advance(SAVE_PERIOD_MS);
    const logs = captureLogs();
    storage.refusing = true;
    user.addCoin(5000);
    items.pushItemByItemID(1001, 1);
    // Five periods pass with writes refused, yet the log expected below has one warning per key
    // rather than one per attempt.
    for (let i = 0; i < 5; i++) engine().clock.advance(SAVE_PERIOD_MS);
    storage.refusing = false;
    // No value changes between the refusal and this tick, so the layer must have kept both fields
    // pending by itself.
    engine().clock.advance(SAVE_PERIOD_MS);
    logs.restore();
    // A restart without writing what is pending: only what reached storage comes back.
    stopDataLayer();
    startDataLayer();
    // The initial 150 coins plus the 5000 gained during the refusal.
    expect(ModelManager.UserModel.coin).toBe(5150);
    expect(ViewModelManager.ItemViewModel.itemList.map((r) => r.itemId)).toEqual([1001]);
    // One line per key for the whole refusal streak, naming the key, never the value.
    expect(logs.texts("warn")).toEqual([
      `[Storage] cannot store "${userKey("coin")}": QuotaExceededError: The quota has been exceeded.`,
      `[Storage] cannot store "${bagKey}": QuotaExceededError: The quota has been exceeded.`,
    ]);
  });
});

describe("a saved number that is not finite is read as its field's default, the rest kept", () => {
  // Columns are the case name, the saved field, its stored text, a reader and the expected result.
  // The reader is a function because the data layer has not started when the table is built.
  // JSON.parse turns 1e999 into Infinity, but JSON.stringify would write Infinity as null, so the
  // chapter case patches the number into finished text. In the talent case the level under key 3
  // is dropped while level 2 under key 1 stays, also in the text written back.
  it.each<[string, string, string, () => unknown, unknown]>([
    ["coins", "coin", "1e999", () => ModelManager.UserModel.coin, 150],
    [
      "experience",
      "userExp",
      "1e999",
      () => [ViewModelManager.UserViewModel.roleLevel, ModelManager.UserModel.userExp],
      [3, 0],
    ],
    [
      "a talent",
      "talentMap",
      '{"1001":{"1":2,"3":-1e999}}',
      () => [ViewModelManager.TalentViewModel.getUsedTalent(1001), sys.localStorage.getItem(userKey("talentMap"))],
      [2, '{"1001":{"1":2},"1002":{"1":0,"2":0,"3":0,"4":0,"5":0,"6":0}}'],
    ],
    [
      "a chapter's best hits",
      "levelMap",
      JSON.stringify({ 1: chapterRecord({ isCompleted: true }) }).replace('"maxHit":0', '"maxHit":1e999'),
      () => [ModelManager.UserModel.levelMap[1]!.isCompleted, ModelManager.UserModel.levelMap[1]!.maxHit],
      [true, 0],
    ],
  ])("%s", (_name, field, text, read, expected) => {
    // A healthy neighbouring field, checked in every case to show that one bad field does not
    // reset the others.
    sys.localStorage.setItem(userKey("userLevel"), "3");
    sys.localStorage.setItem(userKey(field), text);
    const logs = captureLogs();
    startDataLayer();
    logs.restore();
    // Reading after a second start shows that the default also holds once the first run has
    // written its fields back.
    restartDataLayer();
    expect(read()).toEqual(expected);
    expect(ViewModelManager.UserViewModel.roleLevel).toBe(3);
    expect(logs.texts("warn").join("\n")).toContain(userKey(field));
  });
});

describe("an entry holding a number that is not finite stays out of the save, and the rest of its field is written", () => {
  it("a bag item whose level became NaN: the three items gained after it are there after a restart", () => {
    storeBag({ itemId: 1001, id: 1, level: 1, isNew: false });
    startDataLayer();
    const logs = captureLogs();
    // Set directly on the live record, as a faulty calculation would leave it; JSON.stringify
    // would turn NaN into null.
    ModelManager.ItemModel.itemMap[1]!.level = Number.NaN;
    for (const tableId of [1003, 1005, 1007]) ViewModelManager.ItemViewModel.pushItemByItemID(tableId, 1);
    engine().clock.advance(SAVE_PERIOD_MS);
    stopDataLayer();
    startDataLayer();
    logs.restore();
    expect(ViewModelManager.ItemViewModel.itemList.map((r) => [r.id, r.itemId])).toEqual([
      [2, 1003],
      [3, 1005],
      [4, 1007],
    ]);
    // The path is the map key followed by the field, so /1/level is the level of the item with id
    // 1.
    expect(logs.texts("warn")[0]).toBe(
      `[SavedModel] ${bagKey} holds numbers that are not finite at /1/level; written without those entries`,
    );
  });
});

describe("a field whose stored entry the storage refused to read is not written over", () => {
  it("the stored coins and item are there after a run that gained some while their reads were refused", () => {
    // Coins and bag are stored before the refusing storage is installed, because installing copies
    // what storage holds at that moment.
    sys.localStorage.setItem(userKey("coin"), "4242");
    storeBag({ itemId: 1003, id: 1, level: 3, isNew: false });
    const storage = installRefusingStorage();
    storage.refusedReads.add(userKey("coin")).add(bagKey);
    const logs = captureLogs();
    startDataLayer();
    const { UserViewModel: user, ItemViewModel: items } = ViewModelManager;
    // With both reads refused, the run starts from the initial 150 coins and an empty bag.
    expect([ModelManager.UserModel.coin, items.itemList.length]).toEqual([150, 0]);
    user.addCoin(1);
    items.pushItemByItemID(1001, 1);
    // Writes are accepted throughout this test, so nothing but the data layer's own restraint
    // keeps 151 coins from replacing the stored 4242.
    engine().clock.advance(SAVE_PERIOD_MS);
    logs.restore();
    storage.refusedReads.clear();
    // The restart flushes before it stops, so that path must leave the two unread fields alone as
    // well.
    restartDataLayer();
    expect(ModelManager.UserModel.coin).toBe(4242);
    expect(ViewModelManager.ItemViewModel.itemList).toEqual([{ itemId: 1003, id: 1, level: 3, isNew: false }]);
    const cannotRead = (key: string) =>
      `[SavedModel] ${key} could not be read (SecurityError: The operation is insecure.); the field starts from ` +
      "its initial value and is not written during this run, so the stored text stays for the next start";
    expect(logs.texts("warn")).toEqual([cannotRead(userKey("coin")), cannotRead(bagKey)]);
  });
});

describe("a change made just before the game is hidden is saved", () => {
  it("the engine's hide event writes what is pending at once, so a restart without a tick finds it", () => {
    // startDataLayer sets up models and view-models only, so the engine set-up is run here, ahead
    // of the hide event.
    engineInit.init();
    startDataLayer();
    const setItem = vi.spyOn(sys.localStorage, "setItem");
    ViewModelManager.UserViewModel.addCoin(7);
    ViewModelManager.ItemViewModel.pushItemByItemID(1001, 1);
    engine().game.notifyHidden();
    const written = setItem.mock.calls.map((call) => call[0]);
    // Other fields may be written at the same moment, so the check asks for these two keys among
    // the written ones.
    expect(written).toEqual(expect.arrayContaining([userKey("coin"), bagKey]));
    // Written once: nothing is left for the next tick.
    engine().clock.advance(SAVE_PERIOD_MS);
    expect(setItem).toHaveBeenCalledTimes(written.length);
    stopDataLayer();
    startDataLayer();
    // The initial 150 coins plus 7.
    expect(ModelManager.UserModel.coin).toBe(157);
    expect(ViewModelManager.ItemViewModel.itemList.map((r) => r.itemId)).toEqual([1001]);
  });
});
