/**
 * Login record of a platform whose login answer yields one value (its login code), completed with the identity
 * stored by the SDK. It carries a login code: never log it.
 */
import { LoginRecordKeys, readStoredText } from "./loginRecordStorage";

export class StoredValueRecord {
  code: string;
  nickName: string;
  avatarUrl: string;

  constructor(code: string) {
    this.code = code;
    this.nickName = readStoredText(LoginRecordKeys.NICK_NAME);
    this.avatarUrl = readStoredText(LoginRecordKeys.AVATAR_URL);
  }
}
