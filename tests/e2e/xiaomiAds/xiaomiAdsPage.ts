/**
 * What the Xiaomi ads page and its browser test share: the design size, a Xiaomi channel id, the native ad the
 * stand-in answers, and where the screen's native image view stands (design units, origin at the lower-left corner).
 */
export const XIAOMI_ADS_PAGE = {
  width: 720,
  height: 1280,
  channelId: "1000164",
  image: {
    width: 600,
    height: 300,
    x: 360,
    y: 1000,
    overlayHeight: 60,
    /** The overlay's centre: over the lower part of the image. */
    overlayY: 890,
    overlayPicture: "https://img.game.example/overlay.png",
  },
  item: {
    adId: "mi-1",
    title: "小米原生",
    desc: "描述",
    icon: "https://img.mi.example/icon.png",
    // The platform's query after ".jpg" is dropped before the picture is loaded.
    imgUrlList: ["https://img.mi.example/big.jpg?w=600"],
  },
  bigPicture: "https://img.mi.example/big.jpg",
} as const;
