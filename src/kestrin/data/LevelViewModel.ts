/**
 * The player's progress through the chapters: per chapter the stage reached in the current run, the best stage and
 * hit count, completion, the heroes' state carried from stage to stage and the skills taken in the run. `curLevel`
 * is the index in `levelList` of the chapter shown and played; every operation that takes a chapter takes its id.
 *
 * Only the chapter records of the user model are saved; carried hero states and taken skills live in memory, so
 * after a restart a run goes on at its saved stage with nothing carried and no skills.
 */
import { getLogger } from "engine";
import { config, DataUtilBySeed, Platform } from "../core/index";
import { dataServices } from "./dataServices";
import { HeroIdList } from "./HeroIdList";
import { LevelDataList, LevelDataMap } from "./LevelData";
import { ModelManager } from "./ModelManager";
import { SKILL_MAX_LEVEL, SkillDataList, SkillDataMap, type SubSkillType } from "./SkillData";
import type { ChapterRecord } from "./UserModel";
import { ViewModelBase, ViewModelPriority } from "./ViewModelBase";
import { ViewModelManager } from "./ViewModelManager";
import { VueFacade } from "./VueFacade";

/** A hero's state carried between the stages of a run; `hp` −1 means none carried. */
export interface CarriedHero {
  power: number;
  hp: number;
}

/** A skill taken in the current run. */
export interface SkillEntry {
  id: number;
  /** 0 to `SKILL_MAX_LEVEL`. */
  level: number;
  /** Rebirth only: the sword hero, respectively the shield hero, may still be revived once in this run. */
  p1Data?: boolean;
  p2Data?: boolean;
}

export interface ChapterView {
  id: number;
  /** Position in the level table, from 0. */
  index: number;
  name: string;
  maxHit: number;
  maxLevel: number;
  isCompleted: boolean;
  /** Stage reached in the current run, 0 for none. */
  curLevel: number;
  p1Data: CarriedHero;
  p2Data: CarriedHero;
  skillMap: Record<number, SkillEntry>;
}

/** Platform whose fresh saves start with every chapter completed. */
export const ALL_COMPLETED_PLATFORM = Platform.webTest;

/** Position in `levelList` of the chapter whose completion opens the tower. */
export const TOWER_UNLOCK_INDEX = 1;

/** The skill that revives a hero once; every skill of its sub type grants the revivals. */
export const REBIRTH_SKILL_ID = 3006;

/** Analytics event of a taken skill. */
export const SKILL_REPORT_EVENT = "skill_choose";

/** How many skills one offer holds at most. */
const SKILL_OFFER_SIZE = 3;

const log = getLogger("LevelViewModel");

export class LevelViewModel extends ViewModelBase {
  /** Index in `levelList` of the current chapter. */
  curLevel = 0;
  levelMap: Record<number, ChapterView> = {};
  levelList: ChapterView[] = [];

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  override init(): this {
    const saved = ModelManager.UserModel.levelMap;
    const last = LevelDataList.length - 1;
    LevelDataList.forEach((row, index) => {
      const record = repairChapterRecord(saved, row.id);
      if (record.curLevel > row.level) record.curLevel = row.level;
      const view: ChapterView = {
        id: row.id,
        index,
        name: row.name,
        maxHit: record.maxHit,
        maxLevel: record.maxLevel,
        isCompleted: record.isCompleted,
        curLevel: record.curLevel,
        p1Data: { power: record.p1Data.power, hp: -1 },
        p2Data: { power: record.p2Data.power, hp: -1 },
        skillMap: {},
      };
      this.levelMap[row.id] = view;
      this.levelList.push(view);
      if (view.isCompleted) this.curLevel = Math.min(last, index + 1);
    });
    this.updateTowerModelUnlock();
    return VueFacade.getVm(this);
  }

  prevLevel(): void {
    if (this.curLevel > 0) this.curLevel -= 1;
  }

  nextLevel(): void {
    if (this.curLevel < this.levelList.length - 1) this.curLevel += 1;
  }

  towerSettle(wave: number, hits: number): void {
    const user = ModelManager.UserModel;
    if (wave > user.maxWave) user.maxWave = wave;
    if (hits > user.maxHit) user.maxHit = hits;
  }

  /** Records a won stage; true when the chapter is thereby completed (tested on every call). */
  completeLevel(chapterId: number, stage: number, p1: CarriedHero, p2: CarriedHero, hits: number): boolean {
    const view = this.levelMap[chapterId];
    const row = LevelDataMap[chapterId];
    if (!view || !row) {
      log.warn(`no chapter ${chapterId} to complete`);
      return false;
    }
    const user = ModelManager.UserModel;
    const saved = user.levelMap[chapterId]!;
    if (stage > view.curLevel) {
      view.curLevel = stage;
      view.p1Data.power = p1.power;
      view.p1Data.hp = p1.hp;
      view.p2Data.power = p2.power;
      view.p2Data.hp = p2.hp;
      saved.curLevel = stage;
    }
    if (hits > view.maxHit) {
      view.maxHit = hits;
      saved.maxHit = hits;
    }
    if (hits > user.maxHit) user.maxHit = hits;
    if (stage > view.maxLevel) {
      view.maxLevel = stage;
      saved.maxLevel = stage;
      const facts = { latest_chapter_id: chapterId, latest_stage_id: view.maxLevel };
      dataServices().setUserProperty(facts);
      dataServices().setUserData(facts);
    }
    if (row.level > stage) return false;
    view.isCompleted = true;
    this.curLevel = Math.min(this.levelList.length - 1, this.curLevel + 1);
    saved.isCompleted = true;
    this.updateTowerModelUnlock();
    return true;
  }

  /** Once open, the tower never closes again. */
  updateTowerModelUnlock(): void {
    if (this.levelList[TOWER_UNLOCK_INDEX]?.isCompleted) ModelManager.UserModel.towerModelUnlock = true;
  }

  /** Starts the chapter's run afresh: nothing carried, no skills, no trial pieces. */
  resetLevel(chapterId: number): void {
    const view = this.levelMap[chapterId];
    if (!view) {
      log.warn(`no chapter ${chapterId} to reset`);
      return;
    }
    view.curLevel = 0;
    view.p1Data.power = 0;
    view.p1Data.hp = -1;
    view.p2Data.power = 0;
    view.p2Data.hp = -1;
    view.skillMap = {};
    ModelManager.UserModel.levelMap[chapterId]!.curLevel = 0;
    const equip = ViewModelManager.EquipViewModel;
    for (const hero of HeroIdList) {
      // A piece lent for a run must not outlive it; the rebuild below counts for both changes.
      equip?.clearTryEquip(hero, false);
      ViewModelManager.FightViewModel.updateRoleDataById(hero);
    }
  }

  /** Up to three distinct skills of the table that are not at the top level in this run, drawn seeded. */
  getRandomSkillList(): number[] {
    const skillMap = this.getCurLevelInfo().skillMap;
    const candidates = SkillDataList.filter((skill) => (skillMap[skill.id]?.level ?? 0) < SKILL_MAX_LEVEL).map(
      (skill) => skill.id,
    );
    const offer: number[] = [];
    while (offer.length < SKILL_OFFER_SIZE && candidates.length > 0) {
      offer.push(DataUtilBySeed.removeRandomItem(candidates)!);
    }
    return offer;
  }

  getSkillLevel(skillId: number): number {
    return this.getCurLevelInfo().skillMap[skillId]?.level ?? 0;
  }

  /** One level, or two when taken by video, never above the top; rebirth gives both heroes their revival back. */
  addSkill(skillId: number, byVideo: boolean): void {
    const skill = SkillDataMap[skillId];
    if (!skill) {
      log.warn(`no skill ${skillId} to add`);
      return;
    }
    const skillMap = this.getCurLevelInfo().skillMap;
    let entry = skillMap[skillId];
    if (!entry) {
      entry = { level: 0, id: skillId };
      skillMap[skillId] = entry;
    }
    entry.level = Math.min(SKILL_MAX_LEVEL, entry.level + (byVideo ? 2 : 1));
    if (skill.subType === SkillDataMap[REBIRTH_SKILL_ID]?.subType) {
      entry.p1Data = true;
      entry.p2Data = true;
    }
    dataServices().customReport(SKILL_REPORT_EVENT, { skill_name: skill.name, if_video: byVideo });
  }

  /** A new list of the current run's skills, in ascending skill id. */
  getSkillList(): SkillEntry[] {
    return Object.values(this.getCurLevelInfo().skillMap).sort((a, b) => a.id - b.id);
  }

  getSkillBySubType(subType: SubSkillType): SkillEntry | null {
    return this.getSkillList().find((entry) => SkillDataMap[entry.id]?.subType === subType) ?? null;
  }

  getCurLevelInfo(): ChapterView {
    return this.levelList[this.curLevel]!;
  }

  override update(_seconds: number): void {}

  override addWatch(): void {}
}

function newChapterRecord(): ChapterRecord {
  return {
    maxHit: 0,
    isCompleted: config.platform === ALL_COMPLETED_PLATFORM,
    curLevel: 0,
    maxLevel: 0,
    p1Data: { power: 0 },
    p2Data: { power: 0 },
  };
}

function isCount(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** What each field of a saved chapter record must hold to be kept. */
const CHAPTER_FIELD_CHECKS: Record<"maxHit" | "isCompleted" | "curLevel" | "maxLevel", (value: unknown) => boolean> = {
  maxHit: isCount,
  isCompleted: (value) => typeof value === "boolean",
  curLevel: isCount,
  maxLevel: isCount,
};

/**
 * The saved record of a chapter, created when missing. A damaged record keeps every good field: only a bad one goes
 * back to its default, with a log line naming the chapter and the field (never the value), so one stray value cannot
 * cost the player a completed chapter or a best score.
 */
function repairChapterRecord(saved: Record<number, ChapterRecord>, chapterId: number): ChapterRecord {
  const stored: unknown = saved[chapterId];
  if (!isRecord(stored)) {
    if (stored !== undefined) log.warn(`saved chapter ${chapterId} is not a chapter record; starting it afresh`);
    saved[chapterId] = newChapterRecord();
    return saved[chapterId]!;
  }
  const record = saved[chapterId]!;
  const defaults = newChapterRecord();
  const logRepair = (field: string) =>
    log.warn(`saved chapter ${chapterId} has a bad ${field}; it starts at its default`);
  for (const [field, isGood] of Object.entries(CHAPTER_FIELD_CHECKS)) {
    if (isGood(record[field])) continue;
    logRepair(field);
    record[field] = defaults[field];
  }
  for (const hero of ["p1Data", "p2Data"] as const) {
    const carried: unknown = record[hero];
    if (!isRecord(carried)) {
      logRepair(hero);
      record[hero] = defaults[hero];
    } else if (!Number.isFinite(carried.power)) {
      logRepair(`${hero}.power`);
      record[hero].power = defaults[hero].power;
    }
  }
  return record;
}
