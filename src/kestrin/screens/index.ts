export { BossPanel } from "./fight/BossPanel";
export { ChooseSkillItem, skillIconUrl, typeIndexOf } from "./fight/ChooseSkillItem";
export { ChooseSkillPanel } from "./fight/ChooseSkillPanel";
export { FLY_TO_ROLE_TIME, type GameOpenData, GamePanel, WAVE_TIP_TIME } from "./fight/GamePanel";
export { PausePanel, PLAY_MODE_COUNT, SWITCH_OFF, SWITCH_ON } from "./fight/PausePanel";
export { RevivePanel } from "./fight/RevivePanel";
export { BLOCK_REVEAL_DELAY, BlockPanel } from "./framework/BlockPanel";
export { CCUiBase, DEFAULT_MASK_OPACITY, MASK_COLOR, MASK_OVERHANG } from "./framework/CCUiBase";
export { GlobalWidget } from "./framework/GlobalWidget";
export { PanelActions } from "./framework/PanelActions";
export { PanelBase, type WatchAdder } from "./framework/PanelBase";
export { ReportKey, type ReportKeyName, reportClick } from "./framework/ReportNames";
export { SDK_SCREENS } from "./framework/SdkScreens";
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
  prefabPathOf,
  ViewPrefabUrl,
  type ViewRecord,
  type ViewTableMap,
} from "./framework/ViewTable";
export { ViewType } from "./framework/ViewType";
export { GUIDE_MASK_EFFECT, GUIDE_MASK_ZOOM, GuideMaskComp, GuideMaskInput } from "./guide/GuideMaskComp";
export { GuidePanel } from "./guide/GuidePanel";
export { HomePanel, mapPictureUrl } from "./home/HomePanel";
export {
  FIRST_LOAD_EVENT,
  LOAD_END_EVENT,
  LOAD_FAIL_REASON,
  LOADING_TICK_MS,
  LoadingPanel,
  LoadResult,
} from "./panels/LoadingPanel";
export {
  type PlatformTipData,
  PlatformTipPanel,
  SHARE_APP_NAME,
  SHARE_OTHER_APP_GLOBAL,
  SHARE_OTHER_APP_NAME,
  SHARE_TITLE,
  SHARE_TOPIC_PREFIX,
} from "./panels/PlatformTipPanel";
export { SPLASH_SECONDS, SplashComp, SplashText } from "./panels/SplashComp";
export { type TipData, TipUI } from "./panels/TipUI";
export { AutoSellPanel } from "./role/AutoSellPanel";
export { EquipItemView, itemIconUrl } from "./role/EquipItemView";
export { ROLE_PANEL_INTERS_SCENE, RoleHeadItem } from "./role/RoleHeadItem";
export {
  EQUIP_GRID,
  EquipDescStyle,
  HERO_STAND_ANIMATION,
  heroSkeletonUrl,
  LEVEL_UP_ANIMATION,
  POWER_COUNT_RATE,
  POWER_FALL_COLOR,
  POWER_RISE_COLOR,
  REMOVE_REBUILD_DELAY,
  RolePanel,
  type RolePanelData,
  type RolePanelOpenData,
  RolePanelType,
} from "./role/RolePanel";
export { SellPanel, type SellPanelData } from "./role/SellPanel";
export { TALENT_REPORT_EVENT, TalentItem, talentMaskWidth } from "./role/TalentItem";
export { installScreenPainters } from "./screenPainters";
export { CHAPTER_WARM_UP, type SettleData, SettlePanel } from "./settle/SettlePanel";
export { TowerSettlePanel } from "./settle/TowerSettlePanel";
export { TryWeaponItem, tryWeaponLevel } from "./tryWeapon/TryWeaponItem";
export {
  type TryWeaponData,
  TryWeaponPanel,
} from "./tryWeapon/TryWeaponPanel";
export { ButtonHolder } from "./widgets/ButtonHolder";
export { backHallBtn } from "./widgets/backHallBtn";
export { bgWidgetComp } from "./widgets/bgWidgetComp";
export { CanvasTarget, findCanvas } from "./widgets/CanvasTarget";
export { ChangeZindex } from "./widgets/ChangeZindex";
export { CoinItem } from "./widgets/CoinItem";
export { DEV_HOOKS_GLOBAL, type DevHooks, type FightGlance, installDevHooks } from "./widgets/devHooks";
export { EN_VIDEO_BTN_OPACITY, EnVideoBtn } from "./widgets/EnVideoBtn";
export { FadeInComp } from "./widgets/FadeInComp";
export { IdPropertyComponent } from "./widgets/IdPropertyComponent";
export { NumFormat } from "./widgets/NumFormat";
export { PauseUiComp, ROLE_TALENT_TAB } from "./widgets/PauseUiComp";
export { PLATFORM_ICON_PLATFORM, PlatformIcon } from "./widgets/PlatformIcon";
export { PlatformWidgetAdapter, PlatformWidgetData } from "./widgets/PlatformWidgetAdapter";
export { PrivacyAgreement } from "./widgets/PrivacyAgreement";
export { PrivacyButton } from "./widgets/PrivacyButton";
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
export { UserButton } from "./widgets/UserButton";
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
