/*
 * Checks the balance table from three sides: defaults that depend on the build, restoring the
 * shared object in place, and the range check that decides which remote numbers are taken. The
 * overlay tests write to the one `RemoteConfig` object that this module shares, so those suites
 * reset it after each test; without that, a changed value would leak into the next case. Tests
 * that only need defaults build a fresh table with `createRemoteConfigDefaults` instead.
 */
import { afterEach, describe, expect, it } from "vitest";
import config, { Platform } from "./config";
import { createGameConfig, GameConfig, HARD_MODE_PLATFORM } from "./GameConfig";
import {
  createRemoteConfigDefaults,
  FACTOR_LIMIT,
  GRAVITY_LIMIT,
  GROWTH_LIMIT,
  isUsableRemoteValue,
  MAX_LEVEL_LIMIT,
  REMOTE_NUMBER_RANGES,
  RemoteConfig,
  resetRemoteConfig,
} from "./RemoteConfig";
import { overlayDefaults } from "./remoteData";

describe("hard builds choose their own power defaults", () => {
  it.each([
    ["hard", true, 6, 3],
    ["other", false, 10, 5],
  ])("a %s build has DAMAGE_POWER and ATTACK_POWER of its own", (_label, hard, damage, attack) => {
    const table = createRemoteConfigDefaults(hard);
    expect([table.DAMAGE_POWER, table.ATTACK_POWER]).toEqual([damage, attack]);
  });

  it("HARD_MODE follows the build platform", () => {
    expect(createGameConfig(HARD_MODE_PLATFORM).HARD_MODE).toBe(true);
    expect(createGameConfig(Platform.webTest).HARD_MODE).toBe(false);
    // `GameConfig` is checked against the configured platform rather than a fixed value, so the
    // test holds whichever platform is set.
    expect(GameConfig.HARD_MODE).toBe(config.platform === HARD_MODE_PLATFORM);
  });
});

describe("the remote overlay replaces values in place", () => {
  afterEach(() => resetRemoteConfig());

  it("a reader that looks a key up after the overlay sees the remote value, and reset restores the default", () => {
    // The cast allows writing keys the table type does not declare, such as `EXTRA` below.
    const table: Record<string, unknown> = RemoteConfig as never;
    table.DAMAGE_POWER = 42;
    table.EXTRA = 1;
    expect(RemoteConfig.DAMAGE_POWER).toBe(42);
    resetRemoteConfig();
    // `EXTRA` would survive a plain reassignment of defaults and fail this comparison, so the
    // reset has to delete existing keys first.
    expect(RemoteConfig).toEqual(createRemoteConfigDefaults(GameConfig.HARD_MODE));
  });

  it("every build gets its own copy of the chapter table", () => {
    const a = createRemoteConfigDefaults(false);
    // Stage 5 of chapter 3 defaults to 0.85. If the nested records were shared between calls, the
    // next table would show 1 here.
    a.LEVEL_MUL_DATA[3].LEVEL[5] = 1;
    expect(createRemoteConfigDefaults(false).LEVEL_MUL_DATA[3].LEVEL[5]).toBe(0.85);
  });
});

describe("a remote number is taken only within the range the game can use", () => {
  afterEach(() => resetRemoteConfig());

  // Still a finite number, so the finiteness check lets it pass and it is the upper bound that
  // must refuse it.
  const huge = 1e308;
  it.each<[string, unknown, boolean]>([
    ["MAX_LEVEL", 1, true],
    ["MAX_LEVEL", MAX_LEVEL_LIMIT, true],
    ["MAX_LEVEL", MAX_LEVEL_LIMIT + 1, false],
    ["MAX_LEVEL", 2.5, false],
    ["MAX_LEVEL", 0, false],
    ["ROLE_BASE_EXP", 0, false],
    ["ROLE_BASE_EXP", 80, true],
    ["ENEMY_BASE_EXP", 0, false],
    ["ROLE_LEVEL_EXP_ADD", 0, true],
    ["GRAVITY_SCALE", 0, false],
    ["GRAVITY_SCALE", -9.8, false],
    ["GRAVITY_SCALE", GRAVITY_LIMIT, true],
    ["GRAVITY_SCALE", huge, false],
    ["ENEMY_LEVEL_HP_MUL", FACTOR_LIMIT, true],
    ["ENEMY_LEVEL_HP_MUL", huge, false],
    ["ENEMY_LEVEL_ATTACK_MUL", huge, false],
    ["ENEMY_LEVEL_DEFENCE_MUL", FACTOR_LIMIT + 1, false],
    ["ROLE_LEVEL_HP_MUL", huge, false],
    ["ROLE_LEVEL_HP_MUL", 0, false],
    ["NEXT_LEVEL_ADD", 0, true],
    ["NEXT_LEVEL_ADD", huge, false],
    ["NEXT_LEVEL_MUL", GROWTH_LIMIT, true],
    ["NEXT_LEVEL_MUL", GROWTH_LIMIT + 1, false],
    ["ROLE_LEVEL_EXP_MUL", huge, false],
    ["COIN_BASE_NUM", 0, true],
    ["COIN_BASE_NUM", -50, false],
    ["DAMAGE_POWER", 0, true],
    ["REVIVE_INVINCIBLE_TIME", huge, false],
    ["LEVEL_MUL_DATA", { 1: { ALL_MUL: huge, ATTACK_SPEED: 1, LEVEL: { 1: 1 } } }, false],
    ["LEVEL_MUL_DATA", { 1: { ALL_MUL: 2, ATTACK_SPEED: 1, LEVEL: { 1: huge } } }, false],
    ["LEVEL_MUL_DATA", { 1: { ALL_MUL: 2, ATTACK_SPEED: 0, LEVEL: { 1: 1 } } }, false],
    ["LEVEL_MUL_DATA", { 1: { ALL_MUL: FACTOR_LIMIT, ATTACK_SPEED: 1, LEVEL: { 1: 0.5 } } }, true],
  ])("%s = %j: taken %s", (key, value, taken) => {
    const table = RemoteConfig as unknown as Record<string, unknown>;
    // Kept as text because the overlay changes the table in place; a reference to a record would
    // not preserve its earlier contents.
    const before = JSON.stringify(table[key]);
    const refused = overlayDefaults(RemoteConfig, { [key]: value }, isUsableRemoteValue);
    expect(refused).toEqual(taken ? [] : [key]);
    expect(JSON.stringify(table[key])).toBe(taken ? JSON.stringify(value) : before);
  });

  it("every number of the table has a range, and every default lies within it", () => {
    const table = createRemoteConfigDefaults(false) as unknown as Record<string, unknown>;
    const numbers = Object.keys(table).filter((key) => typeof table[key] === "number");
    // A number key without a range is refused by `isUsableRemoteValue`, so a forgotten entry would
    // silently block remote changes to it. Both lists are sorted because array equality depends on
    // order.
    expect(Object.keys(REMOTE_NUMBER_RANGES).sort()).toEqual(numbers.sort());
    // Filtering down to the offending keys makes a failure name them.
    expect(numbers.filter((key) => !isUsableRemoteValue(key, table[key]))).toEqual([]);
    expect(isUsableRemoteValue("LEVEL_MUL_DATA", table.LEVEL_MUL_DATA)).toBe(true);
  });
});
