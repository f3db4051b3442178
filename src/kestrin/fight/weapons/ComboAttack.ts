/**
 * The weapon of boss 3001: the closing attack of each pass through its attack list (every n-th, n > 1) is done in
 * super armour and launches a wave along the ground with the swing; the wave lives its full second on its own.
 */
import { Sprite, SpriteFrame, Vec3 } from "engine";
import { ResPreloader } from "../../core/index";
import { ViewModelManager } from "../../data/index";
import { BuffEnum } from "../buffs/BuffManager";
import { EnenmyWeaponBase } from "./EnenmyWeaponBase";

const WAVE_AHEAD = 100;
const WAVE_SPEED = 1200;
/** The wave's picture in the boss's folder of its scene bundle. */
const WAVE_PICTURE = "wave";

export class ComboAttack extends EnenmyWeaponBase {
  isClosingAttack(): boolean {
    const n = this.owner.roleData.attackList.length;
    return n > 1 && this.attackTimes % n === 0;
  }

  override getAttackBuffType(): number {
    return (this.isClosingAttack() ? BuffEnum.TYRANTS : 0) | super.getAttackBuffType();
  }

  override startAttack(): void {
    super.startAttack();
    if (this.attackTimes % this.owner.roleData.attackList.length === 0) this.launchWave();
  }

  private launchWave(): void {
    const owner = this.owner;
    const d = owner.getDir();
    const p = owner.getCenterPos(new Vec3());
    p.x += WAVE_AHEAD * d * owner.getScale();
    const wave = this.createRangedAttack(
      p,
      { x: WAVE_SPEED * d, y: 0 },
      { width: 300, height: 400, attackHardStraight: 0.33, epulseMul: 2.5, isCirt: false, duration: 1 },
    );
    wave.node.setScale(d, 1, 1);
    const skinID = owner.roleData.skinID;
    const scen = ViewModelManager.FightViewModel.roleBaseDataMap[skinID]?.scen ?? owner.roleData.scen;
    const picture = ResPreloader.getInstance().getRes(
      `role_scene_${scen}:${skinID}/${WAVE_PICTURE}/spriteFrame`,
      SpriteFrame,
    );
    if (picture) wave.node.addComponent(Sprite).spriteFrame = picture;
  }
}
