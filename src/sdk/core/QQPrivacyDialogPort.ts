/**
 * What the QQ adapter uses of the QQ privacy dialog (`QQPrivacyAgreement`): its pictures, the consent dialog, the
 * protocol and service views and its layer group. The dialog binds itself here at start-up, so the adapter never
 * imports its files; tests bind doubles. Unbound, the adapter's calls to it go nowhere.
 */
export interface QQPrivacyAgreementApi {
  loadPrivacyRes(): void;
  /** True when the player accepts (the dialog has stored the accepted marker), false when they refuse. */
  show(callback: (agreed: boolean) => void): void;
  openProtocol(): void;
  openServiceAgreement(): void;
  setAdGroup(group: number): void;
}

let bound: QQPrivacyAgreementApi | null = null;

export function bindQQPrivacyAgreement(dialog: QQPrivacyAgreementApi | null): void {
  bound = dialog;
}

export function getQQPrivacyAgreement(): QQPrivacyAgreementApi | null {
  return bound;
}
