import type { SdkScreensApi } from "../../../sdk/index";
import { dataServices } from "../../data/index";
import { UiLayerStack } from "./UiLayerStack";
import { ViewPanelRegistry } from "./ViewPanelRegistry";
import { ViewType } from "./ViewType";

/** The screens as the SDK's placed views reach them; start-up binds this with `bindSdkScreens`. */
export const SDK_SCREENS: SdkScreensApi = {
  onTopScreenChange(listener) {
    if (!UiLayerStack.updateTopCb.includes(listener)) UiLayerStack.setUpdateTopCb(listener);
  },
  openSharePanel() {
    ViewPanelRegistry.openUi(ViewType.SHARE_PANEL, { cb: () => {} }, {});
  },
  showTip(message) {
    dataServices().showTip(message);
  },
};
