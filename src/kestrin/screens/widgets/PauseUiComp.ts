/**
 * The fight screen's control that pauses the fight and opens the role screen on its talent tab. It removes itself
 * for good once the role screen has shown (by any path), and the newest control always wins.
 */
import { Component, registerComponent } from "engine";
import { FightManager } from "../../fight/index";
import { ReportKey, reportClick } from "../framework/ReportNames";
import { UiShowType } from "../framework/UiTypes";
import { ViewPanelRegistry } from "../framework/ViewPanelRegistry";
import { ViewType } from "../framework/ViewType";
import { RolePanelType } from "../role/RolePanel";
import { ToggleUI } from "./ToggleUI";

/** The role screen's talent tab. */
export const ROLE_TALENT_TAB = RolePanelType.TALENT;

export class PauseUiComp extends Component {
  static instance: PauseUiComp | null = null;

  protected override onLoad(): void {
    const previous = PauseUiComp.instance;
    if (previous?.isValid && previous !== this) previous.node.destroy();
    PauseUiComp.instance = this;
  }

  openRoleUi(): void {
    FightManager.getInstance().pause();
    ViewPanelRegistry.openUi(
      ViewType.ROLE_PANEL,
      { isGame: true, type: ROLE_TALENT_TAB },
      {
        showType: UiShowType.PUSH,
        // A role screen that failed to load must not leave the fight frozen under nothing.
        cb: (ok) => (ok ? FightManager.getInstance().freezeFight() : FightManager.getInstance().resume()),
        loadDelegateList: [ToggleUI.show({ isQuick: true })],
      },
    );
    reportClick(ReportKey.btnClick_game_role, ReportKey.panel_gamePanel);
  }

  protected override update(): void {
    if (ViewPanelRegistry.isShowUi(ViewType.ROLE_PANEL)) this.node.destroy();
  }
}

registerComponent("PauseUiComp", PauseUiComp);
