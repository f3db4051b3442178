/**
 * The user's saved data: coins, level and experience, chapter progress, talents, worn equipment and settings. Each
 * field is stored under "kestrin_UserModel/<field>" as the JSON text of its whole value.
 */
import { config, LangType, Platform } from "../core";
import { SavedModelBase } from "./SavedModelBase";
import { SerializeDecorator, Type } from "./SerializeDecorator";

export const TalentType = {
  HP: 1,
  DEFENCE: 2,
  ATTACK: 3,
  CRIT: 4,
  ARMOR_PENETRATION: 5,
  SKILL: 6,
} as const;
export type TalentType = (typeof TalentType)[keyof typeof TalentType];

export const EquipmentPosType = {
  HELMET: 0,
  ARMOR: 1,
  ACCESSORIES: 2,
  Weapon: 3,
} as const;
export type EquipmentPosType = (typeof EquipmentPosType)[keyof typeof EquipmentPosType];

/** A new save on this platform starts with the test purse. */
export const RICH_START_PLATFORM = Platform.webTest;
export const RICH_START_COIN = 999999;
/** A new save on this platform counts the guide as shown: it opens on the home view and plays no guide. */
export const GUIDE_SHOWN_PLATFORM = Platform.webTest;
export const START_COIN = 150;

/** A chapter's saved progress, as the level view-model keeps it. */
export interface ChapterRecord {
  maxHit: number;
  isCompleted: boolean;
  curLevel: number;
  maxLevel: number;
  p1Data: { power: number };
  p2Data: { power: number };
  [field: string]: unknown;
}

class UserModelFields extends SavedModelBase {
  static override readonly MODEL_NAME = "UserModel";

  coin = config.platform === RICH_START_PLATFORM ? RICH_START_COIN : START_COIN;
  userLevel = 1;
  /** Experience within the current level; kill experience is not rounded. */
  userExp = 0;
  levelMap: Record<number, ChapterRecord> = {};
  maxHit = 0;
  maxWave = 0;
  towerModelUnlock = false;
  towerModelTip = true;
  /** Talent points spent, per hero role id and `TalentType`. */
  talentMap: Record<number, Record<number, number>> = {};
  /** Worn item instance ids per hero role id and `EquipmentPosType`; 0 is an empty slot. */
  heroEquipMap: Record<number, Record<number, number>> = {};
  sound = true;
  music = true;
  /** Rewarded videos watched to the end. */
  videoNUm = 0;
  loginDay = 0;
  loginTime = 0;
  userName = config.langType === LangType.en ? "Me" : "我";
  /** Vibration, switched by the pause screen beside `sound` and `music`. */
  shock = true;
  isGuideShown = config.platform === GUIDE_SHOWN_PLATFORM;
  /** Store-review prompts left; the settle screens share them. */
  reviewTimes = 2;
  /** Time in ms of the first load of the current day, set by the loading screen. */
  dayTime = 1;
  spareNum1 = 1;
  spareNum2 = 2;
}

/** Every saved field, in storage order. */
export const USER_MODEL_FIELDS = [
  "coin",
  "userLevel",
  "userExp",
  "levelMap",
  "maxHit",
  "maxWave",
  "towerModelUnlock",
  "towerModelTip",
  "talentMap",
  "heroEquipMap",
  "sound",
  "music",
  "videoNUm",
  "loginDay",
  "loginTime",
  "userName",
  "shock",
  "isGuideShown",
  "reviewTimes",
  "dayTime",
  "spareNum1",
  "spareNum2",
] as const satisfies readonly (keyof UserModelFields)[];

for (const name of USER_MODEL_FIELDS) SerializeDecorator.serializationAttr(Type.ATTR)(UserModelFields.prototype, name);

export const UserModel = SerializeDecorator.serializeClass()(UserModelFields);
export type UserModel = InstanceType<typeof UserModel>;
