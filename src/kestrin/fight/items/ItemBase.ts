/**
 * The fight object: everything in a fight that can be touched, hit or picked up says what it is with one
 * `ItemType`, and that kind is also the index of its physics collision group (a body of kind k carries 1 << k), so
 * the kind alone decides what the object may touch. Level prefabs put plain `ItemBase` components on their floors,
 * ledges, boxes, grass and portal; roles, drops and gift boxes derive from it.
 */
import { Component, registerComponent, type SpriteFrame, type Vec2 } from "engine";
import { ItemType } from "./ItemType";

export { groupOf, ItemType } from "./ItemType";

/** Who hits a fight object: only its facing is read here. */
export interface ItemAttacker {
  getDir(): number;
}

export class ItemBase extends Component {
  type: ItemType = ItemType.FLOOR;
  /** Role id of a role; goods or equipment id of a pickup or gift box. */
  itemId = -1;
  /** Whether a destroying hit shatters the object into pieces. */
  isBreak = true;
  breakSpriteFrame: SpriteFrame | null = null;

  /** A plain fight object ignores hits; breakable kinds and roles override this. */
  damage(_attacker: ItemAttacker, _amount: number, _isNormalAttack = true): boolean {
    return false;
  }

  getDir(): number {
    return 0;
  }

  getBreakSpriteFrame(): SpriteFrame | null {
    return this.breakSpriteFrame;
  }

  /** Shattering comes with the breakable items; until then an object vanishes without pieces. */
  playBreakEffect(_offset: Readonly<Vec2>, _side: number, _sizeFactor: number): void {}
}

registerComponent("ItemBase", ItemBase);
