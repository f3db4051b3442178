/**
 * The Nimbra editions' main panel, portrait layout: four tabs (all games, own games, categories, ranking) with a
 * marker that slides under the selected tab, a category bar that filters the game list, and a ranking list of
 * rows. The landscape panel (`NimbraCnSpaceMainPanel`) differs only in the layout values of `layout`.
 *
 * Categories are gathered once, by number, from the all-games list when the data is ready. The empty label (a
 * deselected category) and a label without games show the whole all-games list.
 */
import { instantiate, type Node, registerComponent, tween, UIOpacity, Widget } from "engine";
import { restoreListScroll } from "../base/listScroll";
import { MainPanelBase } from "../base/MainPanelBase";
import { GameDataManager, GameName, ListType } from "../GameDataManager";
import type { GameRecord } from "../GameRecord";
import { iframeSdk } from "../iframeSDK/iframeSDK";
import { Categories } from "../nimbro/Categories";
import { NimbraCnIconItem } from "./NimbraCnIconItem";
import { NimbraCnRankItem } from "./NimbraCnRankItem";

/**
 * Values that differ between the portrait and landscape panels. `axis` is the direction in which
 * the marker slides, `markerSeconds` and `categoryMarginDelay` are in seconds, and `rescale` makes
 * `buildList` call `updateScaleNum` for game lists.
 */
export interface NimbraLayout {
  axis: "x" | "y";
  markerSeconds: number;
  baseMargin: number;
  categoryMarginExtra: number;
  categoryMarginDelay: number;
  columns: number;
  columnSpace: number;
  rescale: boolean;
}

export interface CategoryEntry {
  label: string;
  number: number;
}

const ITEM_SPACING = 30;
const END_SPACE = 500;
const RANK_COLUMN_SPACE = 20;
/**
 * Opacity of the unselected tabs' labels, out of 255.
 */
const DIMMED = 130;

/** Reads a category tag "n|label"; a tag without "|" has no label and joins no category. */
export function readCategoryTag(tag: string | undefined): CategoryEntry | null {
  if (!tag?.includes("|")) return null;
  // "3|Puzzle" gives number 3 and label "Puzzle"; a second "|" cuts the label short, so "3|a|b"
  // gives "a". A part before the "|" that is not numeric gives NaN, which `getCategoriesTag`
  // filters out.
  const [number, label = ""] = tag.split("|");
  return { number: Number(number), label };
}

export class NimbraCnMainPanel extends MainPanelBase {
  btnSelectBg: Node | null = null;
  categoriesBg: Node | null = null;
  hasCreateCategories = false;
  categoriesLabels: CategoryEntry[] = [];
  /**
   * Games by label, in the order of the all-games list. `categorieSelect` looks up the label in
   * it.
   */
  categoryGames = new Map<string, GameRecord[]>();

  /**
   * A getter, so a subclass can replace the values; it is read anew at each use.
   */
  protected get layout(): NimbraLayout {
    return {
      axis: "x",
      markerSeconds: 0.1,
      baseMargin: 170,
      categoryMarginExtra: 190,
      categoryMarginDelay: 0.05,
      columns: 2,
      columnSpace: 30,
      rescale: false,
    };
  }

  protected override onLoad(): void {
    // Set before `super.onLoad()` so that the base class already finds the edition's name there.
    this.gameName = GameName.NimbraCN;
    super.onLoad();
  }

  /**
   * Groups games by label, but makes one button per number, and the last label seen for a number
   * wins. Tags "2|Puzzle", "1|Action", "2|Logic" give the buttons Action and Logic, in that order.
   */
  override getCategoriesTag(): void {
    const all = GameDataManager.getInstance().getList(ListType.AllGame);
    const entries: CategoryEntry[] = [];
    for (const record of all) {
      const entry = readCategoryTag(record.tag);
      if (!entry || Number.isNaN(entry.number)) continue;
      entries.push(entry);
      const games = this.categoryGames.get(entry.label) ?? [];
      // Keeps a record from being listed twice under its label, also if the tags are gathered
      // again.
      if (!games.includes(record)) games.push(record);
      this.categoryGames.set(entry.label, games);
    }
    const byNumber = new Map<number, CategoryEntry>();
    for (const entry of entries) byNumber.set(entry.number, entry);
    this.categoriesLabels = [...byNumber.values()].sort((a, b) => a.number - b.number);
    this.buildCategoryButtons();
  }

  override buildCategoryButtons(): void {
    // The buttons are built once; a further call would append a second set. Without a bar the flag
    // stays false, so a later call can still build them.
    if (this.hasCreateCategories || !this.categoriesBg) return;
    this.hasCreateCategories = true;
    const template = this.categoriesBg.getChildByName("btn_categories");
    if (!template) return;
    for (const entry of this.categoriesLabels) {
      const button = instantiate(template);
      this.categoriesBg.addChild(button);
      button.getComponent(Categories)?.init(entry.label);
    }
  }

  override categorieSelect(label: string): void {
    if (this.currentPage !== "categories") return;
    this._currentTab = label;
    const games = this.categoryGames.get(label);
    // A tag such as "3|" files its games under the empty label, so "" is tested apart from the
    // lookup to keep its meaning of all games.
    this._list = games && label !== "" ? games : GameDataManager.getInstance().getList(ListType.AllGame);
    this.initListView();
  }

  /**
   * Hides all tab-dependent buttons and dims all labels first, so each branch only turns on what
   * its page needs. Tapping the current tab does nothing.
   */
  override tapBtnClick(page: string): void {
    if (page === this.currentPage) return;
    iframeSdk.phoneVibrate("2");
    this.currentPage = page;
    for (const node of [this.btnTop, this.btnEdit, this.btnDelete, this.categoriesBg])
      this.setButtonVisible(node, false);
    const tabs = [this.btnAllGame, this.btnMyGame, this.btnCategories, this.btnRank];
    for (const tab of tabs) setLabelOpacity(tab, DIMMED);
    const data = GameDataManager.getInstance();
    const layout = this.layout;
    let margin = layout.baseMargin;
    let marker: Node | null = null;
    if (page === "allgame") {
      this.exitEditMode(false);
      this._list = data.getList(ListType.AllGame);
      this.setButtonVisible(this.btnTop, true);
      this._currentTab = "all";
      marker = this.btnAllGame;
    } else if (page === "mygame") {
      this._list = data.getList(ListType.MyGame);
      this.setButtonVisible(this.btnEdit, true);
      this._currentTab = "my";
      marker = this.btnMyGame;
    } else if (page === "categories") {
      this.exitEditMode(false);
      this._list = data.getList(ListType.AllGame);
      this.setButtonVisible(this.btnTop, true);
      this.setButtonVisible(this.categoriesBg, true);
      this._currentTab = "all";
      marker = this.btnCategories;
      margin = this.categoryMargin();
      // The bar's height settles a moment later; by then the player may have left the tab.
      this.scheduleOnce(() => {
        // Measures the bar again and replaces the margin applied at the tap, which may rest on an
        // old height.
        if (this.currentPage === "categories") this.setScorllTopWidget();
      }, layout.categoryMarginDelay);
    } else if (page === "rank") {
      this._list = data.getList(ListType.Ranking);
      this.setButtonVisible(this.btnTop, true);
      this.setButtonVisible(this.nogameNode, false);
      this._currentTab = "rank";
      marker = this.btnRank;
    }
    if (marker) setLabelOpacity(marker, 255);
    // exitEditMode shows the edit button; only the own-games tab keeps it.
    this.setButtonVisible(this.btnEdit, page === "mygame");
    this.setButtonVisible(this.btnDelete, false);
    // Shared with code outside the panel; the hall icon's "open_game" report, for one, reads it.
    data.CurentTab = this._currentTab;
    this.moveMarker(marker);
    // The margin goes first, so the list is initialized in a view that is already aligned.
    this.applyTopMargin(margin);
    if (page === "rank") this.initRankListView();
    else this.initListView();
  }

  /**
   * Changes one axis and keeps the others: a marker at (0, -30) and a tab at x 240 end at (240,
   * -30) in portrait. Without a target it slides to 0.
   */
  private moveMarker(target: Node | null): void {
    const marker = this.btnSelectBg;
    if (!marker) return;
    const axis = this.layout.axis;
    const value = target ? target.position[axis] : 0;
    const to = marker.position.clone();
    to[axis] = value;
    tween(marker).to(this.layout.markerSeconds, { position: to }).start();
  }

  /**
   * A bar 120 high gives 120 + 190 = 310 in portrait; without a bar only the extra remains.
   */
  private categoryMargin(): number {
    return (this.categoriesBg?.height ?? 0) + this.layout.categoryMarginExtra;
  }

  setScorllTopWidget(): void {
    this.applyTopMargin(this.categoryMargin());
  }

  private applyTopMargin(margin: number): void {
    const widget = this.listView?.node.getComponent(Widget);
    if (widget) {
      widget.top = margin;
      widget.updateAlignment();
    }
    // The mask is aligned after the list node, whose new top edge it may depend on.
    this.listView?.mask?.getComponent(Widget)?.updateAlignment();
  }

  /**
   * Game lists show the no-game node when empty. The ranking goes through `initRankListView` and
   * skips this, having hidden the node in `tapBtnClick`.
   */
  override initListView(): void {
    super.initListView();
    this.setButtonVisible(this.nogameNode, this._list.length === 0);
    this.buildList(false);
  }

  initRankListView(): void {
    this.buildList(true);
  }

  /**
   * Rebuilds the list from `_list`, which the caller must have set. Pool and row class are chosen
   * by the same flag and have to match; without a list or pool nothing happens.
   */
  private buildList(ranking: boolean): void {
    const list = this.listView;
    const pool = ranking ? this.rankPool : this.listPool;
    if (!list || !pool) return;
    // A scroll still running from the previous tab would otherwise carry on into the new content.
    list.scrollView?.stopAutoScroll();
    list.resetList();
    if (!ranking) {
      this.setListTab();
      if (this.layout.rescale) list.updateScaleNum();
    }
    const options = ranking
      ? { col: 1, colSpace: RANK_COLUMN_SPACE, endSpace: END_SPACE, topSpace: 0 }
      : { col: this.layout.columns, colSpace: this.layout.columnSpace, endSpace: END_SPACE, topSpace: 0 };
    list.initialize(this._list, pool, ranking ? NimbraCnRankItem : NimbraCnIconItem, ITEM_SPACING, options);
    // Comes last, because a saved scroll position can only be applied once the list has its
    // content.
    restoreListScroll(this, list.scrollView, this._scrollViewPercent, this.currentPage);
  }
}
registerComponent("NimbraCnMainPanel", NimbraCnMainPanel);

function setLabelOpacity(tab: Node | null, opacity: number): void {
  const label = tab?.getChildByName("label");
  if (!label) return;
  // The opacity component is added on first use and reused afterwards.
  (label.getComponent(UIOpacity) ?? label.addComponent(UIOpacity)).opacity = opacity;
}
