// The fight's public entry: what screens, content and start-up use of the fight.
export { type Buff, BuffEnum, BuffManager, type BuffOwner, BuffType, ENDLESS } from "./buffs/BuffManager";
export { EnemyControl } from "./controls/EnemyControl";
export { FightHelper, type KeyControlled } from "./controls/FightHelper";
export { angleOfKey, FightKeys } from "./controls/FightKeys";
export {
  DirectionType,
  instance as joystickEvents,
  JoystickEvent,
  JoystickManager,
  JoystickType,
  SpeedType,
} from "./controls/JoystickManager";
export { OpType } from "./controls/OpType";
export { PlayerControl } from "./controls/PlayerControl";
export { RoleAIOp } from "./controls/RoleAIOp";
export { installTestGame, TEST_GAME_COMPONENT, testGame } from "./controls/testGame";
export { DropItem, type DropRecord } from "./items/DropItem";
export { type EffectEntry, type EffectKey, EffectManager, EffectResType, effectMap } from "./items/EffectManager";
export { GiftBox } from "./items/GiftBox";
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
export {
  createFightStage,
  createJoystick,
  createJoystickStage,
  type FightStage,
  JOYSTICK_RING_SIZE,
  type JoystickStage,
} from "./manager/fightScene";
export { createReportData, type ReportData } from "./manager/reportData";
export { FightRoleClasses, type RoleClass } from "./manager/roleClasses";
export { LOOP_BG_STEP, LoopBg } from "./render/LoopBg";
export { type CrossResult, PolygonUtil, type PolyPoint } from "./render/PolygonUtil";
export { SpriteEx } from "./render/SpriteEx";
export { SpriteFrameFit } from "./render/SpriteFrameFit";
export {
  FLOATS_PER_VERTEX,
  type MeshBuffer,
  MeshBuffers,
  type MeshChunk,
  PolygonRenderData,
  type PolygonSprite,
  TextureAssembler,
} from "./render/TextureAssembler";
export { TexturePlus } from "./render/TexturePlus";
export { TextureSplitter } from "./render/TextureSplitter";
export { EnemyBase } from "./roles/EnemyBase";
export { P1 } from "./roles/P1";
export { P2 } from "./roles/P2";
export { AnimName, PlayerBase } from "./roles/PlayerBase";
export { RoleAnimation } from "./roles/RoleAnimation";
export {
  type BarCallback,
  RoleBase,
  type RoleControl,
  RoleState,
  RoleState2,
  type RoleWeapon,
} from "./roles/RoleBase";
export { Boss3003Weapon } from "./weapons/Boss3003Weapon";
export { Boss3004Weapon } from "./weapons/Boss3004Weapon";
export { Boss3006Weapon } from "./weapons/Boss3006Weapon";
export { Boss3007Class } from "./weapons/Boss3007Class";
export { BossComboWeapon } from "./weapons/BossComboWeapon";
export { BulletManager } from "./weapons/BulletManager";
export { ColliderContact } from "./weapons/ColliderContact";
export { ComboAttack } from "./weapons/ComboAttack";
export { DefenceSkillEffect } from "./weapons/DefenceSkillEffect";
export { Enemy2014 } from "./weapons/Enemy2014";
export { Enemy2033 } from "./weapons/Enemy2033";
export { EnenmyWeaponBase } from "./weapons/EnenmyWeaponBase";
export {
  type AttackAreaData,
  type BulletOptions,
  type ColliderOptions,
  type ContactCallback,
  type HitOptions,
  RANGED_ATTACK_DEFAULTS,
  type RangedAttackOptions,
} from "./weapons/hitData";
export { installFightWeapons } from "./weapons/installFightWeapons";
export { PlayerWeaponBase } from "./weapons/PlayerWeaponBase";
export { SkillWeapon2001 } from "./weapons/SkillWeapon2001";
export { Weapon2001 } from "./weapons/Weapon2001";
export { roleOf, WeaponAttack } from "./weapons/WeaponAttack";
