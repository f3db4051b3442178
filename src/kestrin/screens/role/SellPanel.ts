/**
 * Shows one piece with the coins that selling it brings and sells it on "出售". Opened for an id the equipment
 * view-model does not hold (nothing selected, or a piece sold meanwhile) it closes at once and sells nothing.
 */
import { type Label, registerComponent, type Sprite, SpriteFrame } from "engine";
import { CCLoadItem } from "../../core/index";
import { ViewModelManager } from "../../data/index";
import { PanelBase } from "../framework/PanelBase";
import { itemIconUrl } from "./EquipItemView";

export interface SellPanelData {
  id: number;
}

export class SellPanel extends PanelBase {
  icon: Sprite | null = null;
  valueLab: Label | null = null;
  itemId = 0;

  override async show(data?: SellPanelData): Promise<void> {
    await super.show(data);
    const piece = ViewModelManager.EquipViewModel.getEquipItem(data?.id ?? 0);
    if (!piece) {
      this.itemId = 0;
      this.close();
      return;
    }
    this.itemId = piece.id;
    if (this.valueLab) this.valueLab.string = String(Math.round(piece.value));
    // An icon that lands after this opening ended belongs to a piece no longer shown.
    const setIcon = this.whileShown((frame: SpriteFrame) => {
      if (this.icon?.isValid) this.icon.spriteFrame = frame;
    });
    const frame = await CCLoadItem.load(itemIconUrl(piece.Id), SpriteFrame);
    if (frame) setIcon(frame);
  }

  sell(): void {
    ViewModelManager.ItemViewModel.removeItem(this.itemId);
    this.close();
  }
}

registerComponent("SellPanel", SellPanel);
