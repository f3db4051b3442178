/**
 * A weapon-trial pickup in a level: the first contact of a hero opens the weapon-trial panel through the fight
 * (which pauses) and removes the pickup at the next step of the fight's clock (in a fight frame, the one after
 * its physics step); further contacts, in the same frame too, do nothing.
 */
import { registerComponent } from "engine";
import { ScheduleUtil } from "../../core/index";
import { ViewModelManager } from "../../data/index";
import { FightManager, ItemBase, ItemType } from "../../fight/index";

/** The trial level for a hero level: 44 at level 1, 80 at level 10. */
export function tryWeaponLevel(heroLevel: number): number {
  return 4 * heroLevel + 40;
}

export class TryWeaponItem extends ItemBase {
  isValidItem = true;

  constructor() {
    super();
    this.type = ItemType.TRY_WEAPON;
  }

  onPickup(): void {
    if (!this.isValidItem) return;
    this.isValidItem = false;
    FightManager.getInstance().openTryWeapon(this.itemId, tryWeaponLevel(ViewModelManager.UserViewModel.roleLevel));
    ScheduleUtil.getInstance().scheduleOnce(() => this.node.destroy(), 0);
  }
}

registerComponent("TryWeaponItem", TryWeaponItem);

declare module "engine" {
  interface ComponentNameMap {
    TryWeaponItem: TryWeaponItem;
  }
}
