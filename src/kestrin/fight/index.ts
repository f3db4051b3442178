// The fight's public entry: what screens, content and start-up use of the fight.
export { type Buff, BuffEnum, BuffManager, type BuffOwner, BuffType, ENDLESS } from "./buffs/BuffManager";
export { FightHelper } from "./controls/FightHelper";
export { type EffectEntry, type EffectKey, EffectManager, EffectResType, effectMap } from "./items/EffectManager";
export { groupOf, type ItemAttacker, ItemBase, ItemType } from "./items/ItemBase";
export { RolePlaceholder } from "./items/RolePlaceholder";
export { FightConst, ReportName } from "./manager/FightConstants";
export { FightManager, GAME_MODE, GameState } from "./manager/FightManager";
export {
  bindFightServices,
  type FightGameManager,
  type FightRecorder,
  type FightScreens,
  type FightServiceSet,
  FightView,
  fightServices,
  resetFightServices,
  type TransitionHandle,
} from "./manager/FightServices";
export { createReportData, type ReportData } from "./manager/reportData";
export { FightRoleClasses, type RoleClass } from "./manager/roleClasses";
export { LoopBg } from "./render/LoopBg";
export {
  type BarCallback,
  RoleBase,
  type RoleControl,
  RoleState,
  RoleState2,
  type RoleWeapon,
} from "./roles/RoleBase";
