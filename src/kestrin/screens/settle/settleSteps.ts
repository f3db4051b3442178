/** Steps both settle panels take. */

import { QtrAd } from "../../../sdk/index";
import { config, Platform } from "../../core/index";
import { ModelManager } from "../../data/index";
import type { GamePanel } from "../fight/GamePanel";
import { PanelActions } from "../framework/PanelActions";
import { UiShowType } from "../framework/UiTypes";
import { ViewPanelRegistry } from "../framework/ViewPanelRegistry";
import { ViewType } from "../framework/ViewType";
import { ToggleUI } from "../widgets/ToggleUI";

/** On iOS the store's review prompt while the user's shared count of prompts lasts; otherwise an interstitial. */
export function reviewOrInterstitial(interScene: string): void {
  const user = ModelManager.UserModel;
  if (config.platform === Platform.ios && user.reviewTimes > 0) {
    // Spent before the prompt is asked for, whatever comes of it. With a count of 2, two
    // settlements ask for a review and the third shows an interstitial.
    user.reviewTimes -= 1;
    QtrAd.getInstance().showReviewAlert();
  } else {
    PanelActions.showInters(interScene);
  }
}

/**
 * Does nothing when the registry has no game panel to give.
 */
export function hideFightInfoPanel(): void {
  ViewPanelRegistry.getUi<GamePanel>(ViewType.GAME_PANEL)?.setInfoPanelActive(false);
}

/**
 * Home replaces what is shown instead of opening above it, and the quick toggle is handed to the
 * registry as a load delegate for that opening.
 */
export function goHome(): void {
  ViewPanelRegistry.openUi(ViewType.HOME_PANEL, undefined, {
    showType: UiShowType.REPLACE,
    loadDelegateList: [ToggleUI.show({ isQuick: true })],
  });
}
