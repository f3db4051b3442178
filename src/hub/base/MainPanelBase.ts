/**
 * The base of every edition's main panel. It starts the hub screen (country, facade, engine events, the edition's
 * game data, categories, buttons, pack queue, pools, listeners, the first page), switches between the all-games
 * and own-games pages, runs edit mode of the own list, remembers each page's scroll offset across a game and the
 * host's resume, and opens the recommendation and no-network panels with their reports.
 *
 * Editions name their `gameName` before the base's `onLoad` runs, replace `initListView` with their list build and,
 * with further pages, `tapBtnClick`. Stored scroll offsets are outside input: they are parsed in try/catch, and a
 * value that is not a number reads as 0.
 */
import {
  Button,
  Component,
  getLogger,
  type Node,
  type Prefab,
  ScrollView,
  Sprite,
  type SpriteFrame,
  sys,
  systemEvent,
} from "engine";
import { DataHelper } from "../DataHelper";
import { CustomEngineEvent, EngineManager } from "../EngineManager";
import { GameDataManager, type GameNameValue, HubStorageKey, ListType } from "../GameDataManager";
import type { GameRecord } from "../GameRecord";
import { iframeSdk } from "../iframeSDK/iframeSDK";
import { PexolSdkHelper } from "../iframeSDK/PexolSdkHelper";
import type { ListView } from "../ListView";
import { PadHelper } from "../PadHelper";
import type { netWorkPanel } from "../Panel/netWorkPanel";
import type { RecommendPanel } from "../Panel/RecommendPanel";
import { PoolTool } from "../PoolTool";

const log = getLogger("MainPanelBase");
/**
 * Serves both as the wait before the scroll check and as the length of the restoring scroll, so a
 * restored page comes to rest about 0.8 s after the check event.
 */
export const SCROLL_RESTORE_SECONDS = 0.4;

/** Reads a stored object of numbers by key; anything unreadable gives an empty object, non-numbers 0. */
export function readNumberMap(text: string | null): Record<string, number> {
  // Has no prototype, so a page key that was never stored reads as undefined and cannot pick up an
  // inherited member.
  const out: Record<string, number> = Object.create(null);
  if (!text) return out;
  try {
    const value: unknown = JSON.parse(text);
    // JSON.parse also accepts null, plain numbers and arrays. The null test is needed because
    // typeof null is "object", and an array would turn its indexes into page keys.
    if (!value || typeof value !== "object" || Array.isArray(value)) return out;
    for (const [key, n] of Object.entries(value)) {
      if (key === "__proto__") continue;
      // A bad value costs only its own entry: {"allgame":120,"rank":"x"} gives 120 and 0. The
      // finite test catches a literal such as 1e999, which parses to Infinity.
      out[key] = typeof n === "number" && Number.isFinite(n) ? n : 0;
    }
  } catch {
    log.warn("stored scroll offsets are not JSON");
  }
  return out;
}

/** Reads a stored { x, y } offset; anything unreadable gives (0, 0). */
export function readOffset(text: string | null): { x: number; y: number } {
  const map = readNumberMap(text);
  // The map has already turned wrong types into 0, so the fallback here is for missing keys:
  // {"x":5} gives (5, 0).
  return { x: map.x ?? 0, y: map.y ?? 0 };
}

export class MainPanelBase extends Component {
  listView: ListView | null = null;
  item: Prefab | null = null;
  rankItemFab: Prefab | null = null;
  tapButtonSpriteFrame: SpriteFrame[] = [];
  recommendPanel: RecommendPanel | null = null;
  netWorkPanel: netWorkPanel | null = null;
  btnAllGame: Node | null = null;
  btnMyGame: Node | null = null;
  btnCategories: Node | null = null;
  btnRank: Node | null = null;
  btnTop: Node | null = null;
  btnEdit: Node | null = null;
  btnDelete: Node | null = null;
  nogameNode: Node | null = null;

  /** The edition's member of the data manager's `GameName` (texts), never the start component's numbers. */
  gameName: GameNameValue | "" = "";
  /**
   * Lower-cased second part of the language code, "br" for "pt-BR". It stays empty when the code
   * has a single part.
   */
  country = "";
  /**
   * Also the key into the scroll offsets. It starts empty so that the first tapBtnClick("allgame")
   * is not taken for a tap on the open page.
   */
  currentPage = "";
  /**
   * Either "all" or "my" once a page is open. It is stamped on the records by setListTab and
   * copied to the data manager for the analytics of a game opening.
   */
  _currentTab = "";
  _list: GameRecord[] = [];
  /**
   * Holds vertical scroll offsets by page, not percentages, whatever the name says.
   */
  _scrollViewPercent: Record<string, number> = Object.create(null);
  listPool: PoolTool | null = null;
  rankPool: PoolTool | null = null;
  /** The built-in list of the edition, the data manager's fallback. */
  builtInList: GameRecord[] = [];

  protected override onLoad(): void {
    // Everything up to the await in startUp still runs inside onLoad, including the read of
    // gameName, which is why an edition must have set it by then.
    void this.startUp();
  }

  private async startUp(): Promise<void> {
    const code = sys.languageCode ?? "";
    const parts = code.split("-");
    log.info(code, JSON.stringify(parts));
    if (parts.length >= 2) {
      this.country = (parts[1] ?? "").toLowerCase();
      log.info("country", this.country);
    }
    iframeSdk.init();
    EngineManager.init();
    log.info("GameDataManager.getInstance().init");
    // Turns the callback of init into a promise. Until the callback comes, no button is wired, no
    // listener is added and no page is shown.
    await new Promise<void>((resolve) => GameDataManager.getInstance().init(this.gameName, resolve, this.builtInList));
    // The panel may have been destroyed during the wait. Going on would register listeners after
    // onDestroy had already removed them.
    if (!this.isValid) return;
    log.info("getCategoriesTag");
    this.getCategoriesTag();
    this.wireButtons();
    PadHelper.getInstance().init();
    // The pools must exist before the first page is opened below, because the list build gives up
    // without a list pool.
    if (this.item) this.listPool = PoolTool.getInstance(this.item);
    if (this.rankItemFab) this.rankPool = PoolTool.getInstance(this.rankItemFab);
    this.addListeners();
    // Comes last, since it builds the list at once and needs the data, the pools and the scroll
    // listener in place.
    this.tapBtnClick("allgame");
  }

  protected override onDisable(): void {
    GameDataManager.getInstance().saveMainPanelOutTime();
  }

  protected override onDestroy(): void {
    this.removeListeners();
    // Spare nodes sit outside the scene, so the scene's end would not take them.
    this.listPool?.clear();
    this.rankPool?.clear();
  }

  /**
   * Empty hook, called once the game data is ready and before the buttons are wired.
   */
  getCategoriesTag(): void {}

  buildCategoryButtons(): void {}

  /**
   * Hook for the category event. The listener is registered through the instance, so an edition's
   * override is the one that gets called.
   */
  categorieSelect(_label: string): void {}

  private wireButtons(): void {
    // A button the edition does not have is null and is skipped.
    const wire = (node: Node | null, act: () => void) => node?.on(Button.EventType.CLICK, act, this);
    wire(this.btnAllGame, () => this.tapBtnClick("allgame"));
    wire(this.btnMyGame, () => this.tapBtnClick("mygame"));
    wire(this.btnCategories, () => this.tapBtnClick("categories"));
    wire(this.btnRank, () => this.tapBtnClick("rank"));
    wire(this.btnTop, () => this.bottomBtnClick("top"));
    wire(this.btnEdit, () => this.bottomBtnClick("edit"));
    wire(this.btnDelete, () => this.bottomBtnClick("delete"));
  }

  /**
   * Used for both adding and removing the scroll listener. Gives null while any link of the chain
   * is missing.
   */
  private scrollNode(): Node | null {
    return this.listView?.scrollView?.node ?? null;
  }

  private addListeners(): void {
    this.scrollNode()?.on(ScrollView.EventType.SCROLLING, this.scrolling, this);
    systemEvent.on(CustomEngineEvent.saveScrollViewPercent, this.saveScrollViewPercent, this);
    systemEvent.on(CustomEngineEvent.showRecommendPanel, this.showRecommendPanel, this);
    systemEvent.on(CustomEngineEvent.checkScrollViewPercent, this.checkScrollViewPercent, this);
    systemEvent.on(CustomEngineEvent.EVENT_CATEGORIE_SELECT, this.categorieSelect, this);
    systemEvent.on(CustomEngineEvent.shwoNetWorkPanel, this.shwoNetWorkPanel, this);
    systemEvent.on(CustomEngineEvent.showRandomRecommend, this.showRandomRecommend, this);
  }

  private removeListeners(): void {
    this.scrollNode()?.off(ScrollView.EventType.SCROLLING, this.scrolling, this);
    // Drops every system event listener registered with this panel as target, so a listener added
    // with the same target needs no line of its own here.
    systemEvent.targetOff(this);
  }

  protected setButtonVisible(node: Node | null, visible: boolean): void {
    if (node) node.active = visible;
  }

  /** Puts the selected tab button in front with the selected look, the other behind with the plain one. */
  selectTab(selected: Node | null, other: Node | null): void {
    const look = (node: Node | null, isSelected: boolean) => {
      if (!node) return;
      node.zIndex = isSelected ? 2 : 1;
      const sprite = node.getComponent(Sprite);
      // Index 1 holds the selected look and index 0 the plain one. With no frame at the index the
      // button keeps its picture and only its depth changes.
      const frame = this.tapButtonSpriteFrame[isSelected ? 1 : 0];
      if (sprite && frame) sprite.spriteFrame = frame;
    };
    look(selected, true);
    look(other, false);
  }

  /**
   * Hides the bottom buttons, lets the page's branch pick list, tab and buttons, then reports the
   * visit and builds the list. A page without a branch here keeps the previous list and tab.
   */
  tapBtnClick(page: string): void {
    if (page === this.currentPage) return;
    iframeSdk.phoneVibrate("2");
    this.currentPage = page;
    for (const node of [this.btnTop, this.btnEdit, this.btnDelete]) this.setButtonVisible(node, false);
    const data = GameDataManager.getInstance();
    if (page === "allgame") {
      // Ends a running edit so the icons drop their marks. Passing false skips the rebuild of the
      // own list, which is about to be replaced anyway.
      this.exitEditMode(false);
      this.selectTab(this.btnAllGame, this.btnMyGame);
      this._list = data.getList(ListType.AllGame);
      this.setButtonVisible(this.btnTop, true);
      // Needed although the loop above hid it, because exitEditMode has just made the edit button
      // visible again.
      this.setButtonVisible(this.btnEdit, false);
      this.setButtonVisible(this.btnDelete, false);
      this._currentTab = "all";
    } else if (page === "mygame") {
      this.selectTab(this.btnMyGame, this.btnAllGame);
      this._list = data.getList(ListType.MyGame);
      this.setButtonVisible(this.btnEdit, true);
      this._currentTab = "my";
    }
    PexolSdkHelper.getInstance().reportAnalytics("ue", { ue_action: "click_nav", scene: page });
    data.CurentTab = this._currentTab;
    // Must stay last: the list build reads the page, list and tab set above.
    this.initListView();
  }

  initListView(): void {
    // What the panel remembered since it was last stored is newer than the stored object.
    const stored = readNumberMap(sys.localStorage.getItem(this.scrollKey()));
    // With 300 stored and 120 remembered for the same page, 120 wins, while pages known only to
    // storage keep their stored offset.
    this._scrollViewPercent = Object.assign(stored, this._scrollViewPercent);
  }

  setListTab(): void {
    // Writes into the record objects themselves. An icon later passes this tab to the host when it
    // opens the game.
    for (const record of this._list) record.tab = this._currentTab;
  }

  exitEditMode(refresh: boolean): void {
    log.info("exitEditMode", refresh);
    const data = GameDataManager.getInstance();
    // Cleared before the event goes out, because the icons read this flag when they handle it.
    data.isEditMode = false;
    this.setButtonVisible(this.btnEdit, true);
    this.setButtonVisible(this.btnDelete, false);
    systemEvent.emit(CustomEngineEvent.EVENT_END_EDIT, refresh);
    if (refresh) {
      data.refreshMyGameList();
      this._list = data.getList(ListType.MyGame);
      this.initListView();
    }
  }

  startEditMode(): void {
    log.info("startEditMode");
    const data = GameDataManager.getInstance();
    data.isEditMode = true;
    // Emptied before the event, so icons that redraw on it start out unselected.
    data.EditSelectArray = [];
    this.setButtonVisible(this.btnEdit, false);
    this.setButtonVisible(this.btnDelete, true);
    systemEvent.emit(CustomEngineEvent.EVENT_START_EDIT);
  }

  bottomBtnClick(key: string): void {
    if (key === "top") {
      iframeSdk.phoneVibrate("short");
      this.listView?.scrollView?.scrollToTop(0.5);
    } else if (key === "edit") {
      iframeSdk.phoneVibrate("2");
      this.startEditMode();
    } else if (key === "delete") {
      iframeSdk.phoneVibrate("2");
      log.info("退出编辑模式");
      // The delete button leaves edit mode with a refresh, which reloads the own list and rebuilds
      // the page.
      this.exitEditMode(true);
    }
  }

  showRecommendPanel(record: GameRecord): void {
    log.info("showRecommendPanel", record?.res);
    PexolSdkHelper.getInstance().reportAnalytics("ue", {
      scene: "RecommendPanel",
      ue_action: "show",
      from_action: record?.res,
    });
    this.recommendPanel?.show(record);
  }

  shwoNetWorkPanel(): void {
    PexolSdkHelper.getInstance().reportAnalytics("ue", { scene: "shwoNetWorkPanel", ue_action: "show" });
    this.netWorkPanel?.show();
  }

  showRandomRecommend(): void {
    const list = GameDataManager.getInstance().getList(ListType.HuTui);
    const record = DataHelper.getRandomElement(list);
    // Without a pick nothing is opened and nothing is reported.
    if (!record) {
      log.info("没有配置互推");
      return;
    }
    this.showRecommendPanel(record);
    log.info(record.name);
  }

  protected scrollKey(): string {
    return HubStorageKey.tabScrollPercent + this.gameName;
  }

  scrolling(): void {
    const offset = this.listView?.scrollView?.getScrollOffset();
    // Kept in memory only. It reaches storage when the save event arrives, which an icon emits on
    // a tap before it acts on it.
    if (offset) this._scrollViewPercent[this.currentPage] = offset.y;
  }

  saveScrollViewPercent(): void {
    sys.localStorage.setItem(this.scrollKey(), JSON.stringify(this._scrollViewPercent));
  }

  checkScrollViewPercent(): void {
    log.info("checkScrollViewPercent");
    this.scheduleOnce(() => {
      const scroll = this.listView?.scrollView;
      if (!scroll) return;
      const now = scroll.getScrollOffset().y;
      // The list already stands where it was left, so neither the map nor the position is touched.
      if (this._scrollViewPercent[this.currentPage] === now) return;
      // Replaces the whole map, so offsets remembered since the last save are given up for the
      // stored ones.
      this._scrollViewPercent = readNumberMap(sys.localStorage.getItem(this.scrollKey()));
      // A page with nothing stored gets 0 and scrolls to the top.
      this._scrollViewPercent[this.currentPage] ??= 0;
      const y = this._scrollViewPercent[this.currentPage]!;
      log.info("scroll restored to", y);
      scroll.scrollToOffset({ x: 0, y }, SCROLL_RESTORE_SECONDS);
    }, SCROLL_RESTORE_SECONDS);
  }
}
