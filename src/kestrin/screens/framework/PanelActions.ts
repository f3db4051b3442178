import { PlatformManager } from "../../../sdk/index";
import { neighbours, RemoteConfig, reportName } from "../../core/index";
import { ViewModelManager } from "../../data/index";
import { ViewPanelRegistry } from "./ViewPanelRegistry";
import { ViewType } from "./ViewType";

/**
 * What a screen asks of the game around it: a tip, an interstitial, the main banner, the report that it showed.
 * `GameManager` passes its statics of the same names on to these, for the code that still calls them there.
 */
export const PanelActions = {
  showTip(msg: string): void {
    ViewPanelRegistry.openUi(ViewType.TIP_PANEL, { msg }, {});
  },

  showInters(scene: string, _ignored?: unknown): void {
    if (!RemoteConfig.SHOW_INTERS) return;
    PlatformManager.getInstance().showInters(() => {}, scene);
  },

  showMainBanner(): void {
    PlatformManager.getInstance().showBannerAD(true);
  },

  reportPanel(entry: string): void {
    const level = ViewModelManager.LevelViewModel?.getCurLevelInfo();
    neighbours().report.reportPage(reportName(entry), { lv_id: level?.id, lv_subid: level?.curLevel });
  },
};
