/**
 * Where the login records read the identity values that the SDK stored earlier (nickname, avatar).
 *
 * The records sit below both the game and the SDK, the storage is the SDK's: the SDK installs its local storage
 * here once at start, so the records never reach into the SDK's files. Until it does, every value reads as the empty text, exactly
 * what the SDK's own storage answers for a key it does not hold.
 */

export interface LoginRecordStorage {
  /** The stored text, or the empty text when nothing (or an empty text) is stored; never fails. */
  getData(key: string): string;
}

/** Storage keys the records read; the same texts the SDK writes after a token answer. */
export const LoginRecordKeys = {
  NICK_NAME: "nickName",
  AVATAR_URL: "avatarUrl",
} as const;

const nothingStored: LoginRecordStorage = { getData: () => "" };
let storage: LoginRecordStorage = nothingStored;

export function installLoginRecordStorage(sdkStorage: LoginRecordStorage): void {
  storage = sdkStorage;
}

/** Test harness only. */
export function resetLoginRecordStorage(): void {
  storage = nothingStored;
}

export function readStoredText(key: string): string {
  try {
    const text = storage.getData(key);
    return typeof text === "string" ? text : "";
  } catch {
    return "";
  }
}
