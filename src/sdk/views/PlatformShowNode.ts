/**
 * Shows its node only on the listed platforms, and on the Android host only on the listed channels (none listed:
 * every channel). Decided once, when the node first becomes active.
 */
import { Component, registerComponent } from "engine";
import { type AndroidEnum, config, Platform } from "../../shared/buildFacts";
import { AndroidChannel } from "../../shared/SdkPort";

export class PlatformShowNode extends Component {
  platformEnumList: Platform[] = [Platform.qq];
  androidEnumList: AndroidEnum[] = [];

  protected override start(): void {
    const platform = config.platform;
    const channelAllowed =
      platform !== Platform.androids ||
      this.androidEnumList.length === 0 ||
      this.androidEnumList.includes(AndroidChannel.current() as AndroidEnum);
    this.node.active = this.platformEnumList.includes(platform) && channelAllowed;
  }
}

registerComponent("PlatformShowNode", PlatformShowNode);
