/**
 * What every fighting role stands on (heroes, enemies, bosses): hit points and skill power with their bars, the
 * movement state (`state1`) and the action state (`state2`), sideways movement by force on the physics body,
 * jumping, dropping through ledges, floor and wall contacts, the gates that say whether the role may move, jump or
 * attack, the stats weapons and the damage rule read, damage, death and revival.
 *
 * A role neither attacks nor decides where to go by itself: its weapon attacks (and its buffs drive the action
 * state), its control calls `setAngle`, `jump`, `attack` and `castSkill`. The fight calls `frameUpdate` once per
 * fight frame: gravity, jump time-out, control, weapon, buffs, movement, in that order, so a buff that ends this
 * frame is gone when `move` reads the flags.
 *
 * Contacts: roles never rest on each other (a contact between two roles stays only when it is exactly sideways);
 * a rising role passes up through a ledge (its contact is off for that step), and a role dropping through one has
 * the contact off until it ends.
 */
import {
  type BoxCollider2D,
  type Collider2D,
  Contact2DType,
  type Node,
  type PhysicsContact,
  RigidBody2D,
  type Tween,
  tween,
  Vec2,
  Vec3,
} from "engine";
import { EventManager, GameConfig, RemoteConfig } from "../../core/index";
import { EventData, type RoleRecord } from "../../data/index";
import { BuffManager } from "../buffs/BuffManager";
import { type ItemAttacker, ItemBase, ItemType } from "../items/ItemBase";

export const RoleState = {
  IDLE: 0,
  JUMP: 1,
  FALL: 2,
  MOVE: 3,
} as const;
export type RoleState = (typeof RoleState)[keyof typeof RoleState];

export const RoleState2 = {
  IDLE: 0,
  ATTACK: 1,
  BE_ATTACK: 2,
  DIE: 3,
  SKILL: 4,
} as const;
export type RoleState2 = (typeof RoleState2)[keyof typeof RoleState2];

/** A role's weapon: the role hands itself over once and then steps it every frame. */
export interface RoleWeapon {
  init(owner: RoleBase): void;
  attack(): void;
  useSkill(): void;
  frameUpdate(dt: number): void;
}

/** A role's control: it drives its owner through `setAngle`, `jump`, `attack` and `castSkill`. */
export interface RoleControl {
  init(owner: RoleBase): void;
  frameUpdate(dt: number): void;
}

/** A bar bound to a role: called with the shown value and the maximum. */
export type BarCallback = (shown: number, max: number) => void;

const BAR_TWEEN_TIME = 0.2;
/** The angle window around straight down (270) that means "drop", open at both ends. */
const DOWN_WINDOW = 20;
const DOWN = 270;
const KNOCKBACK_DECAY = 20;
/** Force factor while starting or turning. */
const TURN_FORCE_MUL = 4;
/** Airborne longer than this, a role may jump again. */
const JUMP_TIMEOUT = 5;
const FAST_FALL_SPEED = -1;
const FAST_FALL_GRAVITY_MUL = 1.5;
const NORMAL_EPSILON = 0.01;

/** A role stands on, and walls itself against, these kinds. */
const GROUND_KINDS: ReadonlySet<number> = new Set([ItemType.FLOOR, ItemType.LEDGE, ItemType.BOX]);
const ROLE_KINDS: ReadonlySet<number> = new Set([ItemType.P1, ItemType.P2, ItemType.BOSS, ItemType.ENEMY]);

// Every role instance of the run gets its own number; it is never reset.
let nextRoleId = 1;

const scratchForce = new Vec2();
const scratchVelocity = new Vec2();

function isAimingDown(angle: number): boolean {
  return Math.abs(angle - DOWN) < DOWN_WINDOW;
}

function itemOf(collider: Collider2D): ItemBase | null {
  return collider.node?.getComponent(ItemBase) ?? null;
}

export class RoleBase extends ItemBase {
  roleId = 0;
  roleData!: RoleRecord;
  weapon!: RoleWeapon;
  control!: RoleControl;
  buffManager!: BuffManager<RoleBase>;
  bodyCollider!: BoxCollider2D;
  body!: RigidBody2D;
  hp = 0;
  sumHp = 0;
  viewHp = 0;
  hpBar: BarCallback | null = null;
  hpTween: Tween<RoleBase> | null = null;
  power = 0;
  sumPower = 100;
  viewPower = 0;
  powerBar: BarCallback | null = null;
  powerTween: Tween<RoleBase> | null = null;
  dir = 0;
  dirAngle = -1;
  state1: RoleState = RoleState.IDLE;
  state2: RoleState2 = RoleState2.IDLE;
  isDie = false;
  jumpTimes = 0;
  jumpDuration = 0;
  inFall = false;
  curFloor: ItemBase | null = null;
  curWall: ItemBase | null = null;
  fallFloor: ItemBase | null = null;
  gravityScale = 1;
  knockbackSpeed = 0;
  knockbackDir = 0;
  deathDir = 0;
  target: RoleBase | null = null;
  level = 1;
  extraLevel = 0;

  init(roleData: RoleRecord, weapon: RoleWeapon, control: RoleControl, bodyCollider: BoxCollider2D): void {
    this.roleId = nextRoleId++;
    this.roleData = roleData;
    this.weapon = weapon;
    this.control = control;
    this.buffManager = new BuffManager<RoleBase>();
    this.sumHp = roleData.hp;
    this.hp = roleData.hp;
    this.updatePowerBar(false);
    this.updateHpBar(false);
    weapon.init(this);
    control.init(this);
    this.buffManager.init(this);
    this.bodyCollider = bodyCollider;
    bodyCollider.on(Contact2DType.BEGIN_CONTACT, this.onBeginContact, this);
    bodyCollider.on(Contact2DType.END_CONTACT, this.onEndContact, this);
    bodyCollider.on(Contact2DType.PRE_SOLVE, this.onPreSolve, this);
    this.body = bodyCollider.node.getComponent(RigidBody2D)!;
    this.setState(RoleState.IDLE);
    this.setState2(RoleState2.IDLE);
    this.setDir(1);
    EventManager.on(EventData.ROLE_INFO_CHANGE, this.onRoleInfoChange, this);
  }

  onRoleInfoChange(roleId: unknown): void {
    if (roleId === this.itemId) this.refreshSumHp();
  }

  /** Takes a new maximum: a raise adds its difference to `hp`, a cut only caps it. */
  refreshSumHp(): void {
    const max = this.getSumHp();
    if (this.sumHp < max) this.hp += max - this.sumHp;
    this.hp = Math.min(this.hp, max);
    this.sumHp = max;
    this.updateHpBar(false);
  }

  getSumHp(): number {
    return this.roleData.hp;
  }

  protected override onDestroy(): void {
    EventManager.offByTarget(this);
  }

  registerHpBar(callback: BarCallback): void {
    this.hpBar = callback;
    callback(this.viewHp, this.sumHp);
  }

  registerPowerBar(callback: BarCallback): void {
    this.powerBar = callback;
    callback(this.viewPower, this.sumPower);
  }

  updateHpBar(isTween = true): void {
    this.hpTween?.stop();
    this.hpTween = null;
    if (isTween) {
      this.hpTween = tween<RoleBase>(this)
        .to(BAR_TWEEN_TIME, { viewHp: this.hp }, { onUpdate: () => this.hpBar?.(this.viewHp, this.sumHp) })
        .start();
    } else {
      this.viewHp = this.hp;
      this.hpBar?.(this.viewHp, this.sumHp);
    }
  }

  updatePowerBar(isTween = true): void {
    this.powerTween?.stop();
    this.powerTween = null;
    if (isTween) {
      this.powerTween = tween<RoleBase>(this)
        .to(
          BAR_TWEEN_TIME,
          { viewPower: this.power },
          { onUpdate: () => this.powerBar?.(this.viewPower, this.sumPower) },
        )
        .start();
    } else {
      this.viewPower = this.power;
      this.powerBar?.(this.viewPower, this.sumPower);
    }
  }

  resetStates(): void {
    this.setState(RoleState.IDLE);
    this.setState2(RoleState2.IDLE);
  }

  getCritDamageMul(): number {
    return 2;
  }

  getArmorPenetrationRatio(): number {
    return this.roleData.armorPenetrationRatio;
  }

  getDefence(): number {
    return this.roleData.defence;
  }

  getAttack(_isNormalAttack?: boolean): number {
    return this.roleData.attack;
  }

  /** A probability. */
  getCrit(): number {
    return this.roleData.crit;
  }

  getAttackSpeed(): number {
    return this.roleData.attackSpeed;
  }

  getAttackDis(): number {
    return this.roleData.attackDis;
  }

  getAttackInterval(): number {
    return this.roleData.attackInterval;
  }

  getJumpSpeed(): number {
    return this.roleData.jumpSpeed;
  }

  onBeginContact(self: Collider2D, other: Collider2D, contact: PhysicsContact): void {
    const item = itemOf(other);
    if (!item) return;
    if (GROUND_KINDS.has(item.type)) {
      const v = this.body.linearVelocity;
      const n = contact.getWorldManifold().normal;
      // The normal runs from the first collider to the second: it points down from the role to what lies below.
      const s = contact.colliderA === self ? -1 : 1;
      if (v.y <= 0 && Math.abs(n.y - s) < NORMAL_EPSILON) {
        this.curFloor = item;
        this.onLand();
      }
      if (Math.abs(n.x + 1) < NORMAL_EPSILON || Math.abs(n.x - 1) < NORMAL_EPSILON) {
        this.curWall = item;
        this.onWall();
      }
    } else if (ROLE_KINDS.has(item.type)) {
      const n = contact.getWorldManifold().normal;
      if (n.x !== -1 && n.x !== 1) contact.disabled = true;
    }
  }

  onWall(): void {}

  onEndContact(_self: Collider2D, other: Collider2D, _contact: PhysicsContact): void {
    const item = itemOf(other);
    if (!item || !GROUND_KINDS.has(item.type)) return;
    if (this.curFloor === item) this.curFloor = null;
    if (this.curWall === item) this.curWall = null;
  }

  onPreSolve(_self: Collider2D, other: Collider2D, contact: PhysicsContact): void {
    const item = itemOf(other);
    if (!item || item.type !== ItemType.LEDGE) return;
    if (this.body.linearVelocity.y > 0 && item !== this.curFloor) contact.disabledOnce = true;
    if (this.inFall && item === this.fallFloor) {
      contact.disabled = true;
      this.fallFloor = null;
    }
  }

  /** True when the weapon was asked; the weapon may still decline on its own cool-down. */
  attack(): boolean {
    if (this.isDie || !this.isCanAttack()) return false;
    this.weapon.attack();
    return true;
  }

  isCanAttack(): boolean {
    const buffs = this.buffManager;
    return (
      this.state2 === RoleState2.IDLE &&
      buffs.hardStraightFlag === 0 &&
      buffs.stopAttackFlag === 0 &&
      buffs.inUseSkillFlag === 0
    );
  }

  /** The power is spent also when the weapon has no skill. */
  castSkill(force = false): boolean {
    if (this.isDie || !this.isCanAttack()) return false;
    if (this.power < this.sumPower && !force) return false;
    this.power = 0;
    this.updatePowerBar(true);
    this.weapon.useSkill();
    return true;
  }

  isCanJump(): boolean {
    return this.jumpTimes < GameConfig.JUMP_TIMES;
  }

  /** The amount arrives final (the damage rule has run); true when the hit was taken. */
  override damage(attacker: ItemAttacker, amount: number, isNormalAttack = true): boolean {
    if (this.buffManager.invincibleFlag !== 0) return false;
    if (this.isDie) return false;
    this.hp = Math.max(0, this.hp - amount);
    this.updateHpBar(true);
    (attacker as Partial<RoleBase>).onHitTarget?.(this, amount, isNormalAttack);
    if (this.hp <= 0) {
      this.deathDir = attacker.getDir();
      this.die(attacker as RoleBase);
    }
    return true;
  }

  /** Sets exactly the given hp; heroes add the power and an invincibility of their own. */
  revive(hp: number, _power: number, _invincibleTime: number): void {
    this.isDie = false;
    this.hp = hp;
    this.updateHpBar(false);
    this.setState(RoleState.IDLE);
    this.setState2(RoleState2.IDLE);
    this.body.enabled = true;
  }

  onHitTarget(_target: RoleBase, _amount: number, _isNormalAttack: boolean): void {}

  addPower(amount: number, isTween = true): void {
    if (this.isDie) return;
    this.power = Math.min(this.power + amount, this.sumPower);
    this.updatePowerBar(isTween);
  }

  setPower(value: number): void {
    if (this.isDie) return;
    this.power = Math.min(value, this.sumPower);
    this.updatePowerBar(false);
  }

  addHp(amount: number, isTween = true): void {
    if (this.isDie) return;
    this.hp = Math.min(this.hp + amount, this.sumHp);
    this.updateHpBar(isTween);
  }

  setHp(value: number): void {
    if (this.isDie) return;
    this.hp = Math.min(value, this.sumHp);
    this.updateHpBar(false);
  }

  /** The base does not tell the fight manager; enemies and heroes do. */
  die(_killer?: RoleBase | null): void {
    this.hp = 0;
    this.updateHpBar(true);
    this.isDie = true;
    this.setState2(RoleState2.DIE, this.deathDir);
    this.body.enabled = false;
  }

  jump(): boolean {
    if (!this.isCanMove()) return false;
    if (isAimingDown(this.dirAngle) && this.fall()) return false;
    if (!this.isCanJump()) return false;
    this.jumpTimes++;
    const v = this.body.linearVelocity;
    this.body.linearVelocity = scratchVelocity.set(v.x, this.getJumpSpeed());
    this.setState(RoleState.JUMP);
    this.jumpDuration = 0;
    return true;
  }

  onLand(): void {
    this.jumpTimes = 0;
    this.jumpDuration = 0;
    this.setState(RoleState.IDLE);
  }

  /** With the stop flag the role turns toward the angle and stops. */
  setAngle(angle: number, isStop = false): void {
    if (!this.isCanMove() || this.buffManager.fixedDirFlag !== 0) return;
    this.dirAngle = isStop ? -1 : angle;
    if (!isStop && angle === -1) return;
    this.setDir(Math.cos((angle * Math.PI) / 180) > 0 ? 1 : -1);
    if (!isStop && isAimingDown(this.dirAngle)) this.fall();
  }

  setDirAngle(angle: number): void {
    this.dirAngle = angle;
  }

  isCanMove(): boolean {
    const buffs = this.buffManager;
    return buffs.hardStraightFlag === 0 && buffs.stopMoveFlag === 0 && buffs.inUseSkillFlag === 0;
  }

  /** True while the role is driven; otherwise it stands, or slides back on what is left of a knock-back. */
  move(dt: number): boolean {
    const v = this.body.linearVelocity;
    if (!this.isCanMove() || this.dirAngle === -1 || isAimingDown(this.dirAngle)) {
      if (this.state1 === RoleState.MOVE) this.setState(RoleState.IDLE);
      if (this.knockbackSpeed !== 0) this.knockbackSpeed = Math.max(0, this.knockbackSpeed - KNOCKBACK_DECAY * dt);
      this.body.linearVelocity = scratchVelocity.set(this.knockbackSpeed * this.knockbackDir, v.y);
      return false;
    }
    if (this.state1 === RoleState.IDLE) this.setState(RoleState.MOVE);
    const c = Math.cos((this.dirAngle * Math.PI) / 180);
    const speed = this.getSpeed();
    const k = v.x * c > 0 ? 1 : TURN_FORCE_MUL;
    this.body.applyForceToCenter(scratchForce.set(speed * c * k * this.getSizeFactor(), 0), true);
    const after = this.body.linearVelocity;
    if (Math.abs(after.x) > speed) this.body.linearVelocity = scratchVelocity.set(Math.sign(after.x) * speed, after.y);
    return true;
  }

  /** Larger bodies get a proportionally larger force. */
  getSizeFactor(): number {
    const { scale, width, height } = this.roleData;
    return (scale * scale * width * height) / 100;
  }

  getWidget(): number {
    return this.roleData.scale * this.roleData.width;
  }

  getHeight(): number {
    return this.roleData.scale * this.roleData.height;
  }

  getScale(): number {
    return this.roleData.scale;
  }

  getSkeletonScale(): number {
    return this.getScale();
  }

  getCenterPos(out: Vec3 = new Vec3()): Vec3 {
    const p = this.node.position;
    return out.set(p.x, p.y + this.getHeight() * 0.5, p.z);
  }

  getTopPos(out: Vec3 = new Vec3()): Vec3 {
    const p = this.node.position;
    return out.set(p.x, p.y + this.getHeight(), p.z);
  }

  /** A facing of 0 is ignored. */
  setDir(dir: number): void {
    if (dir !== 0) this.dir = dir;
  }

  override getDir(): number {
    return this.dir;
  }

  /** Mirrors a node (the skeleton's holder) by the facing, keeping its size. */
  protected mirrorByFacing(node: Node | null): void {
    if (!node) return;
    const s = node.scale;
    node.setScale(this.dir * Math.abs(s.x), s.y, s.z);
  }

  setState(state: RoleState): void {
    this.state1 = state;
  }

  /** The direction is for subclasses (an enemy mirrors its hit effect by it). */
  setState2(state: RoleState2, _dir?: number): void {
    this.state2 = state;
  }

  getSpeed(): number {
    return this.roleData.moveSpeed * this.buffManager.getMoveSpeedMul();
  }

  /** Drops through the ledge the role stands on; floors and boxes cannot be dropped through, nor anything in the air. */
  fall(): boolean {
    if (!this.isCanMove() || this.jumpTimes !== 0 || this.curFloor?.type !== ItemType.LEDGE) return false;
    this.inFall = true;
    this.jumpTimes = 1;
    this.fallFloor = this.curFloor;
    this.setState(RoleState.FALL);
    return true;
  }

  setTarget(target: RoleBase | null): void {
    this.target = target;
  }

  getTarget(): RoleBase | null {
    return this.target;
  }

  updateGravityScale(): void {
    const falling = this.body.linearVelocity.y < FAST_FALL_SPEED ? FAST_FALL_GRAVITY_MUL : 1;
    this.body.gravityScale = RemoteConfig.GRAVITY_SCALE * this.gravityScale * falling;
  }

  frameUpdate(dt: number): void {
    if (this.isDie) return;
    if (this.jumpTimes > 0 || this.inFall) this.updateGravityScale();
    if (this.jumpTimes > 0) {
      this.jumpDuration += dt;
      if (this.jumpDuration > JUMP_TIMEOUT) this.jumpTimes = 0;
    }
    this.control.frameUpdate(dt);
    this.weapon.frameUpdate(dt);
    this.buffManager.frameUpdate(dt);
    this.move(dt);
  }
}
