/** A gift box of a level: the heroes' first hit opens it, it drops its item 0.1 s later and is gone 1 s after. */
import { registerComponent, Skeleton } from "engine";
import { AudioEngine, MusicUrl, ScheduleUtil } from "../../core/index";
import { DropItem } from "./DropItem";
import { type ItemAttacker, ItemBase } from "./ItemBase";

const OPEN_ANIMATION = "open";
const DROP_DELAY = 0.1;
const REMOVE_DELAY = 1;

export class GiftBox extends ItemBase {
  isOpened = false;
  /** Selects the boss-box sound; nothing in the fight sets it. */
  isBossBox = false;

  override damage(attacker: ItemAttacker, amount: number, isNormalAttack = true): boolean {
    super.damage(attacker, amount, isNormalAttack);
    if (this.isOpened) return false;
    this.isOpened = true;
    this.node.getComponentInChildren(Skeleton)?.setAnimation(0, OPEN_ANIMATION, false);
    AudioEngine.getInstance().playEffectByUrl(this.isBossBox ? MusicUrl.CHESS_BOSS : MusicUrl.CHESS_NORMAL);
    const clock = ScheduleUtil.getInstance();
    const node = this.node;
    clock.scheduleOnce(() => {
      if (!node.isValid) return;
      DropItem.createDrop({ itemId: this.itemId, level: 1, num: 1 }, node.worldPosition, node.scale.x > 0 ? 100 : -100);
    }, DROP_DELAY);
    clock.scheduleOnce(() => {
      if (node.isValid) node.destroy();
    }, REMOVE_DELAY);
    return true;
  }
}

registerComponent("GiftBox", GiftBox);

declare module "engine" {
  interface ComponentNameMap {
    GiftBox: GiftBox;
  }
}
