/** The weapon of the ranged enemies 2004, 2005 and 2006: a small spinning shot with every attack. */
import { RangedEnemyWeapon } from "./RangedEnemyWeapon";

export class Enemy2014 extends RangedEnemyWeapon {
  protected readonly projectile = {
    forward: 100,
    up: 225,
    size: 75,
    duration: 2.5,
    scale: 0.75,
    spin: 720,
    image: "2004/effect/1/spriteFrame",
  };
}
