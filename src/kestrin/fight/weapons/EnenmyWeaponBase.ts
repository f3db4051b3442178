/**
 * The weapon of every enemy and boss without a weapon class of its own: enemy attack group, heroes as targets, a
 * fixed facing while attacking, and on every landed hit a hit flash on the hero and a throttled enemy sound.
 */
import { tween, Vec3 } from "engine";
import { AudioEngine, DataUtil, MusicUrl } from "../../core/index";
import { BuffEnum } from "../buffs/BuffManager";
import { EffectManager, effectMap } from "../items/EffectManager";
import { ItemType, isHeroKind } from "../items/ItemType";
import type { RoleBase } from "../roles/RoleBase";
import type { HitOptions } from "./hitData";
import { WeaponAttack } from "./WeaponAttack";

const FLASH_TIME = 0.2;
const SOUND_INTERVAL = 0.2;

export class EnenmyWeaponBase extends WeaponAttack {
  override init(owner: RoleBase): void {
    super.init(owner);
    this.nextAttackTime = 0;
    this.attackType = ItemType.ENEMY_BULLET;
    this.rangedAttackType = ItemType.ENEMY_BULLET;
  }

  override getAttackBuffType(): number {
    return BuffEnum.FIXED_DIR;
  }

  override isAttackTarget(role: RoleBase): boolean {
    return isHeroKind(role.type);
  }

  override attackRole(target: RoleBase, isCrit: boolean, options: HitOptions = {}, isNormal = true): boolean {
    const landed = super.attackRole(target, isCrit, options, isNormal);
    if (landed) this.playHitFlash(target);
    return landed;
  }

  override useSkill(): boolean {
    return false;
  }

  private playHitFlash(target: RoleBase): void {
    const dir = this.owner.getDir();
    const scale = 2 * target.getScale();
    const flash = EffectManager.getInstance().getEffectById(
      effectMap.attack_enemy.id,
      target.getCenterPos(),
      scale,
      1,
      true,
      FLASH_TIME,
    );
    if (flash) {
      flash.setScale(0, 0, 0);
      tween(flash)
        .to(FLASH_TIME, { scale: new Vec3(scale * dir, scale, scale) })
        .start();
    }
    const sound = DataUtil.getRandomItem(MusicUrl.ENEMY_ATTACK);
    if (sound) AudioEngine.getInstance().playEffectByUrlWithInterval(sound, SOUND_INTERVAL);
  }
}
