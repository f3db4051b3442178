export { type IndexMove, type ObservedListMethods, VueNotifyType } from "./Array";
export { BreakEffectData } from "./BreakEffectData";
export { Dep, popTarget, pushTarget } from "./Dep";
export { EnumData, EventData } from "./EnumData";
export { ItemModel, type ItemRecord } from "./ItemModel";
export { MODEL_MANAGER_GLOBAL, ModelManager } from "./ModelManager";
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
export { type ChapterRecord, EquipmentPosType, TalentType, UserModel } from "./UserModel";
export { ViewModelBase, type ViewModelEntry, ViewModelPriority } from "./ViewModelBase";
export { VIEW_MODEL_ORDER, ViewModelManager } from "./ViewModelManager";
export { VueFacade } from "./VueFacade";
export { defineReactive, observe, SKIP_OBSERVE, VueObserver } from "./VueObserver";
export { def, hasOwn, isObject, isPlainObject, parsePath, parsePathFromArray, remove, traverse } from "./VueUtils";
export { type WatchCallback, Watcher } from "./Watcher";
export { WatcherManager } from "./WatcherManager";
