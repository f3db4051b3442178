/** Dims a video-ad button in the English build. */
import { Component, registerComponent } from "engine";
import { config, LangType, NodeTool } from "../../core/index";

export const EN_VIDEO_BTN_OPACITY = 60;

export class EnVideoBtn extends Component {
  protected override onLoad(): void {
    // Only the opacity changes, once on load; clicks are not blocked here, and in other languages
    // the prefab's opacity stays.
    if (config.langType === LangType.en) NodeTool.getOrAddComponent(this.node).opacity = EN_VIDEO_BTN_OPACITY;
  }
}

registerComponent("EnVideoBtn", EnVideoBtn);
