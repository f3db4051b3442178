/** The offline notice: a connect button that opens the Wi-Fi settings while the device is offline, and a close button. */
import { Button, Component, director, type Node, registerComponent, sys } from "engine";
import { GameDataManager, HubStorageKey } from "../GameDataManager";
import { iframeSdk } from "../iframeSDK/iframeSDK";
import { PexolSdkHelper } from "../iframeSDK/PexolSdkHelper";

export class netWorkPanel extends Component {
  /** Scene paths of the two buttons, from the scene root. */
  closePath = "";
  /**
   * Both paths must be set before `onLoad`, which resolves them once through `define`.
   */
  connectPath = "";
  btnClose: Node | null = null;
  btnConnect: Node | null = null;

  protected override onLoad(): void {
    this.define();
  }

  /**
   * Looks the buttons up from the scene root, not from this node. A button that is not found stays
   * null and gets no listener. The listeners are new functions on every call, so a second call
   * would make one click act twice.
   */
  define(): void {
    const scene = director.getScene();
    this.btnClose = (this.closePath && scene?.getChildByPath(this.closePath)) || null;
    this.btnConnect = (this.connectPath && scene?.getChildByPath(this.connectPath)) || null;
    this.btnClose?.on(Button.EventType.CLICK, () => {
      iframeSdk.phoneVibrate("2");
      this.close();
    });
    this.btnConnect?.on(Button.EventType.CLICK, () => {
      iframeSdk.phoneVibrate("2");
      void this.connectNetwork();
    });
  }

  show(): void {
    this.node.active = true;
    // With no current edition the stamp goes under the bare key, without a suffix.
    const edition = GameDataManager.getInstance().CurentGameName ?? "";
    sys.localStorage.setItem(HubStorageKey.netWorkPanelTimeStamp + edition, String(Date.now()));
  }

  close(): void {
    this.node.active = false;
  }

  /**
   * Keeps the panel open until the host has answered, then closes it in both cases; the settings
   * are opened first when the status is falsy.
   */
  async connectNetwork(): Promise<void> {
    const bridge = PexolSdkHelper.getInstance();
    if (!(await bridge.getNetworkstatus())) bridge.openWifiSettings();
    this.close();
  }
}
registerComponent("netWorkPanel", netWorkPanel);
