import { afterEach, describe, expect, it } from "vitest";
import config, { Platform } from "./config";
import { createGameConfig, GameConfig, HARD_MODE_PLATFORM } from "./GameConfig";
import { createRemoteConfigDefaults, RemoteConfig, resetRemoteConfig } from "./RemoteConfig";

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
    expect(GameConfig.HARD_MODE).toBe(config.platform === HARD_MODE_PLATFORM);
  });
});

describe("the remote overlay replaces values in place", () => {
  afterEach(() => resetRemoteConfig());

  it("a reader that looks a key up after the overlay sees the remote value, and reset restores the default", () => {
    const table: Record<string, unknown> = RemoteConfig as never;
    table.DAMAGE_POWER = 42;
    table.EXTRA = 1;
    expect(RemoteConfig.DAMAGE_POWER).toBe(42);
    resetRemoteConfig();
    expect(RemoteConfig).toEqual(createRemoteConfigDefaults(GameConfig.HARD_MODE));
  });

  it("every build gets its own copy of the chapter table", () => {
    const a = createRemoteConfigDefaults(false);
    a.LEVEL_MUL_DATA[3].LEVEL[5] = 1;
    expect(createRemoteConfigDefaults(false).LEVEL_MUL_DATA[3].LEVEL[5]).toBe(0.85);
  });
});
