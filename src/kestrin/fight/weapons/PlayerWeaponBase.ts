/** The base of the heroes' weapons: hero attack group, enemies, bosses and boxes as targets, attack effects. */
import type { Collider2D, Vec3 } from "engine";
import { ItemType } from "../items/ItemType";
import type { RoleBase } from "../roles/RoleBase";
import type { HitOptions } from "./hitData";
import { WeaponAttack } from "./WeaponAttack";

const TARGET_KINDS: ReadonlySet<number> = new Set([ItemType.ENEMY, ItemType.BOSS, ItemType.BOX]);
const MIN_EFFECT_SCALE = 2.5;
const ITEM_EFFECT_SCALE = 1.3;

export class PlayerWeaponBase extends WeaponAttack {
  override init(owner: RoleBase): void {
    super.init(owner);
    this.nextAttackTime = 0;
    this.attackType = ItemType.PLAYER_BULLET;
    this.rangedAttackType = ItemType.PLAYER_BULLET;
  }

  override isAttackTarget(role: RoleBase): boolean {
    return TARGET_KINDS.has(role.type);
  }

  override attackRole(target: RoleBase, isCrit: boolean, options: HitOptions = {}, isNormal = true): boolean {
    const landed = super.attackRole(target, isCrit, options, isNormal);
    if (landed && options.attackEffect) {
      this.createAttackEffect(target.getCenterPos(), Math.max(target.getScale(), MIN_EFFECT_SCALE));
    }
    return landed;
  }

  override attackItem(collider: Collider2D): boolean | undefined {
    const broke = super.attackItem(collider);
    if (broke === true) this.createAttackEffect(collider.node.worldPosition.clone(), ITEM_EFFECT_SCALE);
    return broke;
  }

  /** The hero classes draw their own effects. */
  createAttackEffect(_pos: Readonly<Vec3>, _scale: number): void {}
}
