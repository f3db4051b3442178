import { sys } from "engine";
import { buildTarget } from "../../buildTarget";
import { PICTURE_SERVER_BASE_URL } from "../../host/pictureServer/names";

/**
 * The SDK's build configuration: its version text, the build's app id and channel id, and the two local ad
 * configurations of the platforms that run in a manual model. Plain records read at the time of each call, so a
 * channel id written later (the facade's `setChannelId`) is seen by every later reader.
 */

export const sdkVersionConfig = {
  sdkVersion: "3.x 4.9.1",
};

export const sdkConfig = {
  appId: "",
  channelId: buildTarget.sdkChannelId ?? "0",
};

export const huaweiAdConfig = {
  openHuaweiManualModel: false,
  // Placeholders until the build fills in the platform's real test units.
  ID_SystemBanner: "testw6vs28auh3",
  ID_Native: "testy63txaom86",
  ID_Video: "testx9dtjwj8hp",
  ID_SystemInters: "testb4znbuh3n2",
  SW_SystemBanner: true,
  SW_SystemInters: true,
  SW_Video: true,
  SW_Native: true,
  SW_NativeBanner: true,
  SW_NativeInters: true,
  SW_SystemBannerFirst: true,
  NUM_BannerUpdateTime: 60,
  NUM_NativeIntersP: 0,
  SW_IntersBaseControl: false,
  NUM_IntersStart: 0,
  NUM_IntersIntervalNum: 0,
  NUM_IntersIntervalTime: 0,
  NUM_IntersDelayTime: 0,
  NUM_IntersDelayP: 0,
};

export const m4399boxAdConfig = {
  openM4399boxManualModel: false,
  SW_SystemBanner: true,
  SW_SystemInters: true,
  SW_Video: true,
  NUM_BannerUpdateTime: 30,
  SW_IntersBaseControl: false,
  NUM_IntersStart: 0,
  NUM_IntersIntervalNum: 0,
  NUM_IntersIntervalTime: 0,
  NUM_IntersDelayTime: 0,
  NUM_IntersDelayP: 0,
};

/** A development build (the engine's debug switch, or a build made without a release server). */
export function isSdkDevelopmentBuild(): boolean {
  return sys.debug || buildTarget.isDevelopment === true;
}

/**
 * Where the SDK's own pictures come from; outside development builds only an https address is used. The empty
 * text stands for the page's own origin: a development build's dev server serves placeholder pictures there.
 */
export const pictureServerConfig = {
  baseUrl: buildTarget.isDevelopment ? "" : PICTURE_SERVER_BASE_URL,
};

/** The records under one name, as the SDK's modules read them. */
export const SdkConfig = { sdkVersionConfig, sdkConfig, huaweiAdConfig, m4399boxAdConfig, pictureServerConfig };

const builtSdkConfig = { ...sdkConfig };
const builtHuaweiAdConfig = { ...huaweiAdConfig };
const builtM4399boxAdConfig = { ...m4399boxAdConfig };
const builtPictureServerConfig = { ...pictureServerConfig };

/** Puts back the build's values (test harness only: the game writes the channel id once per run). */
export function resetSdkConfig(): void {
  Object.assign(sdkConfig, builtSdkConfig);
  Object.assign(huaweiAdConfig, builtHuaweiAdConfig);
  Object.assign(m4399boxAdConfig, builtM4399boxAdConfig);
  Object.assign(pictureServerConfig, builtPictureServerConfig);
}
