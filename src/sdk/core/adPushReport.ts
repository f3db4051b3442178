import { HttpRequest, type ServerCallback } from "./HttpRequest";
import { LocalStorage } from "./LocalStorage";
import { SdkStorageKey } from "./SdkConstants";
import { ServerUrlConfig } from "./ServerUrlConfig";

/** The token the last login stored: the server's own requests carry it as their author. */
export function storedToken(): string {
  return LocalStorage.getData(SdkStorageKey.token);
}

/**
 * The report of a pushed game that the player opened. It needs nothing of the server centre but the stored token, so
 * an adapter reports without reaching the centre (which holds the ad centre, which holds the adapter).
 */
export const AdPushReport = {
  collectAdPush(appId: string, callback: ServerCallback): void {
    HttpRequest.getInstance().requestPostWithAuthor(ServerUrlConfig.collectAdPushUrl, appId, storedToken(), callback);
  },
};
