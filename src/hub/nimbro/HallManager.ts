/**
 * The hall: a main screen that does by itself what the main panel base and the game data manager share elsewhere.
 * It loads the remote list, keeps its own all-games and own lists and "||" categories, shows three pages of hall
 * icons, runs edit mode (its state is in the class-wide fields the icons read), follows the host's pack results for
 * its icons, remembers each page's scroll offset, and opens the recommendation and no-network panels. Its storage
 * keys carry no edition suffix.
 *
 * Outside input is checked as everywhere in the hub: remote and stored lists pass the record check, stored offsets
 * are parsed in try/catch (non-numbers read 0). A failed list load falls back to the stored list, else the
 * built-in one, and still opens "allgame"; an empty or unknown category shows the whole all-games list.
 */
import {
  addEngineResetHandler,
  assetManager,
  Component,
  dynamicAtlasManager,
  getLogger,
  instantiate,
  JsonAsset,
  macro,
  type Node,
  type Prefab,
  registerComponent,
  ScrollView,
  Sprite,
  sys,
  systemEvent,
  tween,
  UIOpacity,
  Widget,
} from "engine";
import { restoreListScroll } from "../base/listScroll";
import { readNumberMap } from "../base/MainPanelBase";
import { DataHelper } from "../DataHelper";
import { CustomEngineEvent, EngineManager } from "../EngineManager";
import { GameDataManager, HubStorageKey } from "../GameDataManager";
import { type GameRecord, ownListText, parseStoredList, readOwnList, validGameRecords } from "../GameRecord";
import { ExtraEntry, gameListAddress, HALL_MARKER_EASING, HALL_TAP_AREA } from "../hubConstants";
import { iframeSdk } from "../iframeSDK/iframeSDK";
import { PadCode } from "../iframeSDK/PadCode";
import { PexolSdkHelper } from "../iframeSDK/PexolSdkHelper";
import type { ListView } from "../ListView";
import { PAD_REPORT_EVENT, PadHelper, resultName } from "../PadHelper";
import type { netWorkPanel } from "../Panel/netWorkPanel";
import type { RecommendPanel } from "../Panel/RecommendPanel";
import { PoolTool } from "../PoolTool";
import { Categories } from "./Categories";
import { iconItem } from "./iconItem";

const log = getLogger("HallManager");

/** Node paths of the hall scene, all under the tap area. */
export const HallPath = {
  btn_allgame: `${HALL_TAP_AREA}btn_allgame`,
  btn_mygame: `${HALL_TAP_AREA}btn_mygame`,
  btn_categories: `${HALL_TAP_AREA}btn_categories`,
  categoriesBg: `${HALL_TAP_AREA}categoriesBg`,
  btnSelectBg: `${HALL_TAP_AREA}btnSelectBg`,
  btn_top: `${HALL_TAP_AREA}btn_top`,
  btn_edit: `${HALL_TAP_AREA}btn_edit`,
  btn_delete: `${HALL_TAP_AREA}btn_delete`,
  nogameTip: `${HALL_TAP_AREA}nogameTip`,
} as const;

/** The title and tag of the hall's two extra records. */
export const HALL_EXTRA = { name: "More games", tag: "more_games", staytunedMsg: "PUZZLE" } as const;

/**
 * Top margins of the list: the categories page uses the larger one, which leaves room for the
 * category bar above the list.
 */
const BASE_MARGIN = 150;
const CATEGORY_MARGIN = 500;
/**
 * Where the tab marker goes when the node of the chosen tab is missing.
 */
const MARKER_START_X = -250;

/**
 * `_list` points at the array the current page shows, so code that replaces a source list must
 * also point `_list` at the new one. Work starts in `onLoad`, but no page is open until the list
 * load calls back; from then on `tabBtnClick`, `categorieSelect` and `refreshMyGameList` choose
 * the records and `initListView` draws them.
 */
export class HallManager extends Component {
  /**
   * Both pack lists are replaced by new arrays on pack results, so read them through the class
   * each time and do not keep a reference.
   */
  static downdingPackList: string[] = [];
  static downedPackList: string[] = [];
  /**
   * After `syncEditState` this is the same array as the instance's `_editSelectArray`, not a copy.
   */
  static EditSelectArray: number[] = [];
  static isEditMode = false;

  listView: ListView | null = null;
  recommendPanel: RecommendPanel | null = null;
  netWorkPanel: netWorkPanel | null = null;
  item: Prefab | null = null;
  /** The hall's built-in list, its fallback when no list can be had. */
  builtInList: GameRecord[] = [];

  btn_allgame: Node | null = null;
  btn_mygame: Node | null = null;
  btn_categories: Node | null = null;
  categoriesBg: Node | null = null;
  btnSelectBg: Node | null = null;
  btn_top: Node | null = null;
  btn_edit: Node | null = null;
  btn_delete: Node | null = null;
  nogameTip: Node | null = null;

  /**
   * Lower-case second part of the system language code, or empty when the code has one part; it
   * steers the order of the all-games page.
   */
  country = "";
  /**
   * Once loaded, this also holds the two extra records at its end; the stored copy does not.
   */
  _allGamelist: GameRecord[] = [];
  _myGamelist: GameRecord[] = [];
  /** Stored own-list values that the record check refused: not shown, written back with the list. */
  private myListRefused: unknown[] = [];
  _list: GameRecord[] = [];
  categoriesLabels: string[] = [];
  _categoriesList = new Map<string, GameRecord[]>();
  /**
   * Kept when another page opens, so the categories page comes back to the same category.
   */
  _currentCategorie = "";
  _hasCreateCategories = false;
  currentPageName = "";
  _currentTab = "";
  /**
   * Vertical scroll offsets by page name, despite the field's name. Without a prototype, a lookup
   * cannot hit an inherited key.
   */
  _scrollViewPercent: Record<string, number> = Object.create(null);
  _isEdit = false;
  _editSelectArray: number[] = [];
  listPool: PoolTool | null = null;

  /** Forgets the class-wide state; for tests. */
  static resetForTests(): void {
    HallManager.downdingPackList = [];
    HallManager.downedPackList = [];
    HallManager.EditSelectArray = [];
    HallManager.isEditMode = false;
  }

  /**
   * Order matters: the nodes and the item pool must be set before `getGameList`, because its
   * callback opens the first page, and without a pool `initListView` builds nothing.
   */
  protected override onLoad(): void {
    // The hall's pictures go into the dynamic atlas, which needs the image data kept after upload.
    dynamicAtlasManager.enabled = true;
    (macro as Record<string, unknown>).CLEANUP_IMAGE_CACHE = false;
    const code = sys.languageCode ?? "";
    const parts = code.split("-");
    log.info(code, JSON.stringify(parts));
    // For example "pt-BR" gives "br", while "en" has a single part and leaves the country empty.
    if (parts.length >= 2) this.country = (parts[1] ?? "").toLowerCase();
    log.info("country", this.country);
    this.nodeDefine();
    EngineManager.init();
    void PadHelper.getInstance().autoStartDownload();
    if (this.item) this.listPool = PoolTool.getInstance(this.item);
    iframeSdk.init();
    this.getGameList();
    this.addListeners();
  }

  /**
   * A plain disable, with component and node still valid, keeps the pictures so that the hall can
   * be shown again.
   */
  protected override onDisable(): void {
    // A destroy disables first, while the list's items are still whole: release their pictures then.
    if (!this.isValid || !this.node.isValid) this.releaseIcons();
  }

  protected override onDestroy(): void {
    this.removeListeners();
    // Spare nodes sit outside the scene, so the scene's end would not take them.
    this.listPool?.clear();
  }

  private nodeDefine(): void {
    const scene = this.node.scene;
    // The keys of `HallPath` double as the names of the node fields, so a key and its field must
    // be renamed together. A path that is not found leaves null, which the users of these fields
    // check for.
    for (const [field, path] of Object.entries(HallPath)) {
      (this as unknown as Record<string, Node | null>)[field] = scene?.getChildByPath(path) ?? null;
    }
    this._scrollViewPercent = readNumberMap(sys.localStorage.getItem(HubStorageKey.hallScrollPercent));
  }

  private scrollView(): ScrollView | null {
    return this.listView?.scrollView ?? null;
  }

  private addListeners(): void {
    // Registering with `this` as the target is what lets `removeListeners` drop all the system
    // events in one call. The scroll listener sits on the scroll view's node and has to be taken
    // off separately.
    systemEvent.on(CustomEngineEvent.shwoNetWorkPanel, this.shwoNetWorkPanel, this);
    systemEvent.on(CustomEngineEvent.PADS_ON_PAD_RESULT, this.handlePadResult, this);
    systemEvent.on(CustomEngineEvent.showRecommendPanel, this.showRecommendPanel, this);
    systemEvent.on(CustomEngineEvent.saveScrollViewPercent, this.saveScrollViewPercent, this);
    systemEvent.on(CustomEngineEvent.EVENT_SAVE_MY_GAME, this.saveMyGame, this);
    systemEvent.on(CustomEngineEvent.EVENT_EDIT_SELECT, this.selectForEdit, this);
    systemEvent.on(CustomEngineEvent.EVENT_EDIT_SELECT_CANCEL, this.unselectForEdit, this);
    systemEvent.on(CustomEngineEvent.EVENT_CATEGORIE_SELECT, this.categorieSelect, this);
    systemEvent.on(CustomEngineEvent.showRandomRecommend, this.showRandomRecommend, this);
    this.scrollView()?.node.on(ScrollView.EventType.SCROLLING, this.scrolling, this);
  }

  private removeListeners(): void {
    systemEvent.targetOff(this);
    this.scrollView()?.node.off(ScrollView.EventType.SCROLLING, this.scrolling, this);
  }

  /** Releases the picture of every icon of the list, and takes it out of the hall icons' cache. */
  private releaseIcons(): void {
    const list = this.listView;
    // The list's own records still name its items when the tree around them is already going.
    const items = new Set([
      ...(list?.posList.map((p) => p.node) ?? []),
      ...(list?.recoveryList.map((r) => r.item) ?? []),
      ...(this.scrollView()?.content?.children ?? []),
    ]);
    // An item can turn up in more than one of the three sources; the set makes sure it is handled
    // once.
    for (const item of items) {
      if (!item) continue;
      const sprite = item.getComponent(iconItem)?.iconNode?.getComponent(Sprite);
      const frame = sprite?.spriteFrame;
      if (!sprite || !frame) continue;
      // Compared by frame, because the item does not tell under which key its picture was cached.
      // Deleting from a map while iterating over it is allowed.
      for (const [res, cached] of iconItem.iconSpList) if (cached === frame) iconItem.iconSpList.delete(res);
      // The texture is reached through the frame, so it goes first; the sprite is then cleared so
      // that it does not keep a destroyed frame.
      frame.texture?.destroy();
      frame.destroy();
      sprite.spriteFrame = null;
    }
  }

  /**
   * The remote load finishes later through its callback, whereas the own list is read from storage
   * in the same call. The callback ends by opening the first page, whichever source supplied the
   * records.
   */
  getGameList(): void {
    log.info("getGameList");
    log.info(HubStorageKey.allGameList, sys.localStorage.getItem(HubStorageKey.allGameList));
    log.info(HubStorageKey.allGameList, "更新列表");
    assetManager.loadRemote(gameListAddress(), { ext: ".json", reload: true }, (error, asset) => {
      // The hall may have been destroyed while the request was under way.
      if (!this.isValid) return;
      // A load error, an asset of another type and JSON that is not an array all count as failure.
      // An empty array is a valid answer: it is stored, and the page then shows just the extra
      // records.
      if (error || !(asset instanceof JsonAsset) || !Array.isArray(asset.json)) {
        log.warn("the game list did not load:", error?.message ?? "not a JSON list");
        const stored = parseStoredList(sys.localStorage.getItem(HubStorageKey.allGameList), "stored game list");
        this._allGamelist = stored ?? validGameRecords(this.builtInList, "built-in game list");
      } else {
        this._allGamelist = validGameRecords(asset.json, "remote game list");
        // Stored before the extra records are appended; otherwise a later fallback to this copy
        // would show them twice.
        sys.localStorage.setItem(HubStorageKey.allGameList, JSON.stringify(this._allGamelist));
      }
      // Tags are collected before the extra records join the list, so "more_games" does not become
      // a category button.
      this.getCategoriesTag();
      this.addOtherToAllGame();
      // `currentPageName` is still empty at the first load, so the same-page check lets this
      // through.
      this.tabBtnClick(null, "allgame");
    });
    const own = readOwnList(sys.localStorage.getItem(HubStorageKey.myList), "own list");
    this._myGamelist = own.records;
    this.myListRefused = own.refused;
  }

  /**
   * Files each record under each distinct name in its tag. Labels keep the order of first
   * appearance: "Action||Puzzle", "Puzzle||Puzzle" and "more" give Action, Puzzle, more, with the
   * first two records under Puzzle.
   */
  getCategoriesTag(): void {
    for (const record of this._allGamelist) {
      // Splitting an empty tag would yield one empty name, and the empty label already stands for
      // all games.
      if (!record.tag) continue;
      for (const name of record.tag.split("||")) {
        if (!this.categoriesLabels.includes(name)) this.categoriesLabels.push(name);
        const games = this._categoriesList.get(name) ?? [];
        // A tag that repeats a name, such as "Puzzle||Puzzle", reaches this twice for the same
        // record.
        if (!games.includes(record)) games.push(record);
        this._categoriesList.set(name, games);
      }
    }
    this.buildCategoryButtons();
  }

  buildCategoryButtons(): void {
    if (this._hasCreateCategories || !this.categoriesBg) return;
    // Set before the template is looked up, so the buttons are built at most once and a missing
    // template is not tried again.
    this._hasCreateCategories = true;
    const template = this.categoriesBg.getChildByName("btn_categories");
    if (!template) return;
    for (const name of this.categoriesLabels) {
      const button = instantiate(template);
      this.categoriesBg.addChild(button);
      button.getComponent(Categories)?.init(name);
    }
  }

  /**
   * Appends to the array in place and does not look for earlier copies, so it must run once for
   * each newly loaded list. The negative ids mark the two entries off from the listed games.
   */
  addOtherToAllGame(): void {
    const shared = { res: ExtraEntry.res, eg: ExtraEntry.eg, name: HALL_EXTRA.name, tag: HALL_EXTRA.tag };
    const rest = { crypto: 1, tab: "", rank: 0, listNumber: 0, banner: 0 };
    this._allGamelist.push(
      { ...shared, ...rest, id: -1, src: "gam", sort: 1000, msg: ExtraEntry.msg },
      { ...shared, ...rest, id: -2, src: "staytuned", sort: 1001, msg: HALL_EXTRA.staytunedMsg },
    );
  }

  private setLabelOpacity(tab: Node | null, opacity: number): void {
    const label = tab?.getChildByName("label");
    if (label) (label.getComponent(UIOpacity) ?? label.addComponent(UIOpacity)).opacity = opacity;
  }

  /**
   * Resets what the pages share, lets the chosen branch show its own parts, then lays out the view
   * and builds the list. Choosing the open page again does nothing, not even a vibration.
   */
  tabBtnClick(_event: unknown, page: string): void {
    if (page === this.currentPageName) return;
    iframeSdk.phoneVibrate("2");
    // Stopped before the page name changes: `scrolling` files offsets under the current page, so a
    // scroll still running could write the old list's offset under the new page.
    this.scrollView()?.stopAutoScroll();
    this.currentPageName = page;
    // Hidden on each switch; the branches below show again only what their page needs.
    for (const node of [this.btn_top, this.btn_delete, this.btn_edit, this.categoriesBg]) if (node) node.active = false;
    const tabs = [this.btn_allgame, this.btn_mygame, this.btn_categories];
    // All three tab labels are dimmed to 100 first, and the chosen one is then raised to 255.
    for (const tab of tabs) this.setLabelOpacity(tab, 100);
    let margin = BASE_MARGIN;
    let markerX = MARKER_START_X;
    const show = (node: Node | null) => {
      if (node) node.active = true;
    };
    if (page === "allgame") {
      markerX = this.btn_allgame?.position.x ?? markerX;
      this._list = this._allGamelist;
      this.setLabelOpacity(this.btn_allgame, 255);
      show(this.btn_top);
      // Leaving edit mode this way drops the selection without touching the own list; false tells
      // the event's listeners that no refresh is asked for.
      this._isEdit = false;
      this._editSelectArray = [];
      systemEvent.emit(CustomEngineEvent.EVENT_END_EDIT, false);
      this.syncEditState();
      this._currentTab = "all";
    } else if (page === "mygame") {
      markerX = this.btn_mygame?.position.x ?? markerX;
      this._list = this._myGamelist;
      this.setLabelOpacity(this.btn_mygame, 255);
      show(this.btn_edit);
      this._currentTab = "my";
    } else if (page === "categories") {
      markerX = this.btn_categories?.position.x ?? markerX;
      this._list = this._allGamelist;
      this.setLabelOpacity(this.btn_categories, 255);
      show(this.btn_top);
      show(this.categoriesBg);
      margin = CATEGORY_MARGIN;
      // On the first visit, or after the selection was cleared, the first label is chosen; with no
      // labels at all it stays empty.
      if (!this._currentCategorie) this._currentCategorie = this.categoriesLabels[0] ?? "";
      // This hall listens to the same event. As `currentPageName` is already "categories",
      // `categorieSelect` runs inside this call and replaces `_list` with the category's games,
      // while the category buttons update their highlight.
      systemEvent.emit(CustomEngineEvent.EVENT_CATEGORIE_SELECT, this._currentCategorie);
      this._currentTab = this._currentCategorie;
    }
    GameDataManager.getInstance().CurentTab = this._currentTab;
    PexolSdkHelper.getInstance().reportAnalytics("ue", { ue_action: "click_nav", scene: page });
    const widget = this.listView?.node.getComponent(Widget);
    // The new margin is applied at once, first to the view and then to its mask, so that the list
    // below is built with the sizes already updated.
    if (widget) {
      widget.top = margin;
      widget.updateAlignment();
    }
    this.listView?.mask?.getComponent(Widget)?.updateAlignment();
    if (this.btnSelectBg) {
      // Works on a copy, so the marker stays where it is until the tween moves it there in 0.2
      // seconds; only its x changes.
      const to = this.btnSelectBg.position.clone();
      to.x = markerX;
      tween(this.btnSelectBg).to(0.2, { position: to }, { easing: HALL_MARKER_EASING }).start();
    }
    log.info("scroll", this._scrollViewPercent[page] ?? 0);
    // On the categories page this is the second build in a row: the one made by the event had no
    // page name, and this one restores the remembered offset.
    this.initListView(page);
  }

  /**
   * Hears the clicks of the category buttons as well as the event sent by `tabBtnClick`. The page
   * check keeps an event that comes while another page is open from replacing that page's list.
   */
  categorieSelect(name: string): void {
    log.info("categorieSelect", name);
    if (this.currentPageName !== "categories") return;
    this._currentCategorie = name;
    this._currentTab = name;
    GameDataManager.getInstance().CurentTab = name;
    const games = name ? this._categoriesList.get(name) : undefined;
    this._list = games ?? this._allGamelist;
    log.info("刷新列表", name, this._currentTab);
    PexolSdkHelper.getInstance().reportAnalytics("ue", { ue_action: "click_category", scene: name });
    this.initListView();
  }

  /** Builds the list; a page switch passes its page, whose remembered offset the list then scrolls to. */
  initListView(page: string | null = null): void {
    // Done before the early return, so the tip is right even when there is no list view or pool.
    if (this.nogameTip) this.nogameTip.active = this._list.length === 0;
    const list = this.listView;
    if (!list || !this.listPool) return;
    // Only the all-games page takes the player's country into account; the other two are ordered
    // by the records' `sort` value.
    const ordered =
      this.currentPageName === "allgame"
        ? DataHelper.SortByCountry(this._list, this.country)
        : DataHelper.bubbleSortObj(this._list, "sort");
    list.initialize(ordered, this.listPool, iconItem, 30, { col: 2, colSpace: 30, endSpace: 300, topSpace: 45 });
    // Comes after the build, since the offset can only be reached once the content has its height.
    restoreListScroll(this, list.scrollView, this._scrollViewPercent, page);
  }

  /**
   * The key comes from the pressed button. Delete is also the way out of edit mode: it removes the
   * selected games and ends the mode in one step.
   */
  bottomBtnClick(_event: unknown, key: string): void {
    if (key === "btn_top") {
      iframeSdk.phoneVibrate("short");
      this.scrollView()?.scrollToTop(0.5);
    } else if (key === "btn_edit") this.startEditMode();
    else if (key === "btn_delete") this.exitEditMode(true);
  }

  /**
   * Stores the current list offset and nothing else; `saveScrollViewPercent` calls it on an icon's
   * tap.
   */
  click(): void {
    const offset = this.scrollView()?.getScrollOffset();
    if (offset) sys.localStorage.setItem(HubStorageKey.listScrollOffset, JSON.stringify({ x: offset.x, y: offset.y }));
  }

  startEditMode(): void {
    this._isEdit = true;
    this._editSelectArray = [];
    if (this.btn_edit) this.btn_edit.active = false;
    if (this.btn_delete) this.btn_delete.active = true;
    // Synced before the event goes out, so listeners that read the class-wide fields find edit
    // mode on and the selection empty.
    this.syncEditState();
    systemEvent.emit(CustomEngineEvent.EVENT_START_EDIT);
  }

  /**
   * `refresh` is merely handed to the event's listeners. The selected games are removed whatever
   * its value, because `refreshMyGameList` runs each time; with nothing selected the list keeps
   * its records.
   */
  exitEditMode(refresh: boolean): void {
    this._isEdit = false;
    if (this.btn_edit) this.btn_edit.active = true;
    if (this.btn_delete) this.btn_delete.active = false;
    this.syncEditState();
    systemEvent.emit(CustomEngineEvent.EVENT_END_EDIT, refresh);
    this.refreshMyGameList();
  }

  /**
   * Removes the selected ids from the own list, stores it and redraws: games 1, 2, 3 with 1
   * selected leave 2 and 3. The selection is not emptied here but by the next `startEditMode` or a
   * switch to the all-games page.
   */
  refreshMyGameList(): void {
    this._editSelectArray = [...new Set(this._editSelectArray)];
    const selected = new Set(this._editSelectArray);
    this._myGamelist = this._myGamelist.filter((r) => !selected.has(r.id));
    // The filter made a new array, so without this line the page would go on showing the removed
    // games.
    this._list = this._myGamelist;
    this.storeMyList();
    this.initListView();
  }

  /**
   * Save the own list through here, as this is where the refused values are added back; writing
   * the shown records alone would lose them.
   */
  private storeMyList(): void {
    sys.localStorage.setItem(HubStorageKey.myList, ownListText(this._myGamelist, this.myListRefused));
  }

  /**
   * Passes on the array itself. When `_editSelectArray` is replaced, the class-wide field keeps
   * the old array until this runs again.
   */
  syncEditState(): void {
    HallManager.EditSelectArray = this._editSelectArray;
    HallManager.isEditMode = this._isEdit;
  }

  selectForEdit(id: number): void {
    log.info("选中", id);
    if (!this._editSelectArray.includes(id)) this._editSelectArray.push(id);
    this.syncEditState();
  }

  unselectForEdit(id: number): void {
    log.info("取消选中", id);
    const index = this._editSelectArray.indexOf(id);
    // The index check is needed: for an id that is not selected the index is -1, and `splice(-1,
    // 1)` would remove the last selected one.
    if (index >= 0) this._editSelectArray.splice(index, 1);
    this.syncEditState();
  }

  /**
   * Two records count as the same game when their names match, whatever their ids.
   */
  saveMyGame(record: GameRecord): void {
    if (this._myGamelist.some((r) => r.name === record.name)) {
      log.info("already in the own list:", record.name);
      return;
    }
    this._myGamelist.push(record);
    this.storeMyList();
  }

  getDataObj(text: string): Record<string, unknown> {
    return PadHelper.getInstance().getDataObj(text);
  }

  /**
   * Works out which pack the result is about, updates the class-wide lists, moves the queue on if
   * the result is for its current task, and tells the listeners. A nameless result while g3 is
   * current is handled as g3; one for a pack that is not current changes the lists but not the
   * queue.
   */
  handlePadResult(code: number, data: string): void {
    const text = typeof data === "string" ? data : "";
    const result = this.getDataObj(text);
    const queue = PadHelper.getInstance();
    const named = resultName(text);
    // Settled before the branches below, since finishing or retrying the task changes what the
    // queue regards as current.
    const isCurrent = queue.isCurrentResult(named);
    const name = queue.resultPackName(named);
    log.info("pad result", code, name);
    // The game is looked up in the whole list, so a result that arrives while another page shows keeps its id.
    const game = this._allGamelist.find((r) => r.res === name) ?? this._myGamelist.find((r) => r.res === name);
    // -1 stands for a pack that neither list knows.
    const report = { pad_code: code, pad_name: name, game_id: game ? game.id : -1 };
    const bridge = PexolSdkHelper.getInstance();
    // Builds a new array without this pack, and gives an equal one when the pack was not in it.
    const drop = (list: string[]) => list.filter((n) => n !== name);
    if (code === PadCode.COMPLETED) {
      // The lists are changed before the event, so a listener that reads them finds the pack
      // downloaded and no longer under way.
      HallManager.downdingPackList = drop(HallManager.downdingPackList);
      HallManager.downedPackList.push(name);
      systemEvent.emit(CustomEngineEvent.PADS_ON_PAD_COMPLETED, name);
      if (isCurrent) queue.requestAssetDeliverySuccess();
      bridge.reportAnalytics(PAD_REPORT_EVENT, report);
    } else if (code === PadCode.DOWNLOADING) {
      // Progress results can repeat, so the name is added once; they are not reported to
      // analytics.
      if (!HallManager.downdingPackList.includes(name)) HallManager.downdingPackList.push(name);
    } else if (code === PadCode.FAILED || code === PadCode.ERROR) {
      HallManager.downdingPackList = drop(HallManager.downdingPackList);
      // Only the current task is tried again; a failure of another pack is reported and announced
      // but leaves the queue alone.
      if (isCurrent) queue.retryCurrentTask(name);
      bridge.reportAnalytics(PAD_REPORT_EVENT, { ...report, pad_message: result.msg });
      systemEvent.emit(CustomEngineEvent.PADS_ON_PAD_FAILED, name);
    } else if (code === PadCode.CANCELED) {
      // As in the queue's own handler: a cancelled delivery ends, so the queue does not wait for ever.
      HallManager.downdingPackList = drop(HallManager.downdingPackList);
      if (isCurrent) queue.requestAssetDeliverySuccess();
      // Listeners learn of a cancellation through the same event as a failure, but no analytics
      // report is sent for it.
      systemEvent.emit(CustomEngineEvent.PADS_ON_PAD_FAILED, name);
    }
    // A repeated completion pushes its name again, so "other", "g3", "g3" is cut back to "other",
    // "g3" here.
    HallManager.downdingPackList = [...new Set(HallManager.downdingPackList)];
    HallManager.downedPackList = [...new Set(HallManager.downedPackList)];
  }

  /**
   * An event that carries just the record gets "icon" as its origin; the random pick passes its
   * own.
   */
  showRecommendPanel(record: GameRecord, openfrom = "icon"): void {
    log.info("showRecommendPanel", record?.res, openfrom);
    PexolSdkHelper.getInstance().reportAnalytics("ue", {
      scene: "RecommendPanel",
      ue_action: "show",
      from_action: record?.res,
      openfrom,
    });
    this.recommendPanel?.show(record);
  }

  showRandomRecommend(): void {
    // The tag must be exactly "more". A combined tag such as "more||Puzzle" does not qualify, and
    // neither do the extra records with "more_games".
    const entries = this._allGamelist.filter((r) => r.tag === "more");
    const record = DataHelper.getRandomElement(entries);
    if (!record) {
      log.info("没有配置互推");
      return;
    }
    this.showRecommendPanel(record, "random");
    log.info("随机展示一个互推", record.name);
  }

  shwoNetWorkPanel(): void {
    this.netWorkPanel?.show();
  }

  /** An icon's tap: the page offsets for the next start, and the list offset that the list builds restore. */
  saveScrollViewPercent(): void {
    sys.localStorage.setItem(HubStorageKey.hallScrollPercent, JSON.stringify(this._scrollViewPercent));
    this.click();
  }

  /**
   * Remembers the offset in memory only, under the page that is open; it reaches the storage when
   * an icon is tapped.
   */
  scrolling(): void {
    const offset = this.scrollView()?.getScrollOffset();
    if (offset) this._scrollViewPercent[this.currentPageName] = offset.y;
  }
}
// Static fields last as long as the module, so an engine reset has to clear them explicitly.
addEngineResetHandler(() => HallManager.resetForTests());
registerComponent("HallManager", HallManager);
