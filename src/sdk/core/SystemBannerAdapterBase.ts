import { getLogger } from "engine";
import { AdAdapterBase } from "./AdAdapterBase";
import { type BannerCheckState, cancelBannerCheck, checkBannerLoadSucc } from "./bannerLoadCheck";
import type { PlatformAd } from "./PlatformAd";
import { SDK_LOG_TAG } from "./SdkConstants";

const log = getLogger(SDK_LOG_TAG);

/**
 * The system banner of the mini-game adapters that refresh it by re-creation (QQ, 4399, Bilibili): shown once a
 * banner has loaded (the readiness check), then destroyed and made anew every `NUM_BannerUpdateTime` seconds while
 * wanted; each new banner shows itself on its load while `hasShowBanner` holds. A platform adapter makes the banner
 * object (`createSystemBanner`) and may change how it is shown, hidden or refreshed.
 */
export abstract class SystemBannerAdapterBase extends AdAdapterBase implements BannerCheckState {
  bannerAd: PlatformAd | null = null;
  loadSucc_SystemBanner = false;
  loadSucc_Banner = false;
  hasShowBanner = false;
  interval_updateBanner: ReturnType<typeof setInterval> | null = null;
  timeout_checkBannerLoadSucc: ReturnType<typeof setTimeout> | null = null;
  NUM_CheckBannerLoadSucc = 0;
  /** The line of a hide, for the platforms whose studio reads it in their own words. */
  protected readonly hideBannerLine: string = "hideSystemBanner========================";

  constructor() {
    super();
    this.NUM_MaxCheckBannerLoadSucc = 5;
  }

  abstract createSystemBanner(): void;

  /** A banner object reported its load: ready for good, and shown when it is the current one and wanted. */
  protected bannerLoaded(banner: PlatformAd): void {
    this.loadSucc_SystemBanner = true;
    if (this.hasShowBanner && this.bannerAd === banner) this.showSystemBanner();
  }

  checkBannerLoadSucc(): void {
    checkBannerLoadSucc(this, log);
  }

  override showBanner(_style?: number): void {
    if (!this.loadSucc_Banner) {
      this.checkBannerLoadSucc();
      return;
    }
    if (this.hasShowBanner) {
      log.info("已经调用过showBanner,请勿重复调用");
      return;
    }
    this.hasShowBanner = true;
    if (this.SW_SystemBanner) {
      this.showSystemBanner();
      this.updateSystemBanner();
    }
  }

  showSystemBanner(): void {
    if (!this.bannerAd) return;
    log.info("showSystemBanner========================");
    this.hasShowBanner = true;
    void this.bannerAd.show();
  }

  updateSystemBanner(): void {
    this.stopBannerRefresh();
    this.interval_updateBanner = setInterval(() => {
      log.info("refresh the banner");
      this.refreshBanner();
    }, 1000 * this.NUM_BannerUpdateTime);
  }

  /** One refresh tick: the banner on screen goes, a new one is made and shows itself on its load. */
  protected refreshBanner(): void {
    this.bannerAd?.destroy();
    this.bannerAd = null;
    this.createSystemBanner();
  }

  override hideBanner(): void {
    this.hasShowBanner = false;
    this.hideSystemBanner();
    this.stopBannerRefresh();
    cancelBannerCheck(this);
  }

  hideSystemBanner(): void {
    if (this.bannerAd) {
      log.info(this.hideBannerLine);
      this.bannerAd.hide?.();
    }
    this.stopBannerRefresh();
  }

  protected stopBannerRefresh(): void {
    if (this.interval_updateBanner) clearInterval(this.interval_updateBanner);
    this.interval_updateBanner = null;
  }
}
