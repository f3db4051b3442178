import type { AdAdapterOperations, AdOperationName } from "./AdAdapter";

/**
 * How each adapter operation travels through the facade and the ad manager. A command answers nothing and logs its
 * name; a query answers at once and logs its label directly followed by the answer; the one deferred operation
 * answers later. The ad manager's own start-up calls and the adapters' internal helpers have no facade operation.
 * The table is keyed by the interface's operation names, so the type-checker proves that it names every operation
 * and nothing else.
 */
export const AdOperationKind = {
  COMMAND: "command",
  QUERY: "query",
  DEFERRED: "deferred",
} as const;
export type AdOperationKind = (typeof AdOperationKind)[keyof typeof AdOperationKind];

export interface AdOperationSpec {
  kind: AdOperationKind;
  /** The first text of the facade's log line after the tag. */
  label: string;
  /** Whether the facade (and so the ad manager's forwarding) offers the operation to the game. */
  facade: boolean;
}

type Route = Omit<AdOperationSpec, "label">;

const command = { kind: AdOperationKind.COMMAND, facade: true } as const satisfies Route;
/** Called only by the ad manager or the adapters themselves. */
const internal = { kind: AdOperationKind.COMMAND, facade: false } as const satisfies Route;
const query = { kind: AdOperationKind.QUERY, facade: true } as const satisfies Route;
const internalQuery = { kind: AdOperationKind.QUERY, facade: false } as const satisfies Route;
const deferred = { kind: AdOperationKind.DEFERRED, facade: true } as const satisfies Route;

const routes = {
  createAd: internal,
  startLoadPushGamaes: internal,
  getChannelId: query,
  showBanner: command,
  hideBanner: command,
  getIntersFlag: query,
  showInters: command,
  getVideoFlag: query,
  showVideo: command,
  getNativeIconFlag: query,
  showNativeIcon: command,
  hideNativeIcon: command,
  getNativeImageFlag: query,
  showNativeImage: command,
  hideNativeImage: command,
  getNativePasterFlag: query,
  showNativePaster: command,
  getNativeAdInfo: query,
  reportNativeAdShow: command,
  reportNativeAdClick: command,
  getNavigateIconFlag: query,
  showNavigateIcon: command,
  hideNavigateIcon: command,
  getNavigateGroupFlag: query,
  showNavigateGroup: command,
  hideNavigateGroup: command,
  getNavigateSettleFlag: query,
  showNavigateSettle: command,
  hideNavigateSettle: command,
  getNavigatePasterFlag: query,
  showNavigatePaster: command,
  hideNavigatePaster: command,
  reportNavigatePasterClick: command,
  getNavigateInters: query,
  showNavigateInters: command,
  shareApp: command,
  getNavigateBoxBannerFlag: query,
  showNavigateBoxBanner: command,
  hideNavigateBoxBanner: command,
  getNavigateBoxPortalFlag: query,
  showNavigateBoxPortal: command,
  hideNavigateBoxPortal: command,
  setGroup: command,
  hasAddDesktopFunc: query,
  // Named like a flag, but it answers through its callback.
  getAddDesktopFlag: command,
  addDesktop: command,
  phoneVibrate: command,
  startGameVideo: command,
  pauseGameVideo: command,
  resumeGameVideo: command,
  stopGameVideo: command,
  shareVideo: command,
  shareAppById: command,
  jumpToMoreGamesCenter: command,
  showMoreGamesBanner: command,
  hideMoreGamesBanner: command,
  showFavoriteGuide: command,
  getUserData: command,
  getUserInfo: command,
  getBoxFlag: query,
  showAppBox: command,
  getBlockFlag: query,
  showBlock: command,
  hideBlock: command,
  exitTheGame: command,
  reportAnalytics: command,
  showAuthentication: command,
  visitorExperience: command,
  showNativeAd: command,
  getOPPOShowMoreGameFlag: query,
  showOPPOMoreGame: command,
  openProtocol: command,
  hasNetwork: command,
  showReviewAlert: command,
  showiOSADWithScene: command,
  showiOSADWithType: command,
  videoUIShow: command,
  showPrivacyAgreement: command,
  getLanguage: query,
  showScore: command,
  getNetworkstatus: query,
  openSettings: command,
  showADWithType: command,
  showTAEventData: command,
  showTAWithType: command,
  addUser: command,
  setUser: command,
  waitVideoLoad: deferred,
  reportVideoBtn: command,
  reportVideoClick: command,
  setBannerState: command,
  setIntersState: command,
  getDIYFlag: query,
  showDIY: command,
  hideDIY: command,
  login: command,
  customEvent: command,
  reqRemoteConfig: command,
  getRemoteConfig: query,
  getAllRemoteConfig: query,
  getNetworkType: query,
  openServiceAgreement: command,
  startAppStore: command,
  hidePrivacyAgreement: internal,
  getSdkCanvas: internalQuery,
  setChildrenNodeLayer: internal,
} satisfies Record<AdOperationName, Route>;

type Routes = typeof routes;

/** Names of the operations the facade offers. */
export type FacadeOperationName = {
  [K in AdOperationName]: Routes[K]["facade"] extends true ? K : never;
}[AdOperationName];

/** The operations of the facade and of the ad manager's forwarding, with the adapter's signatures. */
export type FacadeOperations = Pick<AdAdapterOperations, FacadeOperationName>;

export interface AdOperation extends AdOperationSpec {
  name: AdOperationName;
}

/** Every operation of the adapter interface, in the interface's order. */
export const AD_OPERATIONS: readonly AdOperation[] = (Object.keys(routes) as AdOperationName[]).map((name) => ({
  name,
  ...routes[name],
  label: routes[name].kind === AdOperationKind.QUERY ? `${name}:` : name,
}));

/** The operations the facade offers (every one but the ad manager's start-up calls and the adapters' helpers). */
export const FACADE_OPERATIONS: readonly AdOperation[] = AD_OPERATIONS.filter((operation) => operation.facade);

/** The spec of one operation by name. */
export function adOperation(name: AdOperationName): AdOperation {
  return AD_OPERATIONS.find((operation) => operation.name === name) as AdOperation;
}
