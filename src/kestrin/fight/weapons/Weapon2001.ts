/** The weapon of enemy 2001: exactly the enemy weapon base. */
import { EnenmyWeaponBase } from "./EnenmyWeaponBase";

export class Weapon2001 extends EnenmyWeaponBase {}
