/**
 * What the adapters use of the SDK's privacy dialog (`PrivacyAgreement`): its pictures, the consent panel, the
 * agreement text view and its layer group. The dialog binds itself here at start-up, so adapters never import its
 * files; tests bind doubles. Unbound, the adapters' calls to it go nowhere.
 */
export interface PrivacyDialogApi {
  loadImages(): void;
  /** Opens the consent panel once the pictures are in; true when the player agrees. */
  show(callback: (agreed: boolean) => void): void;
  openAgreementView(): void;
  openServiceAgreement(): void;
  setGroup(group: number): void;
}

let bound: PrivacyDialogApi | null = null;

export function bindPrivacyDialog(dialog: PrivacyDialogApi | null): void {
  bound = dialog;
}

export function getPrivacyDialog(): PrivacyDialogApi | null {
  return bound;
}
