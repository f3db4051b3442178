/**
 * The OPPO adapter's native side: the native banner, interstitial and image, each with its unit ids used in turn from
 * a random start, its platform object (re-created with the next id after an error while its error count allows, else
 * reloaded on the refresh time), the record its views draw from and the one handed to the game, the ids handed out,
 * and its reports; and the adapter's picture sets. The kinds' state stays on the adapter, where its views read it.
 */
import type { Texture2D } from "engine";
import { QgOp } from "../../../host/names";
import { TextCheck } from "../../../shared/buildFacts";
import type { NativeAdInfo } from "../../core/AdAdapter";
import { LoadRes } from "../../core/LoadRes";
import { sdkLog as log } from "../../core/sdkLog";
import { jsonText, loadPictures } from "../adapterSupport";
import type { OPPOAdapter, OppoAdObject } from "./OPPOAdapter";
import {
  NATIVE_BANNER_PICTURES,
  NATIVE_INTERS_PICTURES,
  NATIVE_MAX_RECREATE_ERRORS,
  NATIVE_OTHER_PICTURES,
  PULL_AD_TIP_PICTURE,
  PULL_CLOSE_PICTURE,
} from "./OPPOConstants";

const NATIVE_RECREATE_MS = 5000;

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

/** The state of one native kind. */
export interface NativeSlot {
  ad: OppoAdObject | null;
  ids: string[];
  index: number;
  info: OppoNativeInfo;
  pull: OppoPullInfo;
  loaded: boolean;
  errors: number;
  handedOut: string[];
}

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

export function emptySlot(): NativeSlot {
  return { ad: null, ids: [], index: 0, info: emptyInfo(), pull: emptyPull(), loaded: false, errors: 0, handedOut: [] };
}

/** A picture address without the query that follows ".jpg". */
export function cutJpgQuery(url: string): string {
  const at = url.indexOf(".jpg?");
  return at >= 0 ? url.slice(0, at + ".jpg".length) : url;
}

/** Per native kind: its id text, words of its log lines and its report calls. */
const KIND_WORDS: Record<NativeKind, string> = { banner: "原生banner", inters: "原生插屏", image: "原生大图" };

/** Per native kind: the name its creation logs under. */
const NATIVE_CREATE_NAMES: Record<NativeKind, string> = {
  banner: "createNativeBanner",
  inters: "createNativeInters",
  image: "createNativeImage",
};

export class OPPONativeAds {
  constructor(private readonly m: OPPOAdapter) {}

  getNativeAdInfo(kind: number): NativeAdInfo | null | undefined {
    const slot = this.m.native[kind === 1 ? "banner" : kind === 2 ? "inters" : "image"];
    log.info("OPPO getNativeAdInfo", kind);
    slot.handedOut.push(slot.pull.adId);
    return slot.pull;
  }

  reportNativeAdShow(adId: string): void {
    this.reportHandedOut(adId, "show");
  }

  reportNativeAdClick(adId: string): void {
    this.reportHandedOut(adId, "click");
  }

  /** Reports a show or a click of one kind's ad to its platform object. */
  reportNative(kind: NativeKind, what: "show" | "click", adId: string): void {
    if (adId === "") return;
    log.info(`OPPO ${KIND_WORDS[kind]}广告上报${what === "show" ? "展示" : "点击"} `, adId);
    const ad = this.m.native[kind].ad;
    if (what === "show") ad?.reportAdShow?.({ adId });
    else ad?.reportAdClick?.({ adId });
  }

  createNative(kind: NativeKind): void {
    const slot = this.m.native[kind];
    const word = KIND_WORDS[kind];
    const name = NATIVE_CREATE_NAMES[kind];
    log.info(`--${name}--`);
    if (TextCheck.isNullOrHasSpace(this.nativeIdText(kind))) {
      log.warn(
        this.m.getChannelId(),
        `当前渠道${word}广告ID中含有空字符串,请检查后台${word}广告ID*********************`,
      );
      return;
    }
    const id = slot.ids[slot.index] ?? "";
    slot.index = slot.index < slot.ids.length - 1 ? slot.index + 1 : 0;
    log.info(`${name} id:`, id);
    const ad = this.m.callQg(QgOp.createNativeAd, { posId: id }) as OppoAdObject | undefined;
    if (!ad) return;
    slot.ad = ad;
    slot.info = emptyInfo();
    ad.onLoad?.((result) => {
      if (slot.ad !== ad) return;
      const list = (result as { adList?: Record<string, unknown>[] } | undefined)?.adList;
      if (!list || list.length === 0) {
        log.info(`OPPO ${word}广告没有内容`);
        return;
      }
      this.takeNativeItem(kind, list[list.length - 1]!);
      setTimeout(() => {
        if (slot.ad === ad) ad.load?.();
      }, 1000 * this.m.NUM_NativeUpdateTime);
    });
    ad.onError?.((error) => {
      if (slot.ad !== ad) return;
      log.info(`OPPO ${word}广告加载失败`, jsonText(error));
      slot.loaded = false;
      if (kind === "banner") this.m.loadSucc_NativeIcon = false;
      slot.info = emptyInfo();
      slot.pull = emptyPull();
      slot.errors += 1;
      if (slot.errors <= NATIVE_MAX_RECREATE_ERRORS) {
        ad.destroy?.();
        slot.ad = null;
        setTimeout(() => this.createNative(kind), NATIVE_RECREATE_MS);
      } else {
        setTimeout(() => {
          if (slot.ad === ad) ad.load?.();
        }, 1000 * this.m.NUM_NativeUpdateTime);
      }
    });
    ad.load?.();
  }

  setUpNative(kind: NativeKind, idText: string): void {
    const slot = this.m.native[kind];
    slot.ids = idText.split(";");
    if (slot.ids.length !== 1) slot.index = Math.floor(Math.random() * slot.ids.length);
    if (kind === "banner") {
      this.m.ID_NativeBannerArray = slot.ids;
      log.info("--loadNativeBannerRes--");
      this.loadPictureSet(NATIVE_BANNER_PICTURES, "原生banner", (textures) => {
        this.m.nativeBannerRes = textures;
        this.m.loadSucc_NativeBanner = true;
      });
    } else if (kind === "inters") {
      this.m.ID_NativeIntersArray = slot.ids;
      log.info("--loadNativeInterRes--");
      this.loadPictureSet(NATIVE_INTERS_PICTURES, "原生插屏", (textures) => {
        this.m.nativeIntersRes = textures;
        this.m.loadSucc_NativeIntersRes = true;
      });
    } else {
      this.m.ID_NativeImageArray = slot.ids;
      log.info("--loadNativeOtherRes--");
      this.loadPictureSet(NATIVE_OTHER_PICTURES, "原生其他", (textures) => {
        this.m.nativeOtherRes = textures;
        this.m.loadSucc_NativeOther = true;
      });
    }
    this.createNative(kind);
  }

  private nativeIdText(kind: NativeKind): string {
    return kind === "banner"
      ? this.m.ID_NativeBanner
      : kind === "inters"
        ? this.m.ID_NativeInters
        : this.m.ID_NativeImage;
  }

  /** Fills the kind's records from one ad item; its pictures arrive later, each on its own. */
  private takeNativeItem(kind: NativeKind, item: Record<string, unknown>): void {
    const slot = this.m.native[kind];
    const word = KIND_WORDS[kind];
    const info = slot.info;
    const pull = slot.pull;
    log.info(`OPPO ${word}广告加载成功`, jsonText(item));
    for (const key of ["adId", "title", "desc"] as const) {
      const value = typeof item[key] === "string" ? (item[key] as string) : "";
      info[key] = value;
      pull[key] = value;
    }
    const icon = typeof item.icon === "string" && item.icon !== "" ? cutJpgQuery(item.icon) : "";
    const images = Array.isArray(item.imgUrlList) ? (item.imgUrlList as unknown[]) : [];
    const big = typeof images[0] === "string" && images[0] !== "" ? cutJpgQuery(images[0] as string) : "";
    log.info(
      icon !== "" && big !== "" ? `OPPO ${word}广告同时存在原生ICON和大图` : `OPPO ${word}广告只存在原生ICON或大图`,
    );
    pull.Native_icon = icon;
    if (icon === "") {
      info.Native_icon = null;
      this.m.loadSucc_NativeIcon = false;
    } else {
      this.loadPicture(icon, (texture) => {
        if (slot.info !== info) return;
        info.Native_icon = texture;
        if (kind === "banner") this.m.loadSucc_NativeIcon = texture !== null;
        if (!texture) log.info(`OPPO ${word}广告ICON加载失败`);
      });
    }
    pull.Native_BigImage = big;
    if (big === "") info.Native_BigImage = null;
    else {
      this.loadPicture(big, (texture) => {
        if (slot.info !== info) return;
        info.Native_BigImage = texture;
        log.info(texture ? `OPPO ${word}广告大图加载成功` : `OPPO ${word}广告大图加载失败`);
      });
    }
    slot.loaded = true;
    slot.errors = 0;
  }

  private reportHandedOut(adId: string, what: "show" | "click"): void {
    if (adId === "") return;
    for (const kind of ["banner", "inters", "image"] as const) {
      if (this.m.native[kind].handedOut.includes(adId)) {
        this.reportNative(kind, what, adId);
        return;
      }
    }
    log.info(what === "show" ? "OPPO 自定义原生广告上报展示的adId异常" : "OPPO 自定义原生广告上报点击的adId异常", adId);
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
