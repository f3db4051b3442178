/**
 * The pop-up that promotes another app: its name, preview pages that turn every 3 s, and a get-now button that
 * opens the app's store page through the host.
 *
 * The record's `eg` (package id, impression address, click address joined by "||") is outside input: it is used
 * only with all three parts, the package id matching a package-id pattern and each address absolute http or https.
 * A missing or refused part skips its host call with a log; the panel still shows and closes.
 */
import {
  Button,
  Component,
  getLogger,
  Label,
  type PageView,
  PageViewEventType,
  registerComponent,
  Sprite,
} from "engine";
import { showPicture } from "../base/pictureAddress";
import type { GameRecord } from "../GameRecord";
import { PREVIEW_EXT, PREVIEW_FOLDER } from "../hubConstants";
import { iframeSdk } from "../iframeSDK/iframeSDK";
import { PexolSdkHelper } from "../iframeSDK/PexolSdkHelper";

const log = getLogger("RecommendPanel");
export const TURN_SECONDS = 3;
const TURN_PAGES = 3;
const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

export interface StoreParts {
  packageId: string | null;
  impression: string | null;
  click: string | null;
}

/** An advertised app's tracking servers may use either web scheme; no other scheme or a relative address is sent. */
function trackingAddress(text: string | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    if (url.protocol === "https:" || url.protocol === "http:") return url.href;
  } catch {
    // not an absolute address
  }
  return null;
}

/** The three parts of a store entry's `eg`; each one null when missing or refused. */
export function storeParts(eg: unknown): StoreParts {
  const parts = typeof eg === "string" ? eg.split("||") : [];
  if (parts.length !== 3) return { packageId: null, impression: null, click: null };
  return {
    packageId: PACKAGE_ID.test(parts[0]!) ? parts[0]! : null,
    impression: trackingAddress(parts[1]),
    click: trackingAddress(parts[2]),
  };
}

export class RecommendPanel extends Component {
  pagview: PageView | null = null;
  info: GameRecord | null = null;
  time = 0;
  pageNum = 0;
  private nameLabel: Label | null = null;

  protected override onLoad(): void {
    this.nameLabel = this.node.getChildByName("gameName")?.getComponent(Label) ?? null;
    this.pagview?.node.on(PageViewEventType.PAGE_TURNING, this.onPageTurning, this);
    this.node.getChildByName("btnGet")?.on(Button.EventType.CLICK, this.goAppStore, this);
    this.node.getChildByName("btnClose")?.on(Button.EventType.CLICK, this.close, this);
  }

  private onPageTurning(): void {
    this.time = 0;
    this.pageNum = this.pagview?.getCurrentPageIndex() ?? 0;
    log.info("当前页码", this.pageNum);
  }

  show(info: GameRecord): void {
    this.info = info;
    const { impression } = storeParts(info.eg);
    if (impression) {
      PexolSdkHelper.getInstance().appStoreReport(impression);
      log.info("impression", impression);
    } else log.warn("store entry without a usable impression address:", info.res);
    this.node.active = true;
    this.time = 0;
    this.pagview?.scrollToPage(0, 0);
    this.setInfo();
  }

  setInfo(): void {
    const info = this.info;
    if (!info) return;
    log.info("setInfo", info.res);
    if (this.nameLabel) this.nameLabel.string = info.name ?? "";
    this.pagview?.getPages().forEach((page, i) => {
      const file = `${info.res}_${i}${PREVIEW_EXT}`;
      log.info("preview", PREVIEW_FOLDER + file);
      const sprite = page.getComponent(Sprite);
      if (!sprite) return;
      // A picture of a record the panel no longer shows (closed, or opened for another) is not used.
      showPicture({
        owner: this,
        sprite,
        folders: [PREVIEW_FOLDER],
        file,
        stillShown: () => this.info === info && this.node.active,
      });
    });
  }

  protected override update(dt: number): void {
    this.time += dt;
    if (this.time < TURN_SECONDS) return;
    this.time = 0;
    this.pageNum = (this.pageNum + 1) % TURN_PAGES;
    this.pagview?.scrollToPage(this.pageNum, 0.5);
  }

  goAppStore(): void {
    const info = this.info;
    iframeSdk.phoneVibrate("2");
    const bridge = PexolSdkHelper.getInstance();
    bridge.reportAnalytics("ue", { scene: "RecommendPanel", ue_action: "goAppStore", from_action: info?.res });
    const { packageId, click } = storeParts(info?.eg);
    if (packageId) bridge.startAppStore(packageId);
    else log.warn("store entry without a usable package id:", info?.res);
    if (click) bridge.appStoreReport(click);
    else log.warn("store entry without a usable click address:", info?.res);
    log.info("goAppStore", packageId, click);
    this.close();
  }

  close(): void {
    this.node.active = false;
  }
}
registerComponent("RecommendPanel", RecommendPanel);
