/**
 * The 4399 game box's login record: the login credential and user id of the box's login answer, whether the box
 * runs in its preview mode, and the identity stored by the SDK. It travels as the third part of the token request,
 * so it carries a login code: never log it.
 */
import { GAMEBOX_GLOBAL, GameboxOp } from "../host/names";
import { LoginRecordKeys, readStoredText } from "./loginRecordStorage";

type GameboxGlobal = Partial<Record<(typeof GameboxOp)[keyof typeof GameboxOp], () => unknown>>;

function askPreview(): boolean {
  const box = (globalThis as Record<string, unknown>)[GAMEBOX_GLOBAL] as GameboxGlobal | undefined;
  try {
    const isPreview = box?.[GameboxOp.isPreview];
    return typeof isPreview === "function" ? Boolean(isPreview.call(box)) : false;
  } catch {
    return false;
  }
}

export class GameboxLoginRecord {
  code: string;
  uid: string;
  preview: boolean;
  nickName: string;
  avatarUrl: string;

  constructor(code: string, uid: string) {
    this.code = code;
    this.uid = uid;
    this.preview = askPreview();
    this.nickName = readStoredText(LoginRecordKeys.NICK_NAME);
    this.avatarUrl = readStoredText(LoginRecordKeys.AVATAR_URL);
  }
}
