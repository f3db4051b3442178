/**
 * The Xiaomi adapter's native views drawn in the browser on a portrait 720 × 1280 design: the newer native banner and
 * the native interstitial, each checked by the colours of the stand-in pictures at points that the layouts' formulas
 * place, and a tap on each that reaches the platform's click report once.
 */
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AdTestPage, openAdTestPage, RESULTS } from "./adTestPage";
import { expectColours } from "./canvasColours";
import { XIAOMI_ADS_PAGE } from "./xiaomiAds/xiaomiAdsPage";

const PICTURES = "https://res.brevik.example/Other/SDK/SDKImage4/";

type Api = Record<string, () => unknown>;
let ads: AdTestPage;

beforeAll(async () => {
  const entry = fileURLToPath(new URL("./xiaomiAds/page.ts", import.meta.url));
  ads = await openAdTestPage(entry, "Xiaomi ads", "xiaomiAds", XIAOMI_ADS_PAGE);
});
afterAll(async () => {
  await ads?.close();
});

const api = <T>(name: string): Promise<T> => ads.call<T>(name);
const waitShown = (view: "banner" | "inters" | "image" | "overlay", shown = true) => ads.waitShown(view, shown);
const tapDesign = (x: number, y: number) => ads.tapDesign(x, y);

describe("Xiaomi native views in the browser (portrait 720 × 1280)", () => {
  it("the newer native banner: 720 × 200 on the bottom edge, its big picture left of the texts, its button right", async () => {
    await api("showNewBanner");
    await waitShown("banner");
    // pw × ph = 708 × 190, c = ph / 6; the picture is 2 × (ph − 2.5c) wide, its centre 1.25c in from the panel's
    // left edge plus half its width (x = 156.4); the button's centre is pw / 2 − 0.6 × btw from the centre (602.8).
    await expectColours(
      ads.page,
      XIAOMI_ADS_PAGE,
      [
        ["panel", 20, 20, `${PICTURES}Native2/banner/BannerMask.png`],
        ["big picture, its query dropped", 156, 100, XIAOMI_ADS_PAGE.bigPicture],
        ["button", 603, 100, `${PICTURES}Native2/banner/Button.png`],
      ],
      `${RESULTS}xiaomi-native-banner.png`,
    );
    await tapDesign(20, 20);
    await ads.page.waitForFunction(
      () => ((window as unknown as { xiaomiAds: Api }).xiaomiAds.clicks() as unknown[]).length > 0,
    );
    expect(await api("clicks")).toEqual([0]);
  });

  it("the native interstitial: a 684 × 601.92 panel centred at (360, 768); a tap reports one click and closes it", async () => {
    await api("showInters");
    await waitShown("inters");
    // The big picture (0.98pw × 0.49pw) sits 0.01ph below the panel's top; the small icon, the title plate and the
    // description follow below it (s = (ph − ih) / 2).
    await expectColours(
      ads.page,
      XIAOMI_ADS_PAGE,
      [
        ["panel", 60, 488, `${PICTURES}Native2/inters/Bg.png`],
        ["big picture", 360, 895, XIAOMI_ADS_PAGE.bigPicture],
        ["small icon", 138, 621, XIAOMI_ADS_PAGE.item.icon],
        ["title plate", 620, 661, `${PICTURES}Native2/inters/TitleBg.png`],
      ],
      `${RESULTS}xiaomi-native-inters.png`,
    );
    await tapDesign(360, 895);
    await waitShown("inters", false);
    // The interstitial's object (made after the banner's) heard one click; the banner it covered came back.
    expect(await api("clicks")).toEqual([0, 1]);
    await waitShown("banner");
    expect(ads.lines.filter((line) => line.startsWith("pageerror") || line.startsWith("error"))).toEqual([]);
  });
});

describe("a screen's native image view over the Xiaomi native image", () => {
  const { image } = XIAOMI_ADS_PAGE;
  const waitImage = async (shown: boolean) => {
    await ads.waitShown("image", shown);
    await ads.waitShown("overlay", shown);
  };

  it("lays its overlay over the image at every show, after a hide too, and each tap on it reaches the click report", async () => {
    const clicksBefore = (await api<number[]>("clicks")).length;
    await api("showImageView");
    await waitImage(true);
    await tapDesign(image.x, image.overlayY);
    await ads.page.waitForFunction(
      (before) => ((window as unknown as { xiaomiAds: Api }).xiaomiAds.clicks() as unknown[]).length > before,
      clicksBefore,
    );
    const firstTap = (await api<number[]>("clicks")).length - clicksBefore;
    await api("hideImageView");
    await waitImage(false);
    await api("showImageView");
    await waitImage(true);
    await expectColours(
      ads.page,
      XIAOMI_ADS_PAGE,
      [
        ["the image above the overlay", image.x, image.y + 100, XIAOMI_ADS_PAGE.bigPicture],
        ["the overlay after the second show", image.x, image.overlayY, image.overlayPicture],
      ],
      `${RESULTS}xiaomi-native-image-second-show.png`,
    );
    await tapDesign(image.x, image.overlayY);
    await ads.page.waitForFunction(
      (target) => ((window as unknown as { xiaomiAds: Api }).xiaomiAds.clicks() as unknown[]).length >= target,
      clicksBefore + 2 * firstTap,
    );
    // The second show's overlay reports a tap as the first show's did.
    expect((await api<number[]>("clicks")).length - clicksBefore).toBe(2 * firstTap);
    expect(ads.lines.filter((line) => line.startsWith("pageerror") || line.startsWith("error"))).toEqual([]);
  });
});
