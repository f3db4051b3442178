/*
 * Checks several small, unrelated pieces: a text test, two login SDKs, the login records, the
 * id-indexed table and the user manager. The login storage and the platform fakes are installed
 * globally, so the record tests undo them after each run. The user manager is a single shared
 * instance, so its tests work on the same object one after the other.
 */
import { captureLogs } from "engine/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameboxFake, GameboxOp, installPlatformFakes } from "../../host";
import { BlankSDK } from "../../sdk/core/login/BlankSDK";
import { TestSDK } from "../../sdk/core/login/TestSDK";
import { TextCheck } from "../../shared/buildFacts";
import { GameboxLoginRecord } from "../../shared/GameboxLoginRecord";
import { installLoginRecordStorage, resetLoginRecordStorage } from "../../shared/loginRecordStorage";
import { StoredValueRecord } from "../../shared/StoredValueRecord";
import { XiaomiDTO } from "../../shared/XiaomiDTO";
import { IdIndexedTable, indexById } from "./IdIndexedTable";
import { UserManager } from "./UserManager";

describe("isNullOrHasSpace", () => {
  // Of the whitespace tried here only the ordinary space counts; a tab and a full-width space pass
  // as no space. A missing text is reported like one with a space, so callers need no separate
  // null check.
  it.each([
    ["a missing text", undefined, true],
    ["null", null, true],
    ["the empty text", "", false],
    ["a space between two letters", "a b", true],
    ["a lone tab", "\t", false],
    ["a full-width space", "a\u3000b", false],
    ["an ad unit id", "adunit-1234", false],
  ])("%s gives %s", (_name, text, expected) => {
    expect(TextCheck.isNullOrHasSpace(text)).toBe(expected);
  });
});

// The table holds factories instead of instances, so the SDK is built inside the test and carries
// no state from another run.
describe.each([
  ["TestSDK", () => new TestSDK()],
  ["BlankSDK", () => new BlankSDK()],
])("%s login steps", (_name, make) => {
  // A failure, a success and repeated ad setup come first to show that none of them changes the
  // answer. The list is read without awaiting, so a callback that came later, or came twice before
  // the return, would fail the check.
  it("answers mustLogin with true before returning, whatever ran before", () => {
    const sdk = make();
    sdk.loginFail();
    sdk.initAd();
    sdk.loginSucc({ code: "x" });
    sdk.initAd();
    const answers: boolean[] = [];
    sdk.mustLogin((must) => answers.push(must));
    expect(answers).toEqual([true]);
  });
});

describe("login records", () => {
  let uninstallFakes: (() => void) | undefined;
  // Only one test installs platform fakes, hence the optional call; clearing the variable keeps a
  // later cleanup from uninstalling them a second time.
  afterEach(() => {
    resetLoginRecordStorage();
    uninstallFakes?.();
    uninstallFakes = undefined;
  });

  const stored: Record<string, string> = { nickName: "Mira", avatarUrl: "https://img.example/a.png" };

  it("fill their identity from the SDK storage installed at start", () => {
    // The storage goes in before the records are built, and both record classes read the same two
    // keys from it.
    installLoginRecordStorage({ getData: (key) => stored[key] ?? "" });
    expect(new XiaomiDTO("acc", "sess")).toEqual({
      appAccountId: "acc",
      session: "sess",
      nickName: "Mira",
      avatarUrl: "https://img.example/a.png",
    });
    expect(new StoredValueRecord("c0de")).toEqual({
      code: "c0de",
      nickName: "Mira",
      avatarUrl: "https://img.example/a.png",
    });
  });

  it("read empty texts when no storage is installed or it fails", () => {
    // This first record relies on the cleanup after the previous test, which removed the storage
    // installed there.
    expect(new StoredValueRecord("c").nickName).toBe("");
    installLoginRecordStorage({
      getData: () => {
        // An exception from the storage must not escape the constructor; the record ends up as it
        // would with no storage at all.
        throw new Error("quota");
      },
    });
    expect(new XiaomiDTO("a", "b").avatarUrl).toBe("");
  });

  it("ask the 4399 box whether it previews, and tolerate its absence", () => {
    expect(new GameboxLoginRecord("code", "uid").preview).toBe(false);
    const gamebox = new GameboxFake();
    // The answer is queued before the second record is built. The first record, made with no box
    // present, has to settle for false instead of throwing.
    gamebox.peer.queue(GameboxOp.isPreview, { value: true });
    uninstallFakes = installPlatformFakes({ gamebox });
    const record = new GameboxLoginRecord("code", "uid");
    expect(record).toMatchObject({ code: "code", uid: "uid", preview: true });
  });

  it("never log their contents", () => {
    const logs = captureLogs();
    // Two routes are watched, the engine's logger and the console itself, so a direct console call
    // would be noticed too.
    const spies = (["log", "info", "warn", "error", "debug"] as const).map((level) => vi.spyOn(console, level));
    installLoginRecordStorage({ getData: (key) => stored[key] ?? "" });
    new GameboxLoginRecord("secret-code", "uid");
    new XiaomiDTO("acc", "secret-session");
    new StoredValueRecord("secret-code");
    logs.restore();
    expect(logs.records).toEqual([]);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});

describe("id-indexed table", () => {
  it("keeps one entry per distinct id, the later record winning", () => {
    const later = { id: 1, name: "later" };
    // Ids 1, 2, 1 give the two keys "1" and "2". The `toBe` check below requires the table to hold
    // the very object passed in, not a copy.
    const table = indexById([{ id: 1, name: "first" }, { id: 2, name: "two" }, later]);
    expect(Object.keys(table)).toEqual(["1", "2"]);
    expect(table["1"]).toBe(later);
  });

  it("is built once and cannot change", () => {
    // Freezing is shallow: entries can't be added, replaced or removed, but this says nothing
    // about the fields inside an entry.
    expect(Object.isFrozen(IdIndexedTable)).toBe(true);
  });
});

describe("user manager without a cloud service", () => {
  // The second login shows that a failed one can be repeated without throwing. Cloud calls resolve
  // even on failure, so a caller has to look at `errorCode`; a catch block would not notice.
  it("answers every cloud call with the failure record and stays logged out", async () => {
    const manager = UserManager.getInstance();
    await manager.login();
    await manager.login();
    expect(manager.isLogin).toBe(false);
    await expect(manager.uploadScore(12.9)).resolves.toEqual({ errorCode: -1 });
    await expect(manager.initUserInfo("Mira")).resolves.toEqual({ errorCode: -1 });
    await expect(manager.getUserInfo()).resolves.toEqual({ errorCode: -1 });
    await expect(manager.queryCloud()).resolves.toEqual({ errorCode: -1 });
  });

  it("rounds the score down before it would reach the cloud", async () => {
    const manager = UserManager.getInstance();
    // The spy still runs the real method and only records its arguments, so 12.9 must already be
    // 12 when `uploadScore` hands it over.
    const call = vi.spyOn(manager, "callMethon");
    await manager.uploadScore(12.9);
    expect(call).toHaveBeenCalledWith("uploadScore", { score: 12 });
    expect(UserManager.getInstance()).toBe(manager);
  });
});
