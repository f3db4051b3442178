/**
 * The OPPO more-games button of builds inside the hub's Android host: invisible until the host says the page may
 * open (asked at start and once more a second later), then its click opens the page.
 */
import { Component, registerComponent, UIOpacity } from "engine";
import { isYesAnswer } from "../../shared/hostAnswer";
import { IFRAME_SDK_GLOBAL } from "../core/SdkConstants";

/** What the button uses of the game-side hub bridge. */
interface MoreGamesBridge {
  /** The host's flag, as it sent it. */
  getOPPOShowMoreGameFlag(callback: (flag: unknown) => void): void;
  showOPPOMoreGame(): void;
}

const SHOWN = 255;
/** Seconds before the one further question after a no. */
export const MORE_GAMES_RETRY_DELAY = 1;

function bridge(): MoreGamesBridge | undefined {
  return (globalThis as Record<string, unknown>)[IFRAME_SDK_GLOBAL] as MoreGamesBridge | undefined;
}

export class OppoMoreGame extends Component {
  btnOpacity: UIOpacity | null = null;

  protected override start(): void {
    this.btnOpacity = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    this.btnOpacity.opacity = 0;
    bridge()?.getOPPOShowMoreGameFlag((flag) => {
      if (isYesAnswer(flag)) {
        this.setShown(true);
        return;
      }
      this.scheduleOnce(
        () => bridge()?.getOPPOShowMoreGameFlag((again) => this.setShown(isYesAnswer(again))),
        MORE_GAMES_RETRY_DELAY,
      );
    });
  }

  click(): void {
    if (this.btnOpacity?.opacity === SHOWN) bridge()?.showOPPOMoreGame();
  }

  private setShown(shown: boolean): void {
    if (this.btnOpacity) this.btnOpacity.opacity = shown ? SHOWN : 0;
  }
}

registerComponent("OppoMoreGame", OppoMoreGame);
