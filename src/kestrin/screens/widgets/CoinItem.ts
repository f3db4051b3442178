/** The coin counter: its label shows the player's coins from the first frame on and follows every change. */
import { type Label, registerComponent } from "engine";
import { ModelManager } from "../../data/index";
import { PanelBase } from "../framework/PanelBase";

export class CoinItem extends PanelBase {
  coinLab: Label | null = null;

  protected override onEnable(): void {
    super.onEnable();
    const user = ModelManager.UserModel;
    if (user) this.watch(user)(user.coin, this.updateCoin);
  }

  protected override onDisable(): void {
    super.onDisable();
    this.watchManager.removeAllWatch();
  }

  updateCoin(value: number): void {
    if (this.coinLab) this.coinLab.string = String(value);
  }
}

registerComponent("CoinItem", CoinItem);
