/**
 * A record that a login flow of the SDK builds and sends, filled from its arguments and from the identity the SDK
 * stored earlier (the login-record storage answers the empty text for a key it does not hold). It carries login
 * values: never log it.
 */
import { LoginRecordKeys, readStoredText, TimeUtil } from "../core/index";

export class AvatarUserRecord {
  value: unknown;
  /** When the record was built, in ms. */
  loginTime: number;
  nickName: string;
  avatarUrl: string;

  constructor(value: unknown) {
    this.value = value;
    this.loginTime = TimeUtil.getNowTime();
    this.nickName = readStoredText(LoginRecordKeys.NICK_NAME);
    this.avatarUrl = readStoredText(LoginRecordKeys.AVATAR_URL);
  }
}
