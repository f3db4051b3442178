/**
 * Development builds only: a page global through which a browser test (or a developer at the console) opens the
 * SDK's consent dialogs and the splash over the running scene, reads where a dialog's node sits, and sees the
 * dialogs' answers. Release builds never install it.
 */
import { Node, UITransform, view } from "engine";
import { AdCenter, PrivacyAgreement, QQPrivacyAgreement } from "../../../sdk/index";
import { SplashComp } from "../panels/SplashComp";

export const DEV_HOOKS_GLOBAL = "hbDevHooks";

export interface DevHooks {
  /** Answers of the dialogs opened through the hooks, in order. */
  answers: boolean[];
  showPrivacyDialog(): void;
  showQQPrivacyDialog(): void;
  showSplash(): void;
  /** A node below the SDK canvas by path, as a box in visible coordinates (origin lower-left), or null. */
  boxOf(
    path: string,
  ): { x: number; y: number; width: number; height: number; visibleWidth: number; visibleHeight: number } | null;
}

export function installDevHooks(page: object = globalThis): void {
  const answers: boolean[] = [];
  const hooks: DevHooks = {
    answers,
    showPrivacyDialog: () => PrivacyAgreement.getInstance().show((agreed) => answers.push(agreed)),
    showQQPrivacyDialog: () => QQPrivacyAgreement.getInstance().show((agreed) => answers.push(agreed)),
    showSplash: () => {
      const visible = view.getVisibleSize();
      const node = new Node("splash");
      node.addComponent(UITransform).priority = 30001;
      node.addComponent(SplashComp);
      node.setPosition(visible.width / 2, visible.height / 2, 0);
      AdCenter.getInstance().adFactory.getSdkCanvas().addChild(node);
    },
    boxOf: (path) => {
      const node = AdCenter.getInstance().adFactory.getSdkCanvas().getChildByPath(path);
      if (!node?.isValid || !node.activeInHierarchy) return null;
      const transform = node.getComponent(UITransform);
      const scale = node.worldScale;
      const visible = view.getVisibleSize();
      return {
        x: node.worldPosition.x,
        y: node.worldPosition.y,
        width: (transform?.width ?? 0) * scale.x,
        height: (transform?.height ?? 0) * scale.y,
        visibleWidth: visible.width,
        visibleHeight: visible.height,
      };
    },
  };
  (page as Record<string, unknown>)[DEV_HOOKS_GLOBAL] = hooks;
}
