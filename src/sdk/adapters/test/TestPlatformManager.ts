/*
 * Stands in for an advertising platform during development by turning each SDK operation into a
 * drawn placeholder, a fixed answer or a log line. A drawing operation checks its flag, sets it,
 * logs and hands over to `TestAdViews`, which holds this adapter and works on the same flags and
 * `node_` fields once the pictures have loaded. A hide operation clears the flag first and then
 * removes the node if there is one, so it also cancels a view that is still loading. The banner
 * has further rules, because settle panels, box views and the more-games banner take its place.
 * Privacy calls go to whichever dialog is bound at that moment and do without one if none is.
 */
import type { Node } from "engine";
import type { NativeAdInfo, ResultCallback, SdkUserData, SdkUserInfo } from "../../core/AdAdapter";
import { AdAdapterBase } from "../../core/AdAdapterBase";
import type { IntersCloseCallback } from "../../core/IntersRequestRules";
import { LoadRes } from "../../core/LoadRes";
import { LocalStorage } from "../../core/LocalStorage";
import { takeDownNativeImage } from "../../core/nativeImageHost";
import { getPrivacyDialog } from "../../core/PrivacyDialogPort";
import { SdkStorageKey, TestAdPicture, TestPlatformRecord } from "../../core/SdkConstants";
import { sdkLog as log } from "../../core/sdkLog";
import { privacyAgreed, showPrivacyAgreementOnce } from "../quickGameCalls";
import { TestAdViews } from "./TestAdViews";

/** "Test", the operation and eighteen "=": the form of this adapter's log lines. */
export const testLine = (name: string): string => `Test ${name}${"=".repeat(18)}`;
/**
 * The logged text says that the operation has already been called and should not be called again.
 */
const refusal = (name: string): string => `已经调用过${name},请勿重复调用`;

/**
 * The adapter of development runs without a platform: every ad is a labelled placeholder drawn on the SDK canvas
 * (`TestAdViews`), the rewarded video waits for the tester to touch its success or failure label, most flags are
 * true so that the game's ad paths can be tried, and user data is a fixed test record. A show operation sets its
 * flag before its pictures are asked for, so a second call while they load is refused too; a view whose hide ran
 * before its pictures arrived is not drawn.
 */
export class TestPlatformManager extends AdAdapterBase {
  /**
   * The flags are public because the views change them too, for instance when a picture fails to
   * load. A true flag means the view was asked for; its node can still be null.
   */
  hasShowBanner = false;
  isShow_Inters = false;
  isShow_Video = false;
  isShow_NativeIcon = false;
  isShow_NativeImage = false;
  isShow_NavigateIcon = false;
  isShow_NavigateGroup = false;
  isShow_NavigateSettle = false;
  /** A settle panel of type 1 is drawn: it keeps the banner away. */
  isShow_NavigateSettle1 = false;
  isShow_NavigateBoxBanner = false;
  isShow_NavigateBoxPortal = false;
  isShow_MoreGamesBanner = false;
  isShow_Block = false;
  /**
   * Cleared by `hidePrivacyAgreement`. It keeps a second dialog from opening while the first is
   * up, and works through `showPrivacyAgreementOnce`, which is given this adapter.
   */
  isShow_PrivacyAgreement = false;
  isShow_NavigatePaster = false;

  /**
   * The node fields are null before the view is drawn and after it is hidden. In between, a node
   * may already have been destroyed together with its scene, so check `isValid` before using one.
   */
  node_testBanner: Node | null = null;
  node_testInters: Node | null = null;
  /**
   * Has no flag beside it, since `showNativePaster` does not refuse repeated calls.
   */
  node_testNativePaster: Node | null = null;
  node_testVideo: Node | null = null;
  node_testNativeIcon: Node | null = null;
  node_testNativeImage: Node | null = null;
  node_testNavigateIcon: Node | null = null;
  node_testNavigateGroup: Node | null = null;
  node_testNavigateSettle: Node | null = null;
  node_testNavigateBoxBanner: Node | null = null;
  node_testNavigateBoxPortal: Node | null = null;
  node_testMoreGamesBanner: Node | null = null;
  node_testBlock: Node | null = null;
  node_testNavigatePaster: Node | null = null;

  /**
   * Field initialisers run from top to bottom, so the flags and nodes above already have their
   * values when the views receive this adapter.
   */
  private readonly views = new TestAdViews(this);

  // --- drawing operations: guard, flag, then the view once its pictures are in ---------------------------------------

  override showBanner(_style?: number): void {
    // Checked before the banner's own flag and without setting it. The request is dropped, not
    // queued, so the game has to call again once the panel is hidden.
    if (this.isShow_NavigateSettle1) {
      log.info("Test showBanner refused: a settle panel keeps the banner away");
      return;
    }
    if (this.hasShowBanner) {
      log.info(refusal("showBanner"));
      return;
    }
    this.hasShowBanner = true;
    log.info(testLine("showBanner"));
    // Returns before the picture is in, so `node_testBanner` is still null when this operation
    // ends.
    this.views.banner();
  }

  override showInters(_onClose?: IntersCloseCallback, _scene?: unknown): void {
    if (this.isShow_Inters) {
      log.info(refusal("showInters"));
      return;
    }
    this.isShow_Inters = true;
    log.info(testLine("showInters"));
    this.views.inters();
  }

  override showVideo(callback: ResultCallback, _reason?: unknown): void {
    // A refused call drops its callback; only the first caller gets an answer.
    if (this.isShow_Video) {
      log.info(refusal("showVideo"));
      return;
    }
    this.isShow_Video = true;
    log.info(testLine("showVideo"));
    // The view answers true or false by the label the tester touches, or false when a picture
    // cannot be loaded. In each case the answer comes once and `isShow_Video` is false afterwards.
    this.views.video(callback);
  }

  override showNativeIcon(width: number, height: number, x: number, y: number): void {
    if (this.isShow_NativeIcon) {
      log.info(refusal("showNativeIcon"));
      return;
    }
    this.isShow_NativeIcon = true;
    log.info(testLine("showNativeIcon"));
    this.views.nativeIcon(width, height, x, y);
  }

  /**
   * Size and position reach the node unchanged: 300, 200, 400, 500 gives a view 300 wide and 200
   * high, centred on (400, 500).
   */
  override showNativeImage(width: number, height: number, x: number, y: number): void {
    if (this.isShow_NativeImage) {
      log.info(refusal("showNativeImage"));
      return;
    }
    this.isShow_NativeImage = true;
    log.info(testLine("showNativeImage"));
    this.views.nativeImage(width, height, x, y);
  }

  /**
   * Keeps no flag, so a second call is not refused but goes to the view as well.
   */
  override showNativePaster(): void {
    log.info(testLine("showNativePaster"));
    this.views.nativePaster();
  }

  override showNavigateIcon(width: number, height: number, x: number, y: number): void {
    if (this.isShow_NavigateIcon) {
      log.info(refusal("showNavigateIcon"));
      return;
    }
    this.isShow_NavigateIcon = true;
    log.info(testLine("showNavigateIcon"));
    this.views.navigateIcon(width, height, x, y);
  }

  /**
   * The kind is ignored. With side "left" and size 120 the icon's centre lies 60 from the left
   * edge of the screen, which is half its size.
   */
  override showNavigateGroup(_kind: unknown, side: unknown, size: number, y: number): void {
    if (this.isShow_NavigateGroup) {
      log.info(refusal("showNavigateGroup"));
      return;
    }
    this.isShow_NavigateGroup = true;
    log.info(testLine("showNavigateGroup"));
    this.views.navigateGroup(side, size, y);
  }

  override showNavigateSettle(kind: number, _x: number, offset: number): void {
    // Comes before the check of the type, so while a panel shows, even an unknown type gets the
    // refusal line.
    if (this.isShow_NavigateSettle) {
      log.info(refusal("showNavigateSettle"));
      return;
    }
    // Leaves before the flag is set. Otherwise a request for type 3 would draw nothing and still
    // block the next valid one until `hideNavigateSettle` ran.
    if (kind !== 1 && kind !== 2) {
      log.info("Test showNavigateSettle: no settle panel of type", kind);
      return;
    }
    this.isShow_NavigateSettle = true;
    log.info(testLine("showNavigateSettle"));
    // Passes on the requested type, which is not always the one drawn: on a screen of exactly 16:9
    // a request for type 1 is drawn as type 2. `isShow_NavigateSettle1` is therefore not set here
    // but follows the panel that is drawn.
    this.views.navigateSettle(kind, offset);
  }

  override showNavigatePaster(): void {
    if (this.isShow_NavigatePaster) {
      log.info(refusal("showNavigatePaster"));
      return;
    }
    // From here until the paster is hidden, `getNavigatePasterFlag` answers false.
    this.isShow_NavigatePaster = true;
    log.info(testLine("showNavigatePaster"));
    this.views.navigatePaster();
  }

  override showNavigateBoxBanner(): void {
    if (this.isShow_NavigateBoxBanner) {
      log.info(refusal("showNavigateBoxBanner"));
      return;
    }
    this.isShow_NavigateBoxBanner = true;
    log.info(testLine("showNavigateBoxBanner"));
    // Also stops a banner whose picture is still loading, since its flag is cleared. Nothing
    // remembers that the banner was up, so closing this view does not restore it.
    this.hideBanner();
    this.views.navigateBoxBanner();
  }

  override showNavigateBoxPortal(_first?: unknown, _second?: unknown): void {
    if (this.isShow_NavigateBoxPortal) {
      log.info(refusal("showNavigateBoxPortal"));
      return;
    }
    this.isShow_NavigateBoxPortal = true;
    log.info(testLine("showNavigateBoxPortal"));
    // Must be read before `hideBanner`, which clears the flag; read afterwards it would be false
    // each time and the banner would not return when the portal closes. It is also true for a
    // banner that is still loading.
    const bannerWasShown = this.hasShowBanner;
    this.hideBanner();
    this.views.navigateBoxPortal(bannerWasShown);
  }

  override showMoreGamesBanner(): void {
    if (this.isShow_MoreGamesBanner) {
      log.info(refusal("showMoreGamesBanner"));
      return;
    }
    this.isShow_MoreGamesBanner = true;
    log.info(testLine("showMoreGamesBanner"));
    // The banner is only taken down once: a later `showBanner` is accepted while the more-games
    // banner shows.
    this.hideBanner();
    this.views.moreGamesBanner();
  }

  /**
   * x and y are fractions of the screen counted from its top-left corner, not design units, and
   * they place the block's own top-left corner. On a 1920 by 1080 screen, 0 and 0 put the centre
   * of the 200 square block at (100, 980). Type and size are ignored.
   */
  override showBlock(_type: number | string, x: number, y: number, _size: number): void {
    if (this.isShow_Block) {
      log.info(refusal("showBlock"));
      return;
    }
    this.isShow_Block = true;
    log.info(testLine("showBlock"));
    this.views.block(x, y);
  }

  // --- hide operations -----------------------------------------------------------------------------------------------

  override hideBanner(): void {
    // Cleared even when no node exists. That is what keeps a banner still being loaded from
    // appearing after it was hidden.
    this.hasShowBanner = false;
    this.node_testBanner = this.removeView(this.node_testBanner, "hideBanner");
  }

  override hideNativeIcon(): void {
    this.isShow_NativeIcon = false;
    this.node_testNativeIcon = this.removeView(this.node_testNativeIcon, "hideNativeIcon");
  }

  override hideNativeImage(): void {
    this.isShow_NativeImage = false;
    // Logged here because this view does not go through `removeView`. The line has to come first,
    // while the field still tells whether a view was drawn.
    if (this.node_testNativeImage) log.info(testLine("hideNativeImage"));
    // The helper takes the node down and returns the field's new value, so the result must be
    // stored back.
    this.node_testNativeImage = takeDownNativeImage(this.node_testNativeImage);
  }

  override hideNavigateIcon(): void {
    this.isShow_NavigateIcon = false;
    this.node_testNavigateIcon = this.removeView(this.node_testNavigateIcon, "hideNavigateIcon");
  }

  override hideNavigateGroup(): void {
    this.isShow_NavigateGroup = false;
    this.node_testNavigateGroup = this.removeView(this.node_testNavigateGroup, "hideNavigateGroup");
  }

  override hideNavigateSettle(): void {
    this.isShow_NavigateSettle = false;
    // Has to be cleared together with the flag above. Left true, it would make `showBanner` refuse
    // each request although the panel is gone.
    this.isShow_NavigateSettle1 = false;
    this.node_testNavigateSettle = this.removeView(this.node_testNavigateSettle, "hideNavigateSettle");
  }

  override hideNavigatePaster(): void {
    // Makes `getNavigatePasterFlag` answer true again, so the game may ask for the next paster.
    this.isShow_NavigatePaster = false;
    this.node_testNavigatePaster = this.removeView(this.node_testNavigatePaster, "hideNavigatePaster");
  }

  override hideNavigateBoxBanner(): void {
    this.isShow_NavigateBoxBanner = false;
    this.node_testNavigateBoxBanner = this.removeView(this.node_testNavigateBoxBanner, "hideNavigateBoxBanner");
  }

  /** The portal closes only through its own close mark. */
  override hideNavigateBoxPortal(): void {}

  override hideMoreGamesBanner(): void {
    this.isShow_MoreGamesBanner = false;
    this.node_testMoreGamesBanner = this.removeView(this.node_testMoreGamesBanner, "hideMoreGamesBanner");
  }

  override hideBlock(): void {
    this.isShow_Block = false;
    this.node_testBlock = this.removeView(this.node_testBlock, "hideBlock");
  }

  override hidePrivacyAgreement(): void {
    // Only allows the next `showPrivacyAgreement` to open the dialog again. A dialog that is open
    // is not closed by this.
    this.isShow_PrivacyAgreement = false;
  }

  /** Takes a view's node out of the scene; answers the field's new value (none). */
  removeView(node: Node | null, operation: string): null {
    // With no node nothing is logged, so hiding a view twice, or before it was drawn, leaves no
    // trace in the log.
    if (node) {
      log.info(testLine(operation));
      // A scene change or the view's own closing may have destroyed the node already; it must not
      // be destroyed a second time. The caller still gets null and forgets it.
      if (node.isValid) node.destroy();
    }
    return null;
  }

  // --- queries and fixed answers -------------------------------------------------------------------------------------

  override getIntersFlag(_scene?: unknown): boolean {
    // Stays true even while the interstitial shows, when `showInters` would refuse a call. Of the
    // ad flags here only the navigate paster's follows its view.
    return true;
  }

  override getVideoFlag(): boolean {
    return true;
  }

  override getNativeIconFlag(): boolean {
    return true;
  }

  override getNativeImageFlag(): boolean {
    return true;
  }

  override getNativePasterFlag(): boolean {
    return true;
  }

  override getNavigateIconFlag(): boolean {
    return true;
  }

  override getNavigateGroupFlag(): boolean {
    return true;
  }

  override getNavigateSettleFlag(): boolean {
    return true;
  }

  override getNavigatePasterFlag(): boolean {
    // Depends on the request, not on the drawn node: it is false from the moment
    // `showNavigatePaster` is called, even before the picture arrives.
    return !this.isShow_NavigatePaster;
  }

  override getNavigateBoxBannerFlag(): boolean {
    return true;
  }

  override getNavigateBoxPortalFlag(): boolean {
    return true;
  }

  override getBlockFlag(): boolean {
    return true;
  }

  override getOPPOShowMoreGameFlag(): boolean {
    return true;
  }

  override hasAddDesktopFunc(): boolean {
    return true;
  }

  /**
   * Calls back before it returns, as the other fixed answers with a callback do. A caller must
   * have its own state ready before making the call.
   */
  override getAddDesktopFlag(callback: ResultCallback): void {
    callback(true);
  }

  override addDesktop(callback: ResultCallback): void {
    callback(true);
  }

  override hasNetwork(callback: ResultCallback): void {
    log.info(testLine("hasNetwork"));
    callback(true);
  }

  /** Answers the text "0": the test platform records nothing. */
  override stopGameVideo(callback: (videoPath: string | null) => void): void {
    log.info(testLine("stopGameVideo"));
    callback("0");
  }

  /**
   * Reports success without looking at the video path, so the "0" that `stopGameVideo` hands out
   * is accepted here as well.
   */
  override shareVideo(
    _title: string,
    _description: string,
    _topics: string,
    _videoPath: string,
    callback: ResultCallback,
  ): void {
    log.info(testLine("shareVideo"));
    callback(true);
  }

  override getUserData(callback: (data: SdkUserData) => void): void {
    log.info(testLine("getUserData"));
    callback({ userId: TestPlatformRecord.userId, token: TestPlatformRecord.token, userType: 1 });
  }

  /**
   * The texts are empty strings and not missing, so a game can show its fallback for a nameless
   * player without null checks.
   */
  override getUserInfo(callback: (info: SdkUserInfo) => void): void {
    log.info(testLine("getUserInfo"));
    callback({ head: "", name: "", sex: "", city: "", province: "", country: "", power: true });
  }

  /**
   * Returns the record directly, with no callback, and ignores the kind, so each kind of native ad
   * gets the same texts and pictures. The picture fields hold full addresses which
   * `LoadRes.getPictureUrl` builds from the relative names.
   */
  override getNativeAdInfo(_kind: number): NativeAdInfo {
    log.info(testLine("getNativeAdInfo"));
    return {
      adId: TestPlatformRecord.adId,
      title: TestPlatformRecord.title,
      desc: TestPlatformRecord.desc,
      Native_icon: LoadRes.getPictureUrl(TestAdPicture.nativeAdIcon),
      Native_BigImage: LoadRes.getPictureUrl(TestAdPicture.nativeAdImage),
      NativeAdTip: LoadRes.getPictureUrl(TestAdPicture.nativeAdTip),
      NativeClose: LoadRes.getPictureUrl(TestAdPicture.nativeAdClose),
    };
  }

  // --- operations that only log --------------------------------------------------------------------------------------

  override reportNativeAdShow(adId: string): void {
    log.info(testLine("reportNativeAdShow"), adId);
  }

  override reportNativeAdClick(adId: string): void {
    log.info(testLine("reportNativeAdClick"), adId);
  }

  /**
   * The length is only logged. No timer starts, so the recording does not end by itself after that
   * many seconds.
   */
  override startGameVideo(seconds: number): void {
    log.info(testLine("startGameVideo"), seconds);
  }

  override resumeGameVideo(): void {
    log.info(testLine("resumeGameVideo"));
  }

  override jumpToMoreGamesCenter(): void {
    log.info(testLine("jumpToMoreGamesCenter"));
  }

  /**
   * The kind is left out of the log; the text and position follow on a line of their own, so that
   * the tester can see what the guide would have said.
   */
  override showFavoriteGuide(_kind: unknown, text: string, position: string): void {
    log.info(testLine("showFavoriteGuide"));
    log.info("Test favorite guide:", text, position);
  }

  override showAppBox(): void {
    log.info(testLine("showAppBox"));
    // Tells the tester that there is no test ad for the app box, so that nothing appearing on the
    // screen is not taken for a failure.
    log.info("Test 没有测试盒子广告");
  }

  override reportAnalytics(_eventName: string, _data: Record<string, unknown>): void {
    // Neither the event's name nor its data is written out, so the log shows only that an event
    // was reported.
    log.info(testLine("reportAnalytics"));
  }

  /** Never answers: the test platform has no visitor mode. */
  override visitorExperience(_callback: ResultCallback): void {
    log.info(testLine("visitorExperience"));
  }

  /**
   * Draws nothing. Native placeholders come from `showNativeIcon`, `showNativeImage` and
   * `showNativePaster`.
   */
  override showNativeAd(_first?: unknown, _second?: unknown, _third?: unknown, _fourth?: unknown): void {
    log.info(testLine("showNativeAd"));
  }

  /** Never answers: the test platform has no real-name check. */
  override showAuthentication(_callback: ResultCallback): void {
    log.info(testLine("showAuthentication"));
  }

  override reportNavigatePasterClick(): void {
    log.info(testLine("reportNavigatePasterClick"));
  }

  override pauseGameVideo(): void {
    log.info(testLine("pauseGameVideo"));
  }

  /** Leaves the game running: a tester's run is not ended by the game. */
  override exitTheGame(): void {
    log.info(testLine("exitTheGame"));
  }

  override showOPPOMoreGame(): void {
    log.info(testLine("showOPPOMoreGame"));
  }

  override showReviewAlert(): void {
    log.info(testLine("showReviewAlert"));
  }

  /**
   * Sets no flag and ignores both arguments, so each call just logs again.
   */
  override showiOSADWithScene(_scene: unknown, _second?: unknown): void {
    log.info(testLine("showiOSADWithScene"));
  }

  override showiOSADWithType(_type: unknown, _second?: unknown): void {
    log.info(testLine("showiOSADWithType"));
  }

  override videoUIShow(_value?: unknown): void {
    log.info(testLine("videoUIShow"));
  }

  // --- privacy and layers --------------------------------------------------------------------------------------------

  override showPrivacyAgreement(companyName: string, _appName: string, callback: ResultCallback): void {
    // Written before the guard that follows, so a call refused because the dialog is already open
    // still replaces the name: after "yx" and then "mq" the stored company is "mq". Once the
    // player has agreed, the stored name is left alone.
    if (!privacyAgreed()) LocalStorage.setData(SdkStorageKey.privacyAgreementCompany, companyName);
    showPrivacyAgreementOnce(
      this,
      {
        opening: testLine("showPrivacyAgreement"),
        agreed: "Test showPrivacyAgreement: already agreed",
        // Runs only if the dialog is really to be opened, not when the agreement is stored or the
        // dialog is already up. The dialog is looked up at that moment, so it may be bound after
        // this adapter was made. With none bound, both calls are skipped and the callback gets no
        // answer.
        open: (answer) => {
          const dialog = getPrivacyDialog();
          // The images have to be asked for before the view that uses them is shown.
          dialog?.loadImages();
          dialog?.show(answer);
        },
      },
      callback,
    );
  }

  override openProtocol(): void {
    log.info(testLine("openProtocol"));
    // Opens whether or not the player has agreed, and leaves `isShow_PrivacyAgreement` untouched,
    // so it does not block a later `showPrivacyAgreement`.
    this.openAgreementView();
  }

  /** The service agreement has a view of its own in the dialog, beside the protocol's. */
  override openServiceAgreement(): void {
    log.info(testLine("openServiceAgreement"));
    const dialog = getPrivacyDialog();
    dialog?.loadImages();
    dialog?.openServiceAgreement();
  }

  /**
   * Does nothing when no dialog is bound. Like the other ways into the dialog, it loads the images
   * first.
   */
  private openAgreementView(): void {
    const dialog = getPrivacyDialog();
    dialog?.loadImages();
    dialog?.openAgreementView();
  }

  override setGroup(group: number): void {
    // Kept for the views drawn from now on: group 3 gives their nodes the layer 1 << 3. The value
    // is stored as it comes, including -1.
    this.AdGroup = group;
    // Reaches only a dialog that is bound already; one bound later is not told the group by this
    // adapter until `setGroup` is called again.
    getPrivacyDialog()?.setGroup(group);
  }
}
