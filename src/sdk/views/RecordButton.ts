/**
 * The game screen's record button: its picture follows the recording state (0 ready, 1 recording, 2 stopped), its
 * label the recorded time; a stopped recording is handed on at once to the share panel.
 */
import { type Label, registerComponent } from "engine";
import { TimeUtil } from "../../shared/TimeUtil";
import { sdkScreens } from "../core/SdkScreensPort";
import { RecordComp, RecordState } from "./RecordComp";

export const RECORD_TIME_PATTERN = "mm:ss";
export const TOO_SHORT_TIP = "录屏时间不够10秒";

/**
 * What the button needs of the component that shows its picture: one picture per recording state, by index. The
 * screens' sprite-frame switch is the one a scene places; the SDK names only this much of it.
 */
export interface RecordPictureSwitch {
  setIndex(index: number): void;
}

export class RecordButton extends RecordComp {
  static instance: RecordButton | null = null;
  spriteFrameList: RecordPictureSwitch | null = null;
  timeLabel: Label | null = null;

  protected override onLoad(): void {
    super.onLoad();
    if (this.node.isValid) RecordButton.instance = this;
  }

  override setState(state: RecordState): void {
    switch (state) {
      case RecordState.READY:
        this.spriteFrameList?.setIndex(0);
        if (this.timeLabel) this.timeLabel.string = "";
        break;
      case RecordState.IN_RECORD:
        this.spriteFrameList?.setIndex(1);
        break;
      case RecordState.STOP:
        this.spriteFrameList?.setIndex(2);
        if (this.timeLabel) this.timeLabel.string = "";
        this.op();
        break;
    }
  }

  override showRecordTime(seconds: number): void {
    if (this.timeLabel) this.timeLabel.string = TimeUtil.format(seconds * 1000, RECORD_TIME_PATTERN);
  }

  override showTooShortTip(): void {
    sdkScreens().showTip(TOO_SHORT_TIP);
  }

  /** The panel reads the video through `shareRecordedVideo`. */
  override openSharePanel(_path: string): void {
    if (RecordComp.openShareAfterStop) sdkScreens().openSharePanel();
  }
}

registerComponent("RecordButton", RecordButton);
