import { SdkConfig } from "./SdkConfig";
import {
  CHANNEL_CODE_START,
  CHANNEL_ID_LENGTH,
  DEFAULT_PLATFORM,
  PLATFORM_TABLE,
  type PlatformName,
} from "./SdkConstants";

const platformByCode = new Map<string, PlatformName>(
  PLATFORM_TABLE.filter((row) => row.code !== null).map((row) => [row.code as string, row.name]),
);

/** The SDK configuration as the rest of the SDK reads it; every answer reads the records at the time of the call. */
export class GetConfig {
  /** The platform that the channel id selects: its code is characters 4 to 6 of a seven-character id. */
  static getChannelName(): PlatformName {
    const channelId = String(SdkConfig.sdkConfig.channelId);
    if (channelId.length !== CHANNEL_ID_LENGTH) return DEFAULT_PLATFORM;
    return platformByCode.get(channelId.slice(CHANNEL_CODE_START)) ?? DEFAULT_PLATFORM;
  }

  static getChannelId(): string {
    return SdkConfig.sdkConfig.channelId;
  }

  static getAppId(): string {
    return SdkConfig.sdkConfig.appId;
  }

  static getSdkVersion(): string {
    return SdkConfig.sdkVersionConfig.sdkVersion;
  }
}
