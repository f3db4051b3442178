/*
 * Creates vivo's native and template ads, remakes template ads that fail, and keeps the pictures
 * their views are drawn with. Native loads run through two kind objects built from one rule set,
 * and the getters and reports here forward to them. Template ads are handled directly: an id check
 * and a platform version check come first, then the new object is stored and its events drive
 * flags and timers. Load and error events count only while their object is still the stored one,
 * so a late event from a replaced ad changes nothing.
 */
import { type Texture2D, view } from "engine";
import { QG_PLATFORM_VERSION_CODE } from "../../../host/names";
import type { NativeAdInfo } from "../../core/AdAdapter";
import { LoadRes } from "../../core/LoadRes";
import { VIVO_ADDRESS_MARKER, VivoPicture } from "../../core/SdkConstants";
import { sdkLog as log } from "../../core/sdkLog";
import { loadPictureSet, refusesUnitId } from "../adapterSupport";
import {
  NATIVE_KINDS,
  NativeAdKind,
  type NativeGameRecord,
  type NativeKindRow,
  type NativeKindRules,
  type ReportKind,
} from "../nativeAdKind";
import {
  type BannerPictures,
  type IntersPictures,
  loadBannerPictures,
  loadIntersPictures,
  type NativeViewRecord,
} from "../nativeViewLayouts";
import type { VivoPlatformManager } from "./VivoPlatformManager";
import { type QgAd, vivoQg } from "./vivoQg";

/** The word the shared picture-set loader logs the vivo sets under. */
const VIVO_SET_WORD = "VIVO 原生";
const TEMPLATE_MIN_VERSION = 1091;
const TEMPLATE_ERROR_RECREATE_MS = 10000;
const TEMPLATE_CLOSE_RECREATE_MS = 3000;
/**
 * Compared with `>`, so the count has to reach 11 before the ad is made again.
 */
const TEMPLATE_WATCHDOG_TICKS = 10;

/**
 * Every key is present but its picture may be null, so a view has to check each one before
 * drawing.
 */
type Pictures<K extends string> = Record<K, Texture2D | null>;
export type OtherPictures = Pictures<"Bg" | "Color" | "Close" | "AdTip" | "Button" | "NativeAdTip" | "NativeClose">;
export type TemplatePictures = Pictures<"Bg">;

/**
 * A function rather than a shared constant, so that filling one record cannot change another.
 */
const freshRecord = (): NativeViewRecord => ({
  adId: null,
  title: null,
  desc: null,
  Native_icon: null,
  Native_BigImage: null,
});

/** The record handed to the game: addresses instead of pictures, with the close and ad-tip pictures. */
function freshGameRecord(): NativeGameRecord {
  return {
    adId: null,
    title: null,
    desc: null,
    Native_icon: null,
    Native_BigImage: null,
    NativeClose: LoadRes.getPictureUrl(VivoPicture.nativeClose),
    NativeAdTip: LoadRes.getPictureUrl(VivoPicture.nativeAdTip),
  };
}

/** Cuts the address after the marker's first occurrence (the platform appends a tail there). */
export function shortenAddress(address: string): string {
  // The marker itself is kept: with a marker of 4 characters found at index 20, the first 24
  // characters remain. An address without the marker is returned whole.
  const at = address.indexOf(VIVO_ADDRESS_MARKER);
  return at < 0 ? address : address.slice(0, at + VIVO_ADDRESS_MARKER.length);
}

/**
 * Also the key by which the rules below tell the native ad from the native image ad, so the native
 * row has to use this same constant as its `word`.
 */
const NATIVE_WORD = "原生";

const VIVO_NATIVE_RULES: NativeKindRules<NativeViewRecord, NativeGameRecord> = {
  lines: {
    refused: refusesUnitId,
    unitId: (word, id) => log.info(`VIVO ${word}广告ID:`, id),
    empty: (word) => log.info(`VIVO ${word}广告列表为空`),
    loaded: (word, entry) => {
      log.info(`VIVO ${word}广告加载成功：`, JSON.stringify(entry));
      if (word !== NATIVE_WORD) return;
      // A missing `imgUrlList` counts as empty, so an entry with only an icon logs the second
      // wording.
      const hasBoth = Boolean(entry.icon) && (entry.imgUrlList?.length ?? 0) > 0;
      log.info(hasBoth ? "VIVO 原生广告同时存在原生ICON和大图" : "VIVO 原生广告没有同时存在原生ICON和大图");
    },
    // Logs on failure only; a successful load short-circuits before the warning.
    icon: (word, loaded) => loaded || log.warn(`VIVO ${word}广告ICON加载失败`),
    bigImage: (word, loaded) =>
      loaded || log.warn(word === NATIVE_WORD ? "VIVO 原生广告大图加载失败" : "VIVO 原生大图广告 大图 加载失败"),
    failed: (word, error) => log.warn(`VIVO ${word}广告加载失败:`, JSON.stringify(error)),
    report: (word, what, adId) => log.info(`VIVO ${word}广告上报${what === "show" ? "展示" : "点击"}`, adId),
  },
  trimAddress: shortenAddress,
  // Turns undefined into null and keeps an empty string as it is. The cast converts nothing at run
  // time.
  text: (value) => (value ?? null) as string | null,
  viewRecord: freshRecord,
  pullRecord: freshGameRecord,
  recordFromStart: false,
  dropsEarlierLoads: false,
  reloadsOwnObject: false,
  listsIds: "load",
  writesIdBack: true,
};

type VivoKind = NativeAdKind<QgAd, NativeViewRecord, NativeGameRecord>;

/**
 * The vivo adapter's native side: the native ad and the native image ad as two rows of the shared native kind
 * (`nativeAdKind.ts`) under vivo's rules (each kind counts its own errors, the unit id in use is written back into
 * the id field, and an ad id is listed when its load arrives), the template interstitial (with its watchdog) and
 * the template banner, the picture sets of the adapter's views, and the routing of impression and click reports:
 * every id the native ad never delivered belongs to the native image ad.
 */
export class VivoNativeAds {
  loadSucc_NativeIcon = false;
  loadSucc_NativeImage = false;
  /**
   * The icon flag above and the image flag are handed over by passing this whole object, so the
   * kind writes to them directly.
   */
  readonly nativeKind: VivoKind = this.kind({
    name: "",
    word: NATIVE_WORD,
    idField: "ID_Native",
    arrayField: "ID_NativeArray",
    tracksIcon: true,
  });
  /** Loads only the big picture, whose load decides `loadSucc_NativeImage`. */
  readonly imageKind: VivoKind = this.kind({ ...NATIVE_KINDS.image, tracksIcon: false, imageOnly: true });

  nativeTemplateIntersAd: QgAd | null = null;
  loadSucc_NativeTemplate = false;
  /**
   * The watchdog's count in seconds: -1 means nothing is awaited, and 0 or more means a template
   * interstitial is loading.
   */
  loadFailTime_NativeTemplateInters = -1;
  /**
   * Not null while a remake is scheduled; `createNativeTemplate` then leaves the work to that
   * timer.
   */
  timeout_createNativeTemplateInters: ReturnType<typeof setTimeout> | null = null;
  nativeTemplateBannerAd: QgAd | null = null;
  loadSucc_NativeTemplateBanner = false;

  /**
   * Each set stays null until its load calls back, and the matching flag is raised only after the
   * set is stored.
   */
  nativeBannerRes: BannerPictures | null = null;
  nativeIntersRes: IntersPictures | null = null;
  nativeOtherRes: OtherPictures | null = null;
  nativeTemplateRes: TemplatePictures | null = null;
  loadSucc_NativeBanner = false;
  loadSucc_NativeInters = false;
  loadSucc_NativeOther = false;

  constructor(private readonly m: VivoPlatformManager) {}

  /** Each kind counts its own errors; both share this object's icon and image flags. */
  private kind(row: Omit<NativeKindRow<QgAd>, "create">): VivoKind {
    // The platform is looked up at each creation, and the result is undefined when there is none.
    const create = (posId: string) => vivoQg()?.createNativeAd({ posId });
    return new NativeAdKind(
      VIVO_NATIVE_RULES,
      { ...row, create },
      {
        // Passed as a function so that the manager is read when needed: the kinds are built in
        // field initialisers, which can run before the constructor parameter is stored.
        config: () => this.m,
        icon: this,
        errors: { loadNativeErrorTimes: 0 },
      },
    );
  }

  get nativeAdInfo(): NativeViewRecord | null {
    return this.nativeKind.adInfo;
  }

  get nativeImageAdInfo(): NativeViewRecord | null {
    return this.imageKind.adInfo;
  }

  get loadSucc_NativeAd(): boolean {
    return this.nativeKind.loadSucc_Ad;
  }

  /**
   * Writes through to the kind, so there is one flag and no copy here that could drift from it.
   */
  set loadSucc_NativeAd(loaded: boolean) {
    this.nativeKind.loadSucc_Ad = loaded;
  }

  /** A kind's unit ids from its id text, then its first object. */
  setUp(kind: VivoKind): void {
    // The ids have to be taken first, since the object is created for one of them.
    kind.takeIds();
    kind.create();
  }

  /** Type 1 the native ad's record, any other the native image's; none before the kind's first object. */
  getNativeAdInfo(kind: number): NativeAdInfo | null {
    if (kind === 1) log.info("getNativeAdInfo type 1");
    else log.info("getNativeAdInfo type", kind);
    const native = kind === 1 ? this.nativeKind : this.imageKind;
    // `adInfo` only decides whether there is anything to give; the record returned is the game's
    // own, with addresses in place of pictures.
    return native.adInfo && (native.pullAdInfo as unknown as NativeAdInfo);
  }

  reportNativeAdShow(adId: string): void {
    this.route("show", adId);
  }

  reportNativeAdClick(adId: string): void {
    this.route("click", adId);
  }

  /**
   * Goes straight to the image kind without the lookup in `route`, so the caller has to know which
   * kind the id came from.
   */
  reportNativeImageAdShow(adId: string): void {
    this.imageKind.send("show", adId);
  }

  reportNativeImageAdClick(adId: string): void {
    this.imageKind.send("click", adId);
  }

  private route(what: ReportKind, adId: string): void {
    if (!adId) return;
    // With `pullAdIds` holding "a" and "b", a report for "b" goes to the native ad and one for "c"
    // to the image ad. An empty id was dropped above, as it would otherwise count as an image
    // ad's.
    if (this.nativeKind.pullAdIds.includes(adId)) this.nativeKind.send(what, adId);
    else this.imageKind.send(what, adId);
  }

  // --- template ads --------------------------------------------------------------------------------------------------

  private platformVersion(): number {
    // A missing platform, system info or field gives 0, which is below the minimum, so template
    // ads are then refused.
    return Number(vivoQg()?.getSystemInfoSync()?.[QG_PLATFORM_VERSION_CODE] ?? 0);
  }

  /**
   * The refusals come before any state is touched, so a refused call neither starts the watchdog
   * nor destroys the current ad.
   */
  createNativeTemplate(): void {
    log.info("--createNativeTemplate--");
    if (this.m.refusesUnitId(this.m.ID_NativeTemplate, "原生模板插屏")) return;
    const platform = vivoQg();
    if (!platform) return;
    if (this.platformVersion() < TEMPLATE_MIN_VERSION) {
      log.info("VIVO 快应用版本低于1091,不支持原生模板广告");
      return;
    }
    this.loadFailTime_NativeTemplateInters = 0;
    // A scheduled remake will do this work, so a second object is not made beside it. The count
    // started above does no harm: the longest delay is 10 seconds, and the timer's own call sets
    // the count back to 0 before it can pass the limit.
    if (this.timeout_createNativeTemplateInters) return;
    const { width, height } = view.getVisibleSize();
    // A visible size of 720 by 1280 gives left 0, top 600, and 1280 by 720 gives left 530, top
    // 180. A square counts as landscape.
    const style = width < height ? { left: 0, top: 600 } : { left: 530, top: 180 };
    // Only the previous template interstitial is released; the template banner is another object.
    this.nativeTemplateIntersAd?.destroy?.();
    const ad = platform.createCustomAd({ adUnitId: this.m.ID_NativeTemplate, style });
    // Stored before the listeners are added, because they compare against this field and would
    // ignore their own ad's events otherwise.
    this.nativeTemplateIntersAd = ad;
    ad.onLoad(() => {
      if (this.nativeTemplateIntersAd !== ad) return;
      log.info("VIVO 原生模板插屏广告加载成功");
      this.loadSucc_NativeTemplate = true;
      this.loadFailTime_NativeTemplateInters = -1;
    });
    ad.onError((error) => {
      if (this.nativeTemplateIntersAd !== ad) return;
      log.warn("VIVO 原生模板插屏广告加载失败:", JSON.stringify(error));
      // Stops the watchdog during the wait, leaving the timer below as the one that makes the next
      // ad.
      this.loadFailTime_NativeTemplateInters = -1;
      this.recreateTemplateInters(TEMPLATE_ERROR_RECREATE_MS);
    });
    // Unlike load and error, a close is handled even when the ad has been replaced, so the game
    // gets its answer and the shade is removed. The field is cleared only if it still holds this
    // ad, so that a newer one is not lost.
    ad.onClose(() => {
      log.info("VIVO 原生模板插屏广告关闭");
      this.m.NUM_IntersNowIntervalTime = 0;
      this.loadSucc_NativeTemplate = false;
      this.m.intersClose.answer(true);
      ad.destroy?.();
      if (this.nativeTemplateIntersAd === ad) this.nativeTemplateIntersAd = null;
      this.m.views.removeTemplateShade();
      this.recreateTemplateInters(TEMPLATE_CLOSE_RECREATE_MS);
      this.m.views.restoreTemplateBannerAfterInters();
    });
  }

  private recreateTemplateInters(delayMs: number): void {
    this.timeout_createNativeTemplateInters = setTimeout(() => {
      // Has to be cleared before the call, since `createNativeTemplate` returns early while a
      // handle is set.
      this.timeout_createNativeTemplateInters = null;
      this.createNativeTemplate();
    }, delayMs);
  }

  /** A template interstitial that brings neither a load nor an error within eleven seconds is made again. */
  runNativeTemplateInterval(): void {
    // The interval runs for good and its handle is not kept, so this should be started once: two
    // intervals would both add to the count and halve the wait.
    setInterval(() => {
      if (this.loadFailTime_NativeTemplateInters < 0) return;
      this.loadFailTime_NativeTemplateInters += 1;
      // From 0, the tenth tick gives 10 and does nothing; the eleventh gives 11 and makes the ad
      // again, which sets the count back to 0 and destroys the silent object.
      if (this.loadFailTime_NativeTemplateInters > TEMPLATE_WATCHDOG_TICKS) this.createNativeTemplate();
    }, 1000);
  }

  /**
   * The banner has no watchdog: it is remade after an error only, and a close just hides it while
   * the object stays stored.
   */
  createNativeTemplateBanner(): void {
    log.info("VIVO createNativeTemplateBanner");
    if (this.m.refusesUnitId(this.m.ID_NativeTemplateBanner, "原生模板banner")) return;
    const platform = vivoQg();
    if (!platform) return;
    if (this.platformVersion() < TEMPLATE_MIN_VERSION) {
      log.info("VIVO 快应用版本低于1091,不支持原生模板广告");
      return;
    }
    const ad = platform.createCustomAd({ adUnitId: this.m.ID_NativeTemplateBanner, style: {} });
    this.nativeTemplateBannerAd = ad;
    ad.onLoad(() => {
      if (this.nativeTemplateBannerAd !== ad) return;
      this.loadSucc_NativeTemplateBanner = true;
      log.info("VIVO 原生模板banner加载成功");
    });
    ad.onError((error) => {
      if (this.nativeTemplateBannerAd !== ad) return;
      log.warn("VIVO 原生模板banner加载失败:", JSON.stringify(error));
      setTimeout(() => {
        // Checked again because the banner may have been replaced during the ten seconds. It also
        // makes a second timer from the same ad harmless, as the first one has already emptied or
        // refilled the field.
        if (this.nativeTemplateBannerAd !== ad) return;
        ad.destroy?.();
        this.nativeTemplateBannerAd = null;
        this.createNativeTemplateBanner();
      }, TEMPLATE_ERROR_RECREATE_MS);
    });
    ad.onClose(() => {
      log.info("VIVO 原生模板banner关闭");
      this.m.views.hideNativeTemplateBanner();
    });
  }

  // --- picture sets --------------------------------------------------------------------------------------------------

  loadNativeBannerRes(): void {
    log.info("--loadNativeBannerRes--");
    loadBannerPictures(VivoPicture.bannerAdTip, VIVO_SET_WORD, (pictures) => {
      this.nativeBannerRes = pictures;
      // Raised last, so whoever sees the flag set also finds the pictures in place.
      this.loadSucc_NativeBanner = true;
    });
  }

  loadNativeInterRes(): void {
    log.info("--loadNativeInterRes--");
    loadIntersPictures(VIVO_SET_WORD, (pictures) => {
      this.nativeIntersRes = pictures;
      this.loadSucc_NativeInters = true;
    });
  }

  loadNativeOtherRes(): void {
    log.info("--loadNativeOtherRes--");
    const pictures = [
      VivoPicture.imageBg,
      VivoPicture.imageColor,
      VivoPicture.imageClose,
      VivoPicture.imageAdTip,
      VivoPicture.imageButton,
    ];
    // The pictures arrive by position, so these names have to keep the order of the list above.
    loadPictureSet(pictures, VIVO_SET_WORD, ([Bg, Color, Close, AdTip, Button]) => {
      // The ad tip and close pictures are each stored under two names, so both names lead to one
      // texture that is loaded once.
      this.nativeOtherRes = { Bg, Color, Close, AdTip, Button, NativeAdTip: AdTip, NativeClose: Close };
      this.loadSucc_NativeOther = true;
    });
  }

  loadNativeTemplateRes(): void {
    log.info("--loadNativeTemplateRes--");
    // This set has no flag of its own; `nativeTemplateRes` being other than null is the sign that
    // it has arrived.
    loadPictureSet([VivoPicture.intersBlack], VIVO_SET_WORD, ([Bg]) => {
      this.nativeTemplateRes = { Bg };
      log.info("其他原生资源加载成功");
    });
  }
}
