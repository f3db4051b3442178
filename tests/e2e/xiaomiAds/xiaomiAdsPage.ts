/** What the Xiaomi ads page and its browser test share: the design size and the native ad the stand-in answers. */
export const XIAOMI_ADS_PAGE = {
  width: 720,
  height: 1280,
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
