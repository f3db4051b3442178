/**
 * The control a player drives a hero with: the key bindings, the joystick and the fight screen's buttons set its
 * angle and its pending operations; at the hero's next step it applies the angle (without the speed) and then jump,
 * attack and skill, each flag cleared whether or not the hero could carry it out, so a refused request is dropped,
 * not retried.
 */
import { OpControl } from "./OpControl";
import { OpType } from "./OpType";

export class PlayerControl extends OpControl {
  override frameUpdate(_dt: number): void {
    const owner = this.owner;
    if (!owner) return;
    owner.setAngle(this.angle);
    if (this.take(OpType.JUMP)) owner.jump();
    if (this.take(OpType.ATTACK)) owner.attack();
    if (this.take(OpType.SKILL)) owner.castSkill();
    this.take(OpType.CHANGE);
  }

  private take(type: OpType): boolean {
    if (!this.OpMap[type]) return false;
    this.OpMap[type] = false;
    return true;
  }
}
