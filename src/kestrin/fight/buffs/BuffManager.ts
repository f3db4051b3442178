/**
 * The timed effects on one role. A buff is a record the caller builds (an attack window, a hit reaction, a skill
 * pose, a shield, a dash, a periodic talent): while it runs, its kind bits set the role's control flags and scale
 * its move speed, and its callbacks run at its start, every frame and at its end.
 *
 * Rules kept here:
 * - one running buff per identity; pushing a running identity only refreshes its `duration` and `value` and keeps
 *   its age, kind bits, callbacks and speed factor;
 * - each flag word holds the bit (1 << id) of every running buff of that kind, so one buff never clears another's;
 * - a control buff (hard straight, block attack, stop move) is refused while the role is invincible or a tyrant;
 * - a buff that stops attacks ends the running `ATTACK` and `ATTACK_STATE` buffs before its own start runs;
 * - the frame walk re-reads the list at every step, so callbacks may push and end buffs while it runs.
 */

/** Identity of a buff; also its bit position in the flag words, so every value stays below 32. */
export const BuffType = {
  BE_HIT: 0,
  ATTACK: 1,
  ATTACK_STATE: 2,
  RESERVED_3: 3,
  SKILL: 4,
  DEFENCE_SKILL_EFFECT: 5,
  DEFENCE_SKILL_INVINCIBLE: 6,
  REVIVE_INVINCIBLE: 7,
  BOSS_2_SKILL: 8,
  SKILL_RECOVERY_HP: 9,
  SKILL_3003: 10,
  SKILL_3003_BUBBLE: 11,
  BODY_SHIELD_AURA: 12,
  LORE_BOMB_BLAST: 13,
  BOSS_2_SKILL_SPEED: 14,
  CREATE_ATTACK: 15,
  RESERVED_16: 16,
  WEAPON_EFFECT_STRIKE: 17,
  RESERVED_18: 18,
  SKILL_3006: 19,
} as const;
export type BuffType = (typeof BuffType)[keyof typeof BuffType];

/** Kind bits of a buff, combined with OR in its `type`. */
export const BuffEnum = {
  NONE: 0,
  SLOW_DOWN_MOVE_SPEED: 1,
  RESERVED_2: 2,
  HARD_STRAIGHT: 4,
  INVINCIBLE: 8,
  BLOCK_ATTACK: 16,
  STOP_MOVE: 32,
  IN_USE_SKILL: 64,
  TYRANTS: 128,
  FIXED_DIR: 256,
  UP_MOVE_SPEED: 512,
  RESERVED_1024: 1024,
} as const;

/** The control kinds: refused on an invincible or tyrant role. */
const CONTROL_KINDS = BuffEnum.HARD_STRAIGHT | BuffEnum.BLOCK_ATTACK | BuffEnum.STOP_MOVE;

/** The duration of a buff that only an explicit end removes. */
export const ENDLESS = Number.MAX_VALUE;

/** What the manager reads of its role. */
export interface BuffOwner {
  isDie: boolean;
}

export interface Buff<Owner extends BuffOwner = BuffOwner> {
  id: BuffType;
  /** `BuffEnum` bits; 0 for a buff that only runs callbacks. */
  type: number;
  /** The speed factor of a speed kind; otherwise the caller's own number. */
  value: number;
  /** Seconds from the push. */
  duration: number;
  /** Seconds after the push at which the start callback runs; absent or 0: at once. */
  startTime?: number;
  startCb?: (buff: Buff<Owner>) => void;
  endCb?: (buff: Buff<Owner>) => void;
  /** Every frame from the push on, with the buff as receiver. */
  update?: (this: Buff<Owner>, dt: number) => void;
  extData?: unknown;
  /** Set on push. */
  existsTime?: number;
  owner?: Owner;
  /**
   * The speed factor this buff multiplied in at its start. A refresh may change `value`, but the end must take out
   * exactly what the start put in, or the role's speed would drift for good.
   */
  appliedSpeedMul?: number;
}

export class BuffManager<Owner extends BuffOwner = BuffOwner> {
  owner: Owner | null = null;
  buffList: Buff<Owner>[] = [];
  hardStraightFlag = 0;
  stopMoveFlag = 0;
  stopAttackFlag = 0;
  invincibleFlag = 0;
  tyrantsFlag = 0;
  inUseSkillFlag = 0;
  fixedDirFlag = 0;
  addMoveSpeedMul = 1;
  subMoveSpeedMul = 1;
  aiMoveSpeedMul = 1;

  init(owner: Owner): void {
    this.owner = owner;
  }

  pushBuff(buff: Buff<Owner>): void {
    if (!this.owner || this.owner.isDie) return;
    if ((this.invincibleFlag | this.tyrantsFlag) !== 0 && this.isControlBuff(buff)) return;
    buff.existsTime = 0;
    buff.owner = this.owner;
    const running = this.findBuff(buff.id);
    if (running) {
      running.duration = buff.duration;
      running.value = buff.value;
      return;
    }
    this.buffList.push(buff);
    this.applyBuffStart(buff);
  }

  isControlBuff(buff: Buff<Owner>): boolean {
    return (buff.type & CONTROL_KINDS) !== 0;
  }

  findBuff(id: BuffType): Buff<Owner> | undefined {
    return this.buffList.find((buff) => buff.id === id);
  }

  endBuff(id: BuffType): void {
    const buff = this.findBuff(id);
    if (buff) this.processBuffEnd(buff);
  }

  applyBuffStart(buff: Buff<Owner>): void {
    const bit = 1 << buff.id;
    const kind = buff.type;
    if (kind & BuffEnum.HARD_STRAIGHT) {
      this.hardStraightFlag |= bit;
      this.endAttackBuffs();
    }
    if (kind & BuffEnum.BLOCK_ATTACK) {
      this.stopAttackFlag |= bit;
      this.endAttackBuffs();
    }
    if (kind & BuffEnum.STOP_MOVE) this.stopMoveFlag |= bit;
    if (kind & BuffEnum.INVINCIBLE) this.invincibleFlag |= bit;
    if (kind & BuffEnum.TYRANTS) this.tyrantsFlag |= bit;
    if (kind & BuffEnum.IN_USE_SKILL) {
      this.inUseSkillFlag |= bit;
      this.endAttackBuffs();
    }
    if (kind & BuffEnum.FIXED_DIR) this.fixedDirFlag |= bit;
    if (kind & (BuffEnum.SLOW_DOWN_MOVE_SPEED | BuffEnum.UP_MOVE_SPEED)) buff.appliedSpeedMul = buff.value;
    if (kind & BuffEnum.SLOW_DOWN_MOVE_SPEED) this.subMoveSpeedMul *= buff.value;
    if (kind & BuffEnum.UP_MOVE_SPEED) this.addMoveSpeedMul *= buff.value;
    if (!buff.startTime) buff.startCb?.(buff);
  }

  processBuffEnd(buff: Buff<Owner>): void {
    const clear = ~(1 << buff.id);
    const kind = buff.type;
    if (kind & BuffEnum.HARD_STRAIGHT) this.hardStraightFlag &= clear;
    if (kind & BuffEnum.BLOCK_ATTACK) this.stopAttackFlag &= clear;
    if (kind & BuffEnum.STOP_MOVE) this.stopMoveFlag &= clear;
    if (kind & BuffEnum.INVINCIBLE) this.invincibleFlag &= clear;
    if (kind & BuffEnum.TYRANTS) this.tyrantsFlag &= clear;
    if (kind & BuffEnum.IN_USE_SKILL) this.inUseSkillFlag &= clear;
    if (kind & BuffEnum.FIXED_DIR) this.fixedDirFlag &= clear;
    const applied = buff.appliedSpeedMul ?? buff.value;
    if (kind & BuffEnum.SLOW_DOWN_MOVE_SPEED) this.subMoveSpeedMul /= applied;
    if (kind & BuffEnum.UP_MOVE_SPEED) this.addMoveSpeedMul /= applied;
    // The end callback still finds its buff in the list: a push of the same identity from there only refreshes it.
    buff.endCb?.(buff);
    const index = this.buffList.indexOf(buff);
    if (index >= 0) this.buffList.splice(index, 1);
  }

  getMoveSpeedMul(): number {
    return this.addMoveSpeedMul * this.subMoveSpeedMul * this.aiMoveSpeedMul;
  }

  frameUpdate(dt: number): void {
    for (let i = 0; i < this.buffList.length; i++) {
      const buff = this.buffList[i]!;
      buff.existsTime = (buff.existsTime ?? 0) + dt;
      if (buff.startTime && buff.startTime <= buff.existsTime) {
        buff.startCb?.(buff);
        buff.startTime = 0;
      }
      buff.update?.call(buff, dt);
      if (buff.duration <= buff.existsTime) {
        i--;
        this.endBuff(buff.id);
      }
    }
  }

  private endAttackBuffs(): void {
    this.endBuff(BuffType.ATTACK);
    this.endBuff(BuffType.ATTACK_STATE);
  }
}
