// The fight's public entry: what screens, content and start-up use of the fight.
export { type Buff, BuffEnum, BuffManager, type BuffOwner, BuffType, ENDLESS } from "./buffs/BuffManager";
export { FightHelper } from "./controls/FightHelper";
export { type EffectEntry, type EffectKey, EffectManager, EffectResType, effectMap } from "./items/EffectManager";
export { groupOf, type ItemAttacker, ItemBase, ItemType } from "./items/ItemBase";
export { RolePlaceholder } from "./items/RolePlaceholder";
export { LoopBg } from "./render/LoopBg";
