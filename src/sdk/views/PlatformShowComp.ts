/**
 * Hides its node on the listed platforms (vivo by default); on the Android host, listed, it still shows on every
 * channel outside a non-empty channel list. Decided once, when the node first becomes active.
 */
import { Component, registerComponent } from "engine";
import { type AndroidEnum, config, Platform } from "../../shared/buildFacts";
import { AndroidChannel } from "../../shared/SdkPort";

/** The platform whose channel list makes exceptions. */
export const CHANNEL_PLATFORM = Platform.androids;

export class PlatformShowComp extends Component {
  platformEnumList: Platform[] = [Platform.vivo];
  androidEnumList: AndroidEnum[] = [];

  protected override start(): void {
    const platform = config.platform;
    const channelException =
      platform === CHANNEL_PLATFORM &&
      this.androidEnumList.length > 0 &&
      !this.androidEnumList.includes(AndroidChannel.current() as AndroidEnum);
    this.node.active = !this.platformEnumList.includes(platform) || channelException;
  }
}

registerComponent("PlatformShowComp", PlatformShowComp);
