/**
 * The SDK facade: the one entry through which the game uses the SDK. Each call writes one log line under the
 * `BrevikSDK` tag and is handed on unchanged: the start call and the must-login query to the server centre, the
 * channel id into the SDK configuration, everything else (generated from the operation list below the class) to
 * the ad centre and so to the current platform's adapter. A query is asked before its line is written, and the line
 * is its label directly followed by the answer.
 *
 * The facade holds no reference to the adapter: every call reaches the ad centre at the time of the call.
 */
import { getLogger } from "engine";
import { AdCenter } from "./AdCenter";
import {
  type AdOperation,
  AdOperationKind,
  FACADE_OPERATIONS,
  type FacadeOperationName,
  type FacadeOperations,
} from "./AdOperations";
import { sdkConfig } from "./SdkConfig";
import { SDK_LOG_TAG } from "./SdkConstants";
import { ServerCenter } from "./ServerCenter";

const log = getLogger(SDK_LOG_TAG);

type Forward = (...args: unknown[]) => unknown;

/**
 * The log lines that differ from the rule, by operation: given the arguments and (for queries) the answer, the
 * parts of the one line after the tag. Values the game handles as secrets or records (remote configuration) are
 * not logged.
 */
const SPECIAL_LINES: Partial<Record<string, (args: unknown[], answer: unknown) => unknown[]>> = {
  getNativeAdInfo: (_args, answer) => [`getNativeAdInfo:${JSON.stringify(answer)}`],
  reportAnalytics: ([eventName, data]) => ["reportAnalytics", eventName, JSON.stringify(data)],
  customEvent: ([num, second, data]) => ["customEvent", "num:", num, "value:", second, "data:", JSON.stringify(data)],
  setGroup: ([group]) => ["setGroup", group],
  phoneVibrate: ([kind]) => ["phoneVibrate", kind],
  startGameVideo: ([seconds]) => ["startGameVideo", seconds],
  getAllRemoteConfig: () => ["getAllRemoteConfig"],
  getRemoteConfig: () => ["getRemoteConfig"],
};

/** The one line of a forwarded call. */
export function facadeLogLine(operation: AdOperation, args: unknown[], answer: unknown): unknown[] {
  const special = SPECIAL_LINES[operation.name];
  if (special) return special(args, answer);
  if (operation.kind === AdOperationKind.QUERY) return [`${operation.label}${answer}`];
  return [operation.label];
}

// The forwarding operations are generated below from the operation list.
export interface QtrAd extends FacadeOperations {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the prototype receives every operation of the interface.
export class QtrAd {
  private static instance: QtrAd | null = null;

  static getInstance(): QtrAd {
    QtrAd.instance ??= new QtrAd();
    return QtrAd.instance;
  }

  /** Must run before the first call that reaches the ad centre: the platform is chosen from this id then. */
  setChannelId(channelId: string): void {
    log.info("setChannelId:", channelId);
    sdkConfig.channelId = channelId;
  }

  /** No guard: every call starts the login chain again. */
  initAd(): void {
    log.info("initAd");
    ServerCenter.getInstance().initAd();
  }

  mustLogin(callback: (loggedIn: boolean) => void): void {
    log.info("mustLogin");
    ServerCenter.getInstance().mustLogin(callback);
  }

  /** Answers what the ad centre's wait completes with; the line is written before the wait. */
  async waitVideoLoad(first?: unknown, second?: unknown): Promise<unknown> {
    log.info("waitVideoLoad");
    return await AdCenter.getInstance().waitVideoLoad(first, second);
  }
}

for (const operation of FACADE_OPERATIONS) {
  if (operation.kind === AdOperationKind.DEFERRED) continue;
  const name = operation.name as FacadeOperationName;
  Object.defineProperty(QtrAd.prototype, name, {
    configurable: true,
    writable: true,
    value(...args: unknown[]): unknown {
      const center = AdCenter.getInstance();
      if (operation.kind === AdOperationKind.QUERY) {
        const answer = (center[name] as Forward).apply(center, args);
        log.info(...facadeLogLine(operation, args, answer));
        return answer;
      }
      log.info(...facadeLogLine(operation, args, undefined));
      return (center[name] as Forward).apply(center, args);
    },
  });
}
