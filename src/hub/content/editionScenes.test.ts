/*
 * Opens the Corvel, Pimra and Quorl scenes on a test host and checks how the panels differ in
 * layout, tab colours, ordering and reports. `open` prepares the host and a remote game list, runs
 * the scene and returns its panel; the tests then emit clicks on the tabs and read the panel, the
 * shared game data and the recorded host calls. Time moves only through `t.pass`, so a test has to
 * pass enough of it before it reads a result. The last group checks which scene names the page
 * query accepts.
 */
import { assetManager, type ComponentType, director, Label, UIOpacity } from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HostOp } from "../../host/pexol/names";
import type { MainPanelBase } from "../base/MainPanelBase";
import { devSceneOf } from "../boot/hubBoot";
import { CorvelMainPanel } from "../corvel/CorvelMainPanel";
import { GameDataManager } from "../GameDataManager";
import type { GameRecord } from "../GameRecord";
import { createHubTestHost, type HubTestHost } from "../hubTestKit";
import { PimraMainPanel } from "../pimra/PimraMainPanel";
import { QuorlMainPanel } from "../quorl/QuorlMainPanel";
import { createEditionBundles } from "./editionScenes";

let t: HubTestHost;
afterEach(() => t.dispose());

/**
 * The three possible orders all differ, so a test can tell which was used: as listed 3, 1, 2; by
 * `sort` 1, 2, 3; by `sort_tr`, whose values are 0, 2 and 1 here, 3, 2, 1.
 */
const GAMES: GameRecord[] = [3, 1, 2].map((id) => ({ id, res: `g${id}`, name: `G${id}`, sort: id, sort_tr: 3 - id }));

async function open(name: "corvel" | "pimra" | "quorl", language = "tr-tr"): Promise<MainPanelBase> {
  t = createHubTestHost({ language });
  // Deliveries get no answer by default, so no pack finishes and changes an icon during a test.
  t.host.peer.setDefault(HostOp.requestAssetDelivery, { silent: true });
  // The panel works on a copy, so changes it makes to the records cannot reach `GAMES` and the
  // tests after it. The fetcher must be in place before the scene runs, because loading starts
  // with the scene.
  const remote = structuredClone(GAMES);
  assetManager.setRemoteFetcher((_request, done) => done(null, remote));
  const bundle = createEditionBundles().find((b) => b.name === name)!;
  director.runScene(bundle.scenes![name]!());
  await t.pass(100);
  const classes: Record<string, ComponentType<MainPanelBase>> = {
    corvel: CorvelMainPanel,
    pimra: PimraMainPanel,
    quorl: QuorlMainPanel,
  };
  return director.getScene()!.getChildByPath("Canvas/tapArea")!.getComponent(classes[name])!;
}

/**
 * Returns the label node's opacity, 255 when it has no opacity component, and the red channel of
 * its colour. Red is enough to tell black (0) from the kit's light text (232).
 */
const textOf = (panel: MainPanelBase, which: "btnAllGame" | "btnMyGame") => {
  const label = panel[which]!.getChildByName("label")!;
  return [label.getComponent(UIOpacity)?.opacity ?? 255, label.getComponent(Label)!.color.r];
};

describe("the Corvel, Pimra and Quorl panels", () => {
  it.each([
    ["corvel", 50, 30, 255, 0, false],
    ["quorl", -10, 45, 255, 232, false],
    ["pimra", 30, 45, 255, 232, true],
  ] as const)(
    "%s: column gap %i, top space %i; all-games text %i, own-games colour %i; reports %s",
    async (name, colSpace, topSpace, opacity, mineColour, reports) => {
      const panel = await open(name);
      const list = panel.listView!;
      expect([list._colNum, list.colSpace, list.topSpace, list.endSpace]).toEqual([2, colSpace, topSpace, 300]);
      expect(textOf(panel, "btnAllGame")[0]).toBe(opacity);
      expect(textOf(panel, "btnMyGame")[1]).toBe(mineColour);
      // No tab has been tapped yet, so a navigation report found here comes from opening the panel
      // itself.
      const navReports = t.callsOf(HostOp.reportAnalytics).filter((c) => String(c[1]).includes("click_nav"));
      expect(navReports.length > 0).toBe(reports);
    },
  );

  it("orders all games by the player's country and the own games by sort", async () => {
    const panel = await open("quorl");
    // Entries without a positive id are left out, so the check covers only the games. A Turkish
    // player gets the `sort_tr` order.
    expect(panel._list.filter((r) => r.id > 0).map((r) => r.id)).toEqual([3, 2, 1]);
    // The games are added before the tab is tapped, because the tap is what builds the list from
    // them. Each is a copy, so `GAMES` stays unchanged.
    for (const r of GAMES) GameDataManager.getInstance().addMyGame({ ...r });
    panel.btnMyGame!.emit("click");
    await t.pass(50);
    expect(panel._list.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it.each(["corvel", "quorl"] as const)(
    "%s: the marker slides under the chosen tab; the same tab again does nothing",
    async (name) => {
      const panel = (await open(name)) as CorvelMainPanel;
      panel.btnMyGame!.emit("click");
      // 300 is enough for the slide to end; read earlier, the marker could still be between the
      // tabs.
      await t.pass(300);
      expect(panel.bookmark_select!.position.x).toBe(panel.btnMyGame!.position.x);
      // The count is taken after the first tap, so the check below fails if the repeated tap
      // causes even one more vibration.
      const vibrations = t.callsOf(HostOp.phoneVibrate).length;
      panel.btnMyGame!.emit("click");
      expect(t.callsOf(HostOp.phoneVibrate)).toHaveLength(vibrations);
      expect([panel.btnTop!.active, panel.btnEdit!.active, panel.btnDelete!.active]).toEqual([false, true, false]);
    },
  );
});

describe("tab switches of the Corvel, Pimra and Quorl panels", () => {
  const colourOf = (panel: MainPanelBase, which: "btnAllGame" | "btnMyGame") => {
    const label = panel[which]!.getChildByName("label")!;
    const { r, g, b, a } = label.getComponent(Label)!.color;
    return [r, g, b, a, label.getComponent(UIOpacity)?.opacity ?? 255];
  };

  it("Corvel gives the chosen tab's text white at full opacity and the other black at 130, both ways", async () => {
    const panel = await open("corvel");
    panel.btnMyGame!.emit("click");
    await t.pass(50);
    // The unselected text carries 130 twice, as the alpha of its colour and as the opacity of its
    // node, so both have to be reset when the tab is chosen again.
    expect([colourOf(panel, "btnMyGame"), colourOf(panel, "btnAllGame")]).toEqual([
      [255, 255, 255, 255, 255],
      [0, 0, 0, 130, 130],
    ]);
    panel.btnAllGame!.emit("click");
    await t.pass(50);
    expect([colourOf(panel, "btnAllGame"), colourOf(panel, "btnMyGame")]).toEqual([
      [255, 255, 255, 255, 255],
      [0, 0, 0, 130, 130],
    ]);
  });

  it("Pimra's switch to all games leaves edit mode without deleting", async () => {
    const panel = await open("pimra");
    const data = GameDataManager.getInstance();
    for (const r of GAMES) data.addMyGame({ ...r });
    panel.btnMyGame!.emit("click");
    await t.pass(50);
    panel.btnEdit!.emit("click");
    // A game is marked for deletion first; otherwise the three games left at the end would prove
    // nothing.
    data.selectForEdit(1);
    expect(data.isEditMode).toBe(true);
    panel.btnAllGame!.emit("click");
    await t.pass(50);
    expect(data.isEditMode).toBe(false);
    expect(data._myGamelist.map((r) => r.id).sort()).toEqual([1, 2, 3]);
    expect([panel.btnEdit!.active, panel.btnDelete!.active]).toEqual([false, false]);
  });

  it("each Pimra list build takes the next game of the recommendation rotation: every game once, then again", async () => {
    const panel = await open("pimra");
    const data = GameDataManager.getInstance();
    // Opening the panel may already have used the rotation, so it is emptied, and the spy is set
    // only now to count just the four switches below.
    data._recommendGameIds = [];
    const draws = vi.spyOn(data, "getReconmendGame");
    for (const tab of ["btnMyGame", "btnAllGame", "btnMyGame", "btnAllGame"] as const) {
      panel[tab]!.emit("click");
      await t.pass(50);
    }
    const ids = draws.mock.results.map((r) => r.value as number);
    expect(ids).toHaveLength(4);
    expect([...ids.slice(0, 3)].sort()).toEqual([1, 2, 3]);
    // Three draws use up the three games. The fourth refills the rotation and takes one, which
    // leaves 3 - 1 = 2.
    expect(data._recommendGameIds).toHaveLength(2);
  });
});

describe("the development scene query", () => {
  // Only names in `DEV_SCENES` are accepted. The shipped edition is not among them, so it gives an
  // empty result just as an unknown name does, and further query parameters are ignored.
  it.each([
    ["?hubScene=corvel", "corvel"],
    ["?hubScene=nimbra2&x=1", "nimbra2"],
    ["?hubScene=cn_portrait_landespace", ""],
    ["?hubScene=../evil", ""],
    ["", ""],
  ])("%s opens %j", (search, scene) => {
    expect(devSceneOf(search)).toBe(scene);
  });
});
