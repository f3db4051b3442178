/**
 * The pause panel over the fight: sound, music and vibration switches that mirror the saved user flags (a click
 * only flips the flag; the watchers redraw the switch and set the audio), the ways home, to a restart and back
 * into the fight, and on the web test platform three developer switches.
 */
import { type Node, registerComponent } from "engine";
import { ReportInterScene } from "../../../sdk/index";
import { AudioEngine, config, MusicUrl, Platform } from "../../core/index";
import { ModelManager } from "../../data/index";
import { PanelActions } from "../framework/PanelActions";
import { PanelBase } from "../framework/PanelBase";
import { ReportKey, reportClick } from "../framework/ReportNames";
import { UiShowType } from "../framework/UiTypes";
import { ViewPanelRegistry } from "../framework/ViewPanelRegistry";
import { ViewType } from "../framework/ViewType";
import type { SpriteFrameSwitchComp } from "../widgets/SpriteFrameSwitchComp";
import { ToggleUI } from "../widgets/ToggleUI";
import { fight } from "./fightCalls";
import type { GamePanel } from "./GamePanel";

/** Frames of a switch picture. */
export const SWITCH_ON = 0;
export const SWITCH_OFF = 1;
/** The developer switch cycles the fight's play mode through this many values. */
export const PLAY_MODE_COUNT = 3;

/**
 * This panel does not pause the fight itself: `GamePanel.openPausePanel` does so before opening
 * it. Nor does it add a resume to `close`, so each way out must settle what becomes of the fight:
 * `continue` resumes it, `restart` restarts the level, and `backHome` puts the home screen in
 * place.
 */
export class PausePanel extends PanelBase {
  soundSwitch: SpriteFrameSwitchComp | null = null;
  musicSwitch: SpriteFrameSwitchComp | null = null;
  shockSwitch: SpriteFrameSwitchComp | null = null;
  testNode: Node | null = null;

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const user = ModelManager.UserModel;
    this.watch(user)(user.sound, (on: boolean) => this.updateSound(on));
    this.watch(user)(user.music, (on: boolean) => this.updateMusic(on));
    this.watch(user)(user.shock, (on: boolean) => this.updateShock(on));
    PanelActions.reportPanel(ReportKey.panel_pausePanel);
    PanelActions.showInters(ReportInterScene.pause_panel);
    // Set both ways at every show, so the developer switches are hidden on other platforms
    // whatever state the node was in before.
    if (this.testNode) this.testNode.active = config.platform === Platform.webTest;
  }

  /**
   * Runs from the watcher rather than from the click, so the picture and the effect switch both
   * follow the one saved flag and cannot drift apart. True gives frame 0, false gives frame 1.
   */
  updateSound(on: boolean): void {
    this.soundSwitch?.setIndex(on ? SWITCH_ON : SWITCH_OFF);
    AudioEngine.getInstance().setEffectSwitch(on);
  }

  updateMusic(on: boolean): void {
    this.musicSwitch?.setIndex(on ? SWITCH_ON : SWITCH_OFF);
    AudioEngine.getInstance().setMusicSwitch(on);
  }

  /**
   * Unlike sound and music, this only redraws the switch; no engine setting is changed here.
   */
  updateShock(on: boolean): void {
    this.shockSwitch?.setIndex(on ? SWITCH_ON : SWITCH_OFF);
  }

  clickSound(): void {
    ModelManager.UserModel.sound = !ModelManager.UserModel.sound;
    reportClick(ReportKey.btnClick_pause_sound, ReportKey.panel_pausePanel);
  }

  clickMusic(): void {
    ModelManager.UserModel.music = !ModelManager.UserModel.music;
    reportClick(ReportKey.btnClick_pause_music, ReportKey.panel_pausePanel);
  }

  clickShock(): void {
    ModelManager.UserModel.shock = !ModelManager.UserModel.shock;
    reportClick(ReportKey.btnClick_pause_shock, ReportKey.panel_pausePanel);
  }

  /**
   * Closes this panel before the home screen is opened with REPLACE. There is no resume call on
   * this path.
   */
  backHome(): void {
    this.close();
    ViewPanelRegistry.openUi(ViewType.HOME_PANEL, undefined, {
      showType: UiShowType.REPLACE,
      loadDelegateList: [ToggleUI.show({ isQuick: true })],
    });
    reportClick(ReportKey.btnClick_pause_home, ReportKey.panel_pausePanel);
  }

  /**
   * Hands over to `restartLevel` instead of calling `resume`, since the paused run is not
   * continued.
   */
  restart(): void {
    this.close();
    fight().restartLevel();
    reportClick(ReportKey.btnClick_pause_reset, ReportKey.panel_pausePanel);
  }

  /**
   * The counterpart of the pause in `GamePanel.openPausePanel`. Closing the panel without the
   * `resume` call here would leave that pause without its matching step.
   */
  continue(): void {
    this.close();
    fight().resume();
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.CLOSE_UI);
    reportClick(ReportKey.btnClick_pause_continue, ReportKey.panel_pausePanel);
  }

  /**
   * The nodes to flip belong to the fight screen, so the call is passed on to it; without a
   * registered game panel nothing happens.
   */
  toggleTest(): void {
    ViewPanelRegistry.getUi<GamePanel>(ViewType.GAME_PANEL)?.toggleTest();
  }

  switchP2Control(): void {
    fight().switchTwoPlayer();
  }

  /**
   * Steps through 0, 1, 2 and back to 0: from 2, (2 + 1) % 3 gives 0. A further mode is reached
   * only if PLAY_MODE_COUNT grows with it.
   */
  togglePlayMode(): void {
    fight().playMode = (fight().playMode + 1) % PLAY_MODE_COUNT;
  }
}

registerComponent("PausePanel", PausePanel);
