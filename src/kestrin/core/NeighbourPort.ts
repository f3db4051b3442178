/**
 * What the game manager and the screens need of the SDK's analytics component (`ReportComp`) and its report-name
 * table (`ReportData`), bound at start-up. Until they are bound, reports are dropped, as in a build without
 * analytics; tests bind doubles.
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

export interface Neighbours {
  report: ReportApi;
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
