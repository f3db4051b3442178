/** The Nimbra main panel in landscape, as `cn_portrait_landespace` ships it: tabs in a column, three columns of games. */
import { registerComponent } from "engine";
import { NimbraCnMainPanel, type NimbraLayout } from "./NimbraCnMainPanel";

export class NimbraCnSpaceMainPanel extends NimbraCnMainPanel {
  protected override get layout(): NimbraLayout {
    return {
      axis: "y",
      markerSeconds: 0.1,
      baseMargin: 35,
      categoryMarginExtra: 50,
      categoryMarginDelay: 0.1,
      columns: 3,
      columnSpace: 50,
      rescale: true,
    };
  }
}
registerComponent("NimbraCnSpaceMainPanel", NimbraCnSpaceMainPanel);
