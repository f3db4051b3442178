/*
 * Exercises the fight's own screens (HUD, pause, boss and revive panels) and the click reports of
 * several screens around the fight. Each test opens a real panel through the rig, calls its
 * handlers directly and compares the ordered log in `rig.fight`, the reports in `rig.reports` or
 * the registry's shown state. Several tests empty the fight log after opening, so that just the
 * steps caused by the action remain. Time passes through the rig's clock, which lets the timed
 * cases stop shortly before and after a deadline. Videos are replaced by callbacks that the test
 * answers itself.
 */
import { Animation } from "engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PexolcOp } from "../../../host/index";
import { AudioEngine, config, LoadDelegateTool, Platform, PlatformTool } from "../../core/index";
import { ModelManager, ViewModelManager } from "../../data/index";
import { FightManager } from "../../fight/index";
import { ViewPanelRegistry } from "../framework/ViewPanelRegistry";
import { ViewType } from "../framework/ViewType";
import type { HomePanel } from "../home/HomePanel";
import { createPanelRig, openView, type PanelRig } from "../panelTestKit";
import { shownText } from "../screensTestKit";
import type { SettlePanel } from "../settle/SettlePanel";
import type { TowerSettlePanel } from "../settle/TowerSettlePanel";
import type { BossPanel } from "./BossPanel";
import { GamePanel } from "./GamePanel";
import type { PausePanel } from "./PausePanel";
import type { RevivePanel } from "./RevivePanel";

let rig: PanelRig;
/**
 * Read once when the module loads, before a test can change it, so that `afterEach` has the
 * original value to put back.
 */
const platform = config.platform;
beforeEach(() => {
  rig = createPanelRig();
});
afterEach(() => {
  config.platform = platform;
  rig.dispose();
});

describe("the fight HUD", () => {
  // Each row gives the case name, the data the panel is opened with and the one start call
  // expected from it.
  it.each([
    ["normal", { gameMode: 1, hardMode: false }, "startLevel(0,false,false)"],
    ["hard", { gameMode: 1, hardMode: true }, "startLevel(0,false,true)"],
    ["tower", { gameMode: 2, hardMode: false }, "startTowerMode(false)"],
  ])(
    "starts the %s fight after resetting the level's run, then hides the host's banner",
    async (_name, data, start) => {
      // The spy has to be in place before the opening, since the reset happens during it. It still
      // runs the real method.
      const reset = vi.spyOn(ViewModelManager.LevelViewModel, "resetLevel");
      const game = await openView<GamePanel>(rig, ViewType.GAME_PANEL, data);
      expect(reset).toHaveBeenCalledWith(1);
      // Comparing the filtered list with a single entry also fails if the fight is started twice
      // or in another mode.
      expect(rig.fight.filter((step) => step.startsWith("start"))).toEqual([start]);
      // Looks at the last host call, so a banner shown again later in the opening would fail the
      // test.
      expect(rig.host.peer.calls.at(-1)?.op).toBe(PexolcOp.hideBanner);
      expect(game.fightManager).toBeInstanceOf(FightManager);
    },
  );

  it("a host whose hideBanner throws still lets the opening finish: the load delegate completes and onShow runs", async () => {
    // Makes the host fail at the last step of the opening, where an uncaught error would cut off
    // what follows.
    rig.host.throwFrom(PexolcOp.hideBanner);
    const heard: string[] = [];
    const onShow = vi.spyOn(GamePanel.prototype, "onShow");
    const delegate = LoadDelegateTool.getInstanceByData({ complete: () => heard.push("complete") });
    // Goes to the registry directly because the load delegate has to be passed in the options.
    ViewPanelRegistry.openUi(ViewType.GAME_PANEL, { gameMode: 1 }, { loadDelegateList: [delegate] });
    // `openUi` is not awaited here, so the rig's clock is run on until the opening has settled.
    await rig.eng.settle({ ms: 120 });
    // Proves that the failing call was really made; without this the test could pass by never
    // reaching it.
    expect(rig.host.peer.callsOf(PexolcOp.hideBanner)).toHaveLength(1);
    expect(heard).toEqual(["complete"]);
    expect(onShow).toHaveBeenCalledTimes(1);
  });

  it("keeps the wave tip 1.03 s after its last call", async () => {
    const game = await openView<GamePanel>(rig, ViewType.GAME_PANEL, { gameMode: 2 });
    game.showWaveTip(1);
    // The second tip comes at 500 ms, while the first is still up. Its hide moves from 1030 ms to
    // 1530 ms.
    rig.eng.clock.advance(500);
    game.showWaveTip(2);
    // Now at 1500 ms: a hide left over from the first tip would have struck at 1030 ms and taken
    // the second one down early.
    rig.eng.clock.advance(1000);
    expect(game.wavePanel!.active).toBe(true);
    expect(shownText(game.waveLab)).toBe("第2波");
    // Now at 1560 ms, 30 ms past the second tip's end.
    rig.eng.clock.advance(60);
    expect(game.wavePanel!.active).toBe(false);
  });

  it("the test button flips every on-screen control; twice restores them", async () => {
    const game = await openView<GamePanel>(rig, ViewType.GAME_PANEL, { gameMode: 1 });
    const states = () => game.opNodeList.map((node) => node.active);
    const before = states();
    game.toggleTest();
    // Each control is compared with its own earlier state, so the list may hold shown and hidden
    // ones together.
    expect(states()).toEqual(before.map((active) => !active));
    game.toggleTest();
    expect(states()).toEqual(before);
  });

  it("a role screen that fails to load resumes the fight", async () => {
    const game = await openView<GamePanel>(rig, ViewType.GAME_PANEL, { gameMode: 1 });
    // Drops the steps logged by the opening, so the comparison below covers the role button alone.
    rig.fight.length = 0;
    // The stub reports a failed load through the callback at once, without opening anything.
    const open = vi
      .spyOn(ViewPanelRegistry, "openUi")
      .mockImplementation((_view, _data, options) => options?.cb?.(false));
    game.openRolePanel();
    open.mockRestore();
    // The fight is paused before the screen is asked for. With no screen to close later, the
    // failure callback is what has to resume it.
    expect(rig.fight).toEqual(["pause()", "resume()"]);
  });
});

describe("the pause panel", () => {
  it("switches show the saved flags; a click flips the flag, the watcher redraws it and sets the audio", async () => {
    // Set before the opening, so the switch's first picture must come from the saved flag and not
    // from a default.
    ModelManager.UserModel.music = false;
    const musicSwitch = vi.spyOn(AudioEngine.getInstance(), "setMusicSwitch");
    const pause = await openView<PausePanel>(rig, ViewType.PAUSE_PANEL);
    // Index 0 is the picture for on and 1 for off; just the music was turned off above.
    expect([pause.soundSwitch!.curIndex, pause.musicSwitch!.curIndex, pause.shockSwitch!.curIndex]).toEqual([0, 1, 0]);
    pause.clickMusic();
    pause.clickShock();
    expect(ModelManager.UserModel.music).toBe(true);
    expect([pause.musicSwitch!.curIndex, pause.shockSwitch!.curIndex]).toEqual([0, 1]);
    // The first call comes from the opening, where the watcher runs with the saved value, and the
    // second from the click. The spy is therefore set up before the panel opens.
    expect(musicSwitch.mock.calls).toEqual([[false], [true]]);
    expect(rig.reports).toContain("click:暂停界面-音乐@暂停界面");
  });

  it.each([
    ["clickSound", "sound", "isEffect"],
    ["clickMusic", "music", "isMusic"],
  ] as const)(
    "%s turns its flag off and the audio engine's own switch with it, and on again",
    async (click, flag, engineSwitch) => {
      const pause = await openView<PausePanel>(rig, ViewType.PAUSE_PANEL);
      const audio = AudioEngine.getInstance();
      // The engine switch that must not move, to catch a click wired to the wrong one.
      const other = engineSwitch === "isEffect" ? "isMusic" : "isEffect";
      pause[click]();
      // One click turns the flag and its engine switch off together, while the other switch stays
      // on.
      expect([ModelManager.UserModel[flag], audio[engineSwitch], audio[other]]).toEqual([false, false, true]);
      pause[click]();
      expect([ModelManager.UserModel[flag], audio[engineSwitch], audio[other]]).toEqual([true, true, true]);
    },
  );

  it.each([
    ["continue", ["resume()"]],
    ["restart", ["restartLevel()"]],
  ] as const)("%s closes the panel and drives the fight", async (handler, steps) => {
    const pause = await openView<PausePanel>(rig, ViewType.PAUSE_PANEL);
    // Whatever opening the panel logged is dropped, so the exact list below holds the handler's
    // steps alone.
    rig.fight.length = 0;
    pause[handler]();
    // An exact comparison: restart must not also log a resume, and continue must not resume twice.
    expect(rig.fight).toEqual(steps);
    expect(ViewPanelRegistry.isShowUi(ViewType.PAUSE_PANEL)).toBe(false);
  });

  it("developer switches show on webTest only; the play mode cycles through three values", async () => {
    // Set before the opening, as the panel decides on its developer switches from the platform.
    config.platform = Platform.webTest;
    const pause = await openView<PausePanel>(rig, ViewType.PAUSE_PANEL);
    expect(pause.testNode!.active).toBe(true);
    const manager = FightManager.getInstance();
    const first = manager.playMode;
    // Three steps lead back to the start whichever mode the manager was in.
    for (let i = 0; i < 3; i++) pause.togglePlayMode();
    expect(manager.playMode).toBe(first);
    pause.switchP2Control();
    expect(rig.fight).toContain("switchTwoPlayer()");
  });
});

describe("the boss and revive panels", () => {
  it("the boss panel closes itself when its clip ends, then resumes the fight", async () => {
    const boss = await openView<BossPanel>(rig, ViewType.BOSS_PANEL);
    rig.fight.length = 0;
    const clip = boss.getComponent(Animation)!.defaultClip!;
    // The clip's duration is in seconds and the clock in milliseconds. For a clip of 2 s this
    // stops at 1900 ms, and the next advance ends at 2100 ms, so the close is pinned to the clip's
    // end.
    rig.eng.clock.advance(clip.duration * 1000 - 100);
    expect(ViewPanelRegistry.isShowUi(ViewType.BOSS_PANEL)).toBe(true);
    rig.eng.clock.advance(200);
    expect(ViewPanelRegistry.isShowUi(ViewType.BOSS_PANEL)).toBe(false);
    expect(rig.fight).toEqual(["resume()"]);
  });

  it("a boss panel without a clip to play closes at once and resumes the fight once", async () => {
    // With nothing playing, no end of a clip would ever arrive to close the panel, and the fight
    // would stay paused behind it.
    vi.spyOn(Animation.prototype, "play").mockReturnValue(null);
    await openView<BossPanel>(rig, ViewType.BOSS_PANEL);
    expect(ViewPanelRegistry.isShowUi(ViewType.BOSS_PANEL)).toBe(false);
    // The log was not emptied, so it is filtered down to the resumes; a single one must remain.
    expect(rig.fight.filter((step) => step === "resume()")).toEqual(["resume()"]);
  });

  it("a boss panel closed from outside resumes the fight once; its clip's listener does not outlive it", async () => {
    const boss = await openView<BossPanel>(rig, ViewType.BOSS_PANEL);
    // Fetched while the panel is open, since its length is still needed after the close.
    const clip = boss.getComponent(Animation)!.defaultClip!;
    rig.fight.length = 0;
    ViewPanelRegistry.closeUi(ViewType.BOSS_PANEL);
    // The resume belongs to closing itself, not to the end of the clip.
    expect(rig.fight).toEqual(["resume()"]);
    // Runs past the moment the clip would have ended; a listener left behind would log a second
    // resume here.
    rig.eng.clock.advance(clip.duration * 1000 + 100);
    expect(rig.fight).toEqual(["resume()"]);
    // Opened again, it ends once with its new clip and leaves nothing behind.
    await openView<BossPanel>(rig, ViewType.BOSS_PANEL);
    rig.eng.clock.advance(clip.duration * 1000 + 100);
    expect(ViewPanelRegistry.isShowUi(ViewType.BOSS_PANEL)).toBe(false);
    // One resume from each opening. A third would mean that a listener of the first opening was
    // still at work.
    expect(rig.fight).toEqual(["resume()", "resume()"]);
  });

  it("the revive panel shows the stage progress; revives only after a full video; declining loses the level", async () => {
    // Puts level index 1 at stage 3 and then makes it the current level. With five stages this
    // gives the label 3/5 and a bar at 3 / 5 = 0.6.
    ViewModelManager.LevelViewModel.levelList[1]!.curLevel = 3;
    ViewModelManager.LevelViewModel.curLevel = 1;
    const revive = await openView<RevivePanel>(rig, ViewType.REVIVE_PANEL);
    expect([revive.levelLab!.string, revive.levelBar!.progress]).toEqual(["3/5", 0.6]);
    // The first video is broken off, the second watched to the end.
    const answers = [false, true];
    vi.spyOn(PlatformTool.prototype, "showRewardVideo").mockImplementation((cb) => {
      cb(answers.shift()!);
      return true;
    });
    rig.fight.length = 0;
    revive.revive();
    // A broken-off video changes nothing: no fight step, and the panel stays open for another try.
    expect(rig.fight).toEqual([]);
    expect(ViewPanelRegistry.isShowUi(ViewType.REVIVE_PANEL)).toBe(true);
    revive.revive();
    expect(rig.fight).toEqual(["reviveHeroes()"]);
    expect(ViewPanelRegistry.isShowUi(ViewType.REVIVE_PANEL)).toBe(false);
    const again = await openView<RevivePanel>(rig, ViewType.REVIVE_PANEL);
    again.noRevive();
    // Just the last step is checked, because the log still holds the revive from before.
    expect(rig.fight.at(-1)).toBe("loseSettle()");
    expect(rig.reports).toContain("click:复活界面-不复活@复活界面");
  });

  it("a video watched to its end after the player gave up revives nobody, also when the screen opens again", async () => {
    // Keeps the callbacks unanswered, so that the video can end after the player has declined.
    const answers: ((watched: boolean) => void)[] = [];
    vi.spyOn(PlatformTool.prototype, "showRewardVideo").mockImplementation((cb) => {
      answers.push(cb);
      return true;
    });
    const revive = await openView<RevivePanel>(rig, ViewType.REVIVE_PANEL);
    revive.revive();
    revive.noRevive();
    // First late answer: the screen is closed at this point.
    answers[0]!(true);
    await openView<RevivePanel>(rig, ViewType.REVIVE_PANEL);
    // The same old answer once more, now with the screen showing again. It still belongs to the
    // opening that was declined, so being on screen is not enough to accept it.
    answers[0]!(true);
    expect(rig.fight.filter((call) => call.startsWith("reviveHeroes"))).toEqual([]);
    // The new screen must also stay open, as a stale answer could close it without reviving
    // anybody.
    expect(ViewPanelRegistry.isShowUi(ViewType.REVIVE_PANEL)).toBe(true);
  });
});

describe("report names", () => {
  // Each row holds a title, a function that opens a screen and presses one button, and the report
  // expected. A report reads `click:`, the button's name, `@` and the page's name.
  it.each([
    [
      "the HUD's pause button, on the game page",
      async (r: PanelRig) => (await openView<GamePanel>(r, ViewType.GAME_PANEL, { gameMode: 1 })).openPausePanel(),
      "click:游戏界面-暂停@游戏界面",
    ],
    [
      "the settle panel's tower button after a win",
      async (r: PanelRig) => {
        // With a win the settle panel's page is named 胜利界面; the rows without this stub expect 失败界面
        // from the same panel.
        vi.spyOn(FightManager.prototype, "getIsWin").mockReturnValue(true);
        (await openView<SettlePanel>(r, ViewType.SETTLE_PANEL, { level: 0 })).towerMode();
      },
      "click:结算界面-无尽模式@胜利界面",
    ],
    [
      "the home's previous-level button",
      async (r: PanelRig) => (await openView<HomePanel>(r, ViewType.HOME_PANEL)).preLevel(),
      "click:主界面-上一关@主界面",
    ],
    [
      "the home's next-level button",
      async (r: PanelRig) => (await openView<HomePanel>(r, ViewType.HOME_PANEL)).nextLevel(),
      "click:主界面-下一关@主界面",
    ],
    [
      "the settle panel's home button after a loss",
      async (r: PanelRig) => (await openView<SettlePanel>(r, ViewType.SETTLE_PANEL, { level: 0 })).backHome(),
      "click:结算界面-失败返回主页@失败界面",
    ],
    [
      "the settle panel's hard-mode button after a win",
      async (r: PanelRig) => {
        // Set before the panel opens, so that the whole opening sees a won fight.
        vi.spyOn(FightManager.prototype, "getIsWin").mockReturnValue(true);
        (await openView<SettlePanel>(r, ViewType.SETTLE_PANEL, { level: 0 })).hardMode();
      },
      "click:结算界面-困难模式@胜利界面",
    ],
    [
      "the settle panel's restart button after a loss",
      async (r: PanelRig) => (await openView<SettlePanel>(r, ViewType.SETTLE_PANEL, { level: 0 })).restart(),
      "click:结算界面-重玩@失败界面",
    ],
    [
      "the tower settle panel's home button",
      async (r: PanelRig) => (await openView<TowerSettlePanel>(r, ViewType.TOWER_SETTLE_PANEL)).backHome(),
      "click:无尽结算界面-返回主页@无尽结算界面",
    ],
    [
      "the tower settle panel's restart button",
      async (r: PanelRig) => (await openView<TowerSettlePanel>(r, ViewType.TOWER_SETTLE_PANEL)).restart(),
      "click:无尽结算界面-重玩@无尽结算界面",
    ],
  ])("%s reports the texts of the SDK's report table", async (_name, press, report) => {
    await press(rig);
    // Looks for the entry anywhere in the list, since opening and leaving screens may add reports
    // of their own.
    expect(rig.reports).toContain(report);
  });
});
