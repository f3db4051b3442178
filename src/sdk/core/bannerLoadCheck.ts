import type { Logger } from "engine";

/** Wait between two checks of whether the banner has loaded. */
export const BANNER_CHECK_MS = 5000;

/** What the banner's readiness check reads and writes on its adapter. */
export interface BannerCheckState {
  SW_SystemBanner: boolean;
  /** Some banner object has loaded in the run. */
  loadSucc_SystemBanner: boolean;
  loadSucc_Banner: boolean;
  NUM_CheckBannerLoadSucc: number;
  NUM_MaxCheckBannerLoadSucc: number;
  timeout_checkBannerLoadSucc: ReturnType<typeof setTimeout> | null;
  showBanner(): void;
  /** An adapter with more than the system banner says here whether some banner is ready. */
  isBannerReady?(): boolean;
}

/**
 * The banner's readiness check of the adapters that show a banner only once it loaded: ready means the switch is on
 * and a banner loaded (or what the adapter's own `isBannerReady` says); a ready banner is shown, otherwise the check
 * runs again 5 s later until the run has made `NUM_MaxCheckBannerLoadSucc` checks (the count is never reset).
 */
export function checkBannerLoadSucc(state: BannerCheckState, log: Logger): void {
  state.loadSucc_Banner = state.isBannerReady
    ? state.isBannerReady()
    : state.SW_SystemBanner && state.loadSucc_SystemBanner;
  state.NUM_CheckBannerLoadSucc++;
  log.info("banner加载成功?", state.loadSucc_Banner, state.NUM_CheckBannerLoadSucc);
  cancelBannerCheck(state);
  if (state.loadSucc_Banner) {
    state.showBanner();
    return;
  }
  if (state.NUM_CheckBannerLoadSucc >= state.NUM_MaxCheckBannerLoadSucc) return;
  state.timeout_checkBannerLoadSucc = setTimeout(() => checkBannerLoadSucc(state, log), BANNER_CHECK_MS);
}

export function cancelBannerCheck(state: Pick<BannerCheckState, "timeout_checkBannerLoadSucc">): void {
  if (state.timeout_checkBannerLoadSucc) clearTimeout(state.timeout_checkBannerLoadSucc);
  state.timeout_checkBannerLoadSucc = null;
}
