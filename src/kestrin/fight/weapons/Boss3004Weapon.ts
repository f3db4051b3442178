/**
 * Boss 3004: its closing attacks run in super armour and open its skill area at its mouth (every 0.2 s a hit on
 * what touches it); its other attacks shoot a spinning projectile at its target that flies its attack distance.
 */
import {
  type Collider2D,
  Contact2DType,
  instantiate,
  type Node,
  Prefab,
  Sprite,
  SpriteFrame,
  tween,
  Vec3,
} from "engine";
import { ResPreloader } from "../../core/index";
import { ViewModelManager } from "../../data/index";
import { BuffEnum, BuffType } from "../buffs/BuffManager";
import { closesPass, isClosingAttack, pushTickingArea } from "./bossAttacks";
import { EnenmyWeaponBase } from "./EnenmyWeaponBase";

/**
 * Splits attacks in two once the inherited start has run: one that closes the pass hangs a skill
 * node on the boss, any other launches one ranged shot unless the boss is dead. Both begin at the
 * same mouth offset, scaled by the skeleton and mirrored by the facing. The skill node is kept in
 * skillNode until endAttack destroys it.
 */
const MOUTH = { x: 220, y: 240 } as const;
const PROJECTILE_TIME = 1.5;
const PROJECTILE_SCALE = 3;
const PROJECTILE_TURN = 720;

export class Boss3004Weapon extends EnenmyWeaponBase {
  /** The skill area of the running closing attack. */
  skillNode: Node | null = null;

  isClosingAttack(): boolean {
    return isClosingAttack(this);
  }

  override getAttackBuffType(): number {
    return (this.isClosingAttack() ? BuffEnum.TYRANTS : 0) | super.getAttackBuffType();
  }

  /** The boss's resources in its scene bundle's folder. */
  private resource(name: string): string {
    // The map's scen for this id wins over the role's own; with scen 3 and skinID 3004, the name
    // skill gives role_scene_3:3004/skill.
    const { skinID, id, scen } = this.owner.roleData;
    const bundle = ViewModelManager.FightViewModel.roleBaseDataMap[id]?.scen ?? scen;
    return `role_scene_${bundle}:${skinID}/${name}`;
  }

  override startAttack(): void {
    super.startAttack();
    if (closesPass(this)) this.openSkillArea();
    else if (!this.owner.isDie) this.shoot();
  }

  private openSkillArea(): void {
    const prefab = ResPreloader.getInstance().getRes(this.resource("skill"), Prefab);
    // Without the prefab the attack goes on, but no area is opened and no ticking hits are pushed.
    if (!prefab) return;
    const owner = this.owner;
    const node = instantiate(prefab);
    const s = owner.getScale();
    const f = owner.getSkeletonScale();
    owner.node.addChild(node);
    // The node is a child of the boss, so the offset is divided by the boss's scale: facing 1,
    // skeleton scale 1 and scale 2 give (110, 120).
    node.setPosition((MOUTH.x * owner.getDir() * f) / s, (MOUTH.y * f) / s);
    node.setScale(-owner.getDir(), 1, 1);
    this.skillNode = node;
    // The ticking area is handed this same array, so the contact callbacks must edit it in place,
    // not replace it.
    const touching: Collider2D[] = [];
    const collider = node.getComponentInChildren("BoxCollider2D");
    collider?.on(Contact2DType.BEGIN_CONTACT, (_self, other) => touching.push(other));
    collider?.on(Contact2DType.END_CONTACT, (_self, other) => {
      const index = touching.indexOf(other);
      if (index >= 0) touching.splice(index, 1);
    });
    pushTickingArea(this, touching);
  }

  private shoot(): void {
    const owner = this.owner;
    const f = owner.getSkeletonScale();
    const p = owner.node.worldPosition;
    const start = new Vec3(p.x + MOUTH.x * owner.getDir() * f, p.y + MOUTH.y * f, p.z);
    const target = owner.getTarget();
    const direction = target
      ? target.getCenterPos(new Vec3()).subtract(start).normalize()
      : new Vec3(owner.getDir(), 0, 0);
    // Distance over flight time: an attack distance of 900 gives 600 per second, used up in
    // exactly 1.5 s.
    const speed = owner.getAttackDis() / PROJECTILE_TIME;
    const shot = this.createRangedAttack(
      start,
      { x: direction.x * speed, y: direction.y * speed },
      {
        width: 60,
        height: 60,
        attackHardStraight: 0.15,
        epulseMul: 1.25,
        isCirt: false,
        duration: PROJECTILE_TIME,
        isNormal: false,
        penetrate: false,
      },
    );
    shot.node.setScale(PROJECTILE_SCALE, PROJECTILE_SCALE, 1);
    tween(shot.node).to(PROJECTILE_TIME, { angle: PROJECTILE_TURN }).start();
    const picture = ResPreloader.getInstance().getRes(`${this.resource("projectile")}/spriteFrame`, SpriteFrame);
    if (picture) shot.node.addComponent(Sprite).spriteFrame = picture;
  }

  override endAttack(): void {
    super.endAttack();
    // The node hangs on the boss and may already be destroyed, hence the validity test.
    if (this.skillNode?.isValid) this.skillNode.destroy();
    this.skillNode = null;
    this.owner.buffManager.endBuff(BuffType.CREATE_ATTACK);
  }
}
