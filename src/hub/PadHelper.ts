/**
 * The hub's one queue of asset-pack deliveries: one pack at a time, each requested up to three times in a row
 * (500 ms after each failure) before it waits behind the others; pending names are stored so that downloads resume
 * at the next start.
 *
 * Host results are outside input: a result changes the queue only when its `packName` is the current task's; a
 * result for any other pack is still announced and reported, but the delivery in progress goes on. A cancelled
 * delivery ends as a failure, so the queue never waits for a result that is not coming.
 */
import { getLogger, sys, systemEvent } from "engine";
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

  static getInstance(): PadHelper {
    PadHelper.instance ??= new PadHelper();
    return PadHelper.instance;
  }

  /** Drops the one queue; for tests. */
  static resetForTests(): void {
    if (PadHelper.instance) systemEvent.targetOff(PadHelper.instance);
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
      if (!this.mayResume(name)) continue;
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
    this._isDownloading = true;
    this.consoleTaskQueue();
    this._currentTask = this._queue.shift()!;
    this.requestAssetDelivery(this._currentTask.packName);
  }

  requestAssetDelivery(packName: string): void {
    PexolSdkHelper.getInstance().requestAssetDelivery(packName);
  }

  requestAssetDeliverySuccess(): void {
    if (!this._isDownloading) return;
    this._isDownloading = false;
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
      setTimeout(() => {
        const current = this._currentTask;
        if (current?.packName) this.requestAssetDelivery(current.packName);
      }, RETRY_DELAY_MS);
    } else {
      log.info(task.packName, "failed three times in a row; it waits behind the other packs");
      task.attempts = 0;
      this._queue.push(task);
      this.savePadQueue();
      this._isDownloading = false;
      this.processQueue();
    }
    this.savePadQueue();
  }

  checkTaskName(packName: string): boolean {
    return this._queue.some((t) => t.packName === packName);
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
    const result = this.getDataObj(typeof data === "string" ? data : "");
    const packName = typeof result.packName === "string" ? result.packName : String(result.packName ?? "");
    log.info("pad result", code, packName);
    const game = GameDataManager.getInstance()
      .getList(ListType.AllGame)
      .find((r) => r.res === packName);
    const report = { pad_code: code, pad_name: packName, game_id: game ? game.id : -1 };
    const isCurrent = this._isDownloading && this._currentTask?.packName === packName;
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

function readValue(raw: string): unknown {
  if (raw === PadTextWord.true) return true;
  if (raw === PadTextWord.false) return false;
  const n = Number(raw);
  return Number.isNaN(n) ? raw : n;
}
