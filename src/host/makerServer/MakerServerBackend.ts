/**
 * What the stand-in of the maker's SDK server answers, shared by the test fake and the dev server's loopback route:
 * token posts hand out a token, the downloads answer the ad and push-games configurations to a holder of a token it
 * handed out, and the ad-push report is acknowledged. Every answer is HTTP 200 with a JSON body whose `status` says
 * whether the server accepted the request (as the real server answers); an unknown path is HTTP 404.
 */
import {
  AdConfigField,
  AdvertIdentityField,
  AdvertSwitchField,
  AUTHORIZATION_HEADER,
  BaseControlField,
  CombineIntersField,
  DesktopSwitchField,
  MAKER_SERVER_API_PATH,
  MakerServerMethod,
  MakerServerPath,
  MakerServerQuery,
  type MakerServerRoute,
  MakerServerStatus,
  NavigateSwitchField,
  PushGamesField,
  TokenAnswerField,
} from "./names";

export interface MakerServerRequest {
  method: string;
  /** The address as sent: absolute, or a path with its query. */
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface MakerServerReply {
  /** HTTP status. */
  status: number;
  /** The response text. */
  body: string;
}

/** The route a request addresses, or null for a path the server does not serve. */
export function routeOf(url: string): MakerServerRoute | null {
  let pathname: string;
  try {
    pathname = new URL(url, "http://127.0.0.1").pathname;
  } catch {
    return null;
  }
  for (const [route, path] of Object.entries(MakerServerPath)) {
    if (pathname === MAKER_SERVER_API_PATH + path) return route as MakerServerRoute;
  }
  return null;
}

/** The ad configuration the stand-in hands out: every kind on, with placeholder unit ids. */
export function defaultAdConfig(): Record<string, unknown> {
  return {
    [AdConfigField.mainSwitch]: true,
    [AdConfigField.advertSwitch]: {
      [AdvertSwitchField.bannerSwitch]: true,
      [AdvertSwitchField.intersSwitch]: true,
      [AdvertSwitchField.videoSwitch]: true,
      [AdvertSwitchField.boxSwitch]: true,
      [AdvertSwitchField.nativeSwitch]: false,
      [AdvertSwitchField.nativeBannerSwitch]: false,
      [AdvertSwitchField.nativeIntersSwitch]: false,
      [AdvertSwitchField.nativeImageSwitch]: false,
      [AdvertSwitchField.nativeTemplateSwitch]: false,
      [AdvertSwitchField.nativeTemplateBannerSwitch]: false,
    },
    [AdConfigField.advertIdentity]: {
      [AdvertIdentityField.bannerId]: "loopback-banner",
      [AdvertIdentityField.intersId]: "loopback-inters",
      [AdvertIdentityField.nativeId]: "",
      [AdvertIdentityField.videoId]: "loopback-video",
      [AdvertIdentityField.boxId]: "loopback-box",
      [AdvertIdentityField.blockId]: "loopback-block",
      [AdvertIdentityField.nativeTemplateId]: "",
      [AdvertIdentityField.nativeTemplateBannerId]: "",
      [AdvertIdentityField.nativeIntersId]: "",
      [AdvertIdentityField.nativeImageId]: "",
    },
    [AdConfigField.combineInters]: {
      [CombineIntersField.combineSwitch]: false,
      [CombineIntersField.nativeIntersRatio]: 0,
      [CombineIntersField.systemIntersRatio]: 100,
      [CombineIntersField.navigateIntersRatio]: 0,
      [CombineIntersField.nativeTemplateIntersRatio]: 0,
    },
    [AdConfigField.baseControl]: {
      [BaseControlField.bannerSwitch]: true,
      [BaseControlField.bannerRefreshTime]: 30,
      [BaseControlField.bannerOrder]: "system",
      [BaseControlField.maxClose]: 3,
      [BaseControlField.closeShowIntervalTime]: 20,
      [BaseControlField.intersSwitch]: true,
      [BaseControlField.startNum]: 1,
      [BaseControlField.intervalNum]: 1,
      [BaseControlField.intervalTime]: 30,
      [BaseControlField.delayEject]: 0,
      [BaseControlField.delayProbability]: 0,
      [BaseControlField.originalSwitch]: false,
      [BaseControlField.originalRefreshTime]: 0,
    },
    [AdConfigField.desktopSwitch]: {
      [DesktopSwitchField.addDesktopSwitch]: false,
      [DesktopSwitchField.activateDesktopIconSwitch]: false,
      [DesktopSwitchField.autoAddDesktopNumber]: 0,
      [DesktopSwitchField.intersAddDesktopNumber]: 0,
    },
  };
}

/** The push-games configuration the stand-in hands out: on, with no promoted games. */
export function defaultPushGamesConfig(): Record<string, unknown> {
  return {
    [PushGamesField.pushSwitch]: true,
    [PushGamesField.statisticsSwitch]: false,
    [PushGamesField.navigateSwitch]: {
      [NavigateSwitchField.iconSwitch]: false,
      [NavigateSwitchField.groupSwitch]: false,
      [NavigateSwitchField.settleSwitch]: false,
    },
    [PushGamesField.pushGameList]: [],
  };
}

function json(status: number, data?: unknown): MakerServerReply {
  return { status: 200, body: JSON.stringify(data === undefined ? { status } : { status, data }) };
}

function headerOf(headers: Record<string, string>, name: string): string {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? "" : headers[key];
}

function parseRecord(body: unknown): Record<string, unknown> | null {
  if (typeof body !== "string") return null;
  try {
    const value: unknown = JSON.parse(body);
    return value !== null && typeof value === "object" && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export interface MakerServerBackendOptions {
  /** Makes the text of each new token. */
  newToken?: () => string;
  adConfig?: () => unknown;
  pushGamesConfig?: () => unknown;
}

export class MakerServerBackend {
  /** App ids of the ad-push reports received, in order. */
  readonly adPushReports: string[] = [];
  private readonly tokens = new Set<string>();
  private readonly newToken: () => string;
  private readonly adConfig: () => unknown;
  private readonly pushGamesConfig: () => unknown;
  private userCount = 0;
  private tokenCount = 0;

  constructor(options: MakerServerBackendOptions = {}) {
    this.newToken = options.newToken ?? (() => `loopback-token-${++this.tokenCount}`);
    this.adConfig = options.adConfig ?? defaultAdConfig;
    this.pushGamesConfig = options.pushGamesConfig ?? defaultPushGamesConfig;
  }

  answer(request: MakerServerRequest): MakerServerReply {
    const route = routeOf(request.url);
    if (!route) return { status: 404, body: "not found" };
    if (request.method.toUpperCase() !== MakerServerMethod[route]) return { status: 405, body: "method not allowed" };
    const query = new URL(request.url, "http://127.0.0.1").searchParams;
    switch (route) {
      case "mobileToken":
      case "visitorToken":
        return this.token(parseRecord(request.body), route === "visitorToken");
      case "adConfigure":
      case "pushGames":
        if (!this.isAuthorised(request)) return json(MakerServerStatus.unauthorized);
        if (!query.get(MakerServerQuery.channelId)) return json(MakerServerStatus.badRequest);
        return json(MakerServerStatus.ok, route === "adConfigure" ? this.adConfig() : this.pushGamesConfig());
      case "collectAdPush": {
        if (!this.isAuthorised(request)) return json(MakerServerStatus.unauthorized);
        const appId = query.get(MakerServerQuery.appId);
        if (!appId || !query.get(MakerServerQuery.channelId)) return json(MakerServerStatus.badRequest);
        this.adPushReports.push(appId);
        return json(MakerServerStatus.ok, {});
      }
    }
  }

  private token(record: Record<string, unknown> | null, isVisitor: boolean): MakerServerReply {
    if (!record || record.channelId === undefined) return json(MakerServerStatus.badRequest);
    const known = typeof record.userId === "string" && record.userId !== "" ? record.userId : "";
    const token = this.newToken();
    this.tokens.add(token);
    return json(MakerServerStatus.ok, {
      [TokenAnswerField.userId]: known || `loopback-user-${++this.userCount}`,
      [TokenAnswerField.extension]: "",
      [TokenAnswerField.token]: token,
      [TokenAnswerField.userType]: isVisitor ? 0 : 1,
      [TokenAnswerField.nickName]: "",
      [TokenAnswerField.avatarUrl]: "",
    });
  }

  private isAuthorised(request: MakerServerRequest): boolean {
    return this.tokens.has(headerOf(request.headers, AUTHORIZATION_HEADER));
  }
}
