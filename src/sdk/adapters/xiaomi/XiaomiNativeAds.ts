/*
 * Runs the Xiaomi adapter's native ads: it sets up three ad kinds on a common rule table, loads
 * the pictures their views need and serves the game's requests for ad records. `createNativeAds`
 * starts the kinds that are switched on; each kind then loads by itself, while this object holds
 * the error count and icon flag they share. A record handed out through `getNativeAdInfo` makes
 * its ad id known to the kind, and the later show and click reports find their kind by that id. A
 * report for an id that was not handed out before therefore reaches no ad.
 */
import type { Texture2D } from "engine";
import type { NativeAdInfo } from "../../core/AdAdapter";
import { LoadRes } from "../../core/LoadRes";
import { XIAOMI_ADDRESS_MARKER, XiaomiPicture } from "../../core/SdkConstants";
import { sdkLog as log } from "../../core/sdkLog";
import { jsonText, loadPictureSet, refusesUnitId } from "../adapterSupport";
import {
  kindThatHandedOut,
  NATIVE_KINDS,
  NativeAdKind,
  type NativeGameRecord,
  type NativeKindRow,
  type NativeKindRules,
} from "../nativeAdKind";
import {
  type BannerPictures,
  type IntersPictures,
  loadBannerPictures,
  loadIntersPictures,
  type NativeViewRecord,
} from "../nativeViewLayouts";
import type { XiaomiAd } from "./XiaomiAd";
import { type XiaomiAdObject, xiaomiQg } from "./xiaomiQg";

/** The record `getNativeAdInfo` hands to the game. */
export type XiaomiPullRecord = NativeGameRecord;

export type OtherPictures = Record<
  | "NativeAdTip"
  | "NativeClose"
  | "NativeButton"
  | "NativeMask"
  | "NativeBlank"
  | "Bg"
  | "Color"
  | "Close"
  | "AdTip"
  | "Button",
  Texture2D | null
>;

/**
 * The game gets picture addresses here, not textures; the ad's own fields stay null until a load
 * fills them.
 */
function pullRecord(adTip: string): XiaomiPullRecord {
  return {
    adId: null,
    title: null,
    desc: null,
    Native_icon: null,
    Native_BigImage: null,
    NativeClose: LoadRes.getPictureUrl(XiaomiPicture.nativeClose),
    NativeAdTip: LoadRes.getPictureUrl(adTip),
  };
}

/** Keeps an address up to ".jpg" when a query follows it; other addresses stand whole. */
export function trimPictureAddress(address: string): string {
  // For "x/p.jpg?w=100" the marker is found at 3, and adding its length of 4 cuts to "x/p.jpg".
  // Searching with the "?" included leaves an address without a query, or with another ending,
  // untouched.
  const at = address.indexOf(`${XIAOMI_ADDRESS_MARKER}?`);
  return at < 0 ? address : address.slice(0, at + XIAOMI_ADDRESS_MARKER.length);
}

type XiaomiKind = NativeAdKind<XiaomiAdObject, NativeViewRecord, XiaomiPullRecord>;

/**
 * Shared by all three kinds; what differs between them stands in the rows passed to `kind`.
 */
const XIAOMI_NATIVE_RULES: NativeKindRules<NativeViewRecord, XiaomiPullRecord> = {
  lines: {
    refused: (idText, word) => refusesUnitId(idText, `XM ${word}`),
    empty: (word, result) => log.info(`XM ${word}广告列表为空 return`, jsonText(result)),
    loaded: (word, entry) => log.info(`XM ${word}广告加载成功：`, jsonText(entry)),
    // The `||` logs only when the load failed; a loaded icon passes silently.
    icon: (word, loaded) => loaded || log.warn(`XM ${word}广告icon加载失败`),
    bigImage: (word, loaded) => loaded || log.warn(`XM ${word}广告大图加载失败`),
    failed: (word, error) => log.warn(`XM ${word}广告加载失败:`, jsonText(error)),
    report: (word, what, adId) => log.info(`XM ${word}广告上报${what === "show" ? "展示" : "点击"} ${adId}`),
  },
  trimAddress: trimPictureAddress,
  // Only undefined and null become null. An empty string stays, which lets a view tell an empty
  // description and show the title instead.
  text: (value) => (value ?? null) as string | null,
  viewRecord: (afterError) =>
    afterError
      ? { adId: null, title: null, desc: null, Native_icon: null, Native_BigImage: null }
      : { adId: null, title: "", Native_icon: null, Native_BigImage: null },
  // Without a tip of its own a record gets the general one; the banner's `firstAdTip` is what puts
  // the logo into its first record.
  pullRecord: (adTip) => pullRecord(adTip ?? XiaomiPicture.nativeAdTip),
  recordFromStart: false,
  dropsEarlierLoads: true,
  reloadsOwnObject: false,
  listsIds: "once",
};

/**
 * The Xiaomi adapter's native side: the native banner, interstitial and image kinds with one error count shared by
 * the three, the three picture sets of the adapter's views, the records handed to the game and the routing of the
 * game's reports by ad id to the kind that handed the id out.
 */
export class XiaomiNativeAds {
  /**
   * Failures of any kind add to this one count, so two failing kinds use up the quick retries
   * twice as fast as one.
   */
  loadNativeErrorTimes = 0;
  /**
   * Set by the banner's icon, the only row with `tracksIcon`; an ad of any kind without an icon
   * clears it. The interstitial's view reads it to choose its small picture.
   */
  loadSucc_NativeIcon = false;
  readonly banner: XiaomiKind = this.kind({
    ...NATIVE_KINDS.banner,
    // Gives undefined when there is no `qg`, so the kind has to cope with getting no object.
    create: (unit) => xiaomiQg()?.createCustomNativeAd({ adUnitId: unit }),
    tracksIcon: true,
    firstAdTip: XiaomiPicture.adLogo,
  });
  readonly inters: XiaomiKind = this.kind({
    ...NATIVE_KINDS.inters,
    create: (unit) => xiaomiQg()?.createNativeAd({ adUnitId: unit }),
    tracksIcon: false,
  });
  readonly image: XiaomiKind = this.kind({
    ...NATIVE_KINDS.image,
    create: (unit) => xiaomiQg()?.createCustomNativeAd({ adUnitId: unit }),
    // Replaces the usual show report for this kind: the impression goes out through
    // `reportAdImpression`, and is skipped on an object that lacks the method.
    reportShow: (ad, report) => ad.reportAdImpression?.(report),
    tracksIcon: false,
  });

  /**
   * Null until the set's callback runs. The banner view can draw blanks in the meantime; the
   * interstitial and image views refuse to show.
   */
  nativeBannerRes: BannerPictures | null = null;
  nativeIntersRes: IntersPictures | null = null;
  nativeOtherRes: OtherPictures | null = null;
  loadSucc_NativeBanner = false;
  loadSucc_NativeInters = false;
  loadSucc_NativeOther = false;

  constructor(readonly m: XiaomiAd) {}

  /** The three kinds share one error count and one icon flag, both this object's. */
  private kind(row: NativeKindRow<XiaomiAdObject>): XiaomiKind {
    // `config` is a function because the kinds are built in field initialisers: `m` is read when a
    // kind needs it, not while this object is still being constructed.
    return new NativeAdKind(XIAOMI_NATIVE_RULES, row, { config: () => this.m, icon: this, errors: this });
  }

  /** The native part of `createAd`: each kind that is on and has ids gets its pictures and its first object. */
  createNativeAds(): void {
    if (!this.m.SW_Native) return;
    if (this.m.SW_NativeBanner && this.m.ID_NativeBanner) {
      // The ids must be taken before `create`, which picks its unit from them. The pictures load
      // on their own and do not hold the ad back.
      this.banner.takeIds();
      this.loadNativeBannerRes();
      this.banner.create();
    }
    if (this.m.SW_NativeInters && this.m.ID_NativeInters) {
      this.inters.takeIds();
      this.loadNativeInterRes();
      this.inters.create();
    }
    if (this.m.SW_NativeImage && this.m.ID_NativeImage) {
      this.image.takeIds();
      this.loadNativeOtherRes();
      this.image.create();
    }
  }

  /** Type 1 the banner's record, 2 the interstitial's, any other the image's. */
  getNativeAdInfo(type: number): NativeAdInfo {
    const [kind, word] =
      type === 1
        ? [this.banner, "nativeBannerId"]
        : type === 2
          ? [this.inters, "nativeIntersId"]
          : [this.image, "nativeImageId"];
    log.info(`getNativeAdInfo type ${type} : ${word}`);
    // Handing out also lists the record's id with the kind, which is what `kindOf` searches later.
    return kind.handOut() as unknown as NativeAdInfo;
  }

  /** The kind that handed the id out first in the order banner, interstitial, image. */
  private kindOf(adId: string): XiaomiKind | null {
    // When two kinds handed out the same id, the banner wins over the interstitial and both over
    // the image, whatever the order of the calls.
    return kindThatHandedOut([this.banner, this.inters, this.image], adId);
  }

  reportNativeAdShow(adId: string): void {
    if (!adId) return;
    const kind = this.kindOf(adId);
    if (!kind) {
      log.error("XM 自定义原生广告上报展示的adId异常", adId);
      return;
    }
    log.info("XM 自定义原生广告上报展示", adId);
    // The kind picks the platform call: `reportAdImpression` for the image, `reportAdShow` for the
    // others.
    kind.reportShow(adId);
  }

  reportNativeAdClick(adId: string): void {
    if (!adId) return;
    const kind = this.kindOf(adId);
    if (!kind) {
      log.error("XM 自定义原生广告上报点击的adId异常", adId);
      return;
    }
    log.info("XM 自定义原生广告上报点击", adId);
    kind.reportClick(adId);
  }

  // --- picture sets --------------------------------------------------------------------------------------------------

  loadNativeBannerRes(): void {
    log.info("--loadNativeBannerRes--");
    loadBannerPictures(XiaomiPicture.nativeAdTip, "XM 原生banner", (pictures) => {
      this.nativeBannerRes = pictures;
      this.loadSucc_NativeBanner = true;
    });
  }

  loadNativeInterRes(): void {
    log.info("--loadNativeInterRes--");
    loadIntersPictures("原生插屏", (pictures) => {
      this.nativeIntersRes = pictures;
      this.loadSucc_NativeInters = true;
    });
  }

  loadNativeOtherRes(): void {
    log.info("--loadNativeOtherRes--");
    // The order must match the destructuring below, since the results are matched by position
    // alone. The ad tip stands twice on purpose of position: once for `NativeAdTip`, once for
    // `AdTip`.
    const pictures = [
      XiaomiPicture.nativeAdTip,
      XiaomiPicture.nativeClose,
      XiaomiPicture.nativeButton,
      XiaomiPicture.nativeMask,
      XiaomiPicture.nativeBlank,
      XiaomiPicture.imageBg,
      XiaomiPicture.imageColor,
      XiaomiPicture.imageClose,
      XiaomiPicture.nativeAdTip,
      XiaomiPicture.imageButton,
    ];
    loadPictureSet(
      pictures,
      "XM 原生大图",
      ([NativeAdTip, NativeClose, NativeButton, NativeMask, NativeBlank, Bg, Color, Close, AdTip, Button]) => {
        this.nativeOtherRes = {
          NativeAdTip,
          NativeClose,
          NativeButton,
          NativeMask,
          NativeBlank,
          Bg,
          Color,
          Close,
          AdTip,
          Button,
        };
        // Set after the pictures, so a true flag means `nativeOtherRes` is filled; the image view
        // checks both before drawing.
        this.loadSucc_NativeOther = true;
      },
    );
  }
}
