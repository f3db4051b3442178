/**
 * A red point marker: its node is lit (opacity 255) while any of its listed red-point types is set in the red-point
 * view-model, else unlit (opacity 0). The node stays active either way. One watcher per listed type, each depending
 * on its own map entry, registered each time the marker is enabled and dropped when it is disabled.
 */
import { registerComponent } from "engine";
import { NodeTool } from "../../core/index";
import { RedPointType, ViewModelManager } from "../../data/index";
import { PanelBase } from "../framework/PanelBase";

export const RED_POINT_LIT = 255;
export const RED_POINT_UNLIT = 0;

export class redPointComp extends PanelBase {
  redPointList: RedPointType[] = [RedPointType.COIN_ENOUGH];

  protected override onEnable(): void {
    super.onEnable();
    const viewModel = ViewModelManager.RedPointViewModel;
    if (!viewModel) return;
    for (const type of this.redPointList) this.watch(viewModel)(viewModel.redPointMap[type], this.refresh);
  }

  protected override onDisable(): void {
    super.onDisable();
    this.watchManager.removeAllWatch();
  }

  private refresh(): void {
    const map = ViewModelManager.RedPointViewModel?.redPointMap ?? {};
    const lit = this.redPointList.some((type) => map[type] === true);
    NodeTool.getOrAddComponent(this.node).opacity = lit ? RED_POINT_LIT : RED_POINT_UNLIT;
  }
}

registerComponent("redPointComp", redPointComp);
