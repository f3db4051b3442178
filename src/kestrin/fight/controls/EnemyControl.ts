/**
 * The chase-and-hit rule of every enemy and boss: walk toward the nearest living hero while it is within the find
 * range and beyond the reach band, stand facing it otherwise, and ask for an attack whenever it is in reach (the
 * weapon's cool-down decides). The band keeps a standing enemy still until the hero is beyond 0.85 of its reach, and
 * a walking one walking until it is within 0.65; both tests are strict.
 */
import { Vec3 } from "engine";
import { fightAccess } from "../manager/fightAccess";
import type { RoleBase } from "../roles/RoleBase";
import { OpControl } from "./OpControl";

const STANDING_BAND = 0.85;
const WALKING_BAND = 0.65;

const scratchOwner = new Vec3();
const scratchHero = new Vec3();

export class EnemyControl extends OpControl {
  inMove = false;

  override frameUpdate(_dt: number): void {
    const owner = this.owner;
    if (!owner) return;
    owner.node.getWorldPosition(scratchOwner);
    let target: RoleBase | null = null;
    let best = Number.POSITIVE_INFINITY;
    for (const hero of fightAccess()?.getPlayerList() ?? []) {
      if (hero.isDie) continue;
      const distance = Vec3.distance(scratchOwner, hero.node.getWorldPosition(scratchHero));
      if (distance < best) {
        best = distance;
        target = hero;
      }
    }
    if (!target) {
      owner.setAngle(-1);
      this.inMove = false;
      owner.setTarget(null);
      return;
    }
    const side = target.node.getWorldPosition(scratchHero).x > scratchOwner.x ? 1 : -1;
    owner.setTarget(target);
    const reach = owner.getAttackDis();
    const band = this.inMove ? WALKING_BAND : STANDING_BAND;
    const angle = side === 1 ? 0 : 180;
    if (best < owner.roleData.findEnemyRange && best > reach * band) {
      owner.setAngle(angle);
      this.inMove = true;
    } else {
      owner.setAngle(angle, true);
      this.inMove = false;
    }
    if (best < reach) owner.attack();
  }
}
