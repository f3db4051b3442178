/**
 * Gateway to a cloud user service. No cloud service is connected in this game: login returns at once without
 * logging in, so every cloud call answers the failure record. The interface stays so that a service can be put
 * behind `login` and `callMethon` without touching the callers.
 */
import SingletonPatternBase from "./SingletonPatternBase";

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

  async callMethon(_method: string, _data: Record<string, unknown>): Promise<CloudAnswer> {
    if (!this.isLogin) return { errorCode: -1 };
    // Nothing can set isLogin until a cloud service is connected.
    return { errorCode: -1 };
  }
}
