import type { Browser, BrowserContext, Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  launchChromium,
  type RunningServer,
  recordConsole,
  SCENE_LOADED,
  startDevServer,
  waitForLine,
} from "./harness";

let server: RunningServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let lines: string[];

beforeAll(async () => {
  server = await startDevServer();
  browser = await launchChromium();
  context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  page = await context.newPage();
  lines = recordConsole(page);
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await server?.stop();
});

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
type Lookup = { rectOfText(prefix: string): Rect | null; textsUnder(path: string): string[] };

const hubFrame = (): Frame => {
  const frame = page.frames().find((f) => f.url().includes("/hb/pack/main/"));
  if (!frame) throw new Error("no web-view frame");
  return frame;
};
const texts = () => hubFrame().evaluate(() => (window as unknown as { hubDev: Lookup }).hubDev.textsUnder("Canvas"));
const rectOfText = (prefix: string) =>
  hubFrame().evaluate((p) => (window as unknown as { hubDev: Lookup }).hubDev.rectOfText(p), prefix);

/** Taps a label of the hub: its rectangle is in the frame's page, which fills the shell's device. */
async function tapText(prefix: string): Promise<void> {
  const rect = await rectOfText(prefix);
  if (!rect) throw new Error(`no label "${prefix}" on the hub's screen`);
  const frameBox = await page.locator("#webView").boundingBox();
  await page.mouse.click(frameBox!.x + rect.x + rect.width / 2, frameBox!.y + rect.y + rect.height / 2);
}

/** A screenshot that is not one flat colour and differs from the one before. */
let previous: Buffer | undefined;
async function checkedScreenshot(name: string): Promise<void> {
  const shot = await page.screenshot({ path: `test-results/hub-core-${name}.png` });
  const colours = await page.evaluate(async (data) => {
    const image = await createImageBitmap(new Blob([new Uint8Array(data)], { type: "image/png" }));
    const canvas = new OffscreenCanvas(image.width, image.height);
    const ctx = canvas.getContext("2d")!;
    ctx.drawImage(image, 0, 0);
    const pixels = ctx.getImageData(0, 0, image.width, image.height).data;
    const seen = new Set<number>();
    for (let i = 0; i < pixels.length; i += 4 * 97)
      seen.add((pixels[i]! << 16) | (pixels[i + 1]! << 8) | pixels[i + 2]!);
    return seen.size;
  }, Array.from(shot));
  expect(colours, `${name}: a picture, not one colour`).toBeGreaterThan(5);
  if (previous) expect(shot.equals(previous), `${name}: differs from the step before`).toBe(false);
  previous = shot;
}

describe("the host shell opens the hub", () => {
  it("shows the fixture's games, delivers kestrin with progress and opens it in the game view", async () => {
    await page.goto(server.url);
    await waitForLine(lines, "log: Success to load scene: startScene");
    await expect.poll(texts, { timeout: 15_000 }).toContain("kestrin  [NOTDOWNLOAD]");
    expect((await texts()).filter((t) => t.endsWith("[READY]")).length).toBe(4);
    await checkedScreenshot("list");

    await tapText("kestrin ");
    await expect.poll(() => page.locator("#delivery").textContent(), { timeout: 5_000 }).toMatch(/^kestrin \d+%$/);
    await expect.poll(texts).toContain("kestrin  [DOWNLOADING]");
    await checkedScreenshot("progress");
    await expect.poll(texts, { timeout: 10_000 }).toContain("kestrin  [COMPLETED]");
    expect(await page.locator("#delivery").textContent()).toBe("kestrin delivered");

    await tapText("kestrin ");
    await waitForLine(lines, SCENE_LOADED);
    await expect.poll(() => page.locator("#gameView").isVisible()).toBe(true);
    await checkedScreenshot("game");
    const ops = await page.evaluate(() =>
      (window as unknown as { hostShell: { calls: { op: string }[] } }).hostShell.calls.map((c) => c.op),
    );
    expect(ops).toEqual(
      expect.arrayContaining(["initWebCall", "requestCnRemoteConfig", "requestAssetDelivery", "showGameView"]),
    );

    await page.locator("#closeGame").click();
    await expect.poll(() => page.locator("#gameView").isVisible()).toBe(false);
    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
