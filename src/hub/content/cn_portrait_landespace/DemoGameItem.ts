/**
 * One row of the demo list: the game's name and its pack state. A tap opens a present game, queues a missing
 * pack, and does nothing while the pack is on its way. Answers for a record the row no longer shows are dropped.
 */
import { Button, Component, Label, registerComponent, systemEvent } from "engine";
import { CustomEngineEvent } from "../../EngineManager";
import type { GameRecord } from "../../GameRecord";
import { iframeSdk } from "../../iframeSDK/iframeSDK";
import { PadHelper, PadStatus, type PadStatusValue } from "../../PadHelper";

/** State text of a game that needs no pack. */
export const READY = "READY";

export class DemoGameItem extends Component {
  record: GameRecord | null = null;
  state: PadStatusValue | typeof READY = PadStatus.NOTDOWNLOAD;

  protected override onLoad(): void {
    this.node.on(Button.EventType.CLICK, this.onTap, this);
    systemEvent.on(CustomEngineEvent.PADS_ON_PAD_COMPLETED, this.onPackEvent, this);
    systemEvent.on(CustomEngineEvent.PADS_ON_PAD_FAILED, this.onPackEvent, this);
  }

  protected override onDestroy(): void {
    systemEvent.targetOff(this);
  }

  init(record: GameRecord): void {
    this.record = record;
    this.refreshState();
  }

  private refreshState(): void {
    const record = this.record;
    if (!record) return;
    if (record.src !== "pad") {
      this.show(READY);
      return;
    }
    this.show(PadStatus.DOWNLOADING === this.state ? this.state : PadStatus.NOTDOWNLOAD);
    PadHelper.getInstance()
      .getPadStatus(record.res)
      .then((status) => {
        if (this.isValid && this.record === record) this.show(status);
      });
  }

  private show(state: PadStatusValue | typeof READY): void {
    this.state = state;
    const label = this.node.getChildByName("label")?.getComponent(Label);
    if (label && this.record) label.string = `${this.record.name}  [${state}]`;
  }

  private onPackEvent(packName: string): void {
    if (this.record?.res === packName) this.refreshState();
  }

  private onTap(): void {
    const record = this.record;
    if (!record) return;
    iframeSdk.phoneVibrate("2");
    if (this.state === READY || this.state === PadStatus.COMPLETED) {
      iframeSdk.showGameView(record.res, "all");
    } else if (this.state === PadStatus.NOTDOWNLOAD || this.state === PadStatus.ERROR) {
      PadHelper.getInstance().addDownloadTask(record.res);
      this.show(PadStatus.DOWNLOADING);
    }
  }
}
registerComponent("DemoGameItem", DemoGameItem);
