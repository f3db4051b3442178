/** The OPPO adapter's pictures on the picture server (under its SDK folder) and its platform numbers. */

/** The native banner's set: both banner layouts' pictures. */
export const NATIVE_BANNER_PICTURES = [
  "Native2/banner/BannerBg.png",
  "Native2/banner/Color.png",
  "Native2/banner/BannerMask.png",
  "Native2/banner/Close.png",
  "Native2/banner/Button.png",
  "Native2/banner/AdTip.png",
  "Native/NativeBannerBg.png",
  "Native/NativeBannerButton.png",
] as const;

/** The native interstitial's set; its first picture is also the template's backdrop. */
export const NATIVE_INTERS_PICTURES = [
  "Native2/inters/Black.png",
  "Native2/inters/Bg.png",
  "Native2/inters/TitleBg.png",
  "Native2/inters/Close.png",
  "Native2/inters/AdTip.png",
  "Native2/inters/Button.png",
  "Native2/inters/Slide.png",
] as const;

/** The set of the native icon, image and paster views. */
export const NATIVE_OTHER_PICTURES = [
  "Native2/other/Bg.png",
  "Native2/other/Color.png",
  "Native2/other/Close.png",
  "Native2/other/AdTip.png",
  "Native2/other/Button.png",
  "Native2/other/NativeButton.png",
  "Native2/other/NativeMask.png",
  "Native2/other/NativeBlank.png",
] as const;

/** The close and ad marks that the game's own native views draw, as handed out with the native ad info. */
export const PULL_CLOSE_PICTURE = "Native/NativeClose.png";
export const PULL_AD_TIP_PICTURE = "Native/NativeAdTip.png";

/** The platform version from which the box banner and the box portal exist. */
export const BOX_MIN_PLATFORM_VERSION = 1076;
