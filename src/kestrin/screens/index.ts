export { BLOCK_REVEAL_DELAY, BlockPanel } from "./framework/BlockPanel";
export { CCUiBase, DEFAULT_MASK_OPACITY, MASK_COLOR, MASK_OVERHANG } from "./framework/CCUiBase";
export { bindFightFlow, type FightFlow, fightFlow } from "./framework/FightFlowPort";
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
export {
  FIRST_LOAD_EVENT,
  LOAD_END_EVENT,
  LOAD_FAIL_REASON,
  LOADING_TICK_MS,
  LoadingPanel,
  LoadResult,
} from "./panels/LoadingPanel";
export { type TipData, TipUI } from "./panels/TipUI";
export { ButtonHolder } from "./widgets/ButtonHolder";
export { backHallBtn } from "./widgets/backHallBtn";
export { bgWidgetComp } from "./widgets/bgWidgetComp";
export { CanvasTarget, findCanvas } from "./widgets/CanvasTarget";
export { ChangeZindex } from "./widgets/ChangeZindex";
export { CoinItem } from "./widgets/CoinItem";
export { EN_VIDEO_BTN_OPACITY, EnVideoBtn } from "./widgets/EnVideoBtn";
export { FadeInComp } from "./widgets/FadeInComp";
export { IdPropertyComponent } from "./widgets/IdPropertyComponent";
export { NumFormat } from "./widgets/NumFormat";
export { GAME_PAGE_NAME, PAUSE_UI_BUTTON, PauseUiComp, ROLE_TALENT_TAB } from "./widgets/PauseUiComp";
export { PLATFORM_ICON_PLATFORM, PlatformIcon } from "./widgets/PlatformIcon";
export { PlatformWidgetAdapter, PlatformWidgetData } from "./widgets/PlatformWidgetAdapter";
export { RED_POINT_LIT, RED_POINT_UNLIT, redPointComp } from "./widgets/redPointComp";
export { SizeFitComp } from "./widgets/SizeFitComp";
export { SpriteFrameSwitchComp } from "./widgets/SpriteFrameSwitchComp";
export {
  buildToggleNode,
  TOGGLE_AUTO_COMPLETE,
  TOGGLE_EFFECT,
  TOGGLE_ICON_SIZE,
  type ToggleOptions,
  ToggleUI,
} from "./widgets/ToggleUI";
export { TouchEffect, TouchEffectAnim } from "./widgets/TouchEffect";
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
export { VIDEO_BTN_PULSE, VideoBtnAnim } from "./widgets/VideoBtnAnim";
export {
  buildVirtualListNode,
  PARK_POSITION,
  PARK_TIME_MS,
  type VirtualItemPos,
  VirtualList,
  type VirtualListCell,
  type VirtualListCellClass,
  type VirtualListOptions,
} from "./widgets/VirtualList";
