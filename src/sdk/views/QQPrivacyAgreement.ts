/**
 * The QQ platform's consent dialog: the privacy dialog's panel with a second link, to the service agreement, and
 * two scrolling text views (privacy and service). Drawn on the SDK canvas from the maker's pictures, or without
 * them when they never come (see `SdkDialog`).
 */
import { getLogger } from "engine";
import { QQ_GLOBAL } from "../../host/names";
import { GetConfig } from "../core/GetConfig";
import { PlatformName, SDK_LOG_TAG, SdkStorageKey } from "../core/SdkConstants";
import { type DialogPicture, DialogFallback as F, SdkDialog, SERVICE_VIEW_NAME } from "./SdkDialog";

const log = getLogger(SDK_LOG_TAG);

/** The nineteen pictures, by position. Made by a call marked pure, so a build without the dialog drops the list. */
export const QQ_PRIVACY_PICTURES: readonly DialogPicture[] = /* @__PURE__ */ (() => [
  { file: "black.png", fallback: F.shade },
  { file: "bg.png", fallback: F.panel },
  { file: "btn.png", fallback: F.link },
  { file: "agree.png", fallback: F.agree },
  { file: "refuse.png", fallback: F.refuse },
  { file: "viewBg.png", fallback: F.viewPanel },
  { file: "textBg.png", fallback: F.border },
  { file: "text.png", fallback: F.text },
  { file: "title.png", fallback: F.title },
  { file: "sure.png", fallback: F.close },
  { file: "textYX.png", fallback: F.text },
  { file: "textMQ.png", fallback: F.text },
  { file: "textDAZ.png", fallback: F.text },
  { file: "textHY.png", fallback: F.text },
  { file: "textQYW.png", fallback: F.text },
  { file: "serviceBtn.png", fallback: F.serviceLink },
  { file: "serviceText.png", fallback: { ...F.text, height: 2858 } },
  { file: "serviceTitle.png", fallback: F.serviceTitle },
  { file: "textMML.png", fallback: F.text },
])();

/**
 * Positions in `QQ_PRIVACY_PICTURES`, so reordering that list breaks them silently. The last entry
 * is 18, not 15, because position 15 holds `serviceBtn.png` here and `textMML.png` stands at the
 * end.
 */
const COMPANY_TEXTS = [10, 11, 12, 13, 14, 18] as const;
/**
 * Position of `text.png`, the agreement text for a company code without a picture of its own.
 */
const DEFAULT_TEXT = 7;
export const PRIVACY_VIEW_NAME = "view";
export { SERVICE_VIEW_NAME };

/**
 * One shared instance, reached through `getInstance`. `show` opens the panel, whose two links open
 * the text views; closing a view only hides it, while `destroyPrivacyAgreement` removes the dialog
 * and resets the shown state.
 */
export class QQPrivacyAgreement extends SdkDialog {
  private static instance: QQPrivacyAgreement | null = null;
  showflag = false;

  static getInstance(): QQPrivacyAgreement {
    QQPrivacyAgreement.instance ??= new QQPrivacyAgreement();
    return QQPrivacyAgreement.instance;
  }

  /** Test harness only. */
  static resetInstance(): void {
    QQPrivacyAgreement.instance = null;
  }

  private constructor() {
    // No start of a separate service batch is passed: the service text and title are ordinary
    // entries of this one list.
    super(QQ_PRIVACY_PICTURES);
  }

  get isLoad(): boolean {
    return this.pictures.isLoaded;
  }

  get privacyAgreementRes() {
    return this.pictures.textures;
  }

  protected readonly logWord = "QQPrivacyAgreement";

  /**
   * Both accessors work on the public `showflag`, so the panel state exists once, under two names.
   */
  protected get isPanelShown(): boolean {
    return this.showflag;
  }

  protected set isPanelShown(shown: boolean) {
    this.showflag = shown;
  }

  /**
   * Goes through the public method so that `showflag` is cleared along with the nodes.
   */
  protected removeDialog(): void {
    this.destroyPrivacyAgreement();
  }

  loadPrivacyRes(): void {
    log.info("QQPrivacyAgreement load");
    this.requestPictures();
  }

  /**
   * `picture` is a position in the list: 2 is `btn.png`, 15 is `serviceBtn.png`. The callback gets
   * the player's choice, true for agree.
   */
  show(callback: (agreed: boolean) => void): void {
    this.showConsentPanel(
      [
        { name: "btn", picture: 2, bottom: 190, open: () => this.openProtocol() },
        { name: "serviceBtn", picture: 15, bottom: 135, open: () => this.openServiceAgreement() },
      ],
      callback,
    );
  }

  openProtocol(): void {
    log.info("QQPrivacyAgreement openProtocol");
    // The text position is worked out inside the callback, so the company code is looked up when
    // the view is built, not when the link is tapped.
    this.whenPictures(() =>
      this.openTextView({
        name: PRIVACY_VIEW_NAME,
        panel: 5,
        border: 6,
        title: 8,
        close: 9,
        text: this.companyTextIndex(SdkStorageKey.privacyAgreementCompany, COMPANY_TEXTS, DEFAULT_TEXT),
        textHeight: 1426,
        contentY: [-260, -400],
        onClose: () => {
          log.info("QQPrivacyAgreement close");
          this.hide();
        },
      }),
    );
  }

  openServiceAgreement(): void {
    log.info("QQPrivacyAgreement openServiceAgreement");
    // Positions of `serviceText.png` and `serviceTitle.png`.
    this.openServiceView({ text: 16, title: 17 }, () => {
      log.info("QQPrivacyAgreement close service");
      this.hideServiceAgreement();
    });
  }

  setAdGroup(group: number): void {
    this.setGroup(group);
  }

  /**
   * Hides the privacy text view only; the panel, `showflag` and the service view stay as they are.
   */
  hide(): void {
    log.info("QQPrivacyAgreement hide");
    this.hideTextView(PRIVACY_VIEW_NAME);
  }

  hideServiceAgreement(): void {
    log.info("QQPrivacyAgreement hideServiceAgreement");
    log.info("child QQPrivacyAgreement hide");
    this.hideTextView(SERVICE_VIEW_NAME);
  }

  destroyPrivacyAgreement(): void {
    this.showflag = false;
    this.destroyRoot();
  }

  exitGame(): void {
    log.info("QQPrivacyAgreement exit");
    const qq = (globalThis as unknown as Record<string, { exitMiniProgram?(options: object): void } | undefined>)[
      QQ_GLOBAL
    ];
    // Both conditions must hold: on another channel, or on QQ without `exitMiniProgram`, the game
    // ends through `endGame` instead.
    if (GetConfig.getChannelName() === PlatformName.tencentqq && qq?.exitMiniProgram) qq.exitMiniProgram({});
    else this.endGame();
  }
}
