export { type IndexMove, type ObservedListMethods, VueNotifyType } from "./Array";
export { AvatarUserRecord } from "./AvatarUserRecord";
export { BreakEffectData } from "./BreakEffectData";
export { ConstantInputControl, type ControlledRole, NO_ANGLE } from "./ConstantInputControl";
export { type DamageRole, DamageRule } from "./DamageRule";
export { Dep, popTarget, pushTarget } from "./Dep";
export {
  type DataServices,
  dataServices,
  installDataServices,
  type ReportParams,
  resetDataServices,
} from "./dataServices";
export { EnumData, EventData } from "./EnumData";
export {
  createEquipmentData,
  Equipment_quality,
  Equipment_type,
  type EquipmentAttr,
  EquipmentData,
  type EquipmentRecord,
} from "./EquipmentData";
export {
  EQUIP_REPORT_EVENT,
  type EquipDrop,
  type EquipInstance,
  EquipPosMap,
  type EquipTarget,
  EquipUsedType,
  EquipViewModel,
  type HeroSlots,
  TRY_EQUIP_ID,
  UNKNOWN_UPGRADE_COST,
} from "./EquipViewModel";
export {
  FightViewModel,
  type KillReward,
  type PowerReport,
  type RewardItem,
} from "./FightViewModel";
export { formatText } from "./formatText";
export { HeroIdList } from "./HeroIdList";
export {
  createItemData,
  DEFAULT_WEAPON_SKIN,
  EquipmentAttrKeys,
  EquipmentAttrNames,
  EquipmentMap,
  ItemEffectType,
  ItemList,
  ItemMap,
  type ItemRow,
  WeaponSkinMap,
} from "./ItemData";
export { ItemModel, type ItemRecord } from "./ItemModel";
export { DEFAULT_ITEM_VALUE, ItemViewModel } from "./ItemViewModel";
export { createLang, Lang, type LangTable } from "./Lang";
export { createLevelData, LevelDataList, LevelDataMap, type LevelDataRecord, NumeralList } from "./LevelData";
export {
  ALL_COMPLETED_PLATFORM,
  type CarriedHero,
  type ChapterView,
  LevelViewModel,
  REBIRTH_SKILL_ID,
  SKILL_REPORT_EVENT,
  type SkillEntry,
  TOWER_UNLOCK_INDEX,
} from "./LevelViewModel";
export { pickerFor, type TextPicker } from "./langPick";
export { MODEL_MANAGER_GLOBAL, ModelManager } from "./ModelManager";
export { NicknameUserRecord } from "./NicknameUserRecord";
export {
  COIN_ENOUGH_AMOUNT,
  default as RedPointViewModel,
  RedPointType,
  RedPointTypeList,
} from "./RedPointViewModel";
export { type RoleAttack, RoleDataTable, type RoleRecord } from "./RoleDataTable";
export { SavedModelBase } from "./SavedModelBase";
export {
  type AttrRecord,
  flushPendingSaves,
  installSaveTimer,
  loadData,
  resetSaveTimer,
  SAVE_PERIOD_MS,
  type SavingModel,
  SerializeDecorator,
  saveData,
  Type,
} from "./SerializeDecorator";
export {
  createSkillData,
  SKILL_MAX_LEVEL,
  SkillDataList,
  SkillDataMap,
  type SkillRecord,
  SkillTypeName,
  SubSkillType,
} from "./SkillData";
export { StoredPairRecord } from "./StoredPairRecord";
export { RECORD_TAG, TaggedValueRecord } from "./TaggedValueRecord";
export {
  MAX_TALENT_LEVEL,
  type TalentEntry,
  TalentList,
  type TalentRecord,
  type TalentTarget,
  TalentViewModel,
} from "./TalentViewModel";
export { UiStack } from "./UiStack";
export { type ChapterRecord, EquipmentPosType, TalentType, UserModel } from "./UserModel";
export { UserViewModel } from "./UserViewModel";
export { ViewModelBase, type ViewModelEntry, ViewModelPriority } from "./ViewModelBase";
export { VIEW_MODEL_ORDER, ViewModelManager } from "./ViewModelManager";
export { VueFacade } from "./VueFacade";
export { defineReactive, observe, SKIP_OBSERVE, VueObserver } from "./VueObserver";
export { def, hasOwn, isObject, isPlainObject, parsePath, parsePathFromArray, remove, traverse } from "./VueUtils";
export { type WatchCallback, Watcher } from "./Watcher";
export { WatcherManager } from "./WatcherManager";
