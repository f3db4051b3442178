/**
 * Gateway to a cloud user service. No cloud service is connected in this game: login returns at once without
 * logging in, so every cloud call answers the failure record. The interface stays so that a service can be put
 * behind `login` and `callMethon` without touching the callers.
 */
import { registerComponent } from "engine";
import SingletonPatternBase from "../../shared/SingletonPatternBase";

export interface CloudFailure {
  errorCode: -1;
}

export type CloudAnswer = CloudFailure | Record<string, unknown>;

/** Names of the cloud operations, as a service behind `callMethon` would know them. */
export const CloudMethod = {
  INIT_USER_INFO: "initUserInfo",
  GET_USER_INFO: "getUserInfo",
  UPLOAD_SCORE: "uploadScore",
  QUERY_CLOUD: "queryCloud",
} as const;

export class UserManager extends SingletonPatternBase {
  isLogin = false;
  openId = "";

  async login(): Promise<void> {}

  initUserInfo(name: string): Promise<CloudAnswer> {
    return this.callMethon(CloudMethod.INIT_USER_INFO, { name });
  }

  getUserInfo(): Promise<CloudAnswer> {
    return this.callMethon(CloudMethod.GET_USER_INFO, {});
  }

  uploadScore(score: number): Promise<CloudAnswer> {
    return this.callMethon(CloudMethod.UPLOAD_SCORE, { score: Math.floor(score) });
  }

  queryCloud(): Promise<CloudAnswer> {
    return this.callMethon(CloudMethod.QUERY_CLOUD, {});
  }

  /** Without a cloud service nothing logs in, so every call answers the failure record without a request. */
  async callMethon(_method: string, _data: Record<string, unknown>): Promise<CloudAnswer> {
    return { errorCode: -1 };
  }
}

// Known to the engine by name, as the game's other registered classes are.
registerComponent("UserManager", UserManager);
