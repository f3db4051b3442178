/**
 * A record that a login flow of the SDK builds and sends, filled from its arguments and from the identity the SDK
 * stored earlier (the login-record storage answers the empty text for a key it does not hold). It carries login
 * values: never log it.
 */
import { LoginRecordKeys, readStoredText } from "../core/index";

export class StoredPairRecord {
  first: unknown;
  second: unknown;
  nickName: string;
  avatarUrl: string;

  constructor(first: unknown, second: unknown) {
    this.first = first;
    this.second = second;
    this.nickName = readStoredText(LoginRecordKeys.NICK_NAME);
    this.avatarUrl = readStoredText(LoginRecordKeys.AVATAR_URL);
  }
}
