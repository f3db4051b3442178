/**
 * One native-ad kind of a quick-game platform that delivers its native ads as data: its unit ids used in turn from a
 * random start, its platform object (re-created with the next id after an error while the error count allows, else
 * reloaded on the refresh time), the record its views draw from and the one handed to the game, the ids handed out,
 * and its show and click reports. Pictures are tied to the record they were asked for, so a late picture never lands
 * on a newer ad. A platform is one table of rules (`NativeKindRules`: its log lines, its records and the few rules
 * where the platforms differ); each of its kinds is one row (`NativeKindRow`).
 */
import type { Texture2D } from "engine";
import type { AdConfigFields } from "../core/AdConfigFields";
import { sdkLog as log } from "../core/sdkLog";
import { lastNativeAd, loadPictures, type PlatformNativeAd } from "./adapterSupport";
import type { NativeViewRecord } from "./nativeViewLayouts";

const RECREATE_MS = 5000;
/** Failures in a row that still re-create the object with the next unit id; after them it is only reloaded. */
export const MAX_NATIVE_RECREATIONS = 10;

/** A platform's native ad object as a kind uses it. */
export interface NativeAdObject {
  onLoad?(listener: (result?: unknown) => void): void;
  onError?(listener: (error?: unknown) => void): void;
  load?(): unknown;
  destroy?(): void;
  reportAdShow?(report: { adId: string }): void;
  reportAdClick?(report: { adId: string }): void;
}

/** The record handed to the game: picture addresses instead of pictures. */
export interface NativePullRecord {
  adId: string | null;
  title: string | null;
  desc?: string | null;
  Native_icon: string | null;
  Native_BigImage: string | null;
}

/** A hand-out record that also carries the addresses of the close and ad-tip pictures the game draws. */
export interface NativeGameRecord extends NativePullRecord {
  desc: string | null;
  NativeClose: string;
  NativeAdTip: string;
}

export type ReportKind = "show" | "click";

/** A platform's log lines of its native kinds, given the kind's word ("原生banner"). */
export interface NativeKindLines {
  refused(idText: string, word: string): boolean;
  /** The unit id the new object gets (else "createNative<name> id:"). */
  unitId?(word: string, id: string): void;
  empty(word: string, result: unknown): void;
  /** The ad the load delivered, before its records are filled. */
  loaded(word: string, entry: PlatformNativeAd): void;
  icon(word: string, loaded: boolean): void;
  bigImage(word: string, loaded: boolean): void;
  failed(word: string, error: unknown): void;
  report(word: string, what: ReportKind, adId: string): void;
}

/** What one platform's kinds share: its lines, its records, and the rules where the platforms differ. */
export interface NativeKindRules<V extends NativeViewRecord, P extends NativePullRecord> {
  lines: NativeKindLines;
  /** Cuts the tail the platform appends to a picture address. */
  trimAddress(address: string): string;
  /** A text of the delivered ad as the records keep it; also what stands for a missing picture address. */
  text(value: unknown): string | null;
  viewRecord(afterError: boolean): V;
  /** The kind's first hand-out record carries its row's ad-tip picture; later ones the platform's own. */
  pullRecord(adTip?: string): P;
  /** The views' record exists before the first object is made (else it is made with the object). */
  recordFromStart: boolean;
  /** A reload's pictures replace an earlier load's, which are dropped when late (else they still land). */
  dropsEarlierLoads: boolean;
  /** The refresh reloads only the object that scheduled it (else whichever object the kind holds by then). */
  reloadsOwnObject: boolean;
  /**
   * When an ad id joins the kind's list: at its first hand-out and never empty ("once"), at every hand-out ("each"),
   * or when the load delivers it, if it has one ("load").
   */
  listsIds: "once" | "each" | "load";
  /** The unit id a new object gets is written back into the id field. */
  writesIdBack?: boolean;
}

type IdField = "ID_Native" | "ID_NativeBanner" | "ID_NativeInters" | "ID_NativeImage";
type ArrayField = "ID_NativeArray" | "ID_NativeBannerArray" | "ID_NativeIntersArray" | "ID_NativeImageArray";

/** The three kinds as every platform names them: in operation-like lines, in its own lines, and by their fields. */
export const NATIVE_KINDS = {
  banner: { name: "Banner", word: "原生banner", idField: "ID_NativeBanner", arrayField: "ID_NativeBannerArray" },
  inters: { name: "Inters", word: "原生插屏", idField: "ID_NativeInters", arrayField: "ID_NativeIntersArray" },
  image: { name: "Image", word: "原生大图", idField: "ID_NativeImage", arrayField: "ID_NativeImageArray" },
} as const;

/** One kind of a platform. */
export interface NativeKindRow<A extends NativeAdObject> {
  /** Its name in operation-like log lines ("--createNativeBanner--", "createNativeBanner id:"). */
  name: "" | "Banner" | "Inters" | "Image";
  /** Its word in the platform's log lines. */
  word: string;
  idField: IdField;
  arrayField: ArrayField;
  /** The platform object for one unit id; nothing on a page without the platform. */
  create(unitId: string): A | undefined;
  reportShow?(ad: A, report: { adId: string }): void;
  /** The kind's icon decides whether the views may draw the icon (`loadSucc_NativeIcon`). */
  tracksIcon: boolean;
  /**
   * The kind loads only the big picture, which decides whether the views may draw the image (`loadSucc_NativeImage`);
   * the icon's address is handed out as the platform gave it.
   */
  imageOnly?: boolean;
  /** The ad-tip picture its first hand-out record carries. */
  firstAdTip?: string;
}

/** Where a kind's adapter keeps what the kinds share. */
export interface NativeKindOwner {
  /** The adapter's configuration, read at each use (kinds are made before their adapter is complete). */
  config(): Pick<AdConfigFields, IdField | ArrayField | "NUM_NativeUpdateTime">;
  icon: { loadSucc_NativeIcon: boolean; loadSucc_NativeImage?: boolean };
  /** Failures in a row; one count may serve all of an adapter's kinds. */
  errors: { loadNativeErrorTimes: number };
}

export class NativeAdKind<A extends NativeAdObject, V extends NativeViewRecord, P extends NativePullRecord> {
  index = 0;
  ad: A | null = null;
  adInfo: V | null;
  pullAdInfo: P;
  readonly pullAdIds: string[] = [];
  loadSucc_Ad = false;
  private loads = 0;

  constructor(
    private readonly rules: NativeKindRules<V, P>,
    private readonly row: NativeKindRow<A>,
    private readonly owner: NativeKindOwner,
  ) {
    this.adInfo = rules.recordFromStart ? rules.viewRecord(false) : null;
    this.pullAdInfo = rules.pullRecord(row.firstAdTip);
  }

  /** The kind's ids from its id text; several (or none) start at a random one. */
  takeIds(): void {
    const ids = this.owner.config()[this.row.idField].split(";");
    this.owner.config()[this.row.arrayField] = ids;
    if (ids.length !== 1) this.index = Math.floor(Math.random() * ids.length);
  }

  create(): void {
    const { row, owner } = this;
    const name = `createNative${row.name}`;
    log.info(`--${name}--`);
    const idText = owner.config()[row.idField];
    if (this.rules.lines.refused(idText, row.word)) return;
    const ids = owner.config()[row.arrayField];
    const id = ids[this.index] ?? idText;
    this.index = this.index < ids.length - 1 ? this.index + 1 : 0;
    const { lines } = this.rules;
    if (lines.unitId) lines.unitId(row.word, id);
    else log.info(`${name} id:`, id);
    const ad = row.create(id);
    if (!ad) return;
    if (this.rules.writesIdBack) owner.config()[row.idField] = id;
    this.ad = ad;
    this.adInfo = this.rules.viewRecord(false);
    ad.onLoad?.((result) => this.onLoad(ad, result));
    ad.onError?.((error) => this.onError(ad, error));
    void ad.load?.();
  }

  private onLoad(ad: A, result: unknown): void {
    if (this.ad !== ad) return;
    const { rules, row } = this;
    const entry = lastNativeAd(result);
    if (!entry) {
      rules.lines.empty(row.word, result);
      return;
    }
    rules.lines.loaded(row.word, entry);
    const load = ++this.loads;
    const record: NativeViewRecord = (this.adInfo ??= rules.viewRecord(false));
    const pull: NativePullRecord = this.pullAdInfo;
    record.adId = pull.adId = rules.text(entry.adId);
    record.title = pull.title = rules.text(entry.title);
    record.desc = pull.desc = rules.text(entry.desc);
    if (rules.listsIds === "load" && entry.adId) this.pullAdIds.push(entry.adId);
    const icon = isAddress(entry.icon) ? rules.trimAddress(entry.icon) : rules.text(undefined);
    pull.Native_icon = row.imageOnly ? entry.icon || null : icon;
    if (row.imageOnly) {
      // Its views draw no icon, so none is loaded and the icon flag is not its to set.
    } else if (icon) {
      this.loadPicture(icon, load, record, (picture) => {
        record.Native_icon = picture;
        if (row.tracksIcon) this.owner.icon.loadSucc_NativeIcon = picture !== null;
        rules.lines.icon(row.word, picture !== null);
      });
    } else {
      record.Native_icon = null;
      this.owner.icon.loadSucc_NativeIcon = false;
    }
    const first = Array.isArray(entry.imgUrlList) ? entry.imgUrlList[0] : undefined;
    const bigImage = isAddress(first) ? rules.trimAddress(first) : rules.text(undefined);
    pull.Native_BigImage = bigImage;
    if (bigImage) {
      this.loadPicture(bigImage, load, record, (picture) => {
        record.Native_BigImage = picture;
        if (row.imageOnly) this.owner.icon.loadSucc_NativeImage = picture !== null;
        rules.lines.bigImage(row.word, picture !== null);
      });
    } else {
      record.Native_BigImage = null;
      if (row.imageOnly) this.owner.icon.loadSucc_NativeImage = false;
    }
    this.loadSucc_Ad = true;
    this.owner.errors.loadNativeErrorTimes = 0;
    this.reloadLater(ad);
  }

  private onError(ad: A, error: unknown): void {
    if (this.ad !== ad) return;
    const { rules, row, owner } = this;
    rules.lines.failed(row.word, error);
    this.loads++;
    this.loadSucc_Ad = false;
    if (row.tracksIcon) owner.icon.loadSucc_NativeIcon = false;
    if (row.imageOnly) owner.icon.loadSucc_NativeImage = false;
    this.adInfo = rules.viewRecord(true);
    this.pullAdInfo = rules.pullRecord();
    owner.errors.loadNativeErrorTimes += 1;
    if (owner.errors.loadNativeErrorTimes > MAX_NATIVE_RECREATIONS) {
      this.reloadLater(ad);
      return;
    }
    ad.destroy?.();
    this.ad = null;
    setTimeout(() => this.create(), RECREATE_MS);
  }

  /** The next load when the refresh time is up. */
  private reloadLater(ad: A): void {
    setTimeout(() => {
      if (!this.rules.reloadsOwnObject) void this.ad?.load?.();
      else if (this.ad === ad) void ad.load?.();
    }, this.owner.config().NUM_NativeUpdateTime * 1000);
  }

  private loadPicture(
    address: string,
    load: number,
    record: NativeViewRecord,
    done: (picture: Texture2D | null) => void,
  ): void {
    loadPictures([address], (textures) => {
      if (this.adInfo !== record || (this.rules.dropsEarlierLoads && load !== this.loads)) return;
      done(textures?.[0] ?? null);
    });
  }

  /** The live hand-out record; its ad id joins the kind's list. */
  handOut(): P {
    const adId = this.pullAdInfo.adId;
    const { listsIds } = this.rules;
    if (listsIds === "each") this.pullAdIds.push(adId as string);
    else if (listsIds === "once" && adId !== null && adId !== undefined && !this.pullAdIds.includes(adId))
      this.pullAdIds.push(adId);
    return this.pullAdInfo;
  }

  reportShow(adId: string | null | undefined): void {
    this.report("show", adId);
  }

  reportClick(adId: string | null | undefined): void {
    this.report("click", adId);
  }

  report(what: ReportKind, adId: string | null | undefined): void {
    if (adId) this.send(what, adId);
  }

  /** Logs and reports even an empty id. */
  send(what: ReportKind, adId: string): void {
    this.rules.lines.report(this.row.word, what, adId);
    const ad = this.ad;
    if (!ad) return;
    if (what === "click") ad.reportAdClick?.({ adId });
    else if (this.row.reportShow) this.row.reportShow(ad, { adId });
    else ad.reportAdShow?.({ adId });
  }
}

/** The first kind that handed the id out, in the order given; null when none did. */
export function kindThatHandedOut<K extends { pullAdIds: readonly string[] }>(kinds: readonly K[], adId: string) {
  return kinds.find((kind) => kind.pullAdIds.includes(adId)) ?? null;
}

/** A picture address the platform really gave: a text that is not empty. */
export function isAddress(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}
