/**
 * What the Xiaomi adapter's tests share: a fresh engine on the test clock at a chosen screen size, the `qg` stand-in
 * in its Xiaomi flavour, the picture server stand-in, and an adapter with the given configuration.
 */
import { assetManager } from "engine";
import { captureLogs, type TestEngine } from "engine/testing";
import { PictureServerFake, QgFake, QgFlavour } from "../../../host";
import type { AdConfigFields } from "../../core/AdConfigFields";
import { startAdapterTest, stopAdapterTest } from "../../core/adapterTestKit";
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

let running = false;

export function startXiaomiTest({ fields = {}, size = PORTRAIT, random = 7 }: XiaomiTestOptions = {}): XiaomiTest {
  stopXiaomiTest();
  let pictures!: PictureServerFake;
  const {
    eng,
    adapter,
    fakes: { qg },
  } = startAdapterTest({
    engine: { frameSize: size, designResolution: size, random },
    fakes: () => {
      pictures = new PictureServerFake();
      assetManager.setRemoteFetcher(pictures.fetcher);
      return { qg: new QgFake(QgFlavour.xiaomi) };
    },
    adapter: () => new XiaomiAd(),
    fields,
  });
  running = true;
  return { eng, qg, pictures, adapter };
}

/** The configuration goes back to its defaults only after a test that ran, so one set before a start stays. */
export function stopXiaomiTest(): void {
  if (!running) return;
  running = false;
  stopAdapterTest();
  resetSdkConfig();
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
