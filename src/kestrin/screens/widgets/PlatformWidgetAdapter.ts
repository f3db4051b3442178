/**
 * Gives its node's widget other margins on chosen platforms (and, on the Android host, chosen channels): the first
 * record of `dataList` that applies wins, before the node loads. Alignment flags stay as the prefab has them.
 */
import { Component, registerComponent, Widget } from "engine";
import { type AndroidEnum, config, Platform, PlatformTool } from "../../core/index";

export class PlatformWidgetData {
  platformEnumList: Platform[] = [config.platform];
  /** Empty: every channel. */
  androidEnumList: AndroidEnum[] = [];
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
}

export class PlatformWidgetAdapter extends Component {
  static override requireComponent = Widget;

  dataList: PlatformWidgetData[] = [];

  protected override __preload(): void {
    const record = this.dataList.find(applies);
    const widget = this.getComponent(Widget);
    if (!record || !widget) return;
    widget.top = record.top;
    widget.bottom = record.bottom;
    widget.left = record.left;
    widget.right = record.right;
  }
}

function applies(record: PlatformWidgetData): boolean {
  if (!record.platformEnumList.includes(config.platform)) return false;
  if (config.platform !== Platform.androids || record.androidEnumList.length === 0) return true;
  const channel = PlatformTool.getAndroidChannel();
  return channel !== undefined && record.androidEnumList.includes(channel);
}

registerComponent("PlatformWidgetAdapter", PlatformWidgetAdapter);
