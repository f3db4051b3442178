/** What the native-ads page and its browser test share: the design size and the ad items the stand-ins answer. */
export const NATIVE_ADS_PAGE = {
  width: 720,
  height: 1280,
  huaweiItem: { adId: "hw-1", title: "华为原生", source: "来源", imgUrlList: ["https://img.hw.example/big.png"] },
  oppoItem: {
    adId: "oppo-1",
    title: "OPPO原生",
    desc: "描述",
    icon: "",
    imgUrlList: ["https://img.oppo.example/big.jpg"],
  },
} as const;
