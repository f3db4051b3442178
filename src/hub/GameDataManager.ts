/**
 * The hub's one store of game data: the all-games list and the player's own list of the current edition, the
 * tab lists built from them, the edit selection, the no-network pacing and the hall configuration, and the
 * hub's local-storage keys.
 *
 * Every list that comes in (remote document, host answer, stored text) passes `validGameRecords`. A list that
 * cannot be had (or, from the host, not within `CN_LIST_TIME_LIMIT_MS`) falls back to the last stored list of the
 * edition, else to the built-in list its panel gave, and `done` is still called, so a panel never waits on a list
 * that is not coming.
 */
import { addEngineResetHandler, assetManager, getLogger, JsonAsset, sys } from "engine";
import { CN_GAME_LIST_KEY, LOCAL_GAME_NUM_KEY, NO_NETWORK_TIME_KEY } from "../host/pexol/names";
import { DataHelper } from "./DataHelper";
import { type GameRecord, ownListText, parseStoredList, readOwnList, validGameRecords } from "./GameRecord";
import { ExtraEntry, gameListAddress } from "./hubConstants";
import { type CnRemoteConfig, PexolSdkHelper } from "./iframeSDK/PexolSdkHelper";

export const GameName = {
  Pimra: "Pimra",
  Quorl: "Quorl",
  Corvel: "Corvel",
  NimbraCN: "NimbraCN",
} as const;
export type GameNameValue = (typeof GameName)[keyof typeof GameName];

export const ListType = {
  AllGame: "AllGame",
  MyGame: "MyGame",
  HuTui: "HuTui",
  Ranking: "Ranking",
} as const;
export type ListTypeValue = (typeof ListType)[keyof typeof ListType];

/** Storage keys; those with "+ edition" take the `GameName` value as suffix. */
export const HubStorageKey = {
  myList: "mylist",
  allGameList: "allGameList",
  mainPanelOutTimeStamp: "MainPanelOutTimeStamp",
  netWorkPanelTimeStamp: "netWorkPanelTimeStamp",
  padPackNames: "padPackNames",
  listScrollOffset: "listScrollOffset",
  tabScrollPercent: "tabScrollPercent",
  hallScrollPercent: "scrollViewPercentnimbro",
} as const;

const DEFAULT_NO_NETWORK_TIME = 60;
/** How long the NimbraCN edition waits for the host's game list before it shows the fallback list. */
export const CN_LIST_TIME_LIMIT_MS = 5000;
const log = getLogger("GameDataManager");
const storage = () => sys.localStorage;

export class GameDataManager {
  private static instance: GameDataManager | null = null;

  CurentGameName: GameNameValue | undefined = undefined;
  _allGamelist: GameRecord[] = [];
  _myGamelist: GameRecord[] = [];
  /** Stored own-list values that the record check refused: not shown, written back with the list. */
  private myListRefused: unknown[] = [];
  /** The time limit of the host list being waited for; a later start's wait replaces it. */
  private cnListLimit: ReturnType<typeof setTimeout> | null = null;
  /** Starts of the host list wait so far: only the latest start's answer is shown. */
  private cnListStarts = 0;
  LocalGameNum: number | undefined = -1;
  EditSelectArray: number[] = [];
  isEditMode = false;
  CurentTab: string | undefined = undefined;
  playedGameIds: number[] = [];
  _recommendGameIds: number[] = [];
  _hallRemoteConfig: { [NO_NETWORK_TIME_KEY]: number } = { [NO_NETWORK_TIME_KEY]: DEFAULT_NO_NETWORK_TIME };

  static getInstance(): GameDataManager {
    GameDataManager.instance ??= new GameDataManager();
    return GameDataManager.instance;
  }

  /** Drops the one instance; for tests. */
  static resetForTests(): void {
    GameDataManager.instance = null;
  }

  private key(prefix: string): string {
    return prefix + (this.CurentGameName ?? "");
  }

  init(edition: string, done: () => void, builtInList: readonly GameRecord[] = []): void {
    log.info("初始化游戏数据", edition);
    if (!Object.values(GameName).includes(edition as GameNameValue)) return;
    this.CurentGameName = edition as GameNameValue;
    if (edition === GameName.NimbraCN) {
      this.getCnRemoteConfig(done, builtInList);
      return;
    }
    this.requestHallRemoteConfig();
    this.getGameList(done, builtInList);
  }

  getGameList(done: () => void, builtInList: readonly GameRecord[] = []): void {
    const stored = storage().getItem(this.key(HubStorageKey.allGameList));
    log.info("list:", stored);
    log.info(HubStorageKey.allGameList, "更新列表");
    assetManager.loadRemote(gameListAddress(), { ext: ".json", reload: true }, (error, asset) => {
      if (error || !(asset instanceof JsonAsset) || !Array.isArray(asset.json)) {
        log.warn("the game list did not load:", error?.message ?? "not a JSON list");
        this.useFallbackList(builtInList);
      } else {
        this.takeAllGames(validGameRecords(asset.json, "remote game list"));
      }
      done();
    });
    this._myGamelist = this.readMyList();
  }

  getCnRemoteConfig(done: () => void, builtInList: readonly GameRecord[] = []): void {
    this._myGamelist = this.readMyList();
    // A host that does not answer in time leaves the fallback list on screen; its answer, when it comes, is only
    // stored, so the next start falls back to the newest list.
    let late = false;
    const start = ++this.cnListStarts;
    if (this.cnListLimit) clearTimeout(this.cnListLimit);
    const limit = setTimeout(() => {
      this.cnListLimit = null;
      late = true;
      log.warn("the host has not answered the game list in", CN_LIST_TIME_LIMIT_MS, "ms");
      this.useFallbackList(builtInList);
      done();
    }, CN_LIST_TIME_LIMIT_MS);
    this.cnListLimit = limit;
    PexolSdkHelper.getInstance()
      .requestCnRemoteConfig()
      .then((answer) => {
        log.info("list", "更新列表", JSON.stringify(answer));
        const usable = !!answer && Array.isArray(answer[CN_GAME_LIST_KEY]);
        // A start that a later one replaced has no say: its list would cover the later start's.
        if (start !== this.cnListStarts) return;
        if (late) {
          if (usable) this.storeAllGames(this.readHostList(answer), readLocalGameNum(answer[LOCAL_GAME_NUM_KEY]));
          return;
        }
        clearTimeout(limit);
        if (this.cnListLimit === limit) this.cnListLimit = null;
        if (!usable) {
          this.useFallbackList(builtInList);
        } else {
          this.LocalGameNum = readLocalGameNum(answer[LOCAL_GAME_NUM_KEY]);
          this.takeAllGames(this.readHostList(answer));
        }
        done();
      });
  }

  private readHostList(answer: CnRemoteConfig): GameRecord[] {
    return validGameRecords(answer[CN_GAME_LIST_KEY], "host game list");
  }

  private readMyList(): GameRecord[] {
    const own = readOwnList(storage().getItem(this.key(HubStorageKey.myList)), "own list");
    this.myListRefused = own.refused;
    return own.records;
  }

  private takeAllGames(list: GameRecord[]): void {
    this._allGamelist = list;
    this.storeAllGames(list, this.LocalGameNum);
    this.addOtherToAllGame();
  }

  /**
   * Stores a loaded list for a later fallback. In the NimbraCN edition the stored copy carries the pack marks of the
   * host's count, which a fallback has not got, set by the rule of `markPacks`: by place in `sort` order.
   */
  private storeAllGames(list: readonly GameRecord[], localGameNum: number | undefined): void {
    const local = this.CurentGameName === GameName.NimbraCN ? localGameNum : undefined;
    let stored: readonly GameRecord[] = list;
    if (local !== undefined) {
      const packs = new Set(DataHelper.bubbleSortObj([...list], "sort").filter((_, place) => place >= local));
      stored = list.map((r) => (packs.has(r) && r.src !== "staytuned" ? { ...r, src: "pad" as const } : r));
    }
    storage().setItem(this.key(HubStorageKey.allGameList), JSON.stringify(stored));
  }

  private useFallbackList(builtInList: readonly GameRecord[]): void {
    const stored = parseStoredList(storage().getItem(this.key(HubStorageKey.allGameList)), "stored game list");
    // Stored lists are written before the extra entries are added, so neither source holds them yet.
    this._allGamelist = stored ?? validGameRecords(builtInList, "built-in game list");
    log.warn(stored ? "using the last stored game list" : "using the built-in game list");
    // Without the host's count the records' own `src` says which are packs.
    this.LocalGameNum = undefined;
    this.addOtherToAllGame();
  }

  requestHallRemoteConfig(): void {
    const bridge = PexolSdkHelper.getInstance();
    bridge.reqRemoteConfig(() => {
      bridge.getRemoteConfigText().then((text) => {
        log.info("remote configuration", text);
        try {
          const config: unknown = JSON.parse(text);
          if (config && typeof config === "object" && Object.hasOwn(config, NO_NETWORK_TIME_KEY)) {
            const seconds = Number((config as Record<string, unknown>)[NO_NETWORK_TIME_KEY]);
            if (Number.isFinite(seconds) && seconds >= 0) this._hallRemoteConfig[NO_NETWORK_TIME_KEY] = seconds;
            else log.warn("no-network interval ignored; it is not a number of seconds");
          }
          log.info("hall configuration", JSON.stringify(this._hallRemoteConfig));
        } catch {
          log.warn("the remote configuration is not JSON");
        }
        bridge.setUser({ ...this._hallRemoteConfig });
      });
    });
  }

  getList(type: string): GameRecord[] {
    let result: GameRecord[];
    switch (type) {
      case ListType.AllGame:
        result = DataHelper.bubbleSortObj(this._allGamelist, "sort");
        break;
      case ListType.MyGame:
        result = DataHelper.bubbleSortObj(this._myGamelist, "sort");
        break;
      case ListType.HuTui:
        result = this._allGamelist.filter((r) => r.tag === "more");
        break;
      case ListType.Ranking:
        result = DataHelper.bubbleSortObj(
          this._allGamelist.filter((r) => r.src !== "more"),
          "rank",
        );
        result.forEach((r, i) => {
          r.listNumber = i + 1;
        });
        return result;
      default:
        return [];
    }
    if (this.CurentGameName === GameName.NimbraCN) this.markPacks(result);
    return result;
  }

  /** Games past the shipped ones are packs; the place counts in the all-games list, whichever list is shown. */
  private markPacks(list: GameRecord[]): void {
    const local = this.LocalGameNum;
    if (local === undefined || Number.isNaN(local)) return;
    for (const record of list) {
      if (record.src === "staytuned") continue;
      const place = this._allGamelist.findIndex((r) => r.id === record.id && r.res === record.res);
      if (local === -1 || (place >= 0 && place >= local)) record.src = "pad";
    }
  }

  addOtherToAllGame(): void {
    if (this.CurentGameName === GameName.NimbraCN) return;
    const extra = { ...ExtraEntry, tag: "", tab: "", rank: 0, listNumber: 0 };
    this._allGamelist.push(
      { ...extra, id: -1, src: "gam", sort: 1000 },
      { ...extra, id: -2, src: "staytuned", sort: 1001 },
    );
  }

  addMyGame(record: GameRecord): void {
    if (this._myGamelist.some((r) => r.name === record.name)) {
      log.info("already in the own list:", record.name);
      return;
    }
    this._myGamelist.push(record);
    this.storeMyList();
  }

  refreshMyGameList(): void {
    this.EditSelectArray = [...new Set(this.EditSelectArray)];
    const selected = new Set(this.EditSelectArray);
    this._myGamelist = this._myGamelist.filter((r) => !selected.has(r.id));
    this.storeMyList();
  }

  private storeMyList(): void {
    storage().setItem(this.key(HubStorageKey.myList), ownListText(this._myGamelist, this.myListRefused));
  }

  selectForEdit(id: number): void {
    log.info("选中", id);
    if (!this.EditSelectArray.includes(id)) this.EditSelectArray.push(id);
  }

  unselectForEdit(id: number): void {
    log.info("取消选中", id);
    const index = this.EditSelectArray.indexOf(id);
    if (index >= 0) this.EditSelectArray.splice(index, 1);
  }

  canShowNetWorkPanel(): boolean {
    const stamp = Number.parseInt(storage().getItem(this.key(HubStorageKey.netWorkPanelTimeStamp)) ?? "", 10);
    const since = Date.now() - (Number.isNaN(stamp) ? 0 : stamp);
    const result = since > 1000 * this._hallRemoteConfig[NO_NETWORK_TIME_KEY];
    log.info("canShowNetWorkPanel", result);
    if (!result) log.info("seconds since the no-network panel:", since / 1000);
    return result;
  }

  saveMainPanelOutTime(): void {
    const now = Date.now();
    log.info("main panel left at", now);
    storage().setItem(this.key(HubStorageKey.mainPanelOutTimeStamp), String(now));
  }

  SetPlayedGameId(id: number): void {
    log.info("played", id);
    if (!this.playedGameIds.includes(id)) this.playedGameIds.push(id);
  }

  /** A draw without replacement whose weights fall in equal steps from the head of the all-games order. */
  getReconmendGame(): number | undefined {
    if (this._recommendGameIds.length === 0) {
      this._recommendGameIds = this.getList(ListType.AllGame)
        .filter((r) => r.id > 0)
        .map((r) => r.id);
    }
    log.info("recommend ids", this._recommendGameIds);
    const ids = this._recommendGameIds;
    const n = ids.length;
    if (n === 0) return undefined;
    const total = (n * (n + 1)) / 2;
    const r = Math.random();
    let sum = 0;
    let picked = n - 1;
    for (let i = 0; i < n; i++) {
      sum += (n - i) / total;
      if (sum >= r) {
        picked = i;
        break;
      }
    }
    const [id] = ids.splice(picked, 1);
    return Number(id);
  }
}
addEngineResetHandler(() => GameDataManager.resetForTests());

/** The host's count of shipped games; anything but a whole number counts as absent, which marks no pack. */
function readLocalGameNum(value: unknown): number | undefined {
  if (typeof value === "number" && Number.isInteger(value) && value >= 0) return value;
  log.warn("the host's local game count is missing or not a whole number");
  return undefined;
}
