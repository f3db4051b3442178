/**
 * For the hub's tests: a fresh engine on a test clock, the host fake on the page globals, the host bridge reading
 * it, and the hub's singletons and bus emptied. `pass(ms)` moves the clock and lets promise answers run between
 * frames, as they do in the page.
 */
import { assetManager } from "engine";
import { createTestEngine, type TestEngine, type TestEngineOptions } from "engine/testing";
import { createPexolFake, type PexolFake } from "../host/pexol/PexolFake";
import EventManager from "./EventManager";
import { GameDataManager } from "./GameDataManager";
import { hubBuild } from "./hubConstants";
import { iframeSdk } from "./iframeSDK/iframeSDK";
import { installHostBridge } from "./iframeSDK/PexolSdkHelper";
import { PadHelper } from "./PadHelper";

/** Picture downloads held until a test answers them. */
export interface ScriptedPictures {
  /** Addresses asked for, in order. */
  asked: string[];
  /** Answers the oldest pending download whose address contains `part`: a 4 × 4 picture, or a failure. */
  answer(part: string, ok?: boolean): void;
  /** Answers every pending download: those whose address contains `okPart` with a picture, the others failing. */
  answerAll(okPart?: string): void;
}

export interface HubTestHost {
  eng: TestEngine;
  host: PexolFake;
  pictures: ScriptedPictures;
  /** Advances the clock by `ms` in frame steps, running promise answers after each step. */
  pass(ms?: number): Promise<void>;
  /** Host calls of one operation, by their text arguments. */
  callsOf(op: string): unknown[][];
  dispose(): void;
}

/** The hub page's address in the tests: the app's hb/ kept below another folder, as a host may keep it. */
export const HUB_TEST_PAGE = "http://127.0.0.1:8080/apps/box/hb/pack/main/index.html";
/** The app's hb/ folder as that page sees it. */
export const HUB_TEST_APP_ROOT = "http://127.0.0.1:8080/apps/box/hb/";

const drain = () => new Promise<void>((resolve) => setImmediate(resolve));

export function createHubTestHost(options: TestEngineOptions & { withHost?: boolean } = {}): HubTestHost {
  const eng = createTestEngine(options);
  const page = globalThis as { location?: unknown };
  const hadLocation = Object.hasOwn(page, "location");
  const location = page.location;
  page.location = new URL(HUB_TEST_PAGE);
  const host = createPexolFake();
  const removeHost = options.withHost === false ? () => {} : host.install(globalThis);
  installHostBridge(globalThis);
  EventManager.clearForTests();
  GameDataManager.resetForTests();
  PadHelper.resetForTests();
  iframeSdk.inited = false;
  hubBuild.development = false;
  const pending: { url: string; done: (error: Error | null, data?: unknown) => void }[] = [];
  const asked: string[] = [];
  assetManager.setRemoteFetcher((request, done) => {
    asked.push(request.url);
    pending.push({ url: request.url, done });
  });
  const settle = (index: number, ok: boolean) => {
    const [entry] = pending.splice(index, 1);
    if (!entry) return;
    if (ok) entry.done(null, { width: 4, height: 4 });
    else entry.done(new Error(`no picture at ${entry.url}`));
  };
  const pictures: ScriptedPictures = {
    asked,
    answer(part, ok = true) {
      settle(
        pending.findIndex((p) => p.url.includes(part)),
        ok,
      );
    },
    answerAll(okPart) {
      while (pending.length) settle(0, okPart !== undefined && pending[0]!.url.includes(okPart));
    },
  };
  return {
    eng,
    host,
    pictures,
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
      assetManager.setRemoteFetcher(null);
      PadHelper.resetForTests();
      removeHost();
      installHostBridge({});
      if (hadLocation) page.location = location;
      else delete page.location;
      eng.dispose();
    },
  };
}
