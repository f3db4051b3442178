/** The Quorl edition's main panel: two tabs with a sliding marker (tab texts change opacity only), icons in two columns. */
import { director, type Node, registerComponent } from "engine";
import { buildEditionList, switchMarkedTab } from "../base/editionList";
import { MainPanelBase } from "../base/MainPanelBase";
import { GameName } from "../GameDataManager";
import { BOOKMARK_SELECT_PATH } from "../hubConstants";
import { QuorlIconItem } from "./QuorlIconItem";

export class QuorlMainPanel extends MainPanelBase {
  bookmark_select: Node | null = null;

  protected override onLoad(): void {
    this.bookmark_select = director.getScene()?.getChildByPath(BOOKMARK_SELECT_PATH) ?? null;
    this.gameName = GameName.Quorl;
    super.onLoad();
  }

  override initListView(): void {
    super.initListView();
    buildEditionList(this, QuorlIconItem, { col: 2, colSpace: -10, topSpace: 45, endSpace: 300 });
  }

  override tapBtnClick(page: string): void {
    switchMarkedTab(this, page, this.bookmark_select, false);
  }
}
registerComponent("QuorlMainPanel", QuorlMainPanel);
