/*
 * Taps the edition icon, the ranking row's play button and the hall icon in quick succession and
 * counts how often the host is asked for the game view. `bound` builds and binds an item and
 * returns the node to tap; one shared test body then runs the same taps on whichever item the
 * table supplies. The number in a table row is the count of `open_game` reports expected per
 * opening, 0 for the play button.
 */
import { Button, type Node } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HostOp } from "../../host/pexol/names";
import { buildIconItem, buildRankItem } from "../content/cn_portrait_landespace/prefabs";
import { buildHallIcon } from "../content/editionScenes";
import { GameDataManager, GameName } from "../GameDataManager";
import type { GameRecord } from "../GameRecord";
import { createHubTestHost, type HubTestHost } from "../hubTestKit";
import { PexolSdkHelper } from "../iframeSDK/PexolSdkHelper";
import { iconItem } from "../nimbro/iconItem";
import { NimbraCnIconItem } from "../nimbro_cn/NimbraCnIconItem";
import { NimbraCnRankItem } from "../nimbro_cn/NimbraCnRankItem";
import { OPEN_GUARD_MS } from "./openGuard";

let t: HubTestHost;
const GAME: GameRecord = { id: 1, res: "g1", name: "G1", tab: "all", rank: 1, listNumber: 1 };

beforeEach(() => {
  t = createHubTestHost();
  PexolSdkHelper.getInstance().init("", "landscape");
  GameDataManager.getInstance().CurentGameName = GameName.NimbraCN;
});
// The guard keeps the time of the last opening in its module and clears it on an engine reset, so
// a leftover value could swallow the next case's first tap.
afterEach(() => t.dispose());

/** Puts a list item of a ready game in the scene; gives the node a player taps to open it. */
function bound(build: () => Node, bind: (root: Node) => void, target: (root: Node) => Node = (root) => root): Node {
  const root = build();
  t.eng.scene.addChild(root);
  bind(root);
  return target(root);
}

describe("a game opens once for taps close together", () => {
  it.each([
    [
      "the edition icon",
      () => bound(buildIconItem, (root) => void root.getComponent(NimbraCnIconItem)!.init({ ...GAME })),
      1,
    ],
    [
      "the ranking row's play button",
      () =>
        bound(
          buildRankItem,
          (root) => void root.getComponent(NimbraCnRankItem)!.init({ ...GAME }),
          (root) => root.getChildByPath("scaleNode/play")!,
        ),
      0,
    ],
    ["the hall icon", () => bound(buildHallIcon, (root) => void root.getComponent(iconItem)!.init({ ...GAME })), 1],
  ])(
    "%s: taps 30 ms and 300 ms apart open once, a tap after the interval again",
    async (_name, make, reportsPerOpen) => {
      const node = make();
      // `init` is async and `void` drops its promise, so pending binding work gets its turn here
      // before the first tap.
      await t.pass();
      const tap = async (ms: number) => {
        node.emit(Button.EventType.CLICK, node.getComponent(Button));
        await t.pass(ms);
      };
      const opened = () => t.callsOf(HostOp.showGameView).length;
      const reported = () => t.callsOf(HostOp.reportAnalytics).filter((c) => c[0] === "open_game").length;
      await tap(30);
      await tap(300);
      await tap(100);
      // The taps fall at 0, 30 and 330 ms and this check at 430 ms, all inside the 1000 ms the
      // first tap started.
      expect([opened(), reported()]).toEqual([1, reportsPerOpen]);
      // By the next tap the first opening is 1430 ms old, so the guard lets it through.
      await t.pass(OPEN_GUARD_MS);
      await tap(100);
      expect([opened(), reported()]).toEqual([2, 2 * reportsPerOpen]);
      expect(t.callsOf(HostOp.showGameView).map((c) => c[0])).toEqual(["g1", "g1"]);
    },
  );
});
