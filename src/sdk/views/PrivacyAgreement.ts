/**
 * The SDK's consent dialog of the quick-game platforms: a dimmed screen with a panel, agree and refuse buttons and a
 * link to the full agreement in a scrolling view, drawn on the SDK canvas from the maker's pictures (or, when they
 * never come, without them; see `SdkDialog`). Agreeing is stored so that adapters skip the dialog in later runs;
 * refusing asks the platform to close the game.
 */
import { getLogger } from "engine";
import { QG_GLOBAL, QQ_GLOBAL } from "../../host/names";
import { GetConfig } from "../core/GetConfig";
import { PlatformName, SDK_LOG_TAG, SdkStorageKey } from "../core/SdkConstants";
import {
  DIALOG_ROOT_NAME,
  DIALOG_SHADE_NAME,
  type DialogPicture,
  DialogFallback as F,
  SdkDialog,
  SERVICE_TEXT_HEIGHT,
  SERVICE_VIEW_NAME,
} from "./SdkDialog";

const log = getLogger(SDK_LOG_TAG);

/**
 * The pictures, by position: the sixteen of the consent dialog, then the service agreement's text and title, which
 * load as a batch of their own.
 */
export const PRIVACY_PICTURES: readonly DialogPicture[] = [
  { file: "black.png", fallback: F.shade },
  { file: "bg.png", fallback: F.panel },
  { file: "agreement.png", fallback: F.link },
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
  { file: "textMML.png", fallback: F.text },
  { file: "serviceText.png", fallback: { ...F.text, height: SERVICE_TEXT_HEIGHT } },
  { file: "serviceTitle.png", fallback: F.serviceTitle },
];

/** The agreement text pictures of the company codes, in the codes' order; any other code takes the default. */
const COMPANY_TEXTS = [10, 11, 12, 13, 14, 15] as const;
const DEFAULT_TEXT = 7;
const SERVICE_PICTURES_FROM = 16;
export const AGREEMENT_VIEW_NAME = "view";

interface ExitingPlatform {
  exitApplication?(options?: object): void;
  exitMiniProgram?(options?: object): void;
}

export class PrivacyAgreement extends SdkDialog {
  private static instance: PrivacyAgreement | null = null;
  panelShown = false;

  static getInstance(): PrivacyAgreement {
    PrivacyAgreement.instance ??= new PrivacyAgreement();
    return PrivacyAgreement.instance;
  }

  /** Test harness only. */
  static resetInstance(): void {
    PrivacyAgreement.instance = null;
  }

  private constructor() {
    super(PRIVACY_PICTURES, SERVICE_PICTURES_FROM);
  }

  get resLoaded(): boolean {
    return this.pictures.isLoaded;
  }

  get privacyAgreementRes() {
    return this.pictures.textures;
  }

  /** The service agreement's text and title, once their batch is in. */
  get serviceAgreementRes() {
    return this.servicePictures?.textures ?? [];
  }

  protected readonly logWord = "PrivacyAgreement";

  protected get isPanelShown(): boolean {
    return this.panelShown;
  }

  protected set isPanelShown(shown: boolean) {
    this.panelShown = shown;
  }

  protected removeDialog(): void {
    this.destroyPanel();
  }

  loadImages(): void {
    log.info("PrivacyAgreement loadImages");
    this.requestPictures();
  }

  /** The callback gets true once on agree, false once on refuse. */
  show(callback: (agreed: boolean) => void): void {
    this.showConsentPanel(
      [{ name: "agreement", picture: 2, bottom: 143, open: () => this.openAgreementView() }],
      callback,
    );
  }

  openAgreementView(): void {
    log.info("PrivacyAgreement open");
    this.whenPictures(() =>
      this.openTextView({
        name: AGREEMENT_VIEW_NAME,
        panel: 5,
        border: 6,
        title: 8,
        close: 9,
        text: this.companyTextIndex(SdkStorageKey.privacyAgreementCompany, COMPANY_TEXTS, DEFAULT_TEXT),
        textHeight: 1426,
        contentY: [-260, -400],
        onClose: () => {
          log.info("PrivacyAgreement close view");
          this.hide();
        },
      }),
    );
  }

  openServiceAgreement(): void {
    log.info("PrivacyAgreement openServiceAgreement");
    this.openServiceView({ text: SERVICE_PICTURES_FROM, title: SERVICE_PICTURES_FROM + 1 }, () => {
      log.info("PrivacyAgreement close service");
      this.hideServiceAgreement();
    });
  }

  hideServiceAgreement(): void {
    this.hideTextView(SERVICE_VIEW_NAME);
  }

  hide(): void {
    log.info("PrivacyAgreement hide");
    if (this.find(`${DIALOG_ROOT_NAME}/${DIALOG_SHADE_NAME}`)) {
      log.info("PrivacyAgreement hide view");
      const agreementView = this.find(`${DIALOG_ROOT_NAME}/${AGREEMENT_VIEW_NAME}`);
      if (agreementView) agreementView.active = false;
    }
    this.hideTextView(AGREEMENT_VIEW_NAME);
  }

  destroyPanel(): void {
    this.panelShown = false;
    this.destroyRoot();
  }

  exitGame(): void {
    log.info("PrivacyAgreement exitGame");
    const page = globalThis as unknown as Record<string, ExitingPlatform | undefined>;
    switch (GetConfig.getChannelName()) {
      case PlatformName.oppo:
        page[QG_GLOBAL]?.exitApplication?.({});
        return;
      case PlatformName.vivo:
        page[QG_GLOBAL]?.exitApplication?.();
        return;
      case PlatformName.tencentqq:
        page[QQ_GLOBAL]?.exitMiniProgram?.({});
        return;
      default:
        this.endGame();
    }
  }
}
