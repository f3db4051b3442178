/** The Corvel edition's main panel: two tabs with a sliding marker and recoloured tab texts, icons in two columns. */
import { director, type Node, registerComponent } from "engine";
import { buildEditionList, switchMarkedTab } from "../base/editionList";
import { MainPanelBase } from "../base/MainPanelBase";
import { GameName } from "../GameDataManager";
import { BOOKMARK_SELECT_PATH } from "../hubConstants";
import { CorvelIconItem } from "./CorvelIconItem";

export class CorvelMainPanel extends MainPanelBase {
  bookmark_select: Node | null = null;

  protected override onLoad(): void {
    // The path runs from the scene root, not from this panel's node; with no scene or no such node
    // the marker is null.
    this.bookmark_select = director.getScene()?.getChildByPath(BOOKMARK_SELECT_PATH) ?? null;
    // Set before the base's onLoad runs, so that code already finds the edition chosen.
    this.gameName = GameName.Corvel;
    super.onLoad();
  }

  override initListView(): void {
    super.initListView();
    // The base's own list set-up comes first, then the Corvel icons are built in two columns.
    buildEditionList(this, CorvelIconItem, { col: 2, colSpace: 50, topSpace: 30, endSpace: 300 });
  }

  override tapBtnClick(page: string): void {
    switchMarkedTab(this, page, this.bookmark_select, true);
  }
}
registerComponent("CorvelMainPanel", CorvelMainPanel);
