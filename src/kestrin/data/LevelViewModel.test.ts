/*
 * Drives chapter progress, the tower and the skill offers through the started data layer,
 * comparing the chapter views with the saved user model. Two values share a name:
 * `levels().curLevel` is an index into the chapter list, while `curLevel` in a chapter is the
 * stage reached there. Stage records and completion survive a restart, whereas carried heroes and
 * skills belong to the run. `start` must come first in a test, since it fills storage, starts the
 * layer and renews `calls`.
 */
import { sys } from "engine";
import { captureLogs } from "engine/testing";
import { describe, expect, it } from "vitest";
import { config, DataUtilBySeed, GameConfig, Platform } from "../core/index";
import { EventData } from "./EnumData";
import { LevelDataList } from "./LevelData";
import { REBIRTH_SKILL_ID, SKILL_REPORT_EVENT } from "./LevelViewModel";
import { ModelManager } from "./ModelManager";
import { flushPendingSaves } from "./SerializeDecorator";
import { SKILL_MAX_LEVEL, SkillDataList, SkillDataMap, SubSkillType } from "./SkillData";
import { EquipmentPosType } from "./UserModel";
import { ViewModelManager } from "./ViewModelManager";
import {
  chapterRecord as chapter,
  recordEvents,
  recordServices,
  restartDataLayer,
  type ServiceCalls,
  startDataLayer,
  useDataLayerTestEngine,
  userKey,
} from "./viewModelTestKit";

useDataLayerTestEngine();

const SWORD_HERO = GameConfig.SWORD_ROLE_ID;
const SHIELD_HERO = GameConfig.SHIELD_ROLE_ID;
/**
 * Index of the last chapter, 8 for nine chapters; its id is 9.
 */
const LAST = LevelDataList.length - 1;
const levels = () => ViewModelManager.LevelViewModel;
const hero = (power: number, hp: number) => ({ power, hp });

let calls: ServiceCalls;

/**
 * Takes unknown values so that tests can also store broken chapters. Storage is written before the
 * layer starts and reads it, and the service recorder is set up afterwards, so `calls` holds what
 * the test itself causes.
 */
function start(savedChapters?: Record<number, unknown>): void {
  if (savedChapters) sys.localStorage.setItem(userKey("levelMap"), JSON.stringify(savedChapters));
  startDataLayer();
  calls = recordServices();
}

describe("the current chapter at start", () => {
  // The start index follows the furthest completed chapter, not the first open one: with only
  // chapter 3 completed it is 3, which is chapter 4. With all nine completed it stops at 8 instead
  // of running off the list.
  it.each([
    ["a fresh save", 0, undefined],
    [
      "a save with the first two chapters completed",
      2,
      { 1: chapter({ isCompleted: true }), 2: chapter({ isCompleted: true }) },
    ],
    ["a save with only the third chapter completed", 3, { 3: chapter({ isCompleted: true }) }],
    [
      "a save with every chapter completed",
      LAST,
      Object.fromEntries(LevelDataList.map((row) => [row.id, chapter({ isCompleted: true })])),
    ],
  ])("%s starts at index %i", (_name, index, saved) => {
    start(saved);
    expect(levels().curLevel).toBe(index);
    expect(levels().getCurLevelInfo()).toBe(levels().levelList[index]);
  });

  it("on the test platform a fresh save has every chapter completed and the tower open", () => {
    // Set before `start`, because the chapters are completed during the start.
    config.platform = Platform.webTest;
    start();
    expect([levels().curLevel, levels().levelList.every((view) => view.isCompleted)]).toEqual([LAST, true]);
    expect(ModelManager.UserModel.towerModelUnlock).toBe(true);
  });

  it("builds one chapter view per table row with its index, name and no carried hero", () => {
    // Stage 9 does not exist in a chapter of five stages, so the view is expected at 5, while the
    // best stage 4 stays as stored.
    start({ 2: chapter({ curLevel: 9, maxLevel: 4, maxHit: 31 }) });
    expect(levels().levelList.map((view) => [view.id, view.index])).toEqual(LevelDataList.map((row, i) => [row.id, i]));
    expect(levels().levelMap[2]).toMatchObject({
      name: LevelDataList[1]!.name,
      curLevel: 5,
      maxLevel: 4,
      maxHit: 31,
      p1Data: { power: 0, hp: -1 },
      p2Data: { power: 0, hp: -1 },
      skillMap: {},
    });
    // The limited stage is written back to the saved model too, so the view and the save agree.
    expect(ModelManager.UserModel.levelMap[2]!.curLevel).toBe(5);
  });

  // `1e999` is valid JSON but parses to Infinity, so the storage layer reports it first and the
  // view-model then reports the field as bad. The string "x" is storable data, so only the
  // view-model complains.
  it.each([
    [
      "a non-finite power",
      '{"power":1e999}',
      [
        `[SavedModel] ${userKey("levelMap")} holds numbers that are not finite at /3/p2Data/power; those entries start afresh`,
        "[LevelViewModel] saved chapter 3 has a bad p2Data.power; it starts at its default",
      ],
    ],
    [
      "carried data that is no record",
      '"x"',
      ["[LevelViewModel] saved chapter 3 has a bad p2Data; it starts at its default"],
    ],
  ])("a chapter with %s keeps its good fields over a restart; the bad one reads as its default", (_n, p2, lines) => {
    const good = '"maxHit":41,"isCompleted":true,"curLevel":2,"maxLevel":5,"p1Data":{"power":7}';
    // Written as raw text because `JSON.stringify` would turn Infinity into null and lose the
    // case.
    sys.localStorage.setItem(userKey("levelMap"), `{"3":{${good},"p2Data":${p2}}}`);
    const logs = captureLogs();
    start();
    logs.restore();
    expect(logs.texts("warn")).toEqual(lines);
    // The restart checks that the good fields were kept in storage and not only in memory.
    restartDataLayer();
    const expected = chapter({ maxHit: 41, isCompleted: true, curLevel: 2, maxLevel: 5, p1Data: { power: 7 } });
    expect(ModelManager.UserModel.levelMap[3]).toEqual(expected);
    const view = levels().levelMap[3]!;
    expect([view.isCompleted, view.maxLevel, view.maxHit, view.p2Data.power]).toEqual([true, 5, 41, 0]);
  });

  it("each bad field of a chapter goes back to its own default with a log line of its own", () => {
    // A negative count, a string for a boolean, a fractional stage and a missing `p2Data` are the
    // four bad fields; `maxLevel` and `p1Data` are good and must survive.
    const stored = { 2: { maxHit: -1, isCompleted: "yes", curLevel: 1.5, maxLevel: 3, p1Data: { power: 2 } } };
    const logs = captureLogs();
    start(stored);
    logs.restore();
    // Takes just the field name out of each warning, so the check covers which fields were
    // reported and in what order.
    const fields = logs.texts("warn").map((line) => /chapter 2 has a bad (\S+);/.exec(line)?.[1]);
    expect(fields).toEqual(["maxHit", "isCompleted", "curLevel", "p2Data"]);
    expect(ModelManager.UserModel.levelMap[2]).toEqual(chapter({ maxLevel: 3, p1Data: { power: 2 } }));
  });

  it("a saved chapter that is no chapter record starts afresh with a log line, the others stay", () => {
    const logs = captureLogs();
    start({ 1: "broken", 2: chapter({ isCompleted: true, maxLevel: 5 }) });
    logs.restore();
    expect(logs.texts("warn")).toEqual([expect.stringContaining("chapter 1")]);
    // Chapter 2 is still read as completed, so the current index is 2 although chapter 1 started
    // afresh.
    expect([levels().levelMap[1]!.isCompleted, levels().levelMap[2]!.maxLevel, levels().curLevel]).toEqual([
      false,
      5,
      2,
    ]);
  });
});

describe("completing a chapter", () => {
  it.each(LevelDataList.map((row) => [row.id, row.level]))(
    "chapter %i is completed by its stage %i and not before",
    (chapterId, stages) => {
      start();
      const answers: boolean[] = [];
      for (let stage = 1; stage <= stages; stage++) {
        answers.push(levels().completeLevel(chapterId, stage, hero(1, 1), hero(1, 1), 0));
      }
      // Only the last stage answers true; for chapter 1 with its 3 stages that gives false, false,
      // true.
      expect(answers).toEqual([...Array(stages - 1).fill(false), true]);
      expect([
        levels().levelMap[chapterId]!.isCompleted,
        ModelManager.UserModel.levelMap[chapterId]!.isCompleted,
      ]).toEqual([true, true]);
    },
  );

  it("the first chapter takes 3 stages and the others 5", () => {
    // The test above takes its counts from the table, so it would follow a changed count; these
    // literal numbers would not.
    expect(LevelDataList.map((row) => row.level)).toEqual([3, 5, 5, 5, 5, 5, 5, 5, 5]);
  });

  it("moves the current chapter on by one, never past the last", () => {
    // Chapters 1 to 8 are saved as completed, which puts the start at index 8, the last chapter.
    start(Object.fromEntries(LevelDataList.slice(0, LAST).map((row) => [row.id, chapter({ isCompleted: true })])));
    expect(levels().curLevel).toBe(LAST);
    const last = LevelDataList[LAST]!;
    expect(levels().completeLevel(last.id, last.level, hero(1, 1), hero(1, 1), 0)).toBe(true);
    expect(levels().curLevel).toBe(LAST);
  });

  it("winning the last stage again moves the current chapter on again", () => {
    start();
    // Three wins complete chapter 1 and move the index to 1; stepping back makes it 0 again. The
    // repeated win must answer true and advance once more, so the step does not depend on the
    // chapter being newly completed.
    for (let stage = 1; stage <= 3; stage++) levels().completeLevel(1, stage, hero(1, 1), hero(1, 1), 0);
    levels().prevLevel();
    expect(levels().completeLevel(1, 3, hero(1, 1), hero(1, 1), 0)).toBe(true);
    expect(levels().curLevel).toBe(1);
  });

  it("carries the heroes' state of a stage above the reached one", () => {
    start();
    levels().completeLevel(2, 1, hero(500, 120), hero(600, 80), 7);
    expect(levels().levelMap[2]).toMatchObject({
      curLevel: 1,
      p1Data: { power: 500, hp: 120 },
      p2Data: { power: 600, hp: 80 },
    });
  });

  it("a stage not above the reached one keeps the carried states; only hits change", () => {
    start();
    levels().completeLevel(2, 2, hero(500, 120), hero(600, 80), 7);
    // Stage 1 is below the reached stage 2, so the carried states stay as they were. Its 12 hits
    // still beat the earlier 7, and both the chapter's and the player's overall record rise.
    levels().completeLevel(2, 1, hero(1, 1), hero(2, 2), 12);
    expect(levels().levelMap[2]).toMatchObject({
      curLevel: 2,
      maxHit: 12,
      p1Data: { power: 500, hp: 120 },
      p2Data: { power: 600, hp: 80 },
    });
    expect([ModelManager.UserModel.maxHit, ModelManager.UserModel.levelMap[2]!.maxHit]).toEqual([12, 12]);
  });

  it("tells the platform of a new best stage, with both calls and one record", () => {
    start();
    levels().completeLevel(3, 2, hero(1, 1), hero(1, 1), 0);
    // Stage 1 is no new best after stage 2, so this call must add nothing to the recorded facts.
    levels().completeLevel(3, 1, hero(1, 1), hero(1, 1), 0);
    const facts = { latest_chapter_id: 3, latest_stage_id: 2 };
    expect(calls.userFacts).toEqual([
      ["setUserProperty", facts],
      ["setUserData", facts],
    ]);
  });

  it("saves the stage records, but not the carried heroes or skills", () => {
    start();
    // A fresh save starts in chapter 1, so the skill lands in the same chapter that is checked
    // after the restart.
    levels().addSkill(1001, false);
    levels().completeLevel(1, 2, hero(500, 120), hero(600, 80), 9);
    // Writes the deferred saves out before the layer is restarted from storage.
    flushPendingSaves();
    restartDataLayer();
    expect(levels().levelMap[1]).toMatchObject({
      curLevel: 2,
      maxLevel: 2,
      maxHit: 9,
      p1Data: { power: 0, hp: -1 },
      skillMap: {},
    });
    expect(ModelManager.UserModel.maxHit).toBe(9);
  });

  it("answers false for a chapter id the table lacks and changes nothing", () => {
    start();
    // Chapter ids start at 1, so 0 is unknown. The 99 hits must not become a record either, so the
    // id has to be checked before hits are counted.
    expect(levels().completeLevel(0, 3, hero(1, 1), hero(1, 1), 99)).toBe(false);
    expect(ModelManager.UserModel.maxHit).toBe(0);
  });
});

describe("the tower", () => {
  it("opens with the second chapter, not the first, and stays open", () => {
    start();
    for (let stage = 1; stage <= 3; stage++) levels().completeLevel(1, stage, hero(1, 1), hero(1, 1), 0);
    // Completing chapter 1 alone must leave the tower shut; the five stages of chapter 2 then open
    // it.
    expect(ModelManager.UserModel.towerModelUnlock).toBe(false);
    for (let stage = 1; stage <= 5; stage++) levels().completeLevel(2, stage, hero(1, 1), hero(1, 1), 0);
    expect(ModelManager.UserModel.towerModelUnlock).toBe(true);
    restartDataLayer();
    expect(ModelManager.UserModel.towerModelUnlock).toBe(true);
  });

  it("keeps the best wave and hit count, each on its own", () => {
    start();
    // The arguments are wave and hits. The best wave, 7, comes from this run and the best hit
    // count, 60, from the next, so a run that is worse in one respect can still set the other
    // record.
    levels().towerSettle(5, 40);
    levels().towerSettle(7, 10);
    levels().towerSettle(3, 60);
    expect([ModelManager.UserModel.maxWave, ModelManager.UserModel.maxHit]).toEqual([7, 60]);
  });
});

describe("stepping between chapters", () => {
  it("stays within the first and the last index", () => {
    start();
    levels().prevLevel();
    expect(levels().curLevel).toBe(0);
    // Twenty steps are more than the nine chapters, so the index has to stop at the end.
    for (let i = 0; i < 20; i++) levels().nextLevel();
    expect(levels().curLevel).toBe(LAST);
  });
});

describe("skill offers", () => {
  it("hold three distinct skills of the table and repeat for a seed", () => {
    start();
    // Setting the seed restarts the random sequence, so twenty offers in a row can be compared
    // between calls. Chapter and skills stay the same in between, which leaves the seed as the
    // only difference.
    const offers = (seed: number) => {
      DataUtilBySeed.setSeed(seed);
      return Array.from({ length: 20 }, () => levels().getRandomSkillList());
    };
    const first = offers(4242);
    for (const offer of first) {
      expect(new Set(offer).size).toBe(3);
      for (const id of offer) expect(SkillDataMap[id]).toBeDefined();
    }
    expect(offers(4242)).toEqual(first);
    expect(offers(4243)).not.toEqual(first);
  });

  it("leave out skills at the top level: all but two there offers exactly those two", () => {
    start();
    const open = [SkillDataList[2]!.id, SkillDataList[7]!.id];
    for (const skill of SkillDataList) {
      // A take without a video raises a skill by one level, so this many takes bring it exactly to
      // the top.
      if (!open.includes(skill.id)) for (let i = 0; i < SKILL_MAX_LEVEL; i++) levels().addSkill(skill.id, false);
    }
    const seen = new Set<string>();
    for (let i = 0; i < 20; i++) {
      const offer = levels().getRandomSkillList();
      // Order is left out of this comparison by sorting copies, so `offer` keeps its own order for
      // the line below.
      expect([...offer].sort()).toEqual([...open].sort());
      seen.add(offer.join());
    }
    // Two skills have two possible orders, and both must turn up within twenty offers; a fixed
    // order would leave one entry.
    expect(seen.size).toBe(2);
  });
});

describe("taking a skill", () => {
  // A plain take adds one level and a video take adds two, up to level 3: two video takes would
  // make 4 and stop at 3, as do four plain ones.
  it.each([
    [[false], 1],
    [[true], 2],
    [[false, true], 3],
    [[true, true], 3],
    [[false, false, false, false], 3],
  ])("taken %j reaches level %i", (takes, level) => {
    start();
    for (const byVideo of takes) levels().addSkill(1002, byVideo);
    expect(levels().getSkillLevel(1002)).toBe(level);
  });

  it("reports the skill's name and whether a video paid for it", () => {
    start();
    levels().addSkill(2001, true);
    expect(calls.reports).toEqual([[SKILL_REPORT_EVENT, { skill_name: SkillDataMap[2001]!.name, if_video: true }]]);
  });

  it("of rebirth gives both heroes their revival back, each time it is taken", () => {
    start();
    levels().addSkill(REBIRTH_SKILL_ID, false);
    const entry = levels().getSkillBySubType(SubSkillType.REBIRTH)!;
    expect(entry).toMatchObject({ id: REBIRTH_SKILL_ID, level: 1, p1Data: true, p2Data: true });
    // Stands for the first hero having used the revival. Taking the skill again must set the flag
    // back on this same entry, since `entry` is not fetched anew.
    entry.p1Data = false;
    levels().addSkill(REBIRTH_SKILL_ID, false);
    expect(entry).toMatchObject({ level: 2, p1Data: true, p2Data: true });
    levels().addSkill(1001, false);
    // Other skills get no per-hero flags, just the id and level.
    expect(
      levels()
        .getSkillList()
        .find((s) => s.id === 1001),
    ).toEqual({ id: 1001, level: 1 });
  });

  it("belongs to the current chapter's run only", () => {
    start();
    levels().addSkill(1001, false);
    levels().nextLevel();
    // Skills are kept by chapter: the next chapter starts without them, and stepping back finds
    // the level again.
    expect(levels().getSkillLevel(1001)).toBe(0);
    levels().prevLevel();
    expect(levels().getSkillLevel(1001)).toBe(1);
  });

  it("lists the run's skills in ascending id in a new list, and finds the first of a sub type", () => {
    start();
    for (const id of [3005, 1004, 2002, 1001]) levels().addSkill(id, false);
    const list = levels().getSkillList();
    expect(list.map((s) => s.id)).toEqual([1001, 1004, 2002, 3005]);
    // Emptying the returned array must not touch the run's own skills, so the next call still
    // gives four.
    list.length = 0;
    expect(levels().getSkillList()).toHaveLength(4);
    expect(levels().getSkillBySubType(SubSkillType.SUCK_BLOOD)!.id).toBe(3005);
    // A sub type with no skill taken in this run gives null, not undefined.
    expect(levels().getSkillBySubType(SubSkillType.BERSERK)).toBeNull();
  });
});

describe("resetting a chapter's run", () => {
  it("forgets the stage, carried heroes, skills and trial pieces, and rebuilds both heroes", () => {
    start();
    levels().completeLevel(1, 2, hero(500, 120), hero(600, 80), 5);
    levels().addSkill(1001, true);
    const equip = ViewModelManager.EquipViewModel;
    equip.tryEquipItem(1013, SWORD_HERO, 4);
    // Read while the trial weapon is on, to have an attack value that the reset must bring down.
    const withTrial = ViewModelManager.FightViewModel.getCurRoleData(SWORD_HERO)!.attack;
    // Recording starts after the trial piece is put on, so only the events of the reset are
    // counted.
    const events = recordEvents(EventData.ROLE_INFO_CHANGE);
    levels().resetLevel(1);
    // The run's stage, heroes and skills go back to their start values, while the best stage 2 and
    // the 5 hits are records and stay.
    expect(levels().levelMap[1]).toMatchObject({
      curLevel: 0,
      maxLevel: 2,
      maxHit: 5,
      p1Data: { power: 0, hp: -1 },
      p2Data: { power: 0, hp: -1 },
      skillMap: {},
    });
    expect(ModelManager.UserModel.levelMap[1]!.curLevel).toBe(0);
    expect(equip.getGameUserEquip(SWORD_HERO, EquipmentPosType.Weapon)).toBeNull();
    expect(ViewModelManager.FightViewModel.getCurRoleData(SWORD_HERO)!.attack).toBeLessThan(withTrial);
    // One event for each hero, the sword hero first.
    expect(events.map((e) => e.args)).toEqual([[SWORD_HERO], [SHIELD_HERO]]);
  });
});
