/**
 * Every analytics report of the game goes through here: to the platform's UMA analytics object when the platform
 * offers one, else to the facade's `reportAnalytics` and so to the current adapter. The UMA object is looked up at
 * the first report and never again, so a platform whose object appears later keeps reporting through the facade.
 */
import { addEngineResetHandler } from "engine";
import { BL_GLOBAL, QQ_GLOBAL, TT_GLOBAL, UMA_MEMBER, WX_GLOBAL } from "../../host/names";
import { GetConfig } from "./GetConfig";
import { QtrAd } from "./QtrAd";
import { PlatformName } from "./SdkConstants";

export type ReportRecord = Record<string, unknown>;

/** Event names, record fields and the UMA scene field the analytics service reads. */
export const ReportEvent = {
  click: "btnClick",
  page: "panelShow",
  /** The event whose name means the last thing reported was hidden again. */
  hide: "EventHide",
} as const;
export const ReportField = {
  buttonName: "button_name",
  buttonPage: "button_click_page",
  page: "panel_name",
  /** The scene value as the game's records carry it, and as UMA takes it. */
  scene: "scene",
  umaScene: "scene_name",
} as const;

interface UmaObject {
  trackEvent(eventName: string, data: ReportRecord): void;
}

/** Where each platform keeps its UMA object: on the page itself, or as a member of its interface global. */
const UMA_HOLDER: Partial<Record<string, string | null>> = {
  [PlatformName.oppo]: null,
  [PlatformName.vivo]: null,
  [PlatformName.xiaomi]: null,
  [PlatformName.huawei]: null,
  [PlatformName.tiktok]: TT_GLOBAL,
  [PlatformName.weixin]: WX_GLOBAL,
  [PlatformName.tencentqq]: QQ_GLOBAL,
  [PlatformName.bilibili]: BL_GLOBAL,
};

let eventTable: Readonly<Record<string, string>> | null = null;
let preEvent: { event: string; data: ReportRecord } | null = null;
let uma: { object: UmaObject | null } | null = null;

export class ReportComp {
  static get eventTable(): Readonly<Record<string, string>> | null {
    return eventTable;
  }

  static get preEvent(): { event: string; data: ReportRecord } | null {
    return preEvent;
  }

  static setReportData(table: Readonly<Record<string, string>>): void {
    eventTable = table;
  }

  static customReport(eventName: string, data: ReportRecord): void {
    preEvent = { event: eventName, data };
    const analytics = ReportComp.getUmaUtil();
    if (analytics) {
      const record = { ...data };
      if (ReportField.scene in record) {
        record[ReportField.umaScene] = record[ReportField.scene];
        delete record[ReportField.scene];
      }
      analytics.trackEvent(eventName, record);
      return;
    }
    QtrAd.getInstance().reportAnalytics(eventName, data);
  }

  static reportClick(buttonLabel: string, pageLabel: string): void {
    ReportComp.customReport(ReportEvent.click, {
      [ReportField.buttonName]: buttonLabel,
      [ReportField.buttonPage]: pageLabel,
    });
  }

  /** The caller's record gets the page label and is sent as it is. */
  static reportPage(pageLabel: string, record: ReportRecord): void {
    record[ReportField.page] = pageLabel;
    ReportComp.customReport(ReportEvent.page, record);
  }

  /** The last event as one JSON record named after it; the empty text when there is none or it is `skipEvent`. */
  static getBeforeReportData(skipEvent = ""): string {
    if (!preEvent || preEvent.event === skipEvent) return "";
    return JSON.stringify({ [preEvent.event]: preEvent.data });
  }

  static isLastEventShown(): boolean {
    return preEvent !== null && preEvent.event !== ReportEvent.hide;
  }

  static getUmaUtil(): UmaObject | null {
    if (uma) return uma.object;
    const name = GetConfig.getChannelName();
    const holderName = Object.hasOwn(UMA_HOLDER, name) ? UMA_HOLDER[name] : undefined;
    let object: UmaObject | null = null;
    if (holderName !== undefined) {
      const page = globalThis as Record<string, unknown>;
      const holder = holderName === null ? page : (page[holderName] as Record<string, unknown> | undefined);
      const candidate = holder?.[UMA_MEMBER] as UmaObject | undefined;
      object = candidate && typeof candidate.trackEvent === "function" ? candidate : null;
    }
    uma = { object };
    return object;
  }

  /** Test harness only. */
  static resetForTest(): void {
    eventTable = null;
    preEvent = null;
    uma = null;
  }
}
addEngineResetHandler(() => ReportComp.resetForTest());
