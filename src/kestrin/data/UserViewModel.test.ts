/*
 * Drives role level, experience and coins through the view-model and checks what reaches the user
 * model and local storage. A case that needs a saved level writes it to storage before starting
 * the data layer, because level and experience are read when the view-model is initialised. Event
 * recording begins after the start and before the action under test. Where stored text is checked,
 * pending saves are flushed first.
 */
import { sys } from "engine";
import { describe, expect, it } from "vitest";
import { RemoteConfig } from "../core/index";
import { EventData } from "./EnumData";
import { ModelManager } from "./ModelManager";
import { flushPendingSaves } from "./SerializeDecorator";
import { ViewModelManager } from "./ViewModelManager";
import { recordEvents, restartDataLayer, startDataLayer, useDataLayerTestEngine, userKey } from "./viewModelTestKit";

useDataLayerTestEngine();

/**
 * Looked up at each call, so a test that restarts the data layer does not go on reading an
 * instance it held from before.
 */
const user = () => ViewModelManager.UserViewModel;

describe("experience table", () => {
  // With base 50, growth 1.2 and an addend of 1, level 3 needs (1.2² + 2) × 50 = 172. Index 0 is a
  // filler, which is why a top level of 30 gives 31 entries.
  it.each([
    [0, 0],
    [1, 50],
    [2, 110],
    [3, 172],
    [10, (1.2 ** 9 + 9) * 50],
    [29, (1.2 ** 28 + 28) * 50],
    [30, Number.MAX_VALUE],
  ])("needs at level %i: %d", (level, exp) => {
    startDataLayer();
    expect(user().expList).toHaveLength(31);
    expect(user().getLevelSumExp(level)).toBeCloseTo(exp, 6);
  });

  it("stays as built when the remote constants change later", () => {
    startDataLayer();
    RemoteConfig.ROLE_BASE_EXP = 1000;
    expect(user().getLevelSumExp(1)).toBe(50);
  });
});

describe("gaining experience", () => {
  it("climbs several levels in one call and carries the rest, one event per level", () => {
    startDataLayer();
    const events = recordEvents(EventData.ROLE_LEVEL_UP);
    // 300 pays 50 for level 1 and 110 for level 2; the 140 left is short of the 172 for level 3.
    user().addExp(300);
    expect(user().roleLevel).toBe(3);
    expect(user().roleExp).toBeCloseTo(140, 9);
    expect(events).toEqual([
      { name: EventData.ROLE_LEVEL_UP, args: [] },
      { name: EventData.ROLE_LEVEL_UP, args: [] },
    ]);
    expect([ModelManager.UserModel.userLevel, ModelManager.UserModel.userExp]).toEqual([3, user().roleExp]);
  });

  it("keeps experience below the next level within the level and saves it", () => {
    startDataLayer();
    user().addExp(30);
    user().addExp(10.5);
    flushPendingSaves();
    expect([user().roleLevel, sys.localStorage.getItem(userKey("userExp"))]).toEqual([1, "40.5"]);
  });

  it("gathers experience at the top level without gaining a level, and saves it", () => {
    sys.localStorage.setItem(userKey("userLevel"), "30");
    startDataLayer();
    const events = recordEvents(EventData.ROLE_LEVEL_UP);
    // The entry of level 30 is `Number.MAX_VALUE`, so `addExp` takes its plain saving branch and
    // never enters the climb.
    user().addExp(1e9);
    expect([user().roleLevel, user().roleExp, events.length]).toEqual([30, 1e9, 0]);
    restartDataLayer();
    expect([user().roleLevel, user().roleExp]).toEqual([30, 1e9]);
  });

  it("keeps the experience when a lowered top level stops the climb", () => {
    sys.localStorage.setItem(userKey("userLevel"), "5");
    startDataLayer();
    // Lowered only after the start: the table still has the ordinary cost of about 303.7 at level
    // 5, so 5000 enters the climbing loop and meets the top-level check there. Set before the
    // start, entry 5 would be unreachable and that branch would not run.
    RemoteConfig.MAX_LEVEL = 5;
    user().addExp(5000);
    expect(user().checkLevelUp()).toBe(0);
    expect(ModelManager.UserModel.userExp).toBe(5000);
  });

  it("restarts at the saved level and experience", () => {
    startDataLayer();
    user().addExp(200);
    const [level, exp] = [user().roleLevel, user().roleExp];
    restartDataLayer();
    expect([user().roleLevel, user().roleExp]).toEqual([level, exp]);
  });
});

describe("saved level out of range", () => {
  // Too high is cut to the top level, while zero and fractions fall back to 1 rather than being
  // rounded.
  it.each([
    ["35", 30],
    ["0", 1],
    ["2.5", 1],
  ])("starts a save of level %s at level %i and saves that", (stored, level) => {
    sys.localStorage.setItem(userKey("userLevel"), stored);
    startDataLayer();
    flushPendingSaves();
    expect([user().roleLevel, sys.localStorage.getItem(userKey("userLevel"))]).toEqual([level, String(level)]);
  });
});

describe("one level at once", () => {
  it("drops the experience gathered within the level", () => {
    startDataLayer();
    const events = recordEvents(EventData.ROLE_LEVEL_UP);
    user().addExp(40);
    expect(user().levelUpOnce()).toBe(true);
    expect([user().roleLevel, user().roleExp, ModelManager.UserModel.userExp, events.length]).toEqual([2, 0, 0, 1]);
  });

  it("refuses at the top level", () => {
    sys.localStorage.setItem(userKey("userLevel"), "30");
    startDataLayer();
    expect([user().levelUpOnce(), user().roleLevel]).toEqual([false, 30]);
  });
});

describe("kill experience", () => {
  it.each([
    ["an enemy of the role's level", 1, 1, false, 10],
    ["a boss of the role's level", 1, 1, true, 100],
    ["a stronger enemy", 1, 3, false, 1.1 ** 2 * 10 * 1.6 ** 2],
    ["a weaker enemy", 5, 2, false, 1.1 * 10 * 1.6 ** -3],
    ["a level 0 enemy", 1, 0, false, 10 * 1.6 ** -1],
  ])("gives %s its unrounded experience and credits it", (_what, roleLevel, enemyLevel, isBoss, exp) => {
    sys.localStorage.setItem(userKey("userLevel"), String(roleLevel));
    startDataLayer();
    // Adds the cost of the levels passed to what is left. The boss's 100 lifts level 1 to 2 and
    // leaves 50, so 50 + 50 gives 100 again.
    const gathered = () =>
      user().roleExp +
      user()
        .expList.slice(roleLevel, user().roleLevel)
        .reduce((a, b) => a + b, 0);
    // Has to run before `gathered`, since this call also credits the experience.
    expect(user().getKillExp(2001, enemyLevel, isBoss)).toBeCloseTo(exp, 10);
    expect(gathered()).toBeCloseTo(exp, 10);
  });
});

describe("coins", () => {
  it("adds and spends through the user model, and refuses to go below zero", () => {
    startDataLayer();
    // Read rather than written as a number, because the starting purse depends on the platform.
    const start = ModelManager.UserModel.coin;
    user().addCoin(50);
    // Spending exactly the whole purse is allowed; only a price above it is refused.
    expect(user().costCoin(start + 50)).toBe(true);
    expect(user().costCoin(1)).toBe(false);
    expect(ModelManager.UserModel.coin).toBe(0);
    flushPendingSaves();
    expect(sys.localStorage.getItem(userKey("coin"))).toBe("0");
  });
});
