/*
 * Runs one scenario on three platform adapters: a rewarded video is shown, its close never
 * arrives, and the player asks again a minute later. Each adapter must offer the video again,
 * settle the abandoned request with false and give the second request its own result. Answers are
 * collected in one array per request, so a missing or doubled answer shows up.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AdKind, adOp, GameboxFake, type PlatformFakes, QgFake, QgFlavour, QqFake } from "../../host";
import type { AdAdapter } from "../core/AdAdapter";
import { settlePromises, startAdapterTest, stopAdapterTest } from "../core/adapterTestKit";
import { resetSdkConfig } from "../core/SdkConfig";
import { M4399boxAd } from "./m4399box/M4399boxAd";
import { OPPOAdapter } from "./oppo/OPPOAdapter";
import { TencentqqAd } from "./tencentqq/TencentqqAd";

afterEach(() => {
  stopAdapterTest();
  resetSdkConfig();
});

describe("a rewarded video whose close never comes does not end the video for the run", () => {
  it.each<[string, () => PlatformFakes, () => AdAdapter]>([
    ["4399", () => ({ gamebox: new GameboxFake() }), () => new M4399boxAd()],
    ["OPPO", () => ({ qg: new QgFake(QgFlavour.oppo) }), () => new OPPOAdapter()],
    ["QQ", () => ({ qq: new QqFake() }), () => new TencentqqAd()],
  ])(
    "%s: 60 s later the flag is on, the first request hears false once, the second hears its own close",
    async (_name, fakes, make) => {
      const {
        eng,
        fakes: platform,
        adapter,
      } = startAdapterTest({
        fakes,
        adapter: make,
        fields: { SW_Video: true, ID_Video: "video-1" },
      });
      // Each row supplies a single fake, so the first value is the platform under test whatever
      // its key.
      const peer = Object.values(platform)[0]!.peer;
      adapter.createAd();
      await settlePromises(eng.clock, 100);
      // The game asks the flag first and shows only on true.
      const ask = (answers: unknown[]) => {
        if (adapter.getVideoFlag()) adapter.showVideo((watched) => answers.push(watched));
        else answers.push("no video");
      };
      // One silent close is queued, for the first show; the second show gets the fake's usual
      // close.
      peer.queue(adOp(AdKind.rewardedVideo, "close"), { silent: true });
      const first: unknown[] = [];
      ask(first);
      await settlePromises(eng.clock, 60_000);
      // Waiting alone answers nothing: the first caller hears false only after the second request
      // is made.
      expect(first).toEqual([]);
      const second: unknown[] = [];
      ask(second);
      await settlePromises(eng.clock, 2000);
      expect([first, second]).toEqual([[false], [true]]);
      expect(peer.callsOf(adOp(AdKind.rewardedVideo, "show"))).toHaveLength(2);
    },
  );
});
