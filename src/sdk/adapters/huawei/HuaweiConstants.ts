/**
 * The Huawei adapter's fixed texts and addresses: the SDK's pictures of its native views and its privacy dialog (under
 * the picture server's SDK folder), the privacy dialog's agreement pages, and the authorisation's scope.
 */

/** The native banner's pictures, in loading order: background, download button, close mark, ad mark. */
export const NATIVE_BANNER_PICTURES = [
  "Native/NativeBannerBg.png",
  "Native/NativeBannerButtonDownload.png",
  "Native/NativeClose.png",
  "Native/NativeAdTip.png",
] as const;

/** The native interstitial's pictures: dimmer, panel, button, close mark, ad mark. */
export const NATIVE_INTERS_PICTURES = [
  "Native/NativeInterMask.png",
  "Native/NativeIntersBg.png",
  "Native/NativeIntersButton.png",
  "Native/NativeIntersClose.png",
  "Native/NativeIntersAdTip.png",
] as const;

/** The native image's pictures: background, turning colour ring, close mark, ad mark, button. */
export const NATIVE_IMAGE_PICTURES = [
  "Native/NativeImageBg.png",
  "Native/NativeImageColor.png",
  "Native/NativeImageClose.png",
  "Native/NativeImageAdTip.png",
  "Native/NativeImageButton.png",
] as const;

/** The privacy dialog's pictures after its text picture: link, agree button, refuse button, dimmer. */
export const PRIVACY_PICTURES = [
  "Privacy/PrivacyLink.png",
  "Privacy/PrivacyAgree.png",
  "Privacy/PrivacyRefuse.png",
  "Privacy/PrivacyMask.png",
] as const;

/** Where the agreement pages live; a company's own page is accepted only there, over https. */
export const AGREEMENT_HOST = "privacy.brevik.example";

/** The two fixed pairs of text picture and agreement page, by company name. */
export const PRIVACY_COMPANIES: Readonly<Record<string, { picture: string; page: string }>> = {
  "": { picture: "Privacy/PrivacyText.png", page: `https://${AGREEMENT_HOST}/huawei/privacy.html` },
  dod: { picture: "Privacy/PrivacyTextDod.png", page: `https://${AGREEMENT_HOST}/huawei/privacy-dod.html` },
};

/** How often a failed batch of the privacy pictures is asked for again before the dialog is drawn without them. */
export const PRIVACY_PICTURE_RETRIES = 2;

/** Texts of the privacy dialog drawn without its pictures. */
export const PrivacyFallbackText = {
  body: "请阅读并同意用户协议与隐私政策",
  link: "《用户协议与隐私政策》",
  agree: "同意",
  refuse: "拒绝",
} as const;

/** The authorisation asks for the player's basic profile with a token answer. */
export const HUAWEI_AUTH_SCOPE = "scope.baseProfile";
export const HUAWEI_AUTH_TYPE = "token";
/** The fixed `state` of every authorisation request; the platform need not hand it back. */
export const HUAWEI_AUTH_STATE = "brevik";
