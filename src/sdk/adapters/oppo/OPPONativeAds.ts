/**
 * The OPPO adapter's native side: its native banner, interstitial and image as three rows of the shared native kind
 * (`nativeAdKind.ts`) under OPPO's rules (each kind counts its own errors, a refresh reloads only its own object, and
 * every hand-out lists its id), the routing of the game's reports by ad id, and the adapter's picture sets.
 */
import type { Texture2D } from "engine";
import { QgOp } from "../../../host/names";
import { TextCheck } from "../../../shared/buildFacts";
import type { NativeAdInfo } from "../../core/AdAdapter";
import { GetConfig } from "../../core/GetConfig";
import { LoadRes } from "../../core/LoadRes";
import { sdkLog as log } from "../../core/sdkLog";
import { jsonText, loadPictures } from "../adapterSupport";
import {
  isAddress,
  kindThatHandedOut,
  NATIVE_KINDS,
  NativeAdKind,
  type NativeKindRules,
  type ReportKind,
} from "../nativeAdKind";
import type { OPPOAdapter, OppoAdObject } from "./OPPOAdapter";
import {
  NATIVE_BANNER_PICTURES,
  NATIVE_INTERS_PICTURES,
  NATIVE_OTHER_PICTURES,
  PULL_AD_TIP_PICTURE,
  PULL_CLOSE_PICTURE,
} from "./OPPOConstants";

/** A native ad as the adapter's views draw it. */
export interface OppoNativeInfo {
  adId: string;
  title: string;
  desc: string;
  Native_icon: Texture2D | null;
  Native_BigImage: Texture2D | null;
}

/** A native ad as the game draws it: picture addresses instead of textures. */
export interface OppoPullInfo extends NativeAdInfo {
  adId: string;
  title: string;
  desc: string;
  Native_icon: string;
  Native_BigImage: string;
  NativeClose: string;
  NativeAdTip: string;
}

export type NativeKind = "banner" | "inters" | "image";

function emptyInfo(): OppoNativeInfo {
  return { adId: "", title: "", desc: "", Native_icon: null, Native_BigImage: null };
}

function emptyPull(): OppoPullInfo {
  return {
    adId: "",
    title: "",
    desc: "",
    Native_icon: "",
    Native_BigImage: "",
    NativeClose: LoadRes.getPictureUrl(PULL_CLOSE_PICTURE),
    NativeAdTip: LoadRes.getPictureUrl(PULL_AD_TIP_PICTURE),
  };
}

/** A picture address without the query that follows ".jpg". */
export function cutJpgQuery(url: string): string {
  const at = url.indexOf(".jpg?");
  return at >= 0 ? url.slice(0, at + ".jpg".length) : url;
}

const OPPO_NATIVE_RULES: NativeKindRules<OppoNativeInfo, OppoPullInfo> = {
  lines: {
    refused: (idText, word) => {
      if (!TextCheck.isNullOrHasSpace(idText)) return false;
      log.warn(
        GetConfig.getChannelId(),
        `当前渠道${word}广告ID中含有空字符串,请检查后台${word}广告ID*********************`,
      );
      return true;
    },
    empty: (word) => log.info(`OPPO ${word}广告没有内容`),
    loaded: (word, entry) => {
      log.info(`OPPO ${word}广告加载成功`, jsonText(entry));
      const both = isAddress(entry.icon) && Array.isArray(entry.imgUrlList) && isAddress(entry.imgUrlList[0]);
      log.info(both ? `OPPO ${word}广告同时存在原生ICON和大图` : `OPPO ${word}广告只存在原生ICON或大图`);
    },
    icon: (word, loaded) => loaded || log.info(`OPPO ${word}广告ICON加载失败`),
    bigImage: (word, loaded) => log.info(loaded ? `OPPO ${word}广告大图加载成功` : `OPPO ${word}广告大图加载失败`),
    failed: (word, error) => log.info(`OPPO ${word}广告加载失败`, jsonText(error)),
    report: (word, what, adId) => log.info(`OPPO ${word}广告上报${what === "show" ? "展示" : "点击"} `, adId),
  },
  trimAddress: cutJpgQuery,
  text: (value) => (typeof value === "string" ? value : ""),
  viewRecord: emptyInfo,
  pullRecord: emptyPull,
  recordFromStart: true,
  dropsEarlierLoads: false,
  reloadsOwnObject: true,
  listsIds: "each",
};

/** One OPPO kind, also under the names the adapter's views and tests read. */
export class OppoNativeKind extends NativeAdKind<OppoAdObject, OppoNativeInfo, OppoPullInfo> {
  get info(): OppoNativeInfo {
    return this.adInfo ?? emptyInfo();
  }

  get pull(): OppoPullInfo {
    return this.pullAdInfo;
  }

  get handedOut(): string[] {
    return this.pullAdIds;
  }

  get loaded(): boolean {
    return this.loadSucc_Ad;
  }

  set loaded(loaded: boolean) {
    this.loadSucc_Ad = loaded;
  }
}

/** The adapter's three kinds; each counts its own errors, and the banner's icon decides the icon flag. */
export function makeOppoNativeKinds(m: OPPOAdapter): Record<NativeKind, OppoNativeKind> {
  const create = (unit: string) => m.callQg(QgOp.createNativeAd, { posId: unit }) as OppoAdObject | undefined;
  const make = (kind: NativeKind) =>
    new OppoNativeKind(
      OPPO_NATIVE_RULES,
      { ...NATIVE_KINDS[kind], create, tracksIcon: kind === "banner" },
      { config: () => m, icon: m, errors: { loadNativeErrorTimes: 0 } },
    );
  return { banner: make("banner"), inters: make("inters"), image: make("image") };
}

export class OPPONativeAds {
  constructor(private readonly m: OPPOAdapter) {}

  getNativeAdInfo(kind: number): NativeAdInfo | null | undefined {
    const native = this.m.native[kind === 1 ? "banner" : kind === 2 ? "inters" : "image"];
    log.info("OPPO getNativeAdInfo", kind);
    return native.handOut();
  }

  reportNativeAdShow(adId: string): void {
    this.reportHandedOut(adId, "show");
  }

  reportNativeAdClick(adId: string): void {
    this.reportHandedOut(adId, "click");
  }

  /** Reports a show or a click of one kind's ad to its platform object. */
  reportNative(kind: NativeKind, what: ReportKind, adId: string): void {
    this.m.native[kind].report(what, adId);
  }

  createNative(kind: NativeKind): void {
    this.m.native[kind].create();
  }

  setUpNative(kind: NativeKind): void {
    const native = this.m.native[kind];
    native.takeIds();
    if (kind === "banner") {
      log.info("--loadNativeBannerRes--");
      this.loadPictureSet(NATIVE_BANNER_PICTURES, "原生banner", (textures) => {
        this.m.nativeBannerRes = textures;
        this.m.loadSucc_NativeBanner = true;
      });
    } else if (kind === "inters") {
      log.info("--loadNativeInterRes--");
      this.loadPictureSet(NATIVE_INTERS_PICTURES, "原生插屏", (textures) => {
        this.m.nativeIntersRes = textures;
        this.m.loadSucc_NativeIntersRes = true;
      });
    } else {
      log.info("--loadNativeOtherRes--");
      this.loadPictureSet(NATIVE_OTHER_PICTURES, "原生其他", (textures) => {
        this.m.nativeOtherRes = textures;
        this.m.loadSucc_NativeOther = true;
      });
    }
    native.create();
  }

  private reportHandedOut(adId: string, what: ReportKind): void {
    if (adId === "") return;
    const native = this.m.native;
    const kind = kindThatHandedOut([native.banner, native.inters, native.image], adId);
    if (kind === native.image && what === "click") log.info("OPPO 自定义原生广告上报点击", adId);
    if (kind) kind.report(what, adId);
    else
      log.info(
        what === "show" ? "OPPO 自定义原生广告上报展示的adId异常" : "OPPO 自定义原生广告上报点击的adId异常",
        adId,
      );
  }

  /**
   * Loads one of the adapter's picture sets, each picture on its own: a picture that fails stays empty and the set
   * still counts as loaded once every picture has answered, so one missing picture never turns an ad kind off.
   */
  loadPictureSet(names: readonly string[], word: string, store: (textures: (Texture2D | null)[]) => void) {
    const textures: (Texture2D | null)[] = new Array(names.length).fill(null);
    let answered = 0;
    names.forEach((name, index) => {
      this.loadPicture(LoadRes.getPictureUrl(name), (texture) => {
        textures[index] = texture;
        if (!texture) log.warn(`${word}资源加载失败`, name);
        answered += 1;
        if (answered < names.length) return;
        log.info(`${word}资源加载成功`);
        store(textures);
      });
    });
  }

  private loadPicture(url: string, done: (texture: Texture2D | null) => void): void {
    loadPictures([url], (textures) => done(textures?.[0] ?? null));
  }
}
