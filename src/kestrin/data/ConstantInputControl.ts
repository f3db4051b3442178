/** The simplest control of a role: the same input every frame, so a role driven by nothing else stands still. */

/** What the control drives. */
export interface ControlledRole {
  /** Direction of movement; −1 means no direction. */
  setAngle(angle: number): void;
}

/** The "no direction" input. */
export const NO_ANGLE = -1;

export class ConstantInputControl<Owner extends ControlledRole = ControlledRole> {
  owner: Owner | null = null;

  init(owner: Owner): void {
    this.owner = owner;
  }

  frameUpdate(_dt: number): void {
    this.owner?.setAngle(NO_ANGLE);
  }
}
