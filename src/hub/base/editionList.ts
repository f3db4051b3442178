/**
 * The list build of the two-tab edition panels (Corvel, Pimra, Quorl): the records of the tab, ordered by country on
 * the all-games tab and by `sort` elsewhere, in two columns of the edition's icons, scrolled to the hall's stored
 * offset and then to the tab's remembered one.
 */
import { Color, type Component, type ComponentType, Label, type Node, tween, UIOpacity } from "engine";
import { DataHelper } from "../DataHelper";
import { GameDataManager, ListType } from "../GameDataManager";
import { iframeSdk } from "../iframeSDK/iframeSDK";
import type { ListItem, ListViewOptions } from "../ListView";
import { restoreListScroll } from "./listScroll";
import type { MainPanelBase } from "./MainPanelBase";

export const EDITION_ITEM_SPACING = 30;

export function buildEditionList(
  panel: MainPanelBase,
  itemClass: ComponentType<Component & ListItem>,
  options: ListViewOptions,
): void {
  const list = panel.listView;
  if (panel.nogameNode) panel.nogameNode.active = panel._list.length === 0;
  if (!list || !panel.listPool) return;
  list.scrollView?.stopAutoScroll();
  panel.setListTab();
  const ordered =
    panel.currentPage === "allgame"
      ? DataHelper.SortByCountry(panel._list, panel.country)
      : DataHelper.bubbleSortObj(panel._list, "sort");
  list.initialize(ordered, panel.listPool, itemClass, EDITION_ITEM_SPACING, options);
  restoreListScroll(panel, list.scrollView, panel._scrollViewPercent, panel.currentPage);
}

const SELECTED = new Color(255, 255, 255, 255);
const UNSELECTED = new Color(0, 0, 0, 130);
const DIMMED = 130;

function tabText(tab: Node | null): Node | null {
  return tab?.getChildByName("label") ?? null;
}

function setTextOpacity(text: Node | null, opacity: number): void {
  if (text) (text.getComponent(UIOpacity) ?? text.addComponent(UIOpacity)).opacity = opacity;
}

function setTextColour(text: Node | null, colour: Color): void {
  const label = text?.getComponent(Label);
  if (label) label.color = colour.clone();
}

/**
 * The tab switch of the Corvel and Quorl panels: the chosen tab's text goes to full opacity (Corvel also recolours
 * both texts), the marker slides under it in 0.1 s, and no analytics report is sent.
 */
export function switchMarkedTab(panel: MainPanelBase, tab: string, marker: Node | null, recolour: boolean): void {
  if (tab === panel.currentPage) return;
  iframeSdk.phoneVibrate("2");
  panel.currentPage = tab;
  for (const node of [panel.btnTop, panel.btnEdit, panel.btnDelete]) if (node) node.active = false;
  const all = tabText(panel.btnAllGame);
  const mine = tabText(panel.btnMyGame);
  setTextOpacity(all, DIMMED);
  setTextOpacity(mine, DIMMED);
  let targetX = 0;
  const data = GameDataManager.getInstance();
  if (tab === "allgame" || tab === "mygame") {
    const isAll = tab === "allgame";
    if (isAll) panel.exitEditMode(false);
    panel.selectTab(isAll ? panel.btnAllGame : panel.btnMyGame, isAll ? panel.btnMyGame : panel.btnAllGame);
    panel._list = data.getList(isAll ? ListType.AllGame : ListType.MyGame);
    if (panel.btnTop) panel.btnTop.active = isAll;
    if (panel.btnEdit) panel.btnEdit.active = !isAll;
    if (panel.btnDelete) panel.btnDelete.active = false;
    panel._currentTab = isAll ? "all" : "my";
    targetX = (isAll ? panel.btnAllGame : panel.btnMyGame)?.position.x ?? 0;
    setTextOpacity(isAll ? all : mine, 255);
    if (recolour) {
      setTextColour(isAll ? all : mine, SELECTED);
      setTextColour(isAll ? mine : all, UNSELECTED);
    }
  }
  data.CurentTab = panel._currentTab;
  if (marker) {
    const to = marker.position.clone();
    to.x = targetX;
    tween(marker).to(0.1, { position: to }).start();
  }
  panel.initListView();
}
