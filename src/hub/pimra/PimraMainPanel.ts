/**
 * The Pimra edition's main panel: the base's two tabs (with their analytics), icons in two columns. After each
 * list build it takes the next recommended game out of the data manager's rotation, as the edition does, and shows
 * nothing of it.
 */
import { registerComponent } from "engine";
import { buildEditionList } from "../base/editionList";
import { MainPanelBase } from "../base/MainPanelBase";
import { GameDataManager, GameName } from "../GameDataManager";
import { PimraIconItem } from "./PimraIconItem";

export class PimraMainPanel extends MainPanelBase {
  protected override onLoad(): void {
    this.gameName = GameName.Pimra;
    super.onLoad();
  }

  override initListView(): void {
    super.initListView();
    buildEditionList(this, PimraIconItem, { col: 2, colSpace: 30, topSpace: 45, endSpace: 300 });
    GameDataManager.getInstance().getReconmendGame();
  }
}
registerComponent("PimraMainPanel", PimraMainPanel);
