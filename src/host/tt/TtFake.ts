/**
 * The Douyin mini-game platform for tests: `getSystemInfoSync` answers the scripted system information at
 * once (or throws a scripted error); `showFavoriteGuide` succeeds in a later turn unless scripted otherwise.
 */
import { type CallbackOptions, ScriptedPeer, settleOptions } from "../ScriptedPeer";
import { TT_DEVICE_SCORE_ENTRY, TT_DEVICE_SCORE_FIELD, TtOp } from "./names";

export interface TtSystemInfo {
  [key: string]: unknown;
}

export function ttSystemInfo(score?: number, extra: TtSystemInfo = {}): TtSystemInfo {
  const info: TtSystemInfo = { platform: "android", ...extra };
  if (score !== undefined) info[TT_DEVICE_SCORE_FIELD] = { [TT_DEVICE_SCORE_ENTRY]: score };
  return info;
}

export class TtFake {
  readonly peer: ScriptedPeer;

  constructor(systemInfo: TtSystemInfo = ttSystemInfo(7)) {
    this.peer = new ScriptedPeer("tt", { [TtOp.getSystemInfoSync]: { value: systemInfo } });
  }

  getSystemInfoSync(): TtSystemInfo {
    return this.peer.answerNow(TtOp.getSystemInfoSync, []) as TtSystemInfo;
  }

  showFavoriteGuide(options?: CallbackOptions & { type?: string; content?: string; position?: string }): void {
    settleOptions(this.peer, TtOp.showFavoriteGuide, options, {});
  }
}
