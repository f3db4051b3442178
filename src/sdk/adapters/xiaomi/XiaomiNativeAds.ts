import type { Texture2D } from "engine";
import type { NativeAdInfo } from "../../core/AdAdapter";
import { LoadRes } from "../../core/LoadRes";
import { XIAOMI_ADDRESS_MARKER, XiaomiPicture } from "../../core/SdkConstants";
import { sdkLog as log } from "../../core/sdkLog";
import { jsonText, lastNativeAd, loadPictureSet, loadPictures, refusesUnitId } from "../adapterSupport";
import {
  type BannerPictures,
  type IntersPictures,
  loadBannerPictures,
  loadIntersPictures,
  type NativeViewRecord,
} from "../nativeViewLayouts";
import type { XiaomiAd } from "./XiaomiAd";
import { type NativeReport, type XiaomiAdObject, type XiaomiQg, type XiaomiUnit, xiaomiQg } from "./xiaomiQg";

const RECREATE_MS = 5000;
/** Failures in a row (of all three kinds together) that still re-create with the next unit id. */
const MAX_RECREATIONS = 10;

/** The record `getNativeAdInfo` hands to the game: picture addresses, with the close and ad-tip pictures. */
export interface XiaomiPullRecord {
  adId: string | null;
  title: string | null;
  desc: string | null;
  Native_icon: string | null;
  Native_BigImage: string | null;
  NativeClose: string;
  NativeAdTip: string;
}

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
  const at = address.indexOf(`${XIAOMI_ADDRESS_MARKER}?`);
  return at < 0 ? address : address.slice(0, at + XIAOMI_ADDRESS_MARKER.length);
}

/** What sets one native kind apart from the other two. */
interface NativeKindSpec {
  /** Its name in operation-like log lines ("createNativeBanner id:"). */
  name: "Banner" | "Inters" | "Image";
  /** Its word in the platform's log lines ("XM 原生banner广告加载成功："). */
  word: string;
  idField: "ID_NativeBanner" | "ID_NativeInters" | "ID_NativeImage";
  arrayField: "ID_NativeBannerArray" | "ID_NativeIntersArray" | "ID_NativeImageArray";
  create(platform: XiaomiQg, unit: XiaomiUnit): XiaomiAdObject;
  reportShow(ad: XiaomiAdObject, report: NativeReport): void;
  /** The banner's icon decides whether the views may draw the icon (`loadSucc_NativeIcon`). */
  tracksIcon: boolean;
  /** The ad-tip picture its hand-out record starts with. */
  firstAdTip: string;
}

/**
 * One native kind: its unit ids used in turn, its platform object (re-created with the next id after an error while
 * the shared error count allows, else reloaded on the refresh time), the record its views draw from and the one
 * handed to the game, the ids handed out, and its reports. Pictures are tied to the load that asked for them, so a
 * late picture never lands on a newer ad.
 */
export class XiaomiNativeKind {
  index = 0;
  ad: XiaomiAdObject | null = null;
  adInfo: NativeViewRecord | null = null;
  pullAdInfo: XiaomiPullRecord;
  readonly pullAdIds: string[] = [];
  loadSucc_Ad = false;
  private loads = 0;

  constructor(
    private readonly owner: XiaomiNativeAds,
    private readonly spec: NativeKindSpec,
  ) {
    this.pullAdInfo = pullRecord(spec.firstAdTip);
  }

  private get m(): XiaomiAd {
    return this.owner.m;
  }

  /** The kind's ids from its id text; several (or none) start at a random one. */
  takeIds(): void {
    const ids = this.m[this.spec.idField].split(";");
    this.m[this.spec.arrayField] = ids;
    if (ids.length !== 1) this.index = Math.floor(Math.random() * ids.length);
  }

  create(): void {
    log.info(`--createNative${this.spec.name}--`);
    if (refusesUnitId(this.m[this.spec.idField], `XM ${this.spec.word}`)) return;
    const ids = this.m[this.spec.arrayField];
    const id = ids[this.index] ?? this.m[this.spec.idField];
    this.index = this.index < ids.length - 1 ? this.index + 1 : 0;
    log.info(`createNative${this.spec.name} id:`, id);
    const platform = xiaomiQg();
    if (!platform) return;
    const ad = this.spec.create(platform, { adUnitId: id });
    this.ad = ad;
    this.adInfo = { adId: null, title: "", Native_icon: null, Native_BigImage: null };
    ad.onLoad((result) => this.loaded(ad, result));
    ad.onError((error) => this.failed(ad, error));
    void ad.load();
  }

  private loaded(ad: XiaomiAdObject, result: unknown): void {
    if (this.ad !== ad) return;
    const entry = lastNativeAd(result);
    if (!entry) {
      log.info(`XM ${this.spec.word}广告列表为空 return`, jsonText(result));
      return;
    }
    log.info(`XM ${this.spec.word}广告加载成功：`, jsonText(entry));
    const load = ++this.loads;
    const record = (this.adInfo ??= { adId: null, title: "", Native_icon: null, Native_BigImage: null });
    const pull = this.pullAdInfo;
    record.adId = pull.adId = entry.adId ?? null;
    record.title = pull.title = entry.title ?? null;
    record.desc = pull.desc = entry.desc ?? null;
    const icon = entry.icon ? trimPictureAddress(entry.icon) : null;
    pull.Native_icon = icon;
    if (icon) {
      this.loadPicture(icon, load, (picture) => {
        record.Native_icon = picture;
        if (this.spec.tracksIcon) this.owner.loadSucc_NativeIcon = picture !== null;
        if (!picture) log.warn(`XM ${this.spec.word}广告icon加载失败`);
      });
    } else {
      record.Native_icon = null;
      this.owner.loadSucc_NativeIcon = false;
    }
    const bigImage = entry.imgUrlList?.[0] ? trimPictureAddress(entry.imgUrlList[0]) : null;
    pull.Native_BigImage = bigImage;
    if (bigImage) {
      this.loadPicture(bigImage, load, (picture) => {
        record.Native_BigImage = picture;
        if (!picture) log.warn(`XM ${this.spec.word}广告大图加载失败`);
      });
    } else {
      record.Native_BigImage = null;
    }
    this.loadSucc_Ad = true;
    this.owner.loadNativeErrorTimes = 0;
    this.reloadLater();
  }

  private failed(ad: XiaomiAdObject, error: unknown): void {
    if (this.ad !== ad) return;
    log.warn(`XM ${this.spec.word}广告加载失败:`, jsonText(error));
    this.loads++;
    this.loadSucc_Ad = false;
    if (this.spec.tracksIcon) this.owner.loadSucc_NativeIcon = false;
    this.adInfo = { adId: null, title: null, desc: null, Native_icon: null, Native_BigImage: null };
    this.pullAdInfo = pullRecord(XiaomiPicture.nativeAdTip);
    this.owner.loadNativeErrorTimes += 1;
    if (this.owner.loadNativeErrorTimes > MAX_RECREATIONS) {
      this.reloadLater();
      return;
    }
    ad.destroy();
    this.ad = null;
    setTimeout(() => this.create(), RECREATE_MS);
  }

  /** The next load of whatever object the kind holds when the refresh time is up. */
  private reloadLater(): void {
    setTimeout(() => void this.ad?.load(), this.m.NUM_NativeUpdateTime * 1000);
  }

  private loadPicture(address: string, load: number, done: (picture: Texture2D | null) => void): void {
    loadPictures([address], (textures) => {
      if (load === this.loads) done(textures?.[0] ?? null);
    });
  }

  /** The live hand-out record; its ad id joins the kind's list once, and never as null. */
  handOut(): XiaomiPullRecord {
    const adId = this.pullAdInfo.adId;
    if (adId !== null && adId !== undefined && !this.pullAdIds.includes(adId)) this.pullAdIds.push(adId);
    return this.pullAdInfo;
  }

  reportShow(adId: string | null | undefined): void {
    if (!adId) return;
    log.info(`XM ${this.spec.word}广告上报展示 ${adId}`);
    if (this.ad) this.spec.reportShow(this.ad, { adId });
  }

  reportClick(adId: string | null | undefined): void {
    if (!adId) return;
    log.info(`XM ${this.spec.word}广告上报点击 ${adId}`);
    this.ad?.reportAdClick?.({ adId });
  }
}

/**
 * The Xiaomi adapter's native side: the native banner, interstitial and image kinds with one error count shared by
 * the three, the three picture sets of the adapter's views, the records handed to the game and the routing of the
 * game's reports by ad id to the kind that handed the id out.
 */
export class XiaomiNativeAds {
  loadNativeErrorTimes = 0;
  loadSucc_NativeIcon = false;
  readonly banner = new XiaomiNativeKind(this, {
    name: "Banner",
    word: "原生banner",
    idField: "ID_NativeBanner",
    arrayField: "ID_NativeBannerArray",
    create: (platform, unit) => platform.createCustomNativeAd(unit),
    reportShow: (ad, report) => ad.reportAdShow?.(report),
    tracksIcon: true,
    firstAdTip: XiaomiPicture.adLogo,
  });
  readonly inters = new XiaomiNativeKind(this, {
    name: "Inters",
    word: "原生插屏",
    idField: "ID_NativeInters",
    arrayField: "ID_NativeIntersArray",
    create: (platform, unit) => platform.createNativeAd(unit),
    reportShow: (ad, report) => ad.reportAdShow?.(report),
    tracksIcon: false,
    firstAdTip: XiaomiPicture.nativeAdTip,
  });
  readonly image = new XiaomiNativeKind(this, {
    name: "Image",
    word: "原生大图",
    idField: "ID_NativeImage",
    arrayField: "ID_NativeImageArray",
    create: (platform, unit) => platform.createCustomNativeAd(unit),
    reportShow: (ad, report) => ad.reportAdImpression?.(report),
    tracksIcon: false,
    firstAdTip: XiaomiPicture.nativeAdTip,
  });

  nativeBannerRes: BannerPictures | null = null;
  nativeIntersRes: IntersPictures | null = null;
  nativeOtherRes: OtherPictures | null = null;
  loadSucc_NativeBanner = false;
  loadSucc_NativeInters = false;
  loadSucc_NativeOther = false;

  constructor(readonly m: XiaomiAd) {}

  /** The native part of `createAd`: each kind that is on and has ids gets its pictures and its first object. */
  createNativeAds(): void {
    if (!this.m.SW_Native) return;
    if (this.m.SW_NativeBanner && this.m.ID_NativeBanner) {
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
    return kind.handOut() as unknown as NativeAdInfo;
  }

  /** The kind that handed the id out first in the order banner, interstitial, image. */
  private kindOf(adId: string): XiaomiNativeKind | null {
    return [this.banner, this.inters, this.image].find((kind) => kind.pullAdIds.includes(adId)) ?? null;
  }

  reportNativeAdShow(adId: string): void {
    if (!adId) return;
    const kind = this.kindOf(adId);
    if (!kind) {
      log.error("XM 自定义原生广告上报展示的adId异常", adId);
      return;
    }
    log.info("XM 自定义原生广告上报展示", adId);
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
        this.loadSucc_NativeOther = true;
      },
    );
  }
}
