/**
 * The game's screen recording, one state for the whole game: a record component starts the platform's recorder
 * through the facade, counts the recorded time in 200 ms steps, stops it (never before 10 s) and keeps the video for
 * the share panel. Recording exists on ByteDance and Kuaishou only; elsewhere a record component removes its node.
 *
 * The counter is a whole number of 200 ms steps, so "10 s" means exactly 50 steps, not a sum of fractions that
 * falls a little short.
 */
import { addEngineResetHandler, Component, getLogger, isValid, registerComponent } from "engine";
import { config, Platform } from "../../shared/buildFacts";
import { QtrAd } from "../core/QtrAd";
import { SDK_LOG_TAG } from "../core/SdkConstants";

const log = getLogger(SDK_LOG_TAG);

export enum RecordState {
  READY = 1,
  IN_RECORD = 2,
  STOP = 3,
}

export const RECORD_PLATFORMS: readonly Platform[] = [Platform.bytedance, Platform.kuaishou];
/** The counter's step, and the shortest recording that may be stopped (in steps). */
export const RECORD_STEP_MS = 200;
export const MIN_RECORD_STEPS = 50;
/** The platform records this much longer than asked, so the game's own stop comes first. */
export const PLATFORM_RECORD_MARGIN = 60;
const LONG_RECORD_WARNING = 240;

let recordState = RecordState.READY;
let recordSteps = 0;
let recordTimeOut: ReturnType<typeof setTimeout> | null = null;
let countTimer: ReturnType<typeof setInterval> | null = null;
let openShareAfterStop = true;
/** A stop was asked of the platform and has not answered yet: a second press must not stop (and share) again. */
let stopPending = false;
let videoPath = "";
const instanceList: RecordComp[] = [];

function isRecordPlatform(): boolean {
  return RECORD_PLATFORMS.includes(config.platform);
}

function stopTimers(): void {
  if (recordTimeOut !== null) clearTimeout(recordTimeOut);
  if (countTimer !== null) clearInterval(countTimer);
  recordTimeOut = null;
  countTimer = null;
}

export class RecordComp extends Component {
  /** The longest recording, in seconds. */
  recordDuration = 180;
  state = RecordState.READY;

  static get recordState(): RecordState {
    return recordState;
  }

  static set recordState(state: RecordState) {
    RecordComp.setRecordState(state);
  }

  /** Seconds recorded so far. */
  static get recordTime(): number {
    return (recordSteps * RECORD_STEP_MS) / 1000;
  }

  static set recordTime(seconds: number) {
    recordSteps = Math.round((seconds * 1000) / RECORD_STEP_MS);
  }

  static get videoPath(): string {
    return videoPath;
  }

  static get openShareAfterStop(): boolean {
    return openShareAfterStop;
  }

  static get instanceList(): readonly RecordComp[] {
    return instanceList;
  }

  static startRecord(seconds: number): void {
    if (seconds > LONG_RECORD_WARNING) log.warn(`a recording of ${seconds} s is longer than the platforms keep`);
    if (recordState !== RecordState.READY && recordState !== RecordState.STOP) return;
    QtrAd.getInstance().startGameVideo(seconds + PLATFORM_RECORD_MARGIN);
    if (recordTimeOut !== null) clearTimeout(recordTimeOut);
    recordTimeOut = setTimeout(() => {
      recordTimeOut = null;
      if (recordState === RecordState.IN_RECORD) RecordComp.stopRecord();
    }, seconds * 1000);
    RecordComp.setRecordState(RecordState.IN_RECORD);
    if (countTimer !== null) clearInterval(countTimer);
    countTimer = setInterval(() => {
      recordSteps += 1;
    }, RECORD_STEP_MS);
  }

  /** The callback gets the video path, or the empty text when nothing was stopped. */
  static stopRecord(callback?: (path: string) => void, openShare = true): void {
    const stoppable = recordSteps >= MIN_RECORD_STEPS && isRecordPlatform() && recordState === RecordState.IN_RECORD;
    if (!stoppable || stopPending) {
      callback?.("");
      return;
    }
    openShareAfterStop = openShare;
    stopTimers();
    stopPending = true;
    QtrAd.getInstance().stopGameVideo((path) => {
      if (!stopPending) return;
      stopPending = false;
      if (path) {
        videoPath = path;
        RecordComp.setRecordState(RecordState.STOP);
      } else {
        RecordComp.setRecordState(RecordState.READY);
      }
      callback?.(path ?? "");
    });
  }

  static resetRecord(): void {
    stopPending = false;
    if (recordState === RecordState.IN_RECORD) {
      stopTimers();
      QtrAd.getInstance().stopGameVideo(() => {});
    }
    RecordComp.setRecordState(RecordState.READY);
  }

  static shareRecordedVideo(title: string, description: string, topics: string, callback: (shared: boolean) => void) {
    if (!videoPath) {
      RecordComp.setRecordState(RecordState.READY);
      callback(false);
      return;
    }
    RecordComp.setRecordState(RecordState.READY);
    QtrAd.getInstance().shareVideo(title, description, topics, videoPath, (shared) => callback(shared));
  }

  /** Shows the state on every live record component, each getting the state as it stands when its turn comes. */
  static setRecordState(state: RecordState): void {
    if (state === recordState) return;
    recordState = state;
    for (const component of [...instanceList]) {
      if (isValid(component) && component.enabledInHierarchy) component._setState(recordState);
    }
  }

  /** Test harness only. */
  static resetForTest(): void {
    stopTimers();
    recordState = RecordState.READY;
    recordSteps = 0;
    openShareAfterStop = true;
    stopPending = false;
    videoPath = "";
    instanceList.length = 0;
  }

  protected override onLoad(): void {
    if (!isRecordPlatform()) {
      this.node.destroy();
      return;
    }
    instanceList.push(this);
    this._setState(recordState);
  }

  /** A destroyed component leaves the list, so the list holds no dead views. */
  protected override onDestroy(): void {
    const at = instanceList.indexOf(this);
    if (at >= 0) instanceList.splice(at, 1);
  }

  _setState(state: RecordState): void {
    this.state = state;
    recordSteps = 0;
    if (state === RecordState.IN_RECORD) this.showRecordTime(0);
    this.setState(state);
  }

  /** The button press. */
  op(): void {
    switch (this.state) {
      case RecordState.READY:
        recordSteps = 0;
        RecordComp.startRecord(this.recordDuration);
        break;
      case RecordState.IN_RECORD:
        if (recordSteps < MIN_RECORD_STEPS) this.showTooShortTip();
        else RecordComp.stopRecord();
        break;
      case RecordState.STOP:
        recordSteps = 0;
        RecordComp.resetRecord();
        if (videoPath) this.openSharePanel(videoPath);
        break;
    }
  }

  protected override update(): void {
    if (this.state === RecordState.IN_RECORD) this.showRecordTime(RecordComp.recordTime);
  }

  // What the button shows; a bare record component shows nothing.
  setState(_state: RecordState): void {}
  showRecordTime(_seconds: number): void {}
  showTooShortTip(): void {}
  openSharePanel(_path: string): void {}
}

registerComponent("RecordComp", RecordComp);
addEngineResetHandler(() => RecordComp.resetForTest());
