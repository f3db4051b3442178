/**
 * The visitor-token request's body. `sign` is the MD5 of the channel id and nothing else: anyone who knows the
 * channel id can make it, so it tells the server which build asks and authenticates nothing.
 */
import { MD5 } from "../MD5";

export const VISITOR_SDK_VERSION_CODE = "2";

export class VisitorTokenDTO {
  channelId: string | number;
  userId: string;
  platformData: { sign: string; sdkVersionCode: string };

  constructor(channelId: string | number, userId: string) {
    this.channelId = channelId;
    this.userId = userId;
    this.platformData = { sign: MD5.hexDigest(channelId), sdkVersionCode: VISITOR_SDK_VERSION_CODE };
  }
}
