/**
 * Put on a rewarded-video button of the game: on Huawei builds (the Huawei quick game, or the Android host on the
 * Huawei channel) the button stays nearly invisible and cannot be pressed while no rewarded video is ready, and comes
 * back with its own opacity within a second of one being ready. On every other build it changes nothing.
 */
import { Button, Component, type Node, registerComponent, UIOpacity } from "engine";
import { CCAndroidEnum, config, Platform } from "../../../shared/buildFacts";
import { AndroidChannel } from "../../../shared/SdkPort";
import { QtrAd } from "../../core/QtrAd";

/** The opacity of a button whose video is not ready: still there, so the layout holds, but not to be seen. */
const HIDDEN_OPACITY = 1;
const CHECK_SECONDS = 1;

function isHuaweiBuild(): boolean {
  if (config.platform === Platform.huawei) return true;
  return config.platform === Platform.androids && AndroidChannel.current() === CCAndroidEnum.HUA_WEI;
}

export class HuaweiAdBtn extends Component {
  /** The button's own opacity, read the first time the component starts; −1 until then. */
  oldOpacity = -1;
  btn: Button | null = null;

  protected override onEnable(): void {
    if (!isHuaweiBuild()) return;
    this.unscheduleAllCallbacks();
    const button = findButton(this.node);
    if (!button) return;
    this.btn = button;
    const opacity = opacityOf(button.node);
    if (this.oldOpacity === -1) this.oldOpacity = opacity.opacity;
    this.follow();
    this.schedule(this.follow, CHECK_SECONDS);
  }

  protected override onDisable(): void {
    if (!isHuaweiBuild() || !this.btn?.isValid) return;
    opacityOf(this.btn.node).opacity = this.oldOpacity;
    this.btn.interactable = true;
  }

  private follow(): void {
    const button = this.btn;
    if (!button?.isValid) return;
    const opacity = button.node.getComponent(UIOpacity);
    if (!opacity) return;
    const ready = QtrAd.getInstance().getVideoFlag();
    opacity.opacity = ready ? this.oldOpacity : HIDDEN_OPACITY;
    button.interactable = ready;
  }
}

/** The first button on the node or above it. */
function findButton(start: Node): Button | null {
  for (let node: Node | null = start; node; node = node.parent) {
    const button = node.getComponent(Button);
    if (button) return button;
  }
  return null;
}

function opacityOf(node: Node): UIOpacity {
  return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
}

registerComponent("HuaweiAdBtn", HuaweiAdBtn);
