/*
 * Opens the home screen in a panel rig and checks what the player sees and what its buttons set
 * off. The level tests change the level view model, directly or through the screen's buttons, then
 * let the engine settle so that the watcher and the picture load can update the card. The others
 * count interstitial requests, read the tower nodes and spy on the registry to see whether a fight
 * is opened. Each test starts from a new rig, so completed levels and unlock flags are set inside
 * the test that needs them.
 */
import { assetManager } from "engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReportInterScene } from "../../../sdk/index";
import { ModelManager, ViewModelManager } from "../../data/index";
import { PanelActions } from "../framework/PanelActions";
import { ViewPanelRegistry } from "../framework/ViewPanelRegistry";
import { ViewType } from "../framework/ViewType";
import { createPanelRig, openView, type PanelRig } from "../panelTestKit";
import { type HomePanel, mapPictureUrl } from "./HomePanel";

let rig: PanelRig;
beforeEach(() => {
  rig = createPanelRig();
});
afterEach(() => rig.dispose());

const levels = () => ViewModelManager.LevelViewModel;
/**
 * Collects the card's visible state in one object, so a test can compare the whole card or just
 * some of its fields.
 */
const shown = (home: HomePanel) => ({
  title: home.titleLab!.string,
  progress: home.progressLab!.string,
  pre: home.preBtnNode!.active,
  next: home.nextBtnNode!.active,
  start: home.startNode!.active,
  lock: home.lockNode!.active,
  hard: home.hardBtnNode!.active,
});

describe("the home screen's level card", () => {
  it("a fresh save: level 1 unlocked without hard mode; level 2 locked; the last level has no next button", async () => {
    const home = await openView<HomePanel>(rig, ViewType.HOME_PANEL);
    expect(shown(home)).toEqual({
      title: "第一关",
      progress: "0/3",
      pre: false,
      next: true,
      start: true,
      lock: false,
      hard: false,
    });
    home.nextLevel();
    await rig.eng.settle({ ms: 80 });
    expect(shown(home)).toMatchObject({ title: "第二关", progress: "0/5", pre: true, start: false, lock: true });
    // Writing `curLevel` without a button shows that the card follows the model itself, not the
    // click handlers.
    levels().curLevel = levels().levelList.length - 1;
    await rig.eng.settle({ ms: 80 });
    expect(shown(home).next).toBe(false);
  });

  it("a completed level offers hard mode and unlocks the next", async () => {
    levels().levelList[0]!.isCompleted = true;
    const home = await openView<HomePanel>(rig, ViewType.HOME_PANEL);
    expect(shown(home).hard).toBe(true);
    home.nextLevel();
    await rig.eng.settle({ ms: 80 });
    // Level 2 is open because level 1 is completed, but hard mode depends on level 2's own
    // completion and stays hidden.
    expect(shown(home)).toMatchObject({ start: true, lock: false, hard: false });
  });

  it("a slow map picture of a level the player has moved past does not overwrite the card", async () => {
    const home = await openView<HomePanel>(rig, ViewType.HOME_PANEL);
    levels().levelList[0]!.isCompleted = true;
    // The fault is set on the picture's address without its `/spriteFrame` ending. The delay of
    // 2000 ms keeps level 2's picture on its way while the player goes back to level 1.
    assetManager.injectFault(mapPictureUrl(2).replace("/spriteFrame", ""), { delay: 2000 });
    home.nextLevel();
    await rig.eng.settle({ ms: 40 });
    home.preLevel();
    await rig.eng.settle({ ms: 80 });
    const first = home.levelIcon!.spriteFrame;
    // 4000 ms outlasts the delay, so the late picture has arrived by the time the icon is compared
    // again.
    await rig.eng.settle({ ms: 4000, step: 200 });
    expect(home.levelIcon!.spriteFrame).toBe(first);
    expect(shown(home)).toMatchObject({ title: "第一关", hard: true });
  });
});

describe("the home screen's show and buttons", () => {
  it("asks for no interstitial on its first show and for one on every later show", async () => {
    const inters = vi.spyOn(PanelActions, "showInters");
    await openView(rig, ViewType.HOME_PANEL);
    ViewPanelRegistry.closeUi(ViewType.HOME_PANEL);
    await openView(rig, ViewType.HOME_PANEL);
    ViewPanelRegistry.closeUi(ViewType.HOME_PANEL);
    await openView(rig, ViewType.HOME_PANEL);
    // Three opens give two requests: the panel instance outlives a close, and so does its
    // first-show flag.
    expect(inters.mock.calls).toEqual([[ReportInterScene.home_panel], [ReportInterScene.home_panel]]);
  });

  it("the tower button and its red point follow the saved flags", async () => {
    ModelManager.UserModel.towerModelUnlock = true;
    const home = await openView<HomePanel>(rig, ViewType.HOME_PANEL);
    expect([home.towerBtnNode!.active, home.towerRedNode!.active]).toEqual([true, true]);
  });

  // A null record means the handler must do nothing. On a fresh save only the start button shows,
  // as level 1 isn't completed and the tower isn't unlocked.
  it.each([
    ["startGame", { hardMode: false, gameMode: 1 }],
    ["hardMode", null],
    ["towerMode", null],
  ] as const)(
    "%s opens the fight screen only while its button shows, and reports only then",
    async (handler, record) => {
      const home = await openView<HomePanel>(rig, ViewType.HOME_PANEL);
      // The spy is set and the reports are emptied after the home screen has opened, so its own
      // open and panel report don't count.
      const open = vi.spyOn(ViewPanelRegistry, "openUi");
      rig.reports.length = 0;
      home[handler]();
      if (record) {
        expect(open.mock.calls[0]?.slice(0, 2)).toEqual([ViewType.GAME_PANEL, record]);
        expect(rig.reports).toEqual(["click:主界面-开始游戏@主界面"]);
      } else {
        expect(open).not.toHaveBeenCalled();
        expect(rig.reports).toEqual([]);
      }
    },
  );
});
