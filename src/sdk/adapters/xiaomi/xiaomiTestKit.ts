/**
 * What the Xiaomi adapter's tests share: a fresh engine on the test clock at a chosen screen size, the `qg` stand-in
 * in its Xiaomi flavour, the picture server stand-in, and an adapter with the given configuration.
 */
import { assetManager } from "engine";
import { captureLogs, createTestEngine, type TestEngine } from "engine/testing";
import { installPlatformFakes, PictureServerFake, QgFake, QgFlavour } from "../../../host";
import type { AdConfigFields } from "../../core/AdConfigFields";
import { resetSdkConfig } from "../../core/SdkConfig";
import { XiaomiAd } from "./XiaomiAd";

export const PORTRAIT = { width: 1080, height: 1920 };
export const LANDSCAPE = { width: 1920, height: 1080 };

export interface XiaomiTest {
  eng: TestEngine;
  qg: QgFake;
  pictures: PictureServerFake;
  adapter: XiaomiAd;
}

export interface XiaomiTestOptions {
  fields?: Partial<AdConfigFields>;
  size?: { width: number; height: number };
  /** A seed, or the source every draw comes from. */
  random?: number | (() => number);
}

let stop: (() => void) | null = null;

export function startXiaomiTest({ fields = {}, size = PORTRAIT, random = 7 }: XiaomiTestOptions = {}): XiaomiTest {
  stopXiaomiTest();
  const eng = createTestEngine({ frameSize: size, designResolution: size, random });
  const pictures = new PictureServerFake();
  assetManager.setRemoteFetcher(pictures.fetcher);
  const qg = new QgFake(QgFlavour.xiaomi);
  const restore = installPlatformFakes({ qg });
  stop = () => {
    restore();
    resetSdkConfig();
    eng.dispose();
  };
  const adapter = new XiaomiAd();
  Object.assign(adapter, fields);
  return { eng, qg, pictures, adapter };
}

export function stopXiaomiTest(): void {
  stop?.();
  stop = null;
}

/** Runs without the adapter's log lines reaching the test output. */
export function quiet<T>(run: () => T): T {
  const logs = captureLogs();
  try {
    return run();
  } finally {
    logs.restore();
  }
}
