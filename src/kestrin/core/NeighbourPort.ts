/**
 * What the game manager and the screens need of the SDK's analytics component (`ReportComp`) and its report-name
 * table (`ReportData`), and of its recording component (`RecordComp`), bound at start-up. Until they are bound,
 * reports are dropped and a share answers failure at once, as in a build without analytics or recording; tests
 * bind doubles.
 */

export type ReportRecord = Record<string, unknown>;

/** `ReportComp`: the analytics calls. */
export interface ReportApi {
  reportPage(entry: string, record: ReportRecord): void;
  reportClick(button: string, page: string): void;
  customReport(eventName: string, data: ReportRecord): void;
  getBeforeReportData(name: string): string;
  setReportData(table: Readonly<Record<string, string>>): void;
}

/** `RecordComp`: sharing the last screen recording. */
export interface RecordApi {
  /** Calls back false at once when nothing was recorded, else with the share's success. */
  shareRecord(title: string, description: string, topic: string, callback: (ok: boolean) => void): void;
}

export interface Neighbours {
  report: ReportApi;
  record: RecordApi;
  /** `ReportData`: report names by key; a key the table lacks reports as itself. */
  reportData: Readonly<Record<string, string>>;
}

const nothing = (): void => {};

const UNBOUND: Neighbours = {
  report: {
    reportPage: nothing,
    reportClick: nothing,
    customReport: nothing,
    getBeforeReportData: () => "",
    setReportData: nothing,
  },
  record: { shareRecord: (_title, _description, _topic, callback) => callback(false) },
  reportData: {},
};

let bound: Neighbours = UNBOUND;

/** Binds some or all neighbours; those not given keep what was bound before. */
export function bindNeighbours(parts: Partial<Neighbours>): void {
  bound = { ...bound, ...parts };
}

/** Whether anything was bound yet (start-up leaves neighbours a test bound before it in place). */
export function hasNeighbours(): boolean {
  return bound !== UNBOUND;
}

/** Test harness only. */
export function resetNeighbours(): void {
  bound = UNBOUND;
}

export function neighbours(): Neighbours {
  return bound;
}

/** The report name of a `ReportData` key. */
export function reportName(key: string): string {
  return bound.reportData[key] ?? key;
}
