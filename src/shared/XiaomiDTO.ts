/**
 * The Xiaomi quick game's login record: two values of the login answer's `data` and the identity stored by the
 * SDK. It travels in the token request and carries the session credential: never log it.
 */
import { LoginRecordKeys, readStoredText } from "./loginRecordStorage";

export class XiaomiDTO {
  appAccountId: string;
  session: string;
  nickName: string;
  avatarUrl: string;

  constructor(appAccountId: string, session: string) {
    this.appAccountId = appAccountId;
    this.session = session;
    this.nickName = readStoredText(LoginRecordKeys.NICK_NAME);
    this.avatarUrl = readStoredText(LoginRecordKeys.AVATAR_URL);
  }
}
