/** The Bilibili login record: the login code and the identity stored earlier. It carries a login code: never log it. */
import { LoginRecordKeys, readStoredText } from "../../../shared/loginRecordStorage";

export class BilibiliDTO {
  authCode: string;
  nickName: string;
  avatarUrl: string;

  constructor(authCode: string) {
    this.authCode = authCode;
    this.nickName = readStoredText(LoginRecordKeys.NICK_NAME);
    this.avatarUrl = readStoredText(LoginRecordKeys.AVATAR_URL);
  }
}
