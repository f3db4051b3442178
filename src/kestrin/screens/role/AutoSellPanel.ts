/** Asks whether every piece of equipment that nobody wears should be sold, shows what it brings, sells on "确定". */
import { type Label, registerComponent } from "engine";
import { ViewModelManager } from "../../data/index";
import { PanelBase } from "../framework/PanelBase";

export class AutoSellPanel extends PanelBase {
  valueLab: Label | null = null;

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    if (this.valueLab) this.valueLab.string = String(Math.round(ViewModelManager.EquipViewModel.getAutoSellValue()));
  }

  sell(): void {
    ViewModelManager.EquipViewModel.autoSell();
    this.close();
  }
}

registerComponent("AutoSellPanel", AutoSellPanel);
