/**
 * The hero role: the role base with the worn weapon's look and effect, the talent bonuses of the level's skills,
 * animations for every state, power from landed hits and from damage taken, life steal, body shield and weapon
 * effects on landed hits, the death bomb, rebirth instead of death, and, for a hero a person drives, sounds, report
 * counts, pickups, the weapon trial and the portal by contact.
 *
 * Every chance is one draw of the seeded generator compared as draw ≤ chance, so the order and number of draws are
 * part of the behaviour: `getAttack` draws once per call; a normal first hit of a frame draws for the weapon effect
 * (with a weapon effect), then life steal, then body shield.
 */
import {
  Animation,
  type Collider2D,
  type Node,
  ParticleSystem,
  type PhysicsContact,
  registerComponent,
  Skeleton,
  tween,
  Vec3,
} from "engine";
import {
  AudioEngine,
  config,
  DataUtilBySeed,
  EventManager,
  GameConfig,
  isHardModePlatform,
  LangType,
  MusicUrl,
  RemoteConfig,
  ScheduleUtil,
} from "../../core/index";
import {
  EquipmentPosType,
  EventData,
  SkillDataMap,
  type SkillEntry,
  type SkillRecord,
  SubSkillType,
  TalentType,
  ViewModelManager,
  WeaponSkinMap,
} from "../../data/index";
import { BuffEnum, BuffType, ENDLESS } from "../buffs/BuffManager";
import { FightHelper } from "../controls/FightHelper";
import { DropItem } from "../items/DropItem";
import { EffectManager, effectMap } from "../items/EffectManager";
import { type ItemAttacker, ItemBase } from "../items/ItemBase";
import { ItemType } from "../items/ItemType";
import { fightAccess } from "../manager/fightAccess";
import { RoleAnimation } from "./RoleAnimation";
import { RoleBase, RoleState, RoleState2 } from "./RoleBase";
import { fireVolley, iceVolley, lightningStrike } from "./weaponEffects";

/** The skeleton animations by role. */
export const AnimName = {
  JUMP: RoleAnimation.JUMP,
  RUN: RoleAnimation.RUN,
  IDLE: RoleAnimation.IDLE,
  ATTACK: RoleAnimation.ATTACK,
  DIE: RoleAnimation.DIE,
  HIT: `${RoleAnimation.HIT}1`,
  SKILL: RoleAnimation.SKILL,
} as const;

const WeaponEffectType = { NONE: 0, ICE: 1, FIRE: 2, THUNDER: 3 } as const;
type WeaponEffectType = (typeof WeaponEffectType)[keyof typeof WeaponEffectType];

const EFFECT_OF_WEAPON: Readonly<Record<number, WeaponEffectType>> = {
  1010: WeaponEffectType.ICE,
  1013: WeaponEffectType.ICE,
  1011: WeaponEffectType.THUNDER,
  1014: WeaponEffectType.THUNDER,
  1012: WeaponEffectType.FIRE,
  1015: WeaponEffectType.FIRE,
};

/** The share of the hit power that a further hit of the same frame gives. */
const FURTHER_HIT_POWER_SHARE = 0.3;
const HARD_MODE_MIN_EFFECT_CHANCE = 0.5;
const SHIELD_LOOP_DELAY = 0.166;
const HEAL_EFFECT_TIME = 0.6;
const EFFECT_SPEED = 0.8;
const RUN_EFFECT_SCALE = 2.5;
const RUN_EFFECT_X = -50;
const RUN_EFFECT_Y = 35;
const JUMP_EFFECT_SCALE = 1.5;
const JUMP_EFFECT_RISE = 50;
const POWER_EFFECT_SCALE = 4.5;
const TIP_AHEAD = 300;
const TIP_DROP = 1000;
const TIP_DROP_TIME = 0.166;
const TIP_OPEN = "start";
const TIP_LOOP = "loop";
/** Skill ids from here on are of the second group (2001, 2002), and of the third from the next. */
const SECOND_SKILL_GROUP = 2000;
const THIRD_SKILL_GROUP = 3000;
/** A one-shot play with this duration never goes back to its pool by itself. */
const KEEP = Number.MAX_VALUE;

/** What the hero asks of its weapon beyond the role weapon. */
interface HeroWeapon {
  attackTimes?: number;
  castBodyShield?(damage: number, duration: number): void;
  castLoreBomb?(damage: number): void;
}

export class PlayerBase extends RoleBase {
  skeleton: Skeleton | null = null;
  rootNode: Node | null = null;
  runEffect: Node | null = null;
  jumpEffect: Node | null = null;
  powerEffect: Node | null = null;
  addAttack = 0;
  addCrit = 0;
  addCritDamage = 0;
  chanceAttackMul = 1;
  probabilityAddAttack = 0;
  addAttackMul = 1;
  subHpMul = 0;
  addHpMul = 0;
  suckBloodProbability = 0;
  suckBloodRecoveryMul = 0;
  rebirthFlag = false;
  rebirthHpMul = 0;
  rebirthInvincibleTime = 0;
  bodyShieldProbability = 0;
  bodyShieldDamage = 0;
  bodyShieldDuration = 0;
  loreBombDamage = 0;
  loreBombHp = 0;
  loreBombCd = 0;
  nextLoreBombTime = 0;
  skillMul = 1;
  weaponType: WeaponEffectType = WeaponEffectType.NONE;
  weaponEffectProbability = 0;
  weaponEffectDamage = 0;
  addSkillRange = 0;
  firstOnAttack = true;
  frameFirstHit = false;
  /** While set the hero's frame step is skipped. */
  pause = false;

  // --- start-up and talents ------------------------------------------------------------------------------------------

  override init(...args: Parameters<RoleBase["init"]>): void {
    this.skeleton = this.node.getComponentInChildren(Skeleton);
    this.rootNode = this.skeleton?.node.parent ?? null;
    super.init(...args);
    this.initEffect();
    EventManager.on(EventData.ROLE_LEVEL_UP, this.onLevelUp, this);
    EventManager.on(EventData.UNLOAD_ITEM, this.updateWeapon, this);
    EventManager.on(EventData.EQUIP_ITEM, this.updateWeapon, this);
    this.updateSkillMul();
    EventManager.on(EventData.SKILL_TALENT_CHANGE, this.updateSkillMul, this);
    this.addSkillBuff();
    this.updateWeapon();
  }

  private updateSkillMul(): void {
    this.skillMul = 1 + (ViewModelManager.TalentViewModel?.getTalentAddNum(this.itemId, TalentType.SKILL) ?? 0);
  }

  /**
   * Turns the level's skill list into the talent fields and the two periodic talents. Only the three additive
   * fields start again from 0; the others are assigned, so applying the list again gives them the same values.
   */
  addSkillBuff(skillId?: number): void {
    this.addAttack = 0;
    this.addCrit = 0;
    this.addCritDamage = 0;
    for (const entry of ViewModelManager.LevelViewModel.getSkillList()) {
      const skill = SkillDataMap[entry.id];
      if (skill) this.applyTalent(skill, entry);
    }
    this.refreshSumHp();
    if (skillId !== undefined) this.showPickHighlight(skillId);
  }

  private applyTalent(skill: SkillRecord, entry: SkillEntry): void {
    const i = Math.max(0, Math.min(entry.level, 3) - 1);
    const a = skill.value1List[i] ?? 0;
    const b = skill.value2List?.[i] ?? 0;
    const c = skill.value3List?.[i] ?? 0;
    switch (skill.subType) {
      case SubSkillType.ATTACK_ENHANCEMENT:
        this.addAttack += a;
        break;
      case SubSkillType.CRIT_ENHANCEMENT:
        this.addCrit += a / 100;
        this.addCritDamage += b / 100;
        break;
      case SubSkillType.CHANCE_ATTACK:
        this.chanceAttackMul = 1 + a / 100;
        this.probabilityAddAttack = b / 100;
        break;
      case SubSkillType.BODY_SHIELD:
        this.bodyShieldDamage = a / 100;
        this.bodyShieldProbability = b / 100;
        this.bodyShieldDuration = c;
        break;
      case SubSkillType.BERSERK:
        this.addAttackMul = 1 + a / 100;
        this.subHpMul = b / 100;
        break;
      case SubSkillType.DEATH_BOMB:
        this.loreBombDamage = a / 100;
        this.loreBombHp = b / 100;
        this.loreBombCd = c;
        break;
      case SubSkillType.LIFE_ENHANCEMENT:
        this.addHpMul = a / 100;
        break;
      case SubSkillType.RECOVERY_HP:
        this.pushPeriodic(BuffType.SKILL_RECOVERY_HP, a / 100, b, () => this.healStep());
        break;
      case SubSkillType.INJURY_FREE_BUBBLE:
        this.pushPeriodic(BuffType.SKILL_3003, a, b, (value) => this.bubbleStep(value));
        break;
      case SubSkillType.SUCK_BLOOD:
        this.suckBloodRecoveryMul = a / 100;
        this.suckBloodProbability = b / 100;
        break;
      case SubSkillType.REBIRTH:
        if (this.type === ItemType.P1 ? entry.p1Data : entry.p2Data) {
          this.rebirthFlag = true;
          this.rebirthHpMul = a / 100;
          this.rebirthInvincibleTime = b;
        }
        break;
    }
  }

  // --- periodic talents and their effects ----------------------------------------------------------------------------

  /** A fresh endless talent buff whose step runs every `period` seconds of its own age, the overshoot dropped. */
  private pushPeriodic(id: BuffType, value: number, period: number, step: (value: number) => void): void {
    this.buffManager.endBuff(id);
    const state = { owner: this, curDt: 0, recoveryTime: period };
    this.buffManager.pushBuff({
      id,
      type: 0,
      value,
      duration: ENDLESS,
      extData: state,
      update(dt) {
        state.curDt += dt;
        if (state.curDt < state.recoveryTime) return;
        state.curDt = 0;
        step(this.value);
      },
    });
  }

  private healStep(): void {
    const buff = this.buffManager.findBuff(BuffType.SKILL_RECOVERY_HP);
    AudioEngine.getInstance().playEffectByUrlWithInterval(MusicUrl.SKILL_RECOVERY_HP, 0.2);
    this.addHp(this.getSumHp() * (buff?.value ?? 0));
    this.showPooledBriefly(effectMap.recoverHp_3002.id);
  }

  private bubbleStep(seconds: number): void {
    const effects = EffectManager.getInstance();
    this.buffManager.pushBuff({
      id: BuffType.SKILL_3003_BUBBLE,
      type: BuffEnum.INVINCIBLE,
      value: 1,
      duration: seconds,
      startCb: (buff) => this.startShieldLoop(buff),
      endCb: (buff) => {
        const shield = buff.extData as Node | null;
        if (shield?.isValid) effects.putNodeById(effectMap.duration_3003.id, shield);
      },
    });
  }

  /**
   * The appear effect once on the hero, moving with it, then 0.166 s later the looping shield, kept in the buff until
   * it ends. An appear effect whose hero goes before its clip ends goes with it: its pool only takes living nodes.
   */
  private startShieldLoop(buff: { extData?: unknown }): void {
    const effects = EffectManager.getInstance();
    const appear = effects.getEffectById(effectMap.appear_3003.id, Vec3.ZERO, 1);
    if (appear) {
      this.node.addChild(appear);
      appear.setPosition(0, this.getHeight() / 2, 0);
    }
    ScheduleUtil.getInstance().scheduleOnce(() => {
      const shield = effects.getEffectById(effectMap.duration_3003.id, new Vec3(), 1, 1, true);
      if (!shield) return;
      this.node.addChild(shield);
      shield.setPosition(0, this.getHeight() / 2, 0);
      buff.extData = shield;
    }, SHIELD_LOOP_DELAY);
  }

  /** A pooled effect on the hero for 0.6 s of fight time. */
  private showPooledBriefly(id: number): void {
    const effects = EffectManager.getInstance();
    const node = effects.getNodeById(id);
    if (!node) return;
    this.node.addChild(node);
    node.setPosition(0, 50, 0);
    // A node back from its pool has long stopped emitting: every show bursts again.
    node.getComponentInChildren(ParticleSystem)?.restart();
    ScheduleUtil.getInstance().scheduleOnce(() => effects.putNodeById(id, node), HEAL_EFFECT_TIME);
  }

  /** The pick highlight, in the colour of the skill's group. */
  private showPickHighlight(skillId: number): void {
    const skin = skillId < SECOND_SKILL_GROUP ? "red" : skillId < THIRD_SKILL_GROUP ? "blue" : "green";
    this.playSkeletonOnce(effectMap.chooseEffect.id, this.getHeight() / 2, skin);
  }

  /**
   * A bare pooled effect on the hero's node whose skeleton loops "animation" and goes back to its pool at the end
   * of the first loop; an effect without a skeleton goes straight back.
   */
  private playSkeletonOnce(id: number, y: number, skin?: string): void {
    const effects = EffectManager.getInstance();
    const node = effects.getNodeById(id);
    if (!node) return;
    const skeleton = node.getComponentInChildren(Skeleton);
    if (!skeleton) {
      effects.putNodeById(id, node);
      return;
    }
    this.node.addChild(node);
    node.setPosition(0, y, 0);
    if (skin) skeleton.setSkin(skin);
    skeleton.setAnimation(0, "animation", true);
    skeleton.setCompleteListener(() => {
      skeleton.setCompleteListener(null);
      effects.putNodeById(id, node);
    });
  }

  // --- weapon and hits -----------------------------------------------------------------------------------------------

  updateWeapon(): void {
    const weapon = ViewModelManager.EquipViewModel.getGameUserEquip(this.roleData.id, EquipmentPosType.Weapon);
    const skin = WeaponSkinMap[weapon?.Id ?? 0] ?? WeaponSkinMap[0];
    if (skin && this.skeleton?.skeletonData?.hasSkin(skin)) this.skeleton.setSkin(skin);
    this.weaponEffectDamage = (weapon?.value3 ?? 0) / 100;
    this.weaponEffectProbability = (weapon?.value2 ?? 0) / 100;
    this.addSkillRange = (weapon?.value1 ?? 0) / 100;
    if (isHardModePlatform(config.platform) && this.weaponEffectProbability < HARD_MODE_MIN_EFFECT_CHANCE) {
      this.weaponEffectProbability = HARD_MODE_MIN_EFFECT_CHANCE;
    }
    this.weaponType = weapon ? (EFFECT_OF_WEAPON[weapon.Id] ?? WeaponEffectType.NONE) : WeaponEffectType.NONE;
  }

  override onBeginContact(self: Collider2D, other: Collider2D, contact: PhysicsContact): void {
    super.onBeginContact(self, other, contact);
    const item = other.node?.getComponent(ItemBase);
    if (!item) return;
    if (item.type === ItemType.Portal) {
      if (this.isControlPlayer()) fightAccess()?.onPortal();
    } else if (item.type === ItemType.GIFT_ITEM) {
      // Until the pair parts: begin-contact comes once, and a once-only disable would end with this step.
      contact.disabled = true;
      if (this.isControlPlayer() && item instanceof DropItem) item.onEat();
    } else if (item.type === ItemType.TRY_WEAPON && this.isControlPlayer()) {
      // The trial pickup is the screens' component, which the fight cannot import.
      (item as ItemBase & { onPickup?(): void }).onPickup?.();
    }
  }

  /** One seeded draw on every call, with or without the chance talent. */
  override getAttack(_isNormalAttack?: boolean): number {
    let attack = (super.getAttack() + this.addAttack) * this.addAttackMul;
    if (DataUtilBySeed.seedRandom() <= this.probabilityAddAttack) attack *= this.chanceAttackMul;
    return attack;
  }

  override getCrit(): number {
    return super.getCrit() + this.addCrit;
  }

  override getCritDamageMul(): number {
    return 2 + this.addCritDamage;
  }

  override getSumHp(): number {
    return this.roleData.hp * (1 + this.addHpMul - this.subHpMul);
  }

  override onHitTarget(target: RoleBase, amount: number, isNormalAttack = true): void {
    const access = fightAccess();
    if (access?.getControlRole() === this) access.setEnemy(target);
    if (this.frameFirstHit) {
      this.frameFirstHit = false;
      this.addPower(RemoteConfig.ATTACK_POWER);
      if (isNormalAttack) {
        this.firstOnAttack = false;
        this.addPower(RemoteConfig.HIT_POWER);
        if (this.weaponType !== WeaponEffectType.NONE && DataUtilBySeed.seedRandom() <= this.weaponEffectProbability) {
          this.playWeaponEffect(target, amount);
        }
      }
    } else {
      this.addPower(FURTHER_HIT_POWER_SHARE * RemoteConfig.HIT_POWER);
    }
    if (!isNormalAttack) return;
    if (DataUtilBySeed.seedRandom() <= this.suckBloodProbability) this.stealLife();
    if (DataUtilBySeed.seedRandom() <= this.bodyShieldProbability) {
      (this.weapon as HeroWeapon).castBodyShield?.(this.bodyShieldDamage, this.bodyShieldDuration);
    }
  }

  private playWeaponEffect(target: RoleBase, amount: number): void {
    if (this.weaponType === WeaponEffectType.ICE) this.iceAttack(target, amount);
    else if (this.weaponType === WeaponEffectType.THUNDER) this.thunderAttack(target, amount);
    else this.fireAttack(target, amount);
  }

  private stealLife(): void {
    AudioEngine.getInstance().playEffectByUrlWithInterval(MusicUrl.SKILL_RECOVERY_HP, 0.2);
    this.addHp(this.getSumHp() * this.suckBloodRecoveryMul);
    this.showPooledBriefly(effectMap.recoverHp_3005.id);
  }

  /** The weapon effects; the amount of the triggering hit is not used. */
  iceAttack(target: RoleBase, _amount: number): void {
    iceVolley(this, target);
  }

  thunderAttack(target: RoleBase, _amount: number): void {
    lightningStrike(this, target);
  }

  fireAttack(target: RoleBase, _amount: number): void {
    fireVolley(this, target);
  }

  // --- damage, death and revival -------------------------------------------------------------------------------------

  override damage(attacker: ItemAttacker, amount: number, isNormalAttack = true): boolean {
    const before = this.hp / this.sumHp;
    const taken = super.damage(attacker, amount, isNormalAttack);
    if (taken) this.addPower(RemoteConfig.DAMAGE_POWER);
    const now = this.hp / this.sumHp;
    if (before >= this.loreBombHp && now < this.loreBombHp) {
      const t = ScheduleUtil.getInstance().curTime;
      if (t > this.nextLoreBombTime) {
        this.nextLoreBombTime = t + this.loreBombCd;
        (this.weapon as HeroWeapon).castLoreBomb?.(this.loreBombDamage);
      }
    }
    return taken;
  }

  override die(killer?: RoleBase | null): void {
    if (this.rebirthFlag) {
      this.rebirthFlag = false;
      const entry = ViewModelManager.LevelViewModel.getSkillBySubType(SubSkillType.REBIRTH);
      if (entry) {
        if (this.type === ItemType.P1) entry.p1Data = false;
        if (this.type === ItemType.P2) entry.p2Data = false;
      }
      this.revive(this.getSumHp() * this.rebirthHpMul, 0, this.rebirthInvincibleTime);
      return;
    }
    super.die(killer);
    fightAccess()?.onPlayerDie(this);
  }

  override revive(hp: number, power: number, invincibleTime: number): void {
    super.revive(hp, power, invincibleTime);
    this.addPower(power);
    const driven = fightAccess()?.getControlRole();
    if (driven && driven !== this) this.node.setWorldPosition(driven.node.worldPosition);
    AudioEngine.getInstance().playEffectByUrlWithInterval(MusicUrl.SKILL_3006, 0.2);
    const effects = EffectManager.getInstance();
    this.buffManager.pushBuff({
      id: BuffType.REVIVE_INVINCIBLE,
      type: BuffEnum.INVINCIBLE,
      duration: invincibleTime,
      value: 1,
      startCb: (buff) => this.startShieldLoop(buff),
      endCb: (buff) => {
        const shield = buff.extData as Node | null;
        if (shield?.isValid) effects.putNodeById(effectMap.duration_3003.id, shield);
      },
    });
    this.playSkeletonOnce(effectMap.rebirth.id, 0);
  }

  // --- effects around the body ---------------------------------------------------------------------------------------

  /**
   * The run dust (drawn behind the skeleton, mirrored with it), the jump puff (left in the effect layer, placed at
   * each jump) and the full-power fire (behind the skeleton, shown exactly while the power is full).
   */
  initEffect(): void {
    const effects = EffectManager.getInstance();
    this.runEffect =
      effects.getEffectById(effectMap.run_effect.id, Vec3.ZERO, RUN_EFFECT_SCALE, EFFECT_SPEED, true) ?? null;
    this.jumpEffect =
      effects.getEffectById(effectMap.jump_effect.id, Vec3.ZERO, JUMP_EFFECT_SCALE, EFFECT_SPEED, false, KEEP) ?? null;
    this.powerEffect = effects.getEffectById(effectMap.powerFire.id, Vec3.ZERO, POWER_EFFECT_SCALE, 1, true) ?? null;
    if (this.runEffect) {
      this.runEffect.active = false;
      this.putBehindSkeleton(this.runEffect, RUN_EFFECT_X, RUN_EFFECT_Y);
    }
    if (this.powerEffect) {
      this.putBehindSkeleton(this.powerEffect, 0, 0);
      this.powerEffect.active = this.power >= this.sumPower;
    }
    if (this.jumpEffect) this.jumpEffect.active = false;
  }

  private putBehindSkeleton(effect: Node, x: number, y: number): void {
    if (!this.rootNode) return;
    this.rootNode.insertChild(effect, 0);
    effect.setPosition(x, y, 0);
  }

  override updatePowerBar(isTween = true): void {
    super.updatePowerBar(isTween);
    if (this.powerEffect) this.powerEffect.active = this.power >= this.sumPower;
  }

  private hideRunEffect(): void {
    if (this.runEffect) this.runEffect.active = false;
  }

  override setState(state: RoleState): void {
    super.setState(state);
    if (this.isDie || !this.skeleton) return;
    if (state === RoleState.IDLE || state === RoleState.FALL) {
      this.loop(0, AnimName.IDLE);
      this.hideRunEffect();
    } else if (state === RoleState.MOVE) {
      this.loop(0, AnimName.RUN);
      if (this.runEffect) {
        this.runEffect.active = true;
        this.runEffect.getComponent(Animation)?.play();
      }
    } else if (state === RoleState.JUMP) {
      this.skeleton.setAnimation(1, AnimName.JUMP, false);
      this.skeleton.addAnimation(1, AnimName.IDLE, false);
      this.hideRunEffect();
      this.puffJump();
    }
  }

  /** The puff plays once where the hero jumped and hides itself; it stays the hero's for the next jump. */
  private puffJump(): void {
    const puff = this.jumpEffect;
    if (!puff) return;
    const at = this.node.worldPosition;
    puff.active = true;
    puff.setWorldPosition(at.x, at.y + JUMP_EFFECT_RISE, at.z);
    const animation = puff.getComponent(Animation);
    if (!animation) return;
    animation.play();
    animation.once(Animation.EventType.FINISHED, () => {
      if (puff.isValid) puff.active = false;
    });
  }

  private loop(track: number, name: string): void {
    if (this.skeleton?.getCurrent(track)?.animation.name !== name) this.skeleton?.setAnimation(track, name, true);
  }

  override setState2(state: RoleState2, dir?: number): void {
    super.setState2(state, dir);
    const skeleton = this.skeleton;
    if (!skeleton || (this.isDie && state !== RoleState2.DIE)) return;
    if (state === RoleState2.ATTACK) {
      const count = this.roleData.attackList.length;
      const step = (((this.weapon as HeroWeapon).attackTimes ?? 1) - 1) % count;
      const entry = skeleton.setAnimation(1, `${AnimName.ATTACK}${step + 1}`, false);
      if (entry) entry.timeScale = this.getAttackSpeed();
    } else if (state === RoleState2.BE_ATTACK) {
      skeleton.setAnimation(1, AnimName.HIT, false);
      this.hideRunEffect();
    } else if (state === RoleState2.DIE) {
      skeleton.clearTrack(0);
      skeleton.setAnimation(1, AnimName.DIE, false);
      this.hideRunEffect();
    } else if (state === RoleState2.IDLE) {
      skeleton.setAnimation(1, AnimName.IDLE, true);
      skeleton.clearTrack(1);
    } else if (state === RoleState2.SKILL) {
      this.hideRunEffect();
    }
  }

  // --- the frame, the level-up and what the player does --------------------------------------------------------------

  override setDir(dir: number): void {
    super.setDir(dir);
    this.mirrorByFacing(this.rootNode);
  }

  override frameUpdate(dt: number): void {
    if (this.pause) return;
    super.frameUpdate(dt);
    this.frameFirstHit = true;
  }

  override onLand(): void {
    super.onLand();
    fightAccess()?.updateCameraY(this);
  }

  onLevelUp(): void {
    if (this.isDie) return;
    AudioEngine.getInstance().playEffectByUrlWithInterval(MusicUrl.UPGRADE, 0.2);
    this.playSkeletonOnce(effectMap.upLevel.id, 0);
    if (this.isControlPlayer()) this.showLevelUpTip();
  }

  /** The tip drops in beside the hero, opens and keeps looping; nothing here takes it back. */
  private showLevelUpTip(): void {
    const tip = EffectManager.getInstance().getNodeById(effectMap.upLevelTip.id);
    if (!tip) return;
    FightHelper.getFightEffectRoot2()?.addChild(tip);
    const at = this.node.position;
    const target = new Vec3(at.x + TIP_AHEAD * this.getDir(), at.y, at.z);
    tip.setPosition(target.x, target.y + TIP_DROP, target.z);
    tween(tip).to(TIP_DROP_TIME, { position: target }).start();
    const skeleton = tip.getComponentInChildren(Skeleton);
    if (!skeleton) return;
    skeleton.setSkin(config.langType === LangType.en ? "en" : "cha");
    skeleton.setAnimation(0, TIP_OPEN, false);
    skeleton.addAnimation(0, TIP_LOOP, true);
  }

  /** A person drives this hero: the player control's hero, or either hero in two-player mode. */
  isControlPlayer(): boolean {
    const access = fightAccess();
    return !!access && (access.getControlRole() === this || access.p2KeyControl);
  }

  private count(field: string): void {
    const data = fightAccess()?.reportData;
    if (data) data[field] = Number(data[field] ?? 0) + 1;
  }

  override jump(): boolean {
    const jumped = super.jump();
    if (jumped && this.isControlPlayer()) {
      AudioEngine.getInstance().playEffectByUrlWithInterval(MusicUrl.ROLE_JUMP, 0.1);
      this.count("lv_jump_times");
    }
    return jumped;
  }

  override fall(): boolean {
    const fell = super.fall();
    if (fell && this.isControlPlayer()) this.count("lv_fal_timesl");
    return fell;
  }

  override attack(): boolean {
    const attacked = super.attack();
    if (attacked && this.isControlPlayer()) this.count("lv_attack_times");
    return attacked;
  }

  override castSkill(force = false): boolean {
    const cast = super.castSkill(force);
    if (cast && this.isControlPlayer()) this.count("lv_skill_times");
    return cast;
  }

  override move(dt: number): boolean {
    const moved = super.move(dt);
    if (moved && this.isControlPlayer()) AudioEngine.getInstance().playEffectByUrlWithInterval(MusicUrl.RUN, 0.4);
    return moved;
  }

  override getSkeletonScale(): number {
    return this.getScale() * GameConfig.ROLE_SCALE_MUL;
  }
}

registerComponent("PlayerBase", PlayerBase);
