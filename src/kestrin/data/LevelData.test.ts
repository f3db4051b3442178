/*
 * Pins the chapter table: stage counts, lookup by id, and names after the fixed ones are laid over
 * `LevelDataValues`.
 */
import { describe, expect, it } from "vitest";
import { LangType } from "../core/index";
import { createLevelData, LevelDataList, LevelDataMap, NumeralList } from "./LevelData";

describe("level table", () => {
  it("has nine chapters, the first of 3 stages and every other of 5", () => {
    expect(LevelDataList.map((c) => [c.id, c.level])).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => [id, id === 1 ? 3 : 5]),
    );
  });

  it("finds a chapter by id and nothing for a tenth", () => {
    // Ids start at 1, so chapter 7 stands at index 6; the map must hold the very object of the
    // list.
    expect(LevelDataMap[7]).toBe(LevelDataList[6]);
    expect(LevelDataMap[10]).toBeUndefined();
  });

  it.each([
    [LangType.cn, 7, "奇异之森三"],
    [LangType.cn, 9, "迷乱之村二"],
    [LangType.en, 7, "STRANGE FOREST 3"],
    [LangType.en, 8, "CONFUSED VILLAGE 1"],
  ])("names chapter in language %i: %i is %s", (lang, id, name) => {
    expect(createLevelData(lang).LevelDataMap[id]!.name).toBe(name);
  });

  it("names every chapter in both languages", () => {
    for (const lang of [LangType.cn, LangType.en]) {
      const names = createLevelData(lang).LevelDataList.map((c) => c.name);
      // A set drops repeats, so two chapters sharing a name, or two left with the empty fallback,
      // bring the size below 9.
      expect(new Set(names).size).toBe(9);
    }
  });

  it("lists the numerals one to ten", () => {
    expect(NumeralList.join("")).toBe("一二三四五六七八九十");
  });
});
