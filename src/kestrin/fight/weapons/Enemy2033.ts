/** The weapon of the ranged enemies 2033 and 2034: a large spinning shot with every attack. */
import { RangedEnemyWeapon } from "./RangedEnemyWeapon";

export class Enemy2033 extends RangedEnemyWeapon {
  protected readonly projectile = {
    forward: 175,
    up: 200,
    size: 60,
    duration: 1.5,
    scale: 2,
    spin: 720,
    image: "2033/rong-bullet/spriteFrame",
  };
}
