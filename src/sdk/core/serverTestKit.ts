/**
 * What the SDK's server-chain tests share: a fresh engine on the test clock, the `XMLHttpRequest` fake with the
 * maker's server fake behind it, the SDK server on an https origin, the captured `BrevikSDK` lines, and fresh
 * singletons of the request layer, the server centre and the ad centre.
 */
import { captureLogs, createTestEngine, type TestEngine } from "engine/testing";
import { MakerServerFake, XhrFake } from "../../host";
import { resetLoginRecordStorage } from "../../shared/loginRecordStorage";
import { bindAdFactory } from "../sdkBinding";
import { AdCenter } from "./AdCenter";
import { HttpRequest } from "./HttpRequest";
import { resetSdkConfig, sdkConfig } from "./SdkConfig";
import { ServerCenter } from "./ServerCenter";
import { configureSdkServer, resetSdkServer } from "./ServerUrlConfig";

export const TEST_SERVER_ORIGIN = "https://sdk.test";

export interface SdkServerTest {
  eng: TestEngine;
  xhr: XhrFake;
  server: MakerServerFake;
  logs: ReturnType<typeof captureLogs>;
  /** Lets every answer on its way arrive (the requests' time-outs included). */
  settle(): void;
  dispose(): void;
}

export function startSdkServerTest(channelId = "0"): SdkServerTest {
  const eng = createTestEngine();
  const xhr = new XhrFake();
  const uninstallXhr = xhr.install();
  const server = new MakerServerFake();
  server.install(xhr);
  configureSdkServer({ origin: TEST_SERVER_ORIGIN, isDevelopmentBuild: () => false });
  sdkConfig.channelId = channelId;
  HttpRequest.resetInstance();
  ServerCenter.resetInstance();
  AdCenter.resetInstance();
  bindAdFactory();
  const logs = captureLogs();
  return {
    eng,
    xhr,
    server,
    logs,
    settle: () => eng.clock.advance(10_000),
    dispose() {
      logs.restore();
      xhr.reset();
      uninstallXhr();
      resetSdkServer();
      resetSdkConfig();
      resetLoginRecordStorage();
      HttpRequest.resetInstance();
      ServerCenter.resetInstance();
      AdCenter.resetInstance();
      eng.dispose();
    },
  };
}
