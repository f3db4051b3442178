/*
 * Checks the reference adapter from outside: one generated case per operation compares its answer
 * with the shared neutral table, and a last case reads the log tags. Each case starts on a new
 * engine and a reset configuration.
 */
import { captureLogs, createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { answerOf, expectedAnswers, sharedDefaultAnswers } from "../../core/adapterTestKit";
import { resetSdkConfig, sdkConfig } from "../../core/SdkConfig";
import { Template } from "./Template";

let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine();
  resetSdkConfig();
});
afterEach(() => eng.dispose());

describe("Template answers every operation with the neutral answer", () => {
  it.each(expectedAnswers(sharedDefaultAnswers("1000170")))("%s", (name, expected) => {
    // The same id goes into the expected table, so the two sides agree on the channel.
    sdkConfig.channelId = "1000170";
    expect(answerOf(new Template(), name)).toEqual(expected);
  });

  it("logs under the SDK tag before it answers the user data and info", () => {
    const logs = captureLogs();
    const adapter = new Template();
    adapter.getUserData(() => {});
    adapter.getUserInfo(() => {});
    logs.restore();
    expect(logs.records.map((record) => record.tag)).toEqual(["BrevikSDK", "BrevikSDK"]);
  });
});
