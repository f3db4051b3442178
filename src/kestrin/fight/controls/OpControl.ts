/**
 * The state the player and enemy controls share: pending operations and the last angle given to them. Binding a
 * control to another role keeps both.
 */
import { ConstantInputControl } from "../../data/index";
import type { RoleBase } from "../roles/RoleBase";
import type { OpType } from "./OpType";

export class OpControl extends ConstantInputControl<RoleBase> {
  OpMap: Partial<Record<OpType, boolean>> = {};
  angle = -1;
  /** Stored only: a hero walks at its own speed however far the joystick is pushed. */
  speed = 0;

  setOpType(type: OpType): void {
    this.OpMap[type] = true;
  }

  setAngle(angle: number, speed = 1): void {
    this.angle = angle;
    this.speed = speed;
  }
}
