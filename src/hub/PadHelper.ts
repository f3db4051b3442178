/**
 * The hub's one queue of asset-pack deliveries: one pack at a time, each requested up to three times in a row
 * (500 ms after each failure) before it waits behind the others; pending names are stored so that downloads resume
 * at the next start.
 *
 * Host results are outside input: a result changes the queue only when its `packName` is the current task's or
 * when it names no pack (the host leaves the name out, or sends it empty for a name it refused), which is then taken
 * for the current pack; a result for any other pack is still announced and reported, but the delivery in progress
 * goes on. A cancelled delivery ends as a failure, so the queue never waits for a result that is not coming.
 *
 * A pack whose turn of three tries failed is not asked for again before a pause that doubles with each failed turn
 * (5 s up to 5 minutes), so one pack that always fails cannot keep the host busy; it stays queued and stored.
 */
import { addEngineResetHandler, getLogger, sys, systemEvent } from "engine";
import { PadTextWord } from "../host/pexol/names";
import { CustomEngineEvent } from "./EngineManager";
import { GameDataManager, HubStorageKey, ListType } from "./GameDataManager";
import { RES_PATTERN } from "./GameRecord";
import { PadCode } from "./iframeSDK/PadCode";
import { PexolSdkHelper } from "./iframeSDK/PexolSdkHelper";

export const PadStatus = {
  COMPLETED: "COMPLETED",
  DOWNLOADING: "DOWNLOADING",
  NOTDOWNLOAD: "NOTDOWNLOAD",
  ERROR: "ERROR",
} as const;
export type PadStatusValue = (typeof PadStatus)[keyof typeof PadStatus];

/** Analytics event of pack results; the icons report a player's download request under it with `pad_code` 9002. */
export const PAD_REPORT_EVENT = "pad";
export const PAD_REQUEST_CODE = 9002;
export const RETRY_DELAY_MS = 500;
const TRIES_IN_A_ROW = 3;
export const FIRST_PAUSE_MS = 5_000;
export const LONGEST_PAUSE_MS = 5 * 60_000;

/** The pause after a pack's `turns`-th failed turn in a row. */
export function pauseAfter(turns: number): number {
  return Math.min(LONGEST_PAUSE_MS, FIRST_PAUSE_MS * 2 ** Math.max(0, turns - 1));
}

export interface DownloadTask {
  packName: string;
  attempts: number;
}

const log = getLogger("PadHelper");

export class PadHelper {
  private static instance: PadHelper | null = null;

  _queue: DownloadTask[] = [];
  _currentTask: DownloadTask | null = { packName: "", attempts: 0 };
  _isDownloading = false;
  /** Failed turns in a row by pack name, and when the pack may be asked for again. */
  private readonly pauses = new Map<string, { turns: number; until: number }>();
  private wakeTimer: ReturnType<typeof setTimeout> | null = null;

  static getInstance(): PadHelper {
    PadHelper.instance ??= new PadHelper();
    return PadHelper.instance;
  }

  /** Drops the one queue; for tests. */
  static resetForTests(): void {
    if (PadHelper.instance) systemEvent.targetOff(PadHelper.instance);
    if (PadHelper.instance?.wakeTimer) clearTimeout(PadHelper.instance.wakeTimer);
    PadHelper.instance = null;
  }

  init(): void {
    systemEvent.on(CustomEngineEvent.PADS_ON_PAD_RESULT, this.handlePadResult, this);
    void this.autoStartDownload();
  }

  async autoStartDownload(): Promise<void> {
    if (!(await PexolSdkHelper.getInstance().getNetworkstatus())) {
      log.info("no network: the stored packs wait");
      return;
    }
    const stored = sys.localStorage.getItem(HubStorageKey.padPackNames);
    log.info("继续自动下载pad", stored);
    if (!stored) {
      log.info("no stored packs");
      return;
    }
    for (const name of new Set(stored.split(",").map((n) => n.trim()))) {
      // A tap while the network was asked for may already have queued or started the pack.
      if (!this.mayResume(name) || this.isPending(name)) continue;
      this.addDownloadTask(name);
      log.info("下载pad:", name);
    }
    this.processQueue();
  }

  /** A stored name is outside input too: only pack names, and once the list is there, only packs of the list. */
  private mayResume(name: string): boolean {
    if (name === "") return false;
    if (!RES_PATTERN.test(name)) {
      log.warn("stored pack name dropped:", name.slice(0, 64));
      return false;
    }
    const games = GameDataManager.getInstance()._allGamelist;
    if (games.length > 0 && !games.some((r) => r.res === name && r.src === "pad")) {
      log.warn("stored pack is no pack game of the list:", name);
      return false;
    }
    return true;
  }

  addDownloadTask(packName: string): void {
    if (this.checkTaskName(packName)) return;
    this._queue.push({ packName, attempts: 0 });
    this.savePadQueue();
    this.processQueue();
  }

  processQueue(): void {
    if (this._isDownloading || this._queue.length === 0) return;
    const now = Date.now();
    const ready = this._queue.findIndex((t) => (this.pauses.get(t.packName)?.until ?? 0) <= now);
    if (ready < 0) {
      this.wakeWhenReady();
      return;
    }
    this._isDownloading = true;
    this.consoleTaskQueue();
    this._currentTask = this._queue.splice(ready, 1)[0]!;
    this.requestAssetDelivery(this._currentTask.packName);
  }

  /** Every queued pack is pausing: start again when the first pause ends. */
  private wakeWhenReady(): void {
    const until = Math.min(...this._queue.map((t) => this.pauses.get(t.packName)?.until ?? 0));
    if (this.wakeTimer) clearTimeout(this.wakeTimer);
    this.wakeTimer = setTimeout(
      () => {
        this.wakeTimer = null;
        this.processQueue();
      },
      Math.max(0, until - Date.now()),
    );
  }

  requestAssetDelivery(packName: string): void {
    PexolSdkHelper.getInstance().requestAssetDelivery(packName);
  }

  requestAssetDeliverySuccess(): void {
    if (!this._isDownloading) return;
    this._isDownloading = false;
    if (this._currentTask) this.pauses.delete(this._currentTask.packName);
    this._currentTask = null;
    this.processQueue();
    this.savePadQueue();
  }

  retryCurrentTask(_packName?: string): void {
    if (!this._isDownloading || !this._currentTask) return;
    const task = this._currentTask;
    task.attempts += 1;
    if (task.attempts < TRIES_IN_A_ROW) {
      log.info(task.packName, "Pad新下载,当前次数", task.attempts);
      // Only the pack that failed, and only while it is still the delivery in progress: a completion, a
      // cancellation or its turn's end meanwhile has already started whatever comes next.
      setTimeout(() => {
        if (this._isDownloading && this._currentTask === task) this.requestAssetDelivery(task.packName);
      }, RETRY_DELAY_MS);
    } else {
      const turns = (this.pauses.get(task.packName)?.turns ?? 0) + 1;
      const pause = pauseAfter(turns);
      this.pauses.set(task.packName, { turns, until: Date.now() + pause });
      log.info(task.packName, "failed three times in a row; it waits behind the other packs, at least", pause, "ms");
      task.attempts = 0;
      this._queue.push(task);
      this._currentTask = null;
      this.savePadQueue();
      this._isDownloading = false;
      this.processQueue();
    }
    this.savePadQueue();
  }

  checkTaskName(packName: string): boolean {
    return this._queue.some((t) => t.packName === packName);
  }

  /** Whether the pack is queued or being delivered: a tap that finds it so queues nothing. */
  isPending(packName: string): boolean {
    return this.checkTaskName(packName) || (this._isDownloading && this._currentTask?.packName === packName);
  }

  /** Whether a host result that names `packName` is about the delivery in progress: it names that pack, or none. */
  isCurrentResult(packName: string): boolean {
    const current = this._isDownloading ? this._currentTask : null;
    return !!current && (packName === "" || packName === current.packName);
  }

  /** The pack a host result is about: the one it names, else the delivery in progress. */
  resultPackName(packName: string): string {
    return packName !== "" || !this._isDownloading ? packName : (this._currentTask?.packName ?? "");
  }

  async getPadStatus(packName: string): Promise<PadStatusValue> {
    try {
      const path = await PexolSdkHelper.getInstance().getAssetPath(packName);
      if (path) {
        log.info("pack path", path);
        return PadStatus.COMPLETED;
      }
      if (this.checkTaskName(packName) || this._currentTask?.packName === packName) {
        log.info(`资源包正在下载: ${packName}`);
        return PadStatus.DOWNLOADING;
      }
      log.info("pack not on the device:", packName);
      return PadStatus.NOTDOWNLOAD;
    } catch (error) {
      log.error(`获取资源包状态时发生错误: ${packName}`, error);
      return PadStatus.ERROR;
    }
  }

  getDataObj(text: string): Record<string, unknown> {
    const out: Record<string, unknown> = Object.create(null);
    for (const piece of text.slice(1, -1).split(", ")) {
      const [key, raw] = piece.split("=");
      if (key === undefined || key === "__proto__" || key === "constructor") continue;
      out[key] = raw === undefined ? undefined : readValue(raw);
    }
    log.info("getDataObj:", JSON.stringify(out));
    return out;
  }

  handlePadResult(code: number, data: string): void {
    const text = typeof data === "string" ? data : "";
    const result = this.getDataObj(text);
    const named = resultName(text);
    const isCurrent = this.isCurrentResult(named);
    const packName = this.resultPackName(named);
    log.info("pad result", code, packName);
    const game = GameDataManager.getInstance()
      .getList(ListType.AllGame)
      .find((r) => r.res === packName);
    const report = { pad_code: code, pad_name: packName, game_id: game ? game.id : -1 };
    if (!isCurrent) log.warn("result for a pack that is not being delivered:", packName);
    switch (code) {
      case PadCode.COMPLETED:
        log.info("padResult-COMPLETED");
        systemEvent.emit(CustomEngineEvent.PADS_ON_PAD_COMPLETED, packName);
        if (isCurrent) this.requestAssetDeliverySuccess();
        PexolSdkHelper.getInstance().reportAnalytics(PAD_REPORT_EVENT, report);
        break;
      case PadCode.DOWNLOADING:
        break;
      case PadCode.FAILED:
      case PadCode.ERROR:
        systemEvent.emit(CustomEngineEvent.PADS_ON_PAD_FAILED, packName);
        if (isCurrent) this.retryCurrentTask(packName);
        PexolSdkHelper.getInstance().reportAnalytics(PAD_REPORT_EVENT, { ...report, pad_message: result.msg });
        break;
      case PadCode.CANCELED:
        systemEvent.emit(CustomEngineEvent.PADS_ON_PAD_FAILED, packName);
        if (isCurrent) this.requestAssetDeliverySuccess();
        break;
      default:
        break;
    }
  }

  consoleTaskQueue(): void {
    log.info("Pad任务队列:");
    for (const task of this._queue) log.info("pack", task.packName, "attempts", task.attempts);
  }

  savePadQueue(): void {
    this._queue = [...new Set(this._queue)];
    const names = this._queue.map((t) => t.packName).join(",");
    const text = this._currentTask ? `${this._currentTask.packName},${names}` : names;
    sys.localStorage.setItem(HubStorageKey.padPackNames, text);
    log.info("保存的包名列表:", text);
  }
}
addEngineResetHandler(() => PadHelper.resetForTests());

/**
 * The `packName` of a host result text as the host wrote it (the parsed value would turn "" into 0 and "12" into a
 * number); absent gives the empty text, and a later piece wins as in `getDataObj`.
 */
export function resultName(text: string): string {
  let name = "";
  for (const piece of text.slice(1, -1).split(", ")) {
    const [key, raw] = piece.split("=");
    if (key === "packName") name = raw ?? "";
  }
  return name;
}

function readValue(raw: string): unknown {
  if (raw === PadTextWord.true) return true;
  if (raw === PadTextWord.false) return false;
  const n = Number(raw);
  return Number.isNaN(n) ? raw : n;
}
