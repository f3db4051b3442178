/**
 * The test platform's placeholder ads over the game, in a development build on the test channel: the facade shows
 * the banner, the interstitial and the rewarded video as the game would ask for them; the pictures come from the
 * dev server's picture route; the video's success label answers the caller once.
 */
import { mkdir } from "node:fs/promises";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PICTURE_SERVER_SDK_PATH } from "../../src/host/pictureServer/names";
import { fakePictureColour } from "../../src/host/pictureServer/PictureServerFake";
import { TestAdPicture } from "../../src/sdk/core/SdkConstants";
import { SDK_DEV_GLOBAL } from "../../src/sdk/core/sdkDevGlobal";
import {
  launchChromium,
  nextFrames,
  pixelsOf,
  type RunningServer,
  recordConsole,
  SCENE_LOADED,
  startDevServer,
  waitForLine,
} from "./harness";

const PACK = "hb/pack/kestrin/index.html";
const RESULTS = "test-results/";
/** The page shows the visible area (1920 × 1080) at two thirds. */
const VIEWPORT = { width: 1280, height: 720 };
const SCALE = VIEWPORT.width / 1920;

let server: RunningServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  server = await startDevServer();
  browser = await launchChromium();
  context = await browser.newContext({ viewport: VIEWPORT });
  page = await context.newPage();
  await mkdir(RESULTS, { recursive: true });
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await server?.stop();
});

/** Canvas pixels within a small distance of the picture's placeholder colour. */
function pixelsOfPicture(picture: string): Promise<number> {
  return pixelsOf(page, fakePictureColour(PICTURE_SERVER_SDK_PATH + picture));
}

/** Calls the facade inside the page. */
function facade(call: string): Promise<void> {
  return page.evaluate(
    ([global, body]) => {
      const sdk = (window as unknown as Record<string, { facade: Record<string, (...args: unknown[]) => void> }>)[
        global
      ];
      new Function("facade", body)(sdk.facade);
    },
    [SDK_DEV_GLOBAL, call] as const,
  );
}

/** A click at a point of the visible area, (0, 0) at its lower-left corner. */
async function clickVisible(x: number, y: number): Promise<void> {
  const box = await page.locator("#GameCanvas").boundingBox();
  if (!box) throw new Error("no game canvas");
  await page.mouse.click(box.x + x * SCALE, box.y + box.height - y * SCALE);
}

describe("the test platform's placeholder ads", () => {
  it("shows the banner, the interstitial and the video, and the video's success label rewards once", async () => {
    const lines = recordConsole(page);
    await page.goto(server.url + PACK);
    await waitForLine(lines, SCENE_LOADED, 60_000);
    await expect
      .poll(() => page.evaluate((global) => global in window, SDK_DEV_GLOBAL), { timeout: 30_000 })
      .toBe(true);

    await facade("facade.showBanner(1)");
    await expect.poll(() => pixelsOfPicture(TestAdPicture.banner)).toBeGreaterThan(1000);
    await page.screenshot({ path: `${RESULTS}sdk-test-banner.png` });

    // The interstitial dims the screen (its whole view at opacity 150), so the banner's colour goes away.
    await facade("facade.showInters(() => {})");
    await expect.poll(() => pixelsOfPicture(TestAdPicture.banner)).toBe(0);
    await page.screenshot({ path: `${RESULTS}sdk-test-inters.png` });
    // The interstitial's close mark sits at (W/4, H/5) from the centre.
    await clickVisible(960 + 480, 540 + 216);
    await expect.poll(() => pixelsOfPicture(TestAdPicture.banner)).toBeGreaterThan(1000);

    await facade("window.videoAnswers = []; facade.showVideo((ok) => window.videoAnswers.push(ok), 'e2e')");
    // The video's view covers the screen (its whole view at opacity 200), so the banner's colour goes away again.
    await expect.poll(() => pixelsOfPicture(TestAdPicture.banner)).toBe(0);
    await nextFrames(page);
    await page.screenshot({ path: `${RESULTS}sdk-test-video.png` });
    // The success label sits at (−W/5, −H/5) from the centre.
    await clickVisible(960 - 384, 540 - 216);
    await clickVisible(960 - 384, 540 - 216);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { videoAnswers: boolean[] }).videoAnswers))
      .toEqual([true]);
    expect(lines.filter((line) => line.startsWith("pageerror"))).toEqual([]);
  });
});
