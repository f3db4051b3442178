export { BLOCK_REVEAL_DELAY, BlockPanel } from "./framework/BlockPanel";
export { CCUiBase, DEFAULT_MASK_OPACITY, MASK_COLOR, MASK_OVERHANG } from "./framework/CCUiBase";
export { GlobalWidget } from "./framework/GlobalWidget";
export { PanelBase, type WatchAdder } from "./framework/PanelBase";
export { type TopData, UiLayerStack, type UpdateTopCallback } from "./framework/UiLayerStack";
export { type BlockEntry, type BlockUi, UiManager } from "./framework/UiManager";
export { type StackedUi, type UiOpenCallback, UiShowType, UiType } from "./framework/UiTypes";
export { type OpenUiOptions, ViewPanelRegistry } from "./framework/ViewPanelRegistry";
export {
  createViewTable,
  DEFAULT_PRELOAD_PRIORITY,
  type MaskData,
  POPUP_PRELOAD_PRIORITY,
  type PreloadEntry,
  ViewPrefabUrl,
  type ViewRecord,
  type ViewTableMap,
} from "./framework/ViewTable";
export { ViewType } from "./framework/ViewType";
export { NumFormat } from "./widgets/NumFormat";
export { SpriteFrameSwitchComp } from "./widgets/SpriteFrameSwitchComp";
export {
  buildToggleNode,
  TOGGLE_AUTO_COMPLETE,
  TOGGLE_EFFECT,
  TOGGLE_ICON_SIZE,
  type ToggleOptions,
  ToggleUI,
} from "./widgets/ToggleUI";
export {
  en,
  KEEP_SIZE,
  Translation,
  TranslationActive,
  TranslationComp,
  TranslationSkeleton,
  TranslationSprite,
  TranslationSpriteList,
} from "./widgets/TranslationComp";
export { TypewriterLabel } from "./widgets/TypewriterLabel";
