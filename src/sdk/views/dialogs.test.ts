/*
 * Drives the privacy and QQ privacy dialogs through a simulated engine, with a fake server
 * delivering their pictures. A typical test opens a dialog, advances the clock until the pictures
 * are in, sends touch events to nodes found by path, and then checks the node tree, the stored
 * consent and the callback's answers. The dialogs are singletons that keep their pictures and
 * nodes, so each test starts with fresh instances, a fresh ad centre and an empty request list.
 * Names, paths and picture indexes are part of what is tested: renaming a node or reordering the
 * picture list breaks these tests.
 */
import { assetManager, Graphics, game, Label, type Node, NodeEventType, Sprite, UITransform } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatformFakes, PictureServerFake, QgFake, QgOp, QqFake, QqOp } from "../../host";
import { AdCenter } from "../core/AdCenter";
import { LocalStorage } from "../core/LocalStorage";
import { resetSdkConfig, sdkConfig } from "../core/SdkConfig";
import { PLATFORM_TABLE, SdkStorageKey } from "../core/SdkConstants";
import { bindAdFactory } from "../sdkBinding";
import { AGREEMENT_VIEW_NAME, PRIVACY_PICTURES, PrivacyAgreement } from "./PrivacyAgreement";
import { QQ_PRIVACY_PICTURES, QQPrivacyAgreement, SERVICE_VIEW_NAME } from "./QQPrivacyAgreement";
import { DIALOG_PRIORITY, PICTURE_ATTEMPTS, PICTURE_RETRY_MS } from "./SdkDialog";

let eng: TestEngine;
let server: PictureServerFake;
let restore: () => void = () => {};
beforeEach(() => {
  eng = createTestEngine({ frameSize: { width: 1920, height: 1080 }, designResolution: { width: 1920, height: 1080 } });
  server = new PictureServerFake();
  // Set before any dialog can ask for a picture, so requests go to the fake and are listed in
  // server.requested.
  assetManager.setRemoteFetcher(server.fetcher);
  AdCenter.resetInstance();
  bindAdFactory();
  // Without these two resets a dialog would still hold the previous test's pictures and nodes, and
  // the request counts below would come out too low.
  PrivacyAgreement.resetInstance();
  QQPrivacyAgreement.resetInstance();
});
afterEach(() => {
  restore();
  restore = () => {};
  vi.restoreAllMocks();
  // Some tests set sdkConfig.channelId, which would otherwise decide how refuse behaves in later
  // ones.
  resetSdkConfig();
  AdCenter.resetInstance();
  eng.dispose();
});

/**
 * Gives the fake server's answers time to come in. Until this runs, a dialog whose pictures were
 * not loaded beforehand has no nodes to find.
 */
const arrive = () => eng.clock.advance(100);
/**
 * Builds a channel id from the fixed prefix and the platform's code in the table: a code of 7
 * would give "10007". A name that is not in the table ends in "undefined", so it must match a row
 * exactly.
 */
const channelOf = (name: string) => `1000${PLATFORM_TABLE.find((row) => row.name === name)?.code}`;
/**
 * Looked up on each use, because the ad centre and its factory are replaced between tests.
 */
const canvas = () => AdCenter.getInstance().adFactory.getSdkCanvas();
/** The dialog's live node at the path below its root. */
const at = (path: string): Node | null => {
  // An empty path means the root itself; "bg/agree" becomes "node_PrivacyAgreement/bg/agree". A
  // destroyed node counts as missing, so null covers both a dialog never drawn and one already
  // closed.
  const node = canvas().getChildByPath(`node_PrivacyAgreement${path ? `/${path}` : ""}`);
  return node?.isValid ? node : null;
};
/**
 * A path that finds no node is passed over silently; a mistyped one shows only in the expectations
 * that follow.
 */
const touch = (path: string) => at(path)?.emit(NodeEventType.TOUCH_END);
/**
 * Gives undefined for a missing node, a node without a sprite and a sprite without a picture, so
 * comparing with a texture fails in all three cases.
 */
const pictureOf = (node: Node | null) => node?.getComponent(Sprite)?.spriteFrame?.texture;

describe("the privacy dialog", () => {
  it("show before the pictures were asked for starts the batch and draws the panel once they are in", () => {
    const dialog = PrivacyAgreement.getInstance();
    dialog.show(() => {});
    // The panel waits for the whole batch, so nothing is drawn in the frame of the call.
    expect(at("")).toBeNull();
    arrive();
    // The sixteen of the consent dialog, then the service agreement's text and title.
    expect(server.requested).toHaveLength(18);
    expect(server.requested[0]).toMatch(/\/Other\/SDK\/SDKImage4\/PrivacyAgreement2\/black\.png$/);
    expect(at("")?.getComponent(UITransform)?.priority).toBe(DIALOG_PRIORITY);
    expect(["black", "bg", "bg/agreement", "bg/agree", "bg/refuse"].map((path) => at(path) !== null)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    // privacyAgreementRes keeps the order of the picture list: black.png, requested first, has
    // index 0 and the panel's background index 1.
    expect(pictureOf(at("bg"))).toBe(dialog.privacyAgreementRes[1]);
  });

  it("agree: the root goes, consent is stored, the callback gets true once", () => {
    const answers: boolean[] = [];
    PrivacyAgreement.getInstance().show((agreed) => answers.push(agreed));
    arrive();
    touch("bg/agree");
    // Consent is stored as the string "true". The array of answers would reveal a second call of
    // the callback, which a plain variable would hide.
    expect([at(""), LocalStorage.getData(SdkStorageKey.agreePrivacy), answers]).toEqual([null, "true", [true]]);
  });

  // The last column holds the arguments expected for the exit call. OPPO and vivo share one fake
  // but differ here: OPPO passes an empty object, vivo passes nothing. Huawei has no fake, because
  // there the engine's own game.end is expected.
  it.each<[string, "qg" | "qq" | null, string, unknown[]]>([
    ["oppo", "qg", QgOp.exitApplication, [{}]],
    ["vivo", "qg", QgOp.exitApplication, []],
    ["tencentqq", "qq", QqOp.exitMiniProgram, [{}]],
    ["huawei", null, "", []],
  ])("refuse on %s asks the platform to close the game, then answers false", (platform, fake, op, args) => {
    // Refuse picks its exit call by this channel id, so it has to be set before the touch.
    sdkConfig.channelId = channelOf(platform);
    const qg = new QgFake();
    const qq = new QqFake();
    restore = installPlatformFakes({ qg, qq });
    // Replaced by a stub, so that the Huawei case does not really end the engine in the middle of
    // the test.
    const end = vi.spyOn(game, "end").mockImplementation(() => {});
    const answers: boolean[] = [];
    PrivacyAgreement.getInstance().show((agreed) => answers.push(agreed));
    arrive();
    touch("bg/refuse");
    expect(answers).toEqual([false]);
    // An exit call without an argument is recorded as one undefined argument, hence the substitute
    // for the empty list.
    if (fake === "qg") expect(qg.peer.calls.find((c) => c.op === op)?.args).toEqual(args.length ? args : [undefined]);
    if (fake === "qq") expect(qq.peer.callsOf(op)).toEqual([args]);
    if (fake === null) expect(end).toHaveBeenCalledTimes(1);
  });

  it("the agreement view over the panel: closing leaves the shade and panel; opening again re-activates it", () => {
    const dialog = PrivacyAgreement.getInstance();
    dialog.show(() => {});
    arrive();
    touch("bg/agreement");
    const agreementView = at(AGREEMENT_VIEW_NAME);
    expect(agreementView?.active).toBe(true);
    touch(`${AGREEMENT_VIEW_NAME}/scrollArea/close`);
    // Closing only deactivates the view. The shade stays because the consent panel beneath still
    // needs it.
    expect([agreementView?.active, at("black")?.active, at("bg")?.active]).toEqual([false, true, true]);
    dialog.openAgreementView();
    // The same node as before is expected, so reopening must reuse the view and not build a second
    // one.
    expect([at(AGREEMENT_VIEW_NAME), agreementView?.active]).toEqual([agreementView, true]);
  });

  it("the agreement view alone brings its own shade; closing hides both; opening again shows only the view", () => {
    const dialog = PrivacyAgreement.getInstance();
    dialog.openAgreementView();
    arrive();
    // No consent panel was asked for, so bg is absent while the shade is there for the view alone.
    expect([at("black")?.active, at("bg")]).toEqual([true, null]);
    dialog.hide();
    expect([at("black")?.active, at(AGREEMENT_VIEW_NAME)?.active]).toEqual([false, false]);
    dialog.openAgreementView();
    // Pins down that the shade created with the first opening stays hidden on the second.
    expect([at("black")?.active, at(AGREEMENT_VIEW_NAME)?.active]).toEqual([false, true]);
  });

  // An unknown code such as "zz" and an empty one both fall back to text.png.
  it.each<[string, string]>([
    ["mq", "textMQ.png"],
    ["mml", "textMML.png"],
    ["zz", "text.png"],
    ["", "text.png"],
  ])("company code %j shows %s", (code, file) => {
    LocalStorage.setData(SdkStorageKey.privacyAgreementCompany, code);
    const dialog = PrivacyAgreement.getInstance();
    dialog.openAgreementView();
    arrive();
    // The text's place in the picture list is also its place in privacyAgreementRes, which lets
    // the test name a file and compare textures.
    const index = PRIVACY_PICTURES.findIndex((p) => p.file === file);
    expect(pictureOf(at(`${AGREEMENT_VIEW_NAME}/scrollArea/scrollView/border/move/text`))).toBe(
      dialog.privacyAgreementRes[index],
    );
  });

  it("the layer group: -1 keeps the earlier group, and the dialog's nodes go on 1 << group", () => {
    const dialog = PrivacyAgreement.getInstance();
    dialog.setGroup(3);
    // -1 means "leave as it is", so the group stays 3 and the nodes land on layer 1 << 3 = 8.
    dialog.setGroup(-1);
    dialog.show(() => {});
    arrive();
    expect([dialog.adGroup, at("")?.layer, at("bg/agree")?.layer]).toEqual([3, 8, 8]);
  });

  it("failed pictures are asked again with growing pauses, then the dialog is drawn without them and still answers", () => {
    // Index 1 is the panel's background, one of the pictures the consent panel waits for.
    const failing = `https://res.brevik.example/Other/SDK/SDKImage4/PrivacyAgreement2/${PRIVACY_PICTURES[1].file}`;
    server.failAddress(failing);
    const answers: boolean[] = [];
    PrivacyAgreement.getInstance().show((agreed) => answers.push(agreed));
    arrive();
    expect(at("")).toBeNull();
    let waited = 0;
    // The first attempt ran in arrive, so PICTURE_ATTEMPTS - 1 pauses remain, each twice the one
    // before: 1, 2, 4 times PICTURE_RETRY_MS and so on. The extra 100 ms lets the repeated request
    // finish before the next pause is counted.
    for (let attempt = 1; attempt < PICTURE_ATTEMPTS; attempt++) {
      waited += PICTURE_RETRY_MS * 2 ** (attempt - 1);
      eng.clock.advance(PICTURE_RETRY_MS * 2 ** (attempt - 1) + 100);
    }
    // Proves that the loop ran at all; with a single attempt the retries would go untested.
    expect(waited).toBeGreaterThan(0);
    expect(server.requested.filter((url) => url === failing)).toHaveLength(PICTURE_ATTEMPTS);
    // With the background missing, the panel is drawn with Graphics and the agree button carries a
    // text label, so the player can still answer.
    expect(at("bg")?.getComponent(Graphics)).toBeTruthy();
    expect(at("bg/agree/label")?.getComponent(Label)?.string).toBe("同意");
    touch("bg/agree");
    expect(answers).toEqual([true]);
    // A long wait afterwards shows that the attempts are capped and no timer goes on asking.
    eng.clock.advance(60_000);
    expect(server.requested.filter((url) => url === failing)).toHaveLength(PICTURE_ATTEMPTS);
  });
});

describe("the privacy dialog's scale", () => {
  // The scale is the shorter side over 1080: 720 / 1080 is about 0.667 for the portrait size, and
  // 1080 / 1080 = 1 for the landscape one.
  it.each([
    ["portrait: the design width", { width: 720, height: 1280 }, 720 / 1080],
    ["landscape: the design height", { width: 1920, height: 1080 }, 1],
  ])("%s over 1080", (_name, size, scale) => {
    // The engine from beforeEach has the wrong size. Replacing it also means setting the fetcher
    // and resetting the singletons again, since the hook did that for the old engine.
    eng.dispose();
    eng = createTestEngine({ frameSize: size, designResolution: size });
    assetManager.setRemoteFetcher(server.fetcher);
    PrivacyAgreement.resetInstance();
    AdCenter.resetInstance();
    bindAdFactory();
    PrivacyAgreement.getInstance().show(() => {});
    arrive();
    expect(at("")!.scale.x).toBeCloseTo(scale, 6);
    expect(at("")!.scale.y).toBeCloseTo(scale, 6);
  });
});

describe("the service-agreement view", () => {
  it("is the protocol view's frame with the service-agreement text and title; closing hides it alone", () => {
    const dialog = PrivacyAgreement.getInstance();
    dialog.openServiceAgreement();
    arrive();
    const service = at(SERVICE_VIEW_NAME);
    // The sixteen consent pictures followed by the two service ones, in the order of
    // PRIVACY_PICTURES, so a texture's index here finds its file name. A texture in neither list
    // gives index -1 and therefore undefined.
    const textures = [...dialog.privacyAgreementRes, ...dialog.serviceAgreementRes];
    const file = (node: Node | null | undefined) =>
      PRIVACY_PICTURES[textures.indexOf(pictureOf(node ?? null) as never)]?.file;
    expect(file(service?.getChildByPath("scrollArea/scrollView/border/move/text"))).toBe("serviceText.png");
    expect(file(service?.getChildByPath("scrollArea/title"))).toBe("serviceTitle.png");
    expect(file(service?.getChildByPath("scrollArea/close"))).toBe("sure.png");
    expect(service?.getChildByPath("scrollArea/scrollView/border/move")?.getComponent(UITransform)?.height).toBe(2858);
    // Opening the service view must not create the protocol view as a side effect.
    expect(at(AGREEMENT_VIEW_NAME)).toBeNull();
    touch(`${SERVICE_VIEW_NAME}/scrollArea/close`);
    expect(service?.active).toBe(false);
  });
});

describe("a missing service-agreement picture", () => {
  it("leaves the consent panel its pictures; the service view opens with the frame's pictures and its fallback", () => {
    const failing = "https://res.brevik.example/Other/SDK/SDKImage4/PrivacyAgreement2/serviceText.png";
    server.failAddress(failing);
    const dialog = PrivacyAgreement.getInstance();
    const answers: boolean[] = [];
    dialog.show((agreed) => answers.push(agreed));
    arrive();
    // The consent pictures count as complete without the service text, so one failed service
    // picture does not push the consent panel into its drawn fallback.
    expect(dialog.privacyAgreementRes).toHaveLength(16);
    expect([pictureOf(at("bg")), pictureOf(at("bg/agree"))]).toEqual([
      dialog.privacyAgreementRes[1],
      dialog.privacyAgreementRes[3],
    ]);
    dialog.openServiceAgreement();
    // Long enough to use up the retries, after which the service view opens with what it has.
    eng.clock.advance(60_000);
    expect(server.requested.filter((url) => url === failing)).toHaveLength(PICTURE_ATTEMPTS);
    const service = at(SERVICE_VIEW_NAME);
    const text = service?.getChildByPath("scrollArea/scrollView/border/move/text") ?? null;
    // The text node has no texture and shows a label asking the player to read the agreement once
    // online.
    expect([pictureOf(text), text?.getChildByName("label")?.getComponent(Label)?.string]).toEqual([
      undefined,
      "请在联网后阅读完整的协议内容。",
    ]);
    expect(pictureOf(service?.getChildByPath("scrollArea") ?? null)).toBe(dialog.privacyAgreementRes[5]);
    // The consent panel under the service view must still answer.
    touch("bg/agree");
    expect(answers).toEqual([true]);
  });
});

describe("the QQ dialog", () => {
  it("its panel has two links; the service view scrolls its own text and closes alone", () => {
    const dialog = QQPrivacyAgreement.getInstance();
    // Loading ahead of show means the panel is there at once: the touch below follows show without
    // another arrive.
    dialog.loadPrivacyRes();
    arrive();
    expect([server.requested.length, dialog.isLoad]).toEqual([19, true]);
    dialog.show(() => {});
    touch("bg/serviceBtn");
    const service = at(SERVICE_VIEW_NAME);
    expect(pictureOf(service?.getChildByPath("scrollArea/scrollView/border/move/text") ?? null)).toBe(
      dialog.privacyAgreementRes[16],
    );
    expect(service?.getChildByPath("scrollArea/scrollView/border/move")?.getComponent(UITransform)?.height).toBe(2858);
    dialog.hideServiceAgreement();
    // Only the service view closes; the shade and the dialog itself stay up.
    expect([service?.active, at("black")?.active, dialog.showflag]).toEqual([false, true, true]);
  });

  it("accept writes the marker before the callback; the sixth company code selects picture 18", () => {
    LocalStorage.setData(SdkStorageKey.privacyAgreementCompany, "mml");
    const dialog = QQPrivacyAgreement.getInstance();
    let storedFirst = "";
    dialog.show(() => {
      // Read inside the callback, because a check after the touch could not tell whether consent
      // was stored before or after the call.
      storedFirst = LocalStorage.getData(SdkStorageKey.agreePrivacy);
    });
    arrive();
    touch("bg/btn");
    // The list has 19 pictures, so the last index is 18.
    expect(pictureOf(at("view/scrollArea/scrollView/border/move/text"))).toBe(
      dialog.privacyAgreementRes[QQ_PRIVACY_PICTURES.length - 1],
    );
    touch("bg/agree");
    expect([storedFirst, at(""), dialog.showflag]).toEqual(["true", null, false]);
  });

  it("refuse on QQ leaves the mini game, then answers false", () => {
    sdkConfig.channelId = channelOf("tencentqq");
    const qq = new QqFake();
    restore = installPlatformFakes({ qq });
    const answers: boolean[] = [];
    QQPrivacyAgreement.getInstance().show((agreed) => answers.push(agreed));
    arrive();
    touch("bg/refuse");
    // callsOf lists the arguments of each call, so [[{}]] stands for exactly one exit call with
    // one empty object.
    expect([qq.peer.callsOf(QqOp.exitMiniProgram), answers]).toEqual([[[{}]], [false]]);
  });
});
