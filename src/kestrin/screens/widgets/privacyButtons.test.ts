/*
 * Checks that the privacy widgets pass user actions on to the layers below them. The platform tool
 * and the ad SDK are replaced by spies, so no agreement is really opened, and the spies are
 * restored after each test.
 */
import { Button, Node } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QtrAd } from "../../../sdk/index";
import { PlatformTool } from "../../core/index";
import { PrivacyAgreement } from "./PrivacyAgreement";
import { PrivacyButton } from "./PrivacyButton";
import { UserButton } from "./UserButton";

let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine();
});
afterEach(() => {
  vi.restoreAllMocks();
  eng.dispose();
});

describe("the game's privacy pieces", () => {
  it("the gate hands the callback and the company code to the platform tool", () => {
    const gate = vi.spyOn(PlatformTool.prototype, "showPrivacyAgreement").mockImplementation(() => {});
    vi.spyOn(PlatformTool.prototype, "initPlatform").mockResolvedValue();
    const done = () => {};
    PrivacyAgreement.showPrivacyGate(done, "mq");
    // With the company code left out, the tool still gets two arguments, the second an empty
    // string.
    PrivacyAgreement.showPrivacyGate(done);
    expect(gate.mock.calls).toEqual([
      [done, "mq"],
      [done, ""],
    ]);
  });

  it.each([
    [PrivacyButton, "openProtocol"],
    [UserButton, "openServiceAgreement"],
  ] as const)("%o becomes a button whose click opens %s", (cls, operation) => {
    const open = vi.spyOn(QtrAd.getInstance(), operation).mockImplementation(() => {});
    const node = new Node("link");
    node.addComponent(cls);
    eng.scene.addChild(node);
    eng.clock.advance(20);
    const button = node.getComponent(Button);
    expect(button?.clickEvents).toHaveLength(1);
    const record = button?.clickEvents[0];
    // The click record names its component as a string; looking that up on the node and calling
    // `click` directly tests the wiring without a simulated touch.
    (node.getComponent(record?.component ?? "") as unknown as { click(): void }).click();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
