/**
 * The loading screen of the main scene. Code that opens a view behind it asks for a load delegate per part; the
 * screen is up from the first part of a run until the last part has ended, and its bar shows the weighted
 * progress. The first part of a run brings the screen's own part, ticking every 100 ms: by 0.3 of its clock
 * while it is the only part left, else by 0.01, so the screen stays at least 0.4 s and keeps moving while
 * nothing reports. A part ends when its delegate completes, or when its load reports failure (the opener then
 * never completes it); "Load_End" says which.
 */
import { Component, getLogger, type ProgressBar, registerComponent } from "engine";
import { type LoadDelegate, LoadDelegateTool, LoadState, neighbours, TimeUtil } from "../../core/index";
import { ModelManager } from "../../data/index";

export const LOADING_TICK_MS = 100;
export const LOAD_END_EVENT = "Load_End";
/** The first-load event of the game's start. */
export const FIRST_LOAD_EVENT = "first_load";
export const LoadResult = { SUCCESS: "成功", FAIL: "失败" } as const;
export const LOAD_FAIL_REASON = "load failed";

const log = getLogger("LoadingPanel");

export class LoadingPanel extends Component {
  private static instance: LoadingPanel | null = null;

  progressBar: ProgressBar | null = null;
  loadNum = 0;
  isInLoad = false;
  startTime = 0;
  progressWidget = 0;
  sumProgressWidget = 0;
  isFirst = true;
  /** The reason of the current run's first failed part; empty while none failed. */
  private failReason = "";
  private ownTimer: ReturnType<typeof setInterval> | null = null;

  static getInstance(): LoadingPanel | null {
    return LoadingPanel.instance;
  }

  protected override onLoad(): void {
    LoadingPanel.instance = this;
  }

  protected override onDestroy(): void {
    if (LoadingPanel.instance === this) LoadingPanel.instance = null;
    this.stopOwnTimer();
  }

  getLoadDelegate(weight = 1): LoadDelegate {
    if (!this.isInLoad) this.startRun();
    this.sumProgressWidget += weight;
    this.setProgress(this.progressWidget / this.sumProgressWidget);
    this.loadNum++;
    let ended = false;
    const end = (failed: boolean): void => {
      if (ended) return;
      ended = true;
      if (failed && !this.failReason) this.failReason = LOAD_FAIL_REASON;
      this.setLoadingState();
    };
    return LoadDelegateTool.getInstanceByData({
      setProgress: (progress, previous) => {
        if (ended) return;
        this.progressWidget += (progress - previous) * weight;
        this.setProgress(this.progressWidget / this.sumProgressWidget);
      },
      setState: (state) => {
        if (state !== LoadState.SUCCESS) end(true);
      },
      complete: () => end(false),
    });
  }

  setProgress(value: number): void {
    // Parts that outlast their own estimate would push the bar past its end.
    const clamped = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
    if (this.progressBar) this.progressBar.progress = clamped;
  }

  setLoadingState(): void {
    this.loadNum--;
    if (this.loadNum !== 0) return;
    this.node.active = false;
    this.isInLoad = false;
    this.stopOwnTimer();
    this.setProgress(0);
    const seconds = (Date.now() - this.startTime) / 1000;
    const failed = this.failReason !== "";
    neighbours().report.customReport(LOAD_END_EVENT, {
      load_time: seconds,
      load_result: failed ? LoadResult.FAIL : LoadResult.SUCCESS,
      fail_reason: this.failReason,
    });
    log.info(`load time ${seconds.toFixed(2)} s${failed ? ` (failed: ${this.failReason})` : ""}`);
  }

  private startRun(): void {
    this.isInLoad = true;
    this.node.active = true;
    this.startTime = Date.now();
    this.progressWidget = 0;
    this.sumProgressWidget = 0;
    this.failReason = "";
    if (this.isFirst) {
      this.isFirst = false;
      neighbours().report.customReport(FIRST_LOAD_EVENT, {});
      const user = ModelManager.UserModel;
      if (user && !TimeUtil.getInstance().isToday(user.dayTime)) user.dayTime = TimeUtil.getNowTime();
    }
    const own = this.getLoadDelegate(1);
    let t = 0;
    this.stopOwnTimer();
    this.ownTimer = setInterval(() => {
      own.setProgress(t + 0.05, t);
      t += this.loadNum === 1 ? 0.3 : 0.01;
      if (t >= 1) {
        this.stopOwnTimer();
        own.setState(LoadState.SUCCESS);
        own.complete();
      }
    }, LOADING_TICK_MS);
  }

  private stopOwnTimer(): void {
    if (this.ownTimer !== null) clearInterval(this.ownTimer);
    this.ownTimer = null;
  }
}

registerComponent("LoadingPanel", LoadingPanel);
