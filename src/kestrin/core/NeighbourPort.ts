/**
 * What the game manager and the screens need of modules that other subsystems own and that are bound at
 * start-up: the analytics component with its report-name table, and two settings of view components (the native
 * image ad's world-position switch and the fade-in widgets' delay). Until a module is bound its part answers
 * nothing and does nothing, as a build without that module would; tests bind doubles.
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
  /** `NativeImageAd.keepViewWorldPos`. */
  setKeepViewWorldPos(flag: boolean): void;
  /** `FadeInComp.isDelay`. */
  setFadeInDelay(flag: boolean): void;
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
  setKeepViewWorldPos: nothing,
  setFadeInDelay: nothing,
};

let bound: Neighbours = UNBOUND;

/** Binds some or all neighbours; those not given keep what was bound before. */
export function bindNeighbours(parts: Partial<Neighbours>): void {
  bound = { ...bound, ...parts };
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
