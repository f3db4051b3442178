import type { ResultCallback, SdkUserData, SdkUserInfo } from "../../core/AdAdapter";
import { AdAdapterBase, emptyUserInfo, storedUserData } from "../../core/AdAdapterBase";
import { sdkLog as log } from "../../core/sdkLog";

/**
 * The adapter of a build without an ad platform: no ads, no platform calls, every answer at once. A rewarded video
 * is always there and always rewards, interstitials never are; sharing and the network count as done.
 */
export class BlankAd extends AdAdapterBase {
  constructor() {
    super();
    this.SW_Statistics = true;
  }

  override getVideoFlag(): boolean {
    return true;
  }

  override showVideo(callback: ResultCallback, _reason?: unknown): void {
    callback(true);
  }

  override hasNetwork(callback: ResultCallback): void {
    callback(true);
  }

  override shareVideo(
    _title: string,
    _description: string,
    _topics: string,
    _videoPath: string,
    callback: ResultCallback,
  ): void {
    callback(true);
  }

  override getUserData(callback: (data: SdkUserData) => void): void {
    log.info("getUserData");
    callback(storedUserData());
  }

  override getUserInfo(callback: (info: SdkUserInfo) => void): void {
    log.info("getUserInfo=====================");
    callback(emptyUserInfo());
  }
}
