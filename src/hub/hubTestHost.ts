/**
 * For the hub's tests: a fresh engine on a test clock, the host fake on the page globals, the host bridge reading
 * it, and the hub's singletons and bus emptied. `pass(ms)` moves the clock and lets promise answers run between
 * frames, as they do in the page.
 */
import { createTestEngine, type TestEngine, type TestEngineOptions } from "engine";
import { createPexolFake, type PexolFake } from "../host/pexol/PexolFake";
import EventManager from "./EventManager";
import { GameDataManager } from "./GameDataManager";
import { hubBuild } from "./hubConstants";
import { iframeSdk } from "./iframeSDK/iframeSDK";
import { installHostBridge } from "./iframeSDK/PexolSdkHelper";
import { PadHelper } from "./PadHelper";

export interface HubTestHost {
  eng: TestEngine;
  host: PexolFake;
  /** Advances the clock by `ms` in frame steps, running promise answers after each step. */
  pass(ms?: number): Promise<void>;
  /** Host calls of one operation, by their text arguments. */
  callsOf(op: string): unknown[][];
  dispose(): void;
}

const drain = () => new Promise<void>((resolve) => setImmediate(resolve));

export function createHubTestHost(options: TestEngineOptions & { withHost?: boolean } = {}): HubTestHost {
  const eng = createTestEngine(options);
  const host = createPexolFake();
  const removeHost = options.withHost === false ? () => {} : host.install(globalThis);
  installHostBridge(globalThis);
  EventManager.clearForTests();
  GameDataManager.resetForTests();
  PadHelper.resetForTests();
  iframeSdk.inited = false;
  hubBuild.development = false;
  return {
    eng,
    host,
    async pass(ms = 0) {
      await drain();
      let left = ms;
      do {
        const step = Math.min(left, 1000 / 60);
        eng.clock.advance(step);
        left -= step;
        await drain();
      } while (left > 0);
    },
    callsOf: (op) => host.peer.callsOf(op),
    dispose() {
      PadHelper.resetForTests();
      removeHost();
      installHostBridge({});
      eng.dispose();
    },
  };
}
