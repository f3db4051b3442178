/*
 * Checks small classes and constants that have little logic of their own: the event names, the two
 * empty logins, the constant input control and the login records. The record tests replace the
 * storage that supplies nickName and avatarUrl, and afterEach puts an empty one back so that no
 * identity carries over to the next test.
 */
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EmptyInterfaceLogin } from "../../sdk/core/login/EmptyInterfaceLogin";
import { EmptyPlatformLogin } from "../../sdk/core/login/EmptyPlatformLogin";
import { installLoginRecordStorage } from "../core/index";
import { AvatarUserRecord } from "./AvatarUserRecord";
import { BreakEffectData } from "./BreakEffectData";
import { ConstantInputControl, NO_ANGLE } from "./ConstantInputControl";
import { EnumData, EventData } from "./EnumData";
import { NicknameUserRecord } from "./NicknameUserRecord";
import { StoredPairRecord } from "./StoredPairRecord";
import { RECORD_TAG, TaggedValueRecord } from "./TaggedValueRecord";

describe("the game definitions of the bundle's top level", () => {
  it("name nine game events with distinct texts, the unload event as ED_UNLOAD_ITEM", () => {
    // Compares the whole key list in order, so adding, removing or moving an event fails here.
    expect(Object.keys(EventData)).toEqual([
      "ROLE_INFO_CHANGE",
      "NEW_ITEM",
      "REMOVE_ITEM",
      "EQUIP_ITEM",
      "UNLOAD_ITEM",
      "UPGRADE_ITEM",
      "TRY_EQUIP_ITEM",
      "ROLE_LEVEL_UP",
      "SKILL_TALENT_CHANGE",
    ]);
    // A set drops duplicates, so a size of 9 for nine keys means no two events share a text.
    expect(new Set(Object.values(EventData)).size).toBe(9);
    expect(EventData.UNLOAD_ITEM).toBe("ED_UNLOAD_ITEM");
  });

  it("keep EnumData empty and one break effect without fields", () => {
    expect(EnumData).toEqual({});
    expect(BreakEffectData).toEqual([{}]);
  });
});

// The table holds factories rather than instances, so the test builds its own login object.
describe.each([
  ["EmptyPlatformLogin", () => new EmptyPlatformLogin()],
  ["EmptyInterfaceLogin", () => new EmptyInterfaceLogin()],
])("the empty platform login %s", (_name, make) => {
  it("answers that login is not mandatory before returning, whatever ran before", () => {
    const login = make();
    // Failure, success and ad set-up run in mixed order first, to show that none of them changes
    // the answer.
    login.loginFail();
    login.initAd();
    login.loginSucc({ code: "x" });
    login.initAd();
    const answers: boolean[] = [];
    login.mustLogin((must) => answers.push(must));
    // Read straight after the call without waiting, so a callback that came later, or twice, would
    // fail.
    expect(answers).toEqual([false]);
  });
});

describe("the constant input control", () => {
  it("gives its owner no direction every frame and does nothing without one", () => {
    const control = new ConstantInputControl();
    // init has not run yet, so there is no owner to receive an angle.
    expect(() => control.frameUpdate(1 / 60)).not.toThrow();
    const angles: number[] = [];
    control.init({ setAngle: (angle) => angles.push(angle) });
    control.frameUpdate(1 / 60);
    control.frameUpdate(0.5);
    // Two frames of different length give the same -1, so the time step has no influence.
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
    // Moves the clock off its starting point; loginTime is then compared with Date.now(), which
    // matches as long as the clock stands still between the two readings.
    eng.clock.advance(1234);
    // Spreading copies the record's own fields into a plain object, so the comparison also catches
    // an unexpected extra field.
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
    // Installs no storage itself, so after the test above it reads through the empty one that
    // afterEach put back.
    expect(new NicknameUserRecord(1).nickName).toBe("");
    installLoginRecordStorage({
      getData: () => {
        throw new Error("quota");
      },
    });
    // An error thrown by the storage must not escape the constructors; the identity fields fall
    // back to empty text.
    expect([new StoredPairRecord(1, 2).avatarUrl, new AvatarUserRecord(1).nickName]).toEqual(["", ""]);
  });
});
