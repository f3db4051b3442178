/**
 * Two click-vibration components for layout designers: a button vibrates once per click however often its node
 * loads, through a click-handler record that runs after the records the layout already holds.
 * `PhoneVibrate` brings its own button and sends "4"; `clickVibrate` uses the node's button if it has one and
 * sends its own kind.
 */
import { Button, Component, EventHandler, getLogger, registerComponent } from "engine";
import { iframeSdk } from "./iframeSDK";

/** The kind `clickVibrate` sends. */
export const CLICK_VIBRATE_KIND = "3";
const PHONE_VIBRATE_KIND = 4;

const log = getLogger("PhoneVibrate");

function addClickRecord(button: Button, component: string): void {
  if (button.clickEvents.some((record) => record.component === component)) return;
  button.clickEvents.push(EventHandler.create(button.node, component, "click"));
}

export class PhoneVibrate extends Component {
  static override requireComponent = Button;

  protected override onLoad(): void {
    const button = this.node.getComponent(Button) ?? this.node.addComponent(Button);
    addClickRecord(button, "PhoneVibrate");
  }

  click(): void {
    iframeSdk.phoneVibrate(PHONE_VIBRATE_KIND);
  }
}
registerComponent("PhoneVibrate", PhoneVibrate);

export class clickVibrate extends Component {
  protected override start(): void {
    const button = this.node.getComponent(Button);
    log.info("clickVibrate button", button ? "found" : "missing");
    if (!button) return;
    addClickRecord(button, "clickVibrate");
  }

  click(): void {
    iframeSdk.phoneVibrate(CLICK_VIBRATE_KIND);
  }
}
registerComponent("clickVibrate", clickVibrate);
