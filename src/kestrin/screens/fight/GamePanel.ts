/**
 * The fight screen's HUD: starts the fight its open record asks for, keeps the hero level and experience bar in
 * step with the user view-model, shows the tower's wave tip, flies picked-up items to the hero head, and opens the
 * role screen and the pause panel over the paused fight.
 */
import {
  Animation,
  Camera,
  CameraClearFlag,
  type Label,
  type Node,
  type ProgressBar,
  registerComponent,
  Vec3,
} from "engine";
import { iframeSDK } from "../../../sdk/index";
import { AnimTools, NodeTool } from "../../core/index";
import { HeroIdList, ViewModelManager } from "../../data/index";
import { type FightManager, GAME_MODE } from "../../fight/index";
import { PanelActions } from "../framework/PanelActions";
import { PanelBase } from "../framework/PanelBase";
import { ReportKey, reportClick } from "../framework/ReportNames";
import { UiShowType } from "../framework/UiTypes";
import { ViewPanelRegistry } from "../framework/ViewPanelRegistry";
import { ViewType } from "../framework/ViewType";
import type { NumFormat } from "../widgets/NumFormat";
import { ToggleUI } from "../widgets/ToggleUI";
import { fight } from "./fightCalls";
import { showHeroExp, showHeroLevel } from "./heroLevelView";

export interface GameOpenData {
  gameMode: number;
  hardMode: boolean;
}

/** Seconds a wave tip stays after its last call. */
export const WAVE_TIP_TIME = 1.03;
/** Seconds an item flies to the hero head. */
export const FLY_TO_ROLE_TIME = 0.8;

export class GamePanel extends PanelBase {
  private static current: GamePanel | null = null;

  fightManager: FightManager | null = null;
  expBar: ProgressBar | null = null;
  userLevelLab: Label | null = null;
  opNodeList: Node[] = [];
  roleNode: Node | null = null;
  infoPanel: Node | null = null;
  wavePanel: Node | null = null;
  waveLab: NumFormat | null = null;
  expSum = 1;
  /** The screens' camera while this screen lies on it, with the clearing it had before. */
  private screenCamera: { camera: Camera; clearFlags: CameraClearFlag } | null = null;

  static getInstance(): GamePanel | null {
    return GamePanel.current;
  }

  override async show(data?: GameOpenData): Promise<void> {
    await super.show(data);
    GamePanel.current = this;
    if (this.wavePanel) this.wavePanel.active = false;
    const user = ViewModelManager.UserViewModel;
    this.watch(user)(user.roleLevel, (level: number) => this.updateLevel(level));
    this.watch(user)(user.roleExp, (exp: number) => this.updateExp(exp));
    const levels = ViewModelManager.LevelViewModel;
    levels.resetLevel(levels.getCurLevelInfo().id);
    PanelActions.reportPanel(ReportKey.panel_gamePanel);
    const manager = this.fightManager ?? fight();
    if (data?.gameMode === GAME_MODE.TOWER) await manager.startTowerMode(false);
    else await manager.startLevel(levels.curLevel, false, data?.hardMode ?? false);
    iframeSDK.showBanner(false);
  }

  /**
   * The fight camera clears the screen and draws first; the camera of the screens draws over it and must not
   * clear it again while the fight is under the screens.
   */
  protected override onEnable(): void {
    super.onEnable();
    const camera = Camera.findCameraForLayer(this.node.layer);
    const fightCamera = this.fightManager?.cameraNode?.getComponent(Camera);
    if (!camera || !fightCamera || camera === fightCamera) return;
    fightCamera.clearColor = camera.clearColor.clone();
    this.screenCamera = { camera, clearFlags: camera.clearFlags };
    camera.clearFlags = CameraClearFlag.DONT_CLEAR;
  }

  protected override onDisable(): void {
    super.onDisable();
    if (this.screenCamera) this.screenCamera.camera.clearFlags = this.screenCamera.clearFlags;
    this.screenCamera = null;
  }

  /**
   * Leaving the fight screen ends the run: a piece lent for it goes, so the powers shown outside the fight are
   * those of the saved state (lent pieces are never saved).
   */
  override hide(): void {
    super.hide();
    const equip = ViewModelManager.EquipViewModel;
    for (const hero of HeroIdList) equip.clearTryEquip(hero);
  }

  updateLevel(level: number): void {
    showHeroLevel(this, level);
  }

  updateExp(exp: number): void {
    showHeroExp(this, exp);
  }

  toggleTest(): void {
    for (const node of this.opNodeList) node.active = !node.active;
  }

  setInfoPanelActive(active: boolean): void {
    if (this.infoPanel) this.infoPanel.active = active;
  }

  showWaveTip(wave: number): void {
    const panel = this.wavePanel;
    if (!panel) return;
    panel.active = true;
    if (this.waveLab) this.waveLab.string = wave;
    panel.getComponent(Animation)?.play();
    this.unschedule(this.hideWaveTip);
    this.scheduleOnce(this.hideWaveTip, WAVE_TIP_TIME);
  }

  flyToRole(node: Node, callback: () => void): void {
    if (!this.roleNode || !node.parent) {
      callback();
      return;
    }
    this.takeFromFight(node);
    const target = NodeTool.getPositionWithTarget(this.roleNode, node.parent, NodeTool.ZERO, new Vec3());
    AnimTools.flyTo(target, node, { duration: FLY_TO_ROLE_TIME, callback });
  }

  /**
   * A piece that flies out of the fight leaves the fight camera's view for the screens': it moves under this
   * screen where it shows now, so the flight starts where the player saw it picked up.
   */
  private takeFromFight(node: Node): void {
    const fightCamera = this.fightManager?.cameraNode?.getComponent(Camera);
    const camera = this.screenCamera?.camera;
    if (!fightCamera || !camera) return;
    const at = camera.screenToWorld(fightCamera.worldToScreen(node.worldPosition));
    this.node.addChild(node);
    node.setWorldPosition(at);
  }

  openRolePanel(): void {
    const manager = fight();
    manager.pause();
    ViewPanelRegistry.openUi(
      ViewType.ROLE_PANEL,
      { isGame: true },
      {
        showType: UiShowType.PUSH,
        loadDelegateList: [ToggleUI.show({ isQuick: true })],
        // A role screen that failed to load leaves nothing over the fight to resume it later.
        cb: (ok) => (ok ? manager.freezeFight() : manager.resume()),
      },
    );
    reportClick(ReportKey.btnClick_game_role, ReportKey.panel_gamePanel);
  }

  openPausePanel(): void {
    fight().pause();
    ViewPanelRegistry.openUi(ViewType.PAUSE_PANEL, {});
    reportClick(ReportKey.btnClick_game_pause, ReportKey.panel_gamePanel);
  }

  private hideWaveTip(): void {
    if (this.wavePanel) this.wavePanel.active = false;
  }
}

registerComponent("GamePanel", GamePanel);
