/**
 * The shared step of the ranged enemies' weapons: when an attack window opens, a spinning projectile flies from a
 * point in front of and above the owner toward its target (straight ahead without one), covering the owner's attack
 * distance in 1.5 s; it is gone at its first contact or after its duration. The melee hit box of the attack entry
 * opens as usual at the same moment.
 */
import { type Node, Sprite, SpriteFrame, tween, UITransform, Vec3 } from "engine";
import { ResPreloader } from "../../core/index";
import { ViewModelManager } from "../../data/index";
import type { ColliderContact } from "./ColliderContact";
import { EnenmyWeaponBase } from "./EnenmyWeaponBase";
import type { RangedAttackOptions } from "./hitData";

/** One ranged enemy's projectile, as its weapon class sets it. */
export interface ProjectileSettings {
  forward: number;
  up: number;
  size: number;
  duration: number;
  scale: number;
  /** Degrees about the view axis over the projectile's duration. */
  spin: number;
  /** Path in the owner's role-scene bundle. */
  image: string;
}

/** The projectile covers the attack distance in this time. */
const FLIGHT_TIME = 1.5;

const scratchTarget = new Vec3();

export abstract class RangedEnemyWeapon extends EnenmyWeaponBase {
  protected abstract readonly projectile: ProjectileSettings;

  override startAttack(): void {
    super.startAttack();
    this.fireProjectile();
  }

  fireProjectile(): ColliderContact {
    const owner = this.owner;
    const settings = this.projectile;
    const skeletonScale = owner.getSkeletonScale();
    const start = owner.node.position.clone();
    start.x += settings.forward * owner.getDir() * skeletonScale;
    start.y += settings.up * skeletonScale;
    const target = owner.getTarget();
    const dir = new Vec3(owner.getDir(), 0, 0);
    if (target) {
      target.getCenterPos(scratchTarget);
      dir.set(scratchTarget.x - start.x, scratchTarget.y - start.y, 0);
      const length = Math.hypot(dir.x, dir.y);
      if (length > 0) dir.multiplyScalar(1 / length);
    }
    const speed = owner.getAttackDis() / FLIGHT_TIME;
    const options: RangedAttackOptions = {
      width: settings.size,
      height: settings.size,
      attackHardStraight: 0.15,
      epulseMul: 1.25,
      isCirt: false,
      duration: settings.duration,
      penetrate: false,
    };
    const contact = this.createRangedAttack(start, { x: dir.x * speed, y: dir.y * speed }, options);
    const node = contact.node;
    node.setScale(settings.scale, settings.scale, 1);
    tween(node).to(settings.duration, { angle: settings.spin }).start();
    this.addPicture(node, settings);
    return contact;
  }

  private addPicture(node: Node, settings: ProjectileSettings): void {
    const record = ViewModelManager.FightViewModel.roleBaseDataMap[this.owner.roleData.id];
    const scen = record?.scen ?? this.owner.roleData.scen;
    const frame = ResPreloader.getInstance().getRes(`role_scene_${scen}:${settings.image}`, SpriteFrame);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    node.getComponent(UITransform)?.setContentSize(settings.size, settings.size);
    sprite.spriteFrame = frame ?? null;
  }
}
