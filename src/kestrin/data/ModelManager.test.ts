/*
 * Exercises the two saved models through the manager, with a test engine supplying the clock and
 * the storage. Each test calls `init` itself, after any change to `config`, then writes through
 * the manager's references and advances the clock by a save period. What was saved is checked
 * either as raw storage keys or by a restart that builds the models again. Tests that restart tick
 * first, so that the values are in storage before the models are dropped.
 */
import { sys } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { config, LangType, Platform } from "../core";
import { MODEL_MANAGER_GLOBAL, ModelManager } from "./ModelManager";
import { SAVE_PERIOD_MS } from "./SerializeDecorator";
import { EquipmentPosType, TalentType } from "./UserModel";
import { VueFacade } from "./VueFacade";
import { chapterRecord, useDataLayerTestEngine } from "./viewModelTestKit";

/**
 * A function comes back, so the engine is fetched at each use inside a test, not while the file
 * loads.
 */
const engine = useDataLayerTestEngine();
const shippedLangType = config.langType;
const tick = () => engine().clock.advance(SAVE_PERIOD_MS);

afterEach(() => {
  config.langType = shippedLangType;
});

/** What a restart does to the data layer: forget the models, build them again from the same storage. */
function restart() {
  // Clears the init flag. Without this, `init` would return early and the test would read the old
  // models from memory instead of storage.
  ModelManager.resetForTest();
  ModelManager.init();
}

describe("a new save starts with the user model's defaults", () => {
  it("has every field at its default and writes nothing", () => {
    ModelManager.init();
    const user = ModelManager.UserModel;
    // The JSON round trip turns the observable model into plain data. Fields missing from this
    // list are not compared.
    expect(JSON.parse(JSON.stringify(user))).toMatchObject({
      coin: 150,
      userLevel: 1,
      userExp: 0,
      levelMap: {},
      maxHit: 0,
      maxWave: 0,
      towerModelUnlock: false,
      towerModelTip: true,
      talentMap: {},
      heroEquipMap: {},
      sound: true,
      music: true,
      videoNUm: 0,
      loginDay: 0,
      loginTime: 0,
      userName: "我",
      shock: true,
      isGuideShown: false,
      reviewTimes: 2,
      dayTime: 1,
      spareNum1: 1,
      spareNum2: 2,
    });
    expect(ModelManager.ItemModel.itemMap).toEqual({});
    // Well past the 100 ms save delay, so a write caused by merely building the models would show
    // up in storage by now.
    engine().clock.advance(1000);
    expect(sys.localStorage.length).toBe(0);
  });

  it.each<[string, Partial<Pick<typeof config, "platform" | "langType">>, string, unknown]>([
    ["the test platform starts with 999999 coins", { platform: Platform.webTest }, "coin", 999999],
    ["the test platform counts the guide as shown", { platform: Platform.webTest }, "isGuideShown", true],
    ["an English build names the player Me", { langType: LangType.en }, "userName", "Me"],
  ])("%s", (_name, build, field, value) => {
    // Must come before `init`, since the models take their defaults while they are built. Only the
    // key named by the row changes.
    Object.assign(config, build);
    ModelManager.init();
    expect((ModelManager.UserModel as any)[field]).toBe(value);
  });

  // These numbers are the keys inside the stored talent and equipment maps: with HP and DEFENCE
  // swapped, a saved `{ 1: 3 }` would load as three levels of the wrong talent.
  it("keeps the enum values that saved maps are keyed by", () => {
    expect(TalentType).toEqual({ HP: 1, DEFENCE: 2, ATTACK: 3, CRIT: 4, ARMOR_PENETRATION: 5, SKILL: 6 });
    expect(EquipmentPosType).toEqual({ HELMET: 0, ARMOR: 1, ACCESSORIES: 2, Weapon: 3 });
  });
});

describe("writes through the model manager save and notify", () => {
  it("stores the coins under kestrin_UserModel/coin and the bag under kestrin_ItemModel/itemMap", () => {
    ModelManager.init();
    ModelManager.UserModel.coin = 300;
    ModelManager.ItemModel.itemMap[1] = { itemId: 1001, id: 1, level: 1, isNew: true };
    tick();
    expect(sys.localStorage.getItem("kestrin_UserModel/coin")).toBe("300");
    expect(sys.localStorage.getItem("kestrin_ItemModel/itemMap")).toBe(
      '{"1":{"itemId":1001,"id":1,"level":1,"isNew":true}}',
    );
  });

  it("two coin writes within 100 ms store the second and call the watchers twice", () => {
    ModelManager.init();
    const user = ModelManager.UserModel;
    const seen: number[] = [];
    // The function returned by `bindWatch` is called once with the current 150, hence three values
    // seen for two writes. The writes fall at 0 and 40 ms, and storage is read at 140 ms.
    VueFacade.bindWatch(user, (coin: number) => seen.push(coin), null)(user.coin);
    user.coin = 160;
    engine().clock.advance(40);
    user.coin = 170;
    tick();
    expect(seen).toEqual([150, 160, 170]);
    expect(sys.localStorage.getItem("kestrin_UserModel/coin")).toBe("170");
  });

  it("setting one slot of a hero saves the whole equipment map", () => {
    ModelManager.init();
    const user = ModelManager.UserModel;
    user.heroEquipMap[1001] = { 0: 0, 1: 0, 2: 0, 3: 0 };
    // Flushes the assignment first. Otherwise its pending save would carry the 7 along, and the
    // test would pass even if a nested write marked nothing.
    tick();
    user.heroEquipMap[1001][EquipmentPosType.Weapon] = 7;
    tick();
    expect(JSON.parse(sys.localStorage.getItem("kestrin_UserModel/heroEquipMap")!)).toEqual({
      1001: { 0: 0, 1: 0, 2: 0, 3: 7 },
    });
  });

  it("a second init keeps the models the game already holds", () => {
    ModelManager.init();
    const user = ModelManager.UserModel;
    ModelManager.init();
    // Identity matters here, not equal content: watchers stay bound to the first object.
    expect(ModelManager.UserModel).toBe(user);
  });
});

describe("a saved game survives a restart", () => {
  it("reads back every kind of field written before the restart", () => {
    ModelManager.init();
    const user = ModelManager.UserModel;
    user.coin = 420;
    user.userExp = 12.5;
    user.levelMap[1] = chapterRecord({ maxHit: 3, curLevel: 1, maxLevel: 1 });
    user.talentMap[1001] = { 1: 0, 2: 1, 3: 0, 4: 0, 5: 0, 6: 2 };
    user.sound = false;
    ModelManager.ItemModel.itemMap[4] = { itemId: 1003, id: 4, level: 2, isNew: false };
    tick();
    // Changes a record that is already stored, so only a save caused by this nested write can
    // bring the `true` back.
    user.levelMap[1].isCompleted = true;
    tick();

    restart();
    const back = ModelManager.UserModel;
    // Shows that the values below come from a rebuilt model, not from the one written to.
    expect(back).not.toBe(user);
    expect(back.coin).toBe(420);
    expect(back.userExp).toBe(12.5);
    expect(back.levelMap[1].isCompleted).toBe(true);
    expect(back.talentMap[1001][TalentType.SKILL]).toBe(2);
    expect(back.sound).toBe(false);
    expect(ModelManager.ItemModel.itemMap[4]).toEqual({ itemId: 1003, id: 4, level: 2, isNew: false });
  });

  it("a coin watcher set up after the restart sees the stored value at its first call", () => {
    ModelManager.init();
    ModelManager.UserModel.coin = 999;
    tick();
    restart();
    const user = ModelManager.UserModel;
    const seen: number[] = [];
    VueFacade.bindWatch(user, (coin: number) => seen.push(coin), null)(user.coin);
    expect(seen).toEqual([999]);
  });

  it("a deep write after the restart still marks its field", () => {
    ModelManager.init();
    ModelManager.UserModel.levelMap[2] = chapterRecord();
    tick();
    restart();
    // The record now comes from parsed storage rather than from an assignment, and the write lies
    // three steps below the model, so loaded data must be tracked at depth too.
    ModelManager.UserModel.levelMap[2].p1Data.power = 55;
    tick();
    restart();
    expect(ModelManager.UserModel.levelMap[2].p1Data.power).toBe(55);
  });
});

describe("the model manager is a page global only where asked", () => {
  it.each<[string, { publishGlobal?: boolean } | undefined, boolean]>([
    ["not published by default", undefined, false],
    ["published for a development build", { publishGlobal: true }, true],
  ])("%s", (_name, options, published) => {
    ModelManager.init(options);
    // `in` tests whether the key exists, so a leftover global holding undefined would still count
    // as published.
    expect(MODEL_MANAGER_GLOBAL in globalThis).toBe(published);
  });
});
