/*
 * Checks the test platform's adapter against an engine driven by a manual clock and a fake picture
 * server. Each test gets a new adapter from `start`, calls an operation, moves the clock so that
 * the pictures arrive, then reads the adapter's public flags and nodes or touches the screen at a
 * node's position. Flags change during the call while most nodes appear only after the clock has
 * moved, so the place of `arrive` in a test is part of what it checks. The engine and server are
 * shared module variables that `start` replaces, and the privacy tests bind a recording dialog in
 * place of a real one.
 */
import { assetManager, director, Graphics, input, type Node, Scene, Sprite, UIOpacity, UITransform } from "engine";
import { captureLogs, createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PictureServerFake } from "../../../host";
import { answerOf, called, expectedAnswers, sharedDefaultAnswers } from "../../core/adapterTestKit";
import { LocalStorage } from "../../core/LocalStorage";
import { bindPrivacyDialog, type PrivacyDialogApi } from "../../core/PrivacyDialogPort";
import { resetSdkConfig, sdkConfig } from "../../core/SdkConfig";
import { PRIVACY_AGREED_MARK, SdkStorageKey, TestAdPicture, TestPlatformRecord } from "../../core/SdkConstants";
import { TestPlatformManager } from "./TestPlatformManager";

/**
 * Both are replaced by `start`, so a test must call `start` before it touches the clock or the
 * server.
 */
let eng: TestEngine;
let server: PictureServerFake;

const LANDSCAPE = { frameSize: { width: 1920, height: 1080 }, designResolution: { width: 1920, height: 1080 } };
const PORTRAIT = { frameSize: { width: 1080, height: 1920 }, designResolution: { width: 1080, height: 1920 } };

/**
 * The order matters: the old engine goes first, the fetcher is set on the new engine's asset
 * manager, and the adapter comes last so that its requests reach this server. On the first call
 * there is no engine yet, hence the optional call. Later calls dispose one that `afterEach` has
 * already disposed.
 */
function start(screen = LANDSCAPE): TestPlatformManager {
  eng?.dispose();
  eng = createTestEngine(screen);
  server = new PictureServerFake();
  assetManager.setRemoteFetcher(server.fetcher);
  return new TestPlatformManager();
}

/** Lets the pictures arrive. */
const arrive = () => eng.clock.advance(50);

/**
 * Reads a view's size, its position relative to its parent and its drawing priority. The casts let
 * a null node through the type checker, so a view that was not drawn fails the test with an error
 * at `t.width`.
 */
function box(node: Node | null): { w: number; h: number; x: number; y: number; priority: number } {
  const t = node?.getComponent(UITransform) as UITransform;
  return { w: t.width, h: t.height, x: node!.position.x, y: node!.position.y, priority: t.priority };
}

/**
 * Touches the screen point where the node lies instead of calling a handler, so covering views and
 * touch swallowing take part in the result. The world position is needed because buttons are
 * children placed relative to their view.
 */
function tap(node: Node): void {
  const p = node.worldPosition;
  input.tap(p.x, p.y);
}

// The answers tests write `channelId` into the shared configuration, which would otherwise carry
// over into the next test.
beforeEach(() => {
  resetSdkConfig();
});
// The dialog binding lives outside the adapter, so a double left bound would receive the calls of
// later tests.
afterEach(() => {
  bindPrivacyDialog(null);
  eng.dispose();
});

describe("answers", () => {
  // Each row is an operation's name with the answer expected from it. Later entries replace the
  // shared defaults of the same name. The number given to `called` is the callback's place among
  // the arguments: `shareVideo` takes its callback fifth, so its row says 4. An empty entry stands
  // for an operation that gives no answer during the call, such as `showVideo`, which waits for a
  // touch, or `showPrivacyAgreement`, which has no dialog bound here.
  it.each(
    expectedAnswers({
      ...sharedDefaultAnswers("1000999"),
      // Its interstitial view answers no request yet.
      showInters: {},
      ...Object.fromEntries(
        [
          "getIntersFlag",
          "getVideoFlag",
          "getNativeIconFlag",
          "getNativeImageFlag",
          "getNativePasterFlag",
          "getNavigateIconFlag",
          "getNavigateGroupFlag",
          "getNavigateSettleFlag",
          "getNavigateBoxBannerFlag",
          "getNavigateBoxPortalFlag",
          "getBlockFlag",
          "getOPPOShowMoreGameFlag",
          "hasAddDesktopFunc",
          "getNavigatePasterFlag",
        ].map((name) => [name, { returns: true }]),
      ),
      getAddDesktopFlag: called(0, true),
      addDesktop: called(0, true),
      hasNetwork: called(0, true),
      stopGameVideo: called(0, "0"),
      shareVideo: called(4, true),
      getUserData: called(0, { userId: TestPlatformRecord.userId, token: TestPlatformRecord.token, userType: 1 }),
      getUserInfo: called(0, { head: "", name: "", sex: "", city: "", province: "", country: "", power: true }),
      showAuthentication: {},
      visitorExperience: {},
      showVideo: {},
      showPrivacyAgreement: {},
      getNativeAdInfo: {
        returns: {
          adId: TestPlatformRecord.adId,
          title: TestPlatformRecord.title,
          desc: "测试详情",
          Native_icon: "https://res.brevik.example/Other/SDK/SDKImage4/Test/TestGetNativeAdIcon.png",
          Native_BigImage: "https://res.brevik.example/Other/SDK/SDKImage4/Test/TestGetNativeAdImage.png",
          NativeAdTip: `https://res.brevik.example/Other/SDK/SDKImage4/${TestAdPicture.nativeAdTip}`,
          NativeClose: `https://res.brevik.example/Other/SDK/SDKImage4/${TestAdPicture.nativeAdClose}`,
        },
      },
    }),
  )("%s", (name, expected) => {
    const adapter = start();
    // Must equal the id passed to `sharedDefaultAnswers` above, since the expected rows were built
    // with it.
    sdkConfig.channelId = "1000999";
    const logs = captureLogs();
    expect(answerOf(adapter, name)).toEqual(expected);
    logs.restore();
  });
});

describe("guards and flags", () => {
  it("a second showBanner while the banner shows only logs", () => {
    const adapter = start();
    adapter.showBanner(1);
    arrive();
    const first = adapter.node_testBanner;
    const logs = captureLogs();
    adapter.showBanner(1);
    arrive();
    logs.restore();
    // Being the same node shows that the field was not overwritten; the count below also catches a
    // second banner added to the canvas without being stored in the field.
    expect(adapter.node_testBanner).toBe(first);
    expect(adapter.getSdkCanvas().children.filter((n) => n.name === "node_testBanner")).toHaveLength(1);
  });

  it("a call while the pictures load is refused too, and a view hidden before they arrive is not drawn", () => {
    const adapter = start();
    adapter.showNativeIcon(100, 100, 50, 50);
    adapter.showNativeIcon(100, 100, 50, 50);
    // Requests do not leave during the call. One millisecond later there is exactly one for the
    // two calls, so the second was stopped by the flag and not by a node already drawn.
    expect(server.requested).toHaveLength(0);
    eng.clock.advance(1);
    expect(server.requested).toHaveLength(1);
    adapter.hideNativeIcon();
    arrive();
    expect(adapter.node_testNativeIcon).toBeNull();
  });

  it("hideBanner with nothing drawn clears the flag and logs nothing", () => {
    const adapter = start();
    // Setting the flag by hand gives the state of a banner that is asked for but not drawn: the
    // flag is true and the node is null.
    adapter.hasShowBanner = true;
    const logs = captureLogs();
    adapter.hideBanner();
    logs.restore();
    expect(adapter.hasShowBanner).toBe(false);
    expect(logs.records).toEqual([]);
  });

  it("getNavigatePasterFlag is false while the navigate paster shows, and touching the paster hides it", () => {
    const adapter = start();
    adapter.showNavigatePaster();
    // Read before `arrive`, because the answer changes with the flag and not with the drawn node.
    expect(adapter.getNavigatePasterFlag()).toBe(false);
    arrive();
    tap(adapter.node_testNavigatePaster as Node);
    expect(adapter.getNavigatePasterFlag()).toBe(true);
    expect(adapter.node_testNavigatePaster).toBeNull();
  });

  it("a settle request of another type sets no flag and draws nothing", () => {
    const adapter = start();
    // Only types 1 and 2 are accepted. The flag must stay false, or this request would block the
    // next valid one.
    adapter.showNavigateSettle(3, 0, 0);
    arrive();
    expect(adapter.isShow_NavigateSettle).toBe(false);
    expect(server.requested).toEqual([]);
  });
});

describe("failed pictures", () => {
  it("clear the view's flag, and a waiting video answers false once", () => {
    const adapter = start();
    // One failing picture is enough for both views below: each flag is expected to be false again
    // afterwards. The video must also answer, since its caller is waiting for a result.
    server.failAddress(`https://res.brevik.example/Other/SDK/SDKImage4/${TestAdPicture.fullScreenBg}`);
    const answers: boolean[] = [];
    adapter.showVideo((ok) => answers.push(ok));
    adapter.showInters();
    arrive();
    expect(answers).toEqual([false]);
    expect([adapter.isShow_Video, adapter.isShow_Inters]).toEqual([false, false]);
    expect(adapter.node_testVideo).toBeNull();
  });
});

describe("banner interplay", () => {
  it("showBanner is refused while a settle panel of type 1 shows, even with no banner up", () => {
    // 1950 / 900 is about 2.17, taller than 16:9 (about 1.78). The panel is then really drawn as
    // type 1, the only type that keeps the banner away.
    const adapter = start({ frameSize: { width: 900, height: 1950 }, designResolution: { width: 900, height: 1950 } });
    adapter.showBanner();
    arrive();
    adapter.showNavigateSettle(1, 0, 0);
    arrive();
    expect(adapter.isShow_NavigateSettle1).toBe(true);
    // `showNavigateSettle` does not touch the banner itself, so the banner is taken down while the
    // panel is being drawn. That is why this is read after `arrive`.
    expect(adapter.hasShowBanner).toBe(false);
    expect(adapter.node_testBanner).toBeNull();
    adapter.showBanner();
    expect(adapter.hasShowBanner).toBe(false);
    adapter.hideNavigateSettle();
    // Hiding the panel lifts the ban but does not bring the banner back; the game has to ask
    // again. The box portal below behaves differently.
    expect(adapter.hasShowBanner).toBe(false);
    adapter.showBanner();
    expect(adapter.hasShowBanner).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])("closing the box portal shows the banner again only when it was up (%s)", (bannerUp, after) => {
    const adapter = start();
    if (bannerUp) {
      adapter.showBanner();
      arrive();
    }
    adapter.showNavigateBoxPortal();
    // The banner goes during the call, before the portal's pictures are in.
    expect(adapter.hasShowBanner).toBe(false);
    arrive();
    const portal = adapter.node_testNavigateBoxPortal as Node;
    // The mark is a child of the panel, not of the portal's root, and touching it is the way to
    // close the portal, as `hideNavigateBoxPortal` does nothing.
    tap(portal.getChildByName("panel")?.getChildByName("close") as Node);
    expect(adapter.isShow_NavigateBoxPortal).toBe(false);
    expect(adapter.node_testNavigateBoxPortal).toBeNull();
    expect(adapter.hasShowBanner).toBe(after);
  });

  it("the box banner and the more-games banner take the banner down", () => {
    const adapter = start();
    adapter.showBanner();
    arrive();
    adapter.showNavigateBoxBanner();
    expect([adapter.hasShowBanner, adapter.node_testBanner]).toEqual([false, null]);
    // The box banner is still up here and the banner is accepted all the same: it takes the banner
    // down once but does not keep it away. This second banner is still loading when the more-games
    // banner cancels it.
    adapter.showBanner();
    adapter.showMoreGamesBanner();
    expect(adapter.hasShowBanner).toBe(false);
  });
});

describe("view layouts", () => {
  // The banner is 960 wide in landscape, half of 1920, and takes the full 1080 in portrait. Its
  // height is 0.18 of its width: 960 * 0.18 = 172.8 and 1080 * 0.18 = 194.4. The y is half the
  // height, so the lower edge rests on the bottom of the screen.
  it.each([
    ["landscape", LANDSCAPE, { w: 960, h: 172.8, x: 960, y: 86.4, priority: 30000 }],
    ["portrait", PORTRAIT, { w: 1080, h: 194.4, x: 540, y: 97.2, priority: 30000 }],
  ])("the banner in %s", (_case, screen, expected) => {
    const adapter = start(screen);
    adapter.showBanner();
    arrive();
    const banner = box(adapter.node_testBanner);
    expect(banner.w).toBeCloseTo(expected.w);
    expect(banner.h).toBeCloseTo(expected.h);
    expect(banner.x).toBeCloseTo(expected.x);
    expect(banner.y).toBeCloseTo(expected.y);
    expect(banner.priority).toBe(expected.priority);
  });

  // At 1080 by 1920 the panel is 1080 * 0.3 = 324 high and its y is 162, so the requested offset
  // of 40 is dropped. At 900 by 1950 it is 900 * 0.9 = 810 wide and 540 high, and its y is half
  // the height plus the offset, 270 + 40 = 310.
  it.each([
    ["exactly 16:9 is drawn as type 2 at offset 0", { width: 1080, height: 1920 }, 2, 1080, 324, 162],
    ["19.5:9 is drawn as type 1", { width: 900, height: 1950 }, 1, 810, 540, 270 + 40],
  ])("a type 1 settle request on %s", (_case, size, kind, w, h, y) => {
    const adapter = start({ frameSize: size, designResolution: size });
    adapter.showNavigateSettle(1, 0, 40);
    arrive();
    const settle = box(adapter.node_testNavigateSettle);
    expect([settle.w, settle.h, settle.y]).toEqual([w, h, y]);
    expect(adapter.isShow_NavigateSettle1).toBe(kind === 1);
  });

  it("the block's top-left corner lies on the given fractions from the top-left", () => {
    const adapter = start();
    // Fractions 0 and 0 mean the top-left corner. The block is 200 square, so its centre lies at x
    // = 100 and y = 1080 - 100 = 980. The last argument, 5, has no effect on the size.
    adapter.showBlock(0, 0, 0, 5);
    arrive();
    expect(box(adapter.node_testBlock)).toEqual({ w: 200, h: 200, x: 100, y: 980, priority: 29999 });
  });

  it("the box portal on a visible area 1080 wide", () => {
    const adapter = start(PORTRAIT);
    adapter.showNavigateBoxPortal();
    arrive();
    const panel = adapter.node_testNavigateBoxPortal?.getChildByName("panel") as Node;
    const close = panel.getChildByName("close") as Node;
    // 864 is 0.8 of the 1080 wide area, the height follows from the ratio 628 to 520 (about
    // 1043.4), and the close mark is an eighth of the panel's width, 108.
    expect(box(panel).w).toBe(864);
    expect(box(panel).h).toBeCloseTo((864 * 628) / 520);
    expect([box(close).w, box(close).h]).toEqual([108, 108]);
  });

  it("the interstitial covers the screen dimmed, swallows touches and closes through its mark only", () => {
    const adapter = start();
    adapter.showInters();
    arrive();
    const inters = adapter.node_testInters as Node;
    expect(box(inters)).toEqual({ w: 1920, h: 1080, x: 960, y: 540, priority: 30010 });
    expect(inters.getComponent(UIOpacity)?.opacity).toBe(150);
    // This point lies inside the view but away from its close mark, so the touch must leave it
    // open.
    input.tap(100, 100);
    expect(adapter.isShow_Inters).toBe(true);
    tap(inters.getChildByName("close") as Node);
    expect(adapter.isShow_Inters).toBe(false);
    expect(inters.isValid).toBe(false);
  });

  it("views use the sprite of their picture and the adapter's layer group", () => {
    const adapter = start();
    // The group has to be set before the view is drawn. A node's layer is a bit mask, so group 3
    // becomes 1 << 3 = 8.
    adapter.setGroup(3);
    adapter.showNativeImage(300, 200, 400, 500);
    arrive();
    const image = adapter.node_testNativeImage as Node;
    expect(box(image)).toEqual({ w: 300, h: 200, x: 400, y: 500, priority: 29999 });
    expect(image.getComponent(Sprite)?.spriteFrame).not.toBeNull();
    expect(image.layer).toBe(1 << 3);
  });
});

describe("rewarded video", () => {
  const CHOICES = [
    ["successBtn", true],
    ["failBtn", false],
  ] as const;

  // Opens the video and waits for its pictures, because the buttons exist only once the view is
  // drawn.
  function openVideo() {
    const adapter = start();
    const answers: boolean[] = [];
    adapter.showVideo((ok) => answers.push(ok));
    arrive();
    return { adapter, answers, video: adapter.node_testVideo as Node };
  }

  it.each(CHOICES)("touching %s answers %s once and closes the view", (label, answer) => {
    const { adapter, answers, video } = openVideo();
    const button = video.getChildByName(label) as Node;
    tap(button);
    // The second touch finds the view already closed and must not add a second answer, or a reward
    // could be given twice.
    tap(button);
    expect(answers).toEqual([answer]);
    expect(adapter.isShow_Video).toBe(false);
    expect(video.isValid).toBe(false);
  });

  it.each(CHOICES)(
    "draws %s as a button whose corner answers %s, in a colour the other choice does not have",
    (label, answer) => {
      const { answers, video } = openVideo();
      // Collects the colours a button's background is filled with. The inner check of `op` is for
      // the type checker, which needs it before `color` may be read.
      const fills = (name: string) =>
        (video.getChildByName(`${name}Back`)?.getComponent(Graphics)?.commands ?? [])
          .filter((c) => c.op === "fill")
          .map((c) => (c.op === "fill" ? c.color.toHEX() : ""));
      // Requiring one fill first keeps the comparison meaningful: a missing success button would
      // give an empty list, which also differs from the other button's.
      expect(fills("successBtn")).toHaveLength(1);
      expect(fills("successBtn")).not.toEqual(fills("failBtn"));
      const backNode = video.getChildByName(`${label}Back`);
      const back = box(backNode);
      expect(back.w * back.h).toBeGreaterThan(200 * 80);
      // A thumb lands near the button's edge, well away from its text.
      const middle = backNode!.worldPosition;
      // Ten units in from the right and lower edges, y growing upwards. The touch must count for
      // the whole background and not just for the label.
      input.tap(middle.x + back.w / 2 - 10, middle.y - back.h / 2 + 10);
      expect(answers).toEqual([answer]);
    },
  );
});

describe("navigate group", () => {
  it("slides its list in over 0.2 s, ignores the tab until then, and slides out over 0.5 s", () => {
    const adapter = start();
    adapter.showNavigateGroup(0, "left", 120, 100);
    // The group's root is there at once, unlike the banner or the video, while its icon has to
    // wait for the pictures.
    const root = adapter.node_testNavigateGroup as Node;
    expect(root.parent?.name).toBe("sdkCanvas");
    arrive();
    const icon = root.getChildByName("icon") as Node;
    // Positions under the root count from the middle of the 1920 wide screen, so its left edge is
    // at -960. Half of the size 120 puts the icon's centre at -900, flush with that edge.
    expect(icon.position.x).toBe(60 - 960);
    tap(icon);
    const list = root.getChildByName("TestNavigateGroupListLeft") as Node;
    const lw = 540 / 4.8;
    expect(icon.active).toBe(false);
    const tab = list.getChildByName("leftTuck") as Node;
    // Halfway through the 0.2 s slide the tab must ignore the touch. After 150 ms more the list
    // has come to rest.
    eng.clock.advance(100);
    tap(tab);
    eng.clock.advance(150);
    // With a width of 112.5 the list ends at -56.25 - 960 + 112.5 = -903.75, its left edge exactly
    // on the screen's edge. Had the early touch counted, it would be on its way out again.
    expect(list.position.x).toBeCloseTo(-lw / 2 - 960 + lw);
    tap(tab);
    // 300 ms into the 0.5 s slide the list must still exist; at 600 ms it is gone and the icon is
    // back.
    eng.clock.advance(300);
    expect(list.isValid).toBe(true);
    eng.clock.advance(300);
    expect(icon.active).toBe(true);
    expect(list.isValid).toBe(false);
    adapter.hideNavigateGroup();
    expect(root.isValid).toBe(false);
  });
});

describe("privacy", () => {
  // Records the calls in order and keeps the callback, so that a test decides when and how the
  // dialog answers.
  class DialogDouble implements PrivacyDialogApi {
    calls: string[] = [];
    shown: ((agreed: boolean) => void) | null = null;
    loadImages(): void {
      this.calls.push("loadImages");
    }
    show(callback: (agreed: boolean) => void): void {
      this.calls.push("show");
      this.shown = callback;
    }
    openAgreementView(): void {
      this.calls.push("openAgreementView");
    }
    openServiceAgreement(): void {
      this.calls.push("openServiceAgreement");
    }
    setGroup(group: number): void {
      this.calls.push(`setGroup ${group}`);
    }
  }

  it("with the agreement stored it answers true at once, stores no company and shows nothing", () => {
    const adapter = start();
    const dialog = new DialogDouble();
    bindPrivacyDialog(dialog);
    LocalStorage.setData(SdkStorageKey.agreePrivacy, PRIVACY_AGREED_MARK);
    const answers: boolean[] = [];
    adapter.showPrivacyAgreement("yx", "", (ok) => answers.push(ok));
    expect(answers).toEqual([true]);
    expect(LocalStorage.getData(SdkStorageKey.privacyAgreementCompany)).toBe("");
    expect(dialog.calls).toEqual([]);
  });

  it("otherwise stores the company and opens the dialog once until hidePrivacyAgreement", () => {
    const adapter = start();
    const dialog = new DialogDouble();
    bindPrivacyDialog(dialog);
    const answers: boolean[] = [];
    adapter.showPrivacyAgreement("yx", "", (ok) => answers.push(ok));
    adapter.showPrivacyAgreement("mq", "", (ok) => answers.push(ok));
    // The second call is refused but still replaces the stored company, as the name is written
    // before the guard is reached. Its callback is not kept: the single answer below goes to the
    // first caller.
    expect(LocalStorage.getData(SdkStorageKey.privacyAgreementCompany)).toBe("mq");
    expect(dialog.calls).toEqual(["loadImages", "show"]);
    dialog.shown?.(true);
    expect(answers).toEqual([true]);
    // Answering alone does not allow a new opening here; the flag has to be cleared first. The
    // third call then loads the images and shows the dialog again.
    adapter.hidePrivacyAgreement();
    adapter.showPrivacyAgreement("", "", () => {});
    expect(dialog.calls).toEqual(["loadImages", "show", "loadImages", "show"]);
  });

  it("the agreement views and the layer group go to the dialog", () => {
    const adapter = start();
    const dialog = new DialogDouble();
    bindPrivacyDialog(dialog);
    adapter.openProtocol();
    adapter.openServiceAgreement();
    adapter.setGroup(-1);
    // The images are loaded before each view is opened, while the layer group is handed on without
    // loading anything.
    expect(dialog.calls).toEqual([
      "loadImages",
      "openAgreementView",
      "loadImages",
      "openServiceAgreement",
      "setGroup -1",
    ]);
    expect(adapter.AdGroup).toBe(-1);
  });
});

describe("the SDK canvas", () => {
  it("is made again after a scene change and the views go on the new one", () => {
    const adapter = start();
    const first = adapter.getSdkCanvas();
    director.runScene(new Scene("next"));
    // Lets the scene change take effect before the canvas is asked for again.
    eng.clock.advanceFrames(2);
    const second = adapter.getSdkCanvas();
    // A kept canvas would belong to the scene that has been left, and views put on it would not be
    // seen.
    expect(second).not.toBe(first);
    expect(second.parent).toBe(director.getScene());
  });
});
