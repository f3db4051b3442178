/**
 * Over the running game scene of a development build, the development hooks open the SDK's consent dialog, then the
 * QQ one, then the splash: each is drawn where it belongs, and a click on agree removes the dialog and stores consent.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  launchChromium,
  nextFrames,
  type RunningServer,
  recordConsole,
  SCENE_LOADED,
  startDevServer,
  waitForLine,
} from "./harness";

let server: RunningServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  server = await startDevServer();
  browser = await launchChromium();
  page = await (await browser.newContext({ viewport: { width: 1280, height: 720 } })).newPage();
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

type Box = { x: number; y: number; width: number; height: number; visibleWidth: number; visibleHeight: number };

async function boxOf(path: string): Promise<Box | null> {
  return page.evaluate(
    (p) => (window as unknown as { hbDevHooks: { boxOf(p: string): Box | null } }).hbDevHooks.boxOf(p),
    path,
  );
}

/** The page point of a box's centre (the canvas fills the page; y counted downwards). */
async function pagePoint(box: Box): Promise<{ x: number; y: number }> {
  const rect = await page.locator("#GameCanvas").boundingBox();
  if (!rect) throw new Error("no canvas");
  return {
    x: rect.x + (box.x / box.visibleWidth) * rect.width,
    y: rect.y + (1 - box.y / box.visibleHeight) * rect.height,
  };
}

async function pixel(x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 } });
  return page.evaluate(async (data) => {
    const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
    context.drawImage(image, 0, 0);
    return Array.from(context.getImageData(0, 0, 1, 1).data);
  }, png.toString("base64"));
}

const hook = (name: string) =>
  page.evaluate((n) => (window as unknown as Record<string, Record<string, () => void>>).hbDevHooks[n](), name);

/** How many pixels of a page area are near white and how many near black, from one screenshot of it. */
async function shades(clip: { x: number; y: number; width: number; height: number }) {
  const rounded = { x: Math.round(clip.x), y: Math.round(clip.y), width: clip.width, height: clip.height };
  const png = await page.screenshot({ clip: rounded });
  return page.evaluate(async (data) => {
    const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
    context.drawImage(image, 0, 0);
    const rgba = context.getImageData(0, 0, image.width, image.height).data;
    let white = 0;
    let dark = 0;
    for (let i = 0; i < rgba.length; i += 4) {
      const [r, g, b] = [rgba[i], rgba[i + 1], rgba[i + 2]];
      if (r > 230 && g > 230 && b > 230) white++;
      else if (r < 80 && g < 80 && b < 80) dark++;
    }
    return { white, dark };
  }, png.toString("base64"));
}

describe("the SDK's dialogs and the splash over the running scene", () => {
  it("draws the consent dialog, takes agree by a click, then shows the QQ dialog and the splash", async () => {
    const lines = recordConsole(page);
    await page.goto(`${server.url}hb/pack/kestrin/index.html`);
    await waitForLine(lines, SCENE_LOADED);
    await expect.poll(() => page.evaluate(() => "hbDevHooks" in window)).toBe(true);

    await hook("showPrivacyDialog");
    await expect.poll(() => boxOf("node_PrivacyAgreement/bg/agree")).not.toBeNull();
    await nextFrames(page);
    const panel = (await boxOf("node_PrivacyAgreement/bg")) as Box;
    const centre = await pagePoint(panel);
    const outside = await pixel(5, 5);
    expect(await pixel(centre.x, centre.y)).not.toEqual(outside);
    await page.screenshot({ path: "test-results/sdk-privacy-dialog.png" });

    const agree = await pagePoint((await boxOf("node_PrivacyAgreement/bg/agree")) as Box);
    await page.mouse.click(agree.x, agree.y);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { hbDevHooks: { answers: boolean[] } }).hbDevHooks.answers))
      .toEqual([true]);
    expect(await page.evaluate(() => localStorage.getItem("agreePrivacy"))).toBe("true");
    expect(await boxOf("node_PrivacyAgreement")).toBeNull();

    await hook("showQQPrivacyDialog");
    await expect.poll(() => boxOf("node_PrivacyAgreement/bg/serviceBtn")).not.toBeNull();
    await page.screenshot({ path: "test-results/sdk-qq-dialog.png" });

    await hook("showSplash");
    await expect.poll(async () => (await pixel(640, 360)).slice(0, 3).every((c) => c > 230)).toBe(true);
    const notice = await pagePoint({
      x: 960,
      y: 540 + 2.5 * 180,
      width: 0,
      height: 0,
      visibleWidth: 1920,
      visibleHeight: 1080,
    });
    // The notice's four lines sit around that point (its middle falls between two lines): one picture of the band
    // read while the splash is still on, so it shows the notice's black text on the white page.
    const band = await shades({ x: 300, y: notice.y - 40, width: 680, height: 80 });
    expect(band.white).toBeGreaterThan(0);
    expect(band.dark).toBeGreaterThan(0);
    await page.screenshot({ path: "test-results/sdk-splash.png" });
  });
});
