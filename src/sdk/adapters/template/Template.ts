import type { SdkUserData, SdkUserInfo } from "../../core/AdAdapter";
import { AdAdapterBase, emptyUserInfo, storedUserData } from "../../core/AdAdapterBase";
import { sdkLog as log } from "../../core/sdkLog";

/**
 * The reference adapter: the neutral answer of a platform without any feature, and the configuration fields with
 * their defaults. It touches no platform and draws nothing; the factory never makes it.
 */
export class Template extends AdAdapterBase {
  override getUserData(callback: (data: SdkUserData) => void): void {
    log.info("Template getUserData");
    callback(storedUserData());
  }

  override getUserInfo(callback: (info: SdkUserInfo) => void): void {
    log.info("Template getUserInfo");
    callback(emptyUserInfo());
  }
}
