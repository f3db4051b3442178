/** Only carries a number that the prefab sets, for whoever reads it. */
import { Component, registerComponent } from "engine";

export class IdPropertyComponent extends Component {
  level = -1;
}

registerComponent("IdPropertyComponent", IdPropertyComponent);

declare module "engine" {
  interface ComponentNameMap {
    IdPropertyComponent: IdPropertyComponent;
  }
}
