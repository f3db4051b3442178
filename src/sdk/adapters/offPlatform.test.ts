/**
 * A build opened on a page without its platform's interface (a browser, the wrong host): each operation does nothing
 * and says so in one line, and a caller waiting for an answer hears what the platform's failure would give.
 */
import { captureLogs } from "engine/testing";
import { afterEach, expect, it, vi } from "vitest";
import { VibrateType } from "../../shared/buildFacts";
import type { AdAdapter } from "../core/AdAdapter";
import { emptyUserInfo } from "../core/AdAdapterBase";
import { startAdapterTest, stopAdapterTest } from "../core/adapterTestKit";
import { LocalStorage } from "../core/LocalStorage";
import { SdkStorageKey } from "../core/SdkConstants";
import { BilibiliAd } from "./bilibili/BilibiliAd";
import { KwaiAd } from "./kwai/KwaiAd";
import { TiktokAd } from "./tiktok/TiktokAd";

afterEach(stopAdapterTest);

const ADAPTERS = { Douyin: () => new TiktokAd(), Bilibili: () => new BilibiliAd(), Kuaishou: () => new KwaiAd() };

/** An operation and what its callback hears (none: it has no callback). */
type Row = [keyof typeof ADAPTERS, string, (adapter: AdAdapter, answer: (value: unknown) => void) => void, unknown[]];

const profile = (adapter: AdAdapter, answer: (value: unknown) => void) => adapter.getUserInfo(answer);

it.each<Row>([
  ["Douyin", "phoneVibrate", (adapter) => adapter.phoneVibrate(VibrateType.LONG), []],
  ["Douyin", "reportAnalytics", (adapter) => adapter.reportAnalytics("level_end", { level: 3 }), []],
  ["Douyin", "startGameVideo", (adapter) => adapter.startGameVideo(30), []],
  [
    "Douyin",
    "startGameVideo, then stopGameVideo",
    (adapter, answer) => {
      adapter.startGameVideo(30);
      adapter.stopGameVideo(answer);
    },
    [null],
  ],
  ["Douyin", "getAddDesktopFlag", (adapter, answer) => adapter.getAddDesktopFlag(answer), [false]],
  ["Douyin", "addDesktop", (adapter, answer) => adapter.addDesktop(answer), [false]],
  ["Douyin", "jumpToMoreGamesCenter", (adapter) => adapter.jumpToMoreGamesCenter(), []],
  ["Douyin", "showMoreGamesBanner", (adapter) => adapter.showMoreGamesBanner(), []],
  ["Douyin", "showFavoriteGuide", (adapter) => adapter.showFavoriteGuide("tip", "收藏", "bottom"), []],
  [
    "Douyin",
    "shareVideo",
    (adapter, answer) => adapter.shareVideo("t", "d", "topic", "ttfile://v.mp4", answer),
    [false],
  ],
  ["Douyin", "shareAppById", (adapter) => adapter.shareAppById("tpl-1"), []],
  ["Douyin", "getUserInfo", profile, [emptyUserInfo()]],
  ["Bilibili", "phoneVibrate", (adapter) => adapter.phoneVibrate(VibrateType.SHORT), []],
  ["Bilibili", "getUserInfo", profile, [emptyUserInfo()]],
  ["Kuaishou", "startGameVideo", (adapter) => adapter.startGameVideo(30), []],
  ["Kuaishou", "getUserInfo", profile, [emptyUserInfo()]],
])("%s %s does nothing and logs one line", (name, _operation, run, answers) => {
  const { eng } = startAdapterTest({ fakes: () => ({}) });
  // A logged-in player, so that Douyin would ask the platform for the profile.
  LocalStorage.setData(SdkStorageKey.userType, "1");
  const adapter = ADAPTERS[name]();
  const answer = vi.fn();
  const logs = captureLogs();
  try {
    expect(() => run(adapter, answer)).not.toThrow();
    eng.clock.advance(60_000);
  } finally {
    logs.restore();
  }
  expect([logs.texts("warn").length, answer.mock.calls]).toEqual([1, answers.map((value) => [value])]);
});
