/*
 * Pins what an adapter answers when its platform overrides nothing, and keeps the table of
 * operations in step with the class that implements them. Expected answers and configuration
 * fields come from shared helpers and are compared with new adapters, while the operation list is
 * compared with the methods found on the prototype. The canvas and layer groups work on real nodes
 * of the test engine. Engine and SDK configuration are shared state, so both are renewed before
 * each test.
 */
import { Node } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Template } from "../adapters/template/Template";
import { AdAdapterBase, NO_AD_GROUP, SDK_CANVAS_NAME } from "./AdAdapterBase";
import { createAdConfigFields } from "./AdConfigFields";
import { AD_OPERATIONS, AdOperationKind, FACADE_OPERATIONS } from "./AdOperations";
import { answerOf, expectedAnswers, sharedDefaultAnswers } from "./adapterTestKit";
import { LocalStorage } from "./LocalStorage";
import { resetSdkConfig, sdkConfig } from "./SdkConfig";
import { SdkStorageKey } from "./SdkConstants";

let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine();
  resetSdkConfig();
});
afterEach(() => eng.dispose());

describe("the shared defaults answer every operation at once", () => {
  // Each row gets an adapter of its own, so state changed by one operation cannot colour the
  // answer of the next.
  it.each(expectedAnswers(sharedDefaultAnswers()))("%s", (name, expected) => {
    expect(answerOf(new AdAdapterBase(), name)).toEqual(expected);
  });

  it("getChannelId follows the configured channel id", () => {
    sdkConfig.channelId = "1234163";
    expect(new AdAdapterBase().getChannelId()).toBe("1234163");
  });

  it("getUserData reads the server login's values from the SDK storage", () => {
    LocalStorage.setData(SdkStorageKey.ServerUserId, "u-7");
    LocalStorage.setData(SdkStorageKey.token, "tk");
    LocalStorage.setData(SdkStorageKey.userType, "1");
    let data: unknown = null;
    // The callback runs before `getUserData` returns, so the result can be checked without
    // waiting; if it were not called, `data` would stay null and the comparison would fail.
    new AdAdapterBase().getUserData((d) => {
      data = d;
    });
    expect(data).toEqual({ userId: "u-7", token: "tk", userType: "1" });
  });
});

describe("configuration fields", () => {
  it("a fresh adapter has every switch off but the system-banner-first one, ids empty, the template's numbers", () => {
    const adapter = new AdAdapterBase();
    const fields = createAdConfigFields();
    for (const [name, value] of Object.entries(fields)) {
      expect(adapter[name as keyof typeof fields], name).toEqual(value);
      // The expected value is itself the comparison: true for `SW_SystemBannerFirst`, false for
      // any other switch, so a new switch that defaults to on fails here.
      if (name.startsWith("SW_")) expect(value, name).toBe(name === "SW_SystemBannerFirst");
      if (name.startsWith("ID_")) expect(value === "" || (Array.isArray(value) && value.length === 0), name).toBe(true);
    }
    // Numbers that default to 0 are dropped, so only a new field with another default has to be
    // added to the table below.
    const nonZero = Object.entries(fields).filter(([name, value]) => name.startsWith("NUM_") && value !== 0);
    expect(Object.fromEntries(nonZero)).toEqual({
      NUM_SystemIntersP: 100,
      NUM_BannerUpdateTime: 30,
      NUM_BannerMostShow: 99,
      NUM_NativeUpdateTime: 30,
    });
    expect(adapter.pushGameList).toEqual([]);
    expect(adapter.AdGroup).toBe(NO_AD_GROUP);
  });

  it("each adapter gets lists of its own", () => {
    const first = new AdAdapterBase();
    first.pushGameList.push({ appId: "x" });
    // `Object.assign` copies references, so if the field table handed out one common array, these
    // entries would show up in `second`.
    first.ID_NativeArray.push("a");
    const second = new AdAdapterBase();
    expect(second.pushGameList).toEqual([]);
    expect(second.ID_NativeArray).toEqual([]);
  });
});

describe("the operation list", () => {
  it("names every operation the shared defaults implement, once", () => {
    // Fields such as `AdGroup` sit on the instance and do not appear here. Both lists are sorted,
    // so order is free, but a name listed twice still fails.
    const methods = Object.getOwnPropertyNames(AdAdapterBase.prototype).filter((name) => name !== "constructor");
    expect(AD_OPERATIONS.map((operation) => operation.name).sort()).toEqual(methods.sort());
  });

  it("keeps the ad manager's start-up calls and the adapters' helpers out of the facade", () => {
    const hidden = AD_OPERATIONS.filter((operation) => !operation.facade).map((operation) => operation.name);
    // The comparison is ordered: the names must stand as they do in `AD_OPERATIONS`.
    expect(hidden).toEqual([
      "createAd",
      "startLoadPushGamaes",
      "hidePrivacyAgreement",
      "getSdkCanvas",
      "setChildrenNodeLayer",
    ]);
    expect(FACADE_OPERATIONS).toHaveLength(AD_OPERATIONS.length - hidden.length);
  });

  // Query labels end in a colon, the others do not. `getUserData` counts as a command despite its
  // name: it returns nothing and answers through its callback.
  it.each([
    ["getVideoFlag", AdOperationKind.QUERY, "getVideoFlag:"],
    ["getNavigateInters", AdOperationKind.QUERY, "getNavigateInters:"],
    ["hasAddDesktopFunc", AdOperationKind.QUERY, "hasAddDesktopFunc:"],
    ["getAllRemoteConfig", AdOperationKind.QUERY, "getAllRemoteConfig:"],
    ["waitVideoLoad", AdOperationKind.DEFERRED, "waitVideoLoad"],
    ["showBanner", AdOperationKind.COMMAND, "showBanner"],
    ["getUserData", AdOperationKind.COMMAND, "getUserData"],
  ])("%s is a %s logged as %s", (name, kind, label) => {
    expect(AD_OPERATIONS.find((operation) => operation.name === name)).toMatchObject({ kind, label });
  });
});

describe("the SDK canvas", () => {
  it("is made once under the current scene, with a canvas component", () => {
    const adapter = new Template();
    const canvas = adapter.getSdkCanvas();
    expect(canvas.name).toBe(SDK_CANVAS_NAME);
    expect(canvas.parent).toBe(eng.scene);
    expect(canvas.getComponent("Canvas")).not.toBeNull();
    expect(adapter.getSdkCanvas()).toBe(canvas);
  });

  it("is made again when the current scene lost it", () => {
    const adapter = new AdAdapterBase();
    const first = adapter.getSdkCanvas();
    first.destroy();
    // A frame passes after the destruction; the kept node is reused only while it is valid and
    // still a child of the current scene.
    eng.clock.advanceFrames(1);
    const second = adapter.getSdkCanvas();
    expect(second).not.toBe(first);
    expect(second.parent).toBe(eng.scene);
  });
});

describe("setChildrenNodeLayer", () => {
  // Three levels, so a walk that stopped at the direct children would miss `leaf`.
  function tree(): { root: Node; leaf: Node } {
    const root = new Node("root");
    const mid = new Node("mid");
    const leaf = new Node("leaf");
    root.addChild(mid);
    mid.addChild(leaf);
    return { root, leaf };
  }

  it("puts the node and its whole subtree on the layer 1 << AdGroup", () => {
    const adapter = new AdAdapterBase();
    adapter.setGroup(5);
    const { root, leaf } = tree();
    adapter.setChildrenNodeLayer(root);
    // Group 5 gives 1 << 5 = 32.
    expect([root.layer, root.children[0].layer, leaf.layer]).toEqual([32, 32, 32]);
  });

  it("leaves every layer alone while no group is set", () => {
    const { root, leaf } = tree();
    const before = [root.layer, leaf.layer];
    // `AdGroup` is still -1 here. Without the early return, 1 << -1 would shift by 31 and give
    // -2147483648 as the layer.
    new AdAdapterBase().setChildrenNodeLayer(root);
    expect([root.layer, leaf.layer]).toEqual(before);
  });
});
