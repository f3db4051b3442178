import { createTestEngine, type TestEngine } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installLoginRecordStorage } from "../core/index";
import { AvatarUserRecord } from "./AvatarUserRecord";
import { ConstantInputControl, NO_ANGLE } from "./ConstantInputControl";
import { EmptyPlatformLogin } from "./EmptyPlatformLogin";
import { NicknameUserRecord } from "./NicknameUserRecord";
import { StoredPairRecord } from "./StoredPairRecord";
import { RECORD_TAG, TaggedValueRecord } from "./TaggedValueRecord";

describe("the empty platform login", () => {
  it("answers that login is not mandatory before returning, whatever ran before", () => {
    const login = new EmptyPlatformLogin();
    login.loginFail();
    login.initAd();
    login.loginSucc({ code: "x" });
    login.initAd();
    const answers: boolean[] = [];
    login.mustLogin((must) => answers.push(must));
    expect(answers).toEqual([false]);
  });
});

describe("the constant input control", () => {
  it("gives its owner no direction every frame and does nothing without one", () => {
    const control = new ConstantInputControl();
    expect(() => control.frameUpdate(1 / 60)).not.toThrow();
    const angles: number[] = [];
    control.init({ setAngle: (angle) => angles.push(angle) });
    control.frameUpdate(1 / 60);
    control.frameUpdate(0.5);
    expect(angles).toEqual([NO_ANGLE, NO_ANGLE]);
    expect(NO_ANGLE).toBe(-1);
  });
});

describe("the small login records", () => {
  let eng: TestEngine;
  const stored: Record<string, string> = { nickName: "Mira", avatarUrl: "https://img.example/a.png" };

  beforeEach(() => {
    eng = createTestEngine();
  });

  afterEach(() => {
    installLoginRecordStorage({ getData: () => "" });
    eng.dispose();
  });

  it("take their arguments and the identity the SDK stored", () => {
    installLoginRecordStorage({ getData: (key) => stored[key] ?? "" });
    eng.clock.advance(1234);
    expect({ ...new TaggedValueRecord("c0de") }).toEqual({ tag: RECORD_TAG, value: "c0de" });
    expect({ ...new StoredPairRecord("a", "b") }).toEqual({
      first: "a",
      second: "b",
      nickName: "Mira",
      avatarUrl: "https://img.example/a.png",
    });
    expect({ ...new AvatarUserRecord("v") }).toEqual({
      value: "v",
      loginTime: Date.now(),
      nickName: "Mira",
      avatarUrl: "https://img.example/a.png",
    });
    expect({ ...new NicknameUserRecord("v") }).toEqual({
      value: "v",
      nickName: "Mira",
      avatarUrl: "https://img.example/a.png",
    });
  });

  it("read empty texts when the storage holds nothing or fails", () => {
    expect(new NicknameUserRecord(1).nickName).toBe("");
    installLoginRecordStorage({
      getData: () => {
        throw new Error("quota");
      },
    });
    expect([new StoredPairRecord(1, 2).avatarUrl, new AvatarUserRecord(1).nickName]).toEqual(["", ""]);
  });
});
