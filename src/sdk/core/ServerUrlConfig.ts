/**
 * The addresses of the maker's SDK server. Each is the server's base address (its origin, a build setting, then
 * "/api") joined with a path of the server's names module; they are read at the time of each request, so a build
 * that sets the origin at start-up is seen by every later request.
 *
 * Outside development builds only an https origin is used: the requests carry the player's token, and a plain-http
 * address would hand it to anyone on the way.
 */
import { sys } from "engine";
import { buildTarget } from "../../buildTarget";
import { MAKER_SERVER_API_PATH, MakerServerPath } from "../../host/names";

export interface SdkServerSettings {
  /** The SDK server's origin, "https://host[:port]"; the build sets the real one. */
  origin: string;
  /** Plain http is accepted only in development builds. */
  isDevelopmentBuild: () => boolean;
}

const BUILT_ORIGIN = buildTarget.sdkServerOrigin ?? "https://sdk-server.invalid";
const isDebugBuild = () => sys.debug || buildTarget.isDevelopment === true;

const settings: SdkServerSettings = { origin: BUILT_ORIGIN, isDevelopmentBuild: isDebugBuild };

export function configureSdkServer(next: Partial<SdkServerSettings>): void {
  Object.assign(settings, next);
}

/** Test harness only. */
export function resetSdkServer(): void {
  settings.origin = BUILT_ORIGIN;
  settings.isDevelopmentBuild = isDebugBuild;
}

/** The origin; the empty text stands for the page's own origin (the dev server serves the SDK server too). */
function origin(): string {
  if (settings.origin !== "") return settings.origin.replace(/\/+$/, "");
  return (globalThis as { location?: { origin?: string } }).location?.origin ?? "";
}

function address(path: string): string {
  return origin() + MAKER_SERVER_API_PATH + path;
}

export const ServerUrlConfig = {
  get getMobileTokenUrl(): string {
    return address(MakerServerPath.mobileToken);
  },
  get getVisitorTokenUrl(): string {
    return address(MakerServerPath.visitorToken);
  },
  get downAdConfigureUrl(): string {
    return address(MakerServerPath.adConfigure);
  },
  get downPushGamesUrl(): string {
    return address(MakerServerPath.pushGames);
  },
  get collectAdPushUrl(): string {
    return address(MakerServerPath.collectAdPush);
  },
};

/** Whether a request may go to this address: https always, plain http only in a development build. */
export function isServerAddressAllowed(url: string): boolean {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return false;
  }
  if (protocol === "https:") return true;
  return protocol === "http:" && settings.isDevelopmentBuild();
}
