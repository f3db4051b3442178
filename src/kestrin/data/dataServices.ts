/**
 * What the view-models need from outside the data layer: the SDK's analytics (`ReportComp.customReport`), the
 * platform manager's two user-fact receivers (`PlatformManager.setUserProperty` and `setUserData`) and the game
 * manager's tip (`GameManager.showTip`). Boot installs the real ones; until then, and in tests that install
 * nothing, reports and user facts are dropped and tips are not shown. All are fire-and-forget: no caller waits
 * for an answer.
 */

export type ReportParams = Record<string, string | number | boolean>;

export interface DataServices {
  /** Sends one analytics event with its parameters. */
  customReport(eventName: string, params: ReportParams): void;
  /** Shows a short message to the player. */
  showTip(message: string): void;
  /** Hands a record of user facts to the SDK (the companion of `setUserData`). */
  setUserProperty(record: ReportParams): void;
  /** Hands a record of user facts to the SDK. */
  setUserData(record: ReportParams): void;
}

const NO_SERVICES: DataServices = {
  customReport() {},
  showTip() {},
  setUserProperty() {},
  setUserData() {},
};

let installed: DataServices = NO_SERVICES;

/** Installs some or all services; those not given keep what was installed before. */
export function installDataServices(services: Partial<DataServices>): void {
  installed = { ...installed, ...services };
}

export function resetDataServices(): void {
  installed = NO_SERVICES;
}

export function dataServices(): DataServices {
  return installed;
}
