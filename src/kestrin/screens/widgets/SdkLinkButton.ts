/**
 * A button that opens one of the SDK's agreement texts: when it first becomes active it makes its node a button
 * whose click record names this component's `click`, and the click asks the SDK facade.
 */
import { Button, Component, EventHandler, getComponentName } from "engine";

export abstract class SdkLinkButton extends Component {
  protected override start(): void {
    const button = this.node.getComponent(Button) ?? this.node.addComponent(Button);
    const name = getComponentName(this.constructor as typeof SdkLinkButton) ?? "";
    button.clickEvents.push(EventHandler.create(this.node, name, "click"));
  }

  abstract click(): void;
}
