/** Only carries a button reference that the prefab sets, for whoever reads it. */
import { type Button, Component, registerComponent } from "engine";

export class ButtonHolder extends Component {
  button: Button | null = null;

  protected override start(): void {}

  onClick(): void {}
}

registerComponent("ButtonHolder", ButtonHolder);
