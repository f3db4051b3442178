/**
 * Turns its node into a button with a 0.9 press zoom. Its click handler is empty: the return to the hub is not
 * carried out here, a press only plays the zoom.
 */
import { Button, Component, EventHandler, registerComponent } from "engine";

export class backHallBtn extends Component {
  static override requireComponent = Button;

  protected override onLoad(): void {
    const button = this.getComponent(Button)!;
    button.target = this.node;
    button.transition = Button.Transition.SCALE;
    button.zoomScale = 0.9;
    button.clickEvents.push(EventHandler.create(this.node, "backHallBtn", "click"));
  }

  click(): void {}
}

registerComponent("backHallBtn", backHallBtn);
