/**
 * The Huawei and OPPO adapters' native views drawn in the browser: the Huawei native banner and interstitial and the
 * OPPO native banner on a portrait 720 × 1280 design, each checked by the colours of the stand-in pictures at points
 * inside the rectangles their layouts compute (the picture server stand-in paints each address its own colour).
 */
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AdTestPage, openAdTestPage, RESULTS } from "./adTestPage";
import { expectColours as expectPictureColours } from "./canvasColours";
import { NATIVE_ADS_PAGE } from "./nativeAds/nativeAdsPage";

const PICTURES = "https://res.brevik.example/Other/SDK/SDKImage4/";

let ads: AdTestPage;

beforeAll(async () => {
  const entry = fileURLToPath(new URL("./nativeAds/page.ts", import.meta.url));
  ads = await openAdTestPage(entry, "Native ads", "nativeAds", NATIVE_ADS_PAGE);
});
afterAll(async () => {
  await ads?.close();
});

const call = (name: string): Promise<unknown> => ads.call(name);
const waitShown = (view: string, shown = true) => ads.waitShown(view, shown);

async function expectColours(points: [string, number, number, string][], shot: string): Promise<void> {
  await expectPictureColours(ads.page, NATIVE_ADS_PAGE, points, `${RESULTS}${shot}.png`);
}

describe("native views in the browser (portrait 720 × 1280)", () => {
  it("the Huawei native banner: 720 × 129.6 on the bottom edge, its big picture at the left", async () => {
    await call("showHuaweiBanner");
    await waitShown("huaweiBanner");
    // h = 0.18 × 720 = 129.6; the big picture is 2h wide from the left edge; the background shows below the labels.
    await expectColours(
      [
        ["banner background", 400, 5, `${PICTURES}Native/NativeBannerBg.png`],
        ["big picture", 130, 64.8, NATIVE_ADS_PAGE.huaweiItem.imgUrlList[0]],
        ["download button", 587, 64.8, `${PICTURES}Native/NativeBannerButtonDownload.png`],
      ],
      "huawei-native-banner",
    );
  });

  it("the Huawei native interstitial: a 684 × 444.6 panel centred at (360, 704) with its big picture", async () => {
    await call("showHuaweiInters");
    await waitShown("huaweiInters");
    // pw = 0.95 × 720, ph = 0.65 × pw, centre 0.05 × 1280 above the screen's; the picture is 0.95pw × 0.475pw.
    await expectColours(
      [
        ["panel", 600, 915, `${PICTURES}Native/NativeIntersBg.png`],
        ["big picture", 360, 657.5, NATIVE_ADS_PAGE.huaweiItem.imgUrlList[0]],
        ["button under the panel", 360, 399.6, `${PICTURES}Native/NativeIntersButton.png`],
      ],
      "huawei-native-inters",
    );
  });

  it("the OPPO native banner: 720 × 129.6 on the bottom edge", async () => {
    await call("hideHuawei");
    await waitShown("huaweiInters", false);
    await call("showOppoBanner");
    await waitShown("oppoBanner");
    await expectColours(
      [
        ["banner background", 382, 5, `${PICTURES}Native/NativeBannerBg.png`],
        ["big picture", 130, 64.8, NATIVE_ADS_PAGE.oppoItem.imgUrlList[0]],
        ["button", 587, 64.8, `${PICTURES}Native/NativeBannerButton.png`],
      ],
      "oppo-native-banner",
    );
    expect(ads.lines.filter((line) => line.startsWith("pageerror") || line.startsWith("error"))).toEqual([]);
  });
});
